import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys, providerRoot } from "./providerKeys";

// The public pages are dropped when no screen shows them, so an edit in the content pages
// editor shows on the next visit.

/** `slug` is "terms" or "privacy"; the value is the page text. */
export function publicPageProvider(repositories: Repositories, slug: string) {
  return queryOptions({
    queryKey: providerKeys.publicPage(slug),
    queryFn: () => repositories.businessProfile.getPublicPage(slug),
    gcTime: 0,
  });
}

export function faqItemsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.faqItems(),
    queryFn: () => repositories.businessProfile.listFaqItems(),
    gcTime: 0,
  });
}

export function usePublicPage(slug: string) {
  return useQuery(publicPageProvider(useRepositories(), slug));
}

export function useFaqItems() {
  return useQuery(faqItemsProvider(useRepositories()));
}

/** After the pages were written, so the help center and the legal pages show the new texts. */
export async function invalidateContentPages(queryClient: QueryClient): Promise<void> {
  // Side by side: the pages need not wait for the questions' refetch.
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: providerKeys.faqItems() }),
    queryClient.invalidateQueries({ queryKey: providerRoot("publicPage") }),
  ]);
}

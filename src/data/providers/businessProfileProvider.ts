import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { useAppSession } from "../../core/appSession";
import {
  type BusinessProfile,
  defaultBusinessProfile,
  loadBusinessProfile,
} from "../../core/businessProfile";
import type { DataScope } from "./dataScope";
import { useDataScope } from "./DataScopeProvider";
import { providerKeys, providerRoot } from "./providerKeys";

/** Never fails: a failed load yields the cached copy of the language or the default profile. */
export function fetchedBusinessProfileProvider(
  scope: Pick<DataScope, "localStore" | "repositories">,
  language: string,
) {
  return queryOptions({
    queryKey: providerKeys.businessProfile(language),
    queryFn: () =>
      loadBusinessProfile(language, scope.localStore, scope.repositories.businessProfile),
  });
}

export function useFetchedBusinessProfile() {
  const language = useAppSession((state) => state.language);
  return useQuery(fetchedBusinessProfileProvider(useDataScope(), language));
}

/**
 * The profile every reader shows: the loaded one as soon as there is one (the previous one
 * while it reloads), the default of the language until then.
 */
export function useBusinessProfile(): BusinessProfile {
  const language = useAppSession((state) => state.language);
  const fetched = useFetchedBusinessProfile();
  const fallback = useMemo(() => defaultBusinessProfile(language), [language]);
  return fetched.data ?? fallback;
}

/** After the profile was saved or restored, so every reader shows the new one at once. */
export function invalidateBusinessProfile(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: providerRoot("businessProfile") });
}

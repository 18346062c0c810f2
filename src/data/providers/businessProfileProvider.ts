import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { useAppSession } from "../../core/appSession";
import {
  type BusinessProfile,
  cachedBusinessProfile,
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
 * while it reloads), until then the copy kept from the last load, or the language's default.
 * The kept copy is what the demo server restores, so the first screen is drawn with the
 * currency the load confirms: a change of currency rebuilds the page, and would wipe what the
 * user typed into it meanwhile.
 */
export function useBusinessProfile(): BusinessProfile {
  const language = useAppSession((state) => state.language);
  const { localStore } = useDataScope();
  const fetched = useFetchedBusinessProfile();
  const fallback = useMemo(
    () => cachedBusinessProfile(localStore, language) ?? defaultBusinessProfile(language),
    [localStore, language],
  );
  return fetched.data ?? fallback;
}

/** After the profile was saved or restored, so every reader shows the new one at once. */
export function invalidateBusinessProfile(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: providerRoot("businessProfile") });
}

/*
 * Loads the feature map for whoever the auth state says is signed in, and loads it again under
 * another key when that user changes.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { AppUser } from "../records/appUser";
import { useAuthState } from "./authProvider";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

/**
 * Without a prototype, looking up a name such as "constructor" finds nothing; frozen, since the
 * same object is handed to each user who has no map.
 */
const noPermissions: Readonly<Record<string, boolean>> = Object.freeze(Object.create(null));

/** The signed-in user's feature map; customers and signed-out users have none and ask nothing. */
export function myPermissionsProvider(repositories: Repositories, user: AppUser | null) {
  const asks = user !== null && user.role !== "customer";
  return queryOptions({
    queryKey: providerKeys.myPermissions(user?.id ?? null, user?.role ?? null),
    queryFn: () => (asks ? repositories.auth.getMyPermissions() : Promise.resolve(noPermissions)),
  });
}

export function useMyPermissions() {
  const user = useAuthState((state) => state.user);
  return useQuery(myPermissionsProvider(useRepositories(), user));
}

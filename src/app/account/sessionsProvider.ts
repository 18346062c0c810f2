import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "../../data/providers/dataScope";
import { useRepositories } from "../../data/providers/DataScopeProvider";

// Loaded when the security page first shows it, and kept until it is invalidated; a sign-in
// of another user drops it with the rest of that user's values.
const sessionsKey = ["sessions"] as const;

/** The signed-in user's devices, newest first, as the server lists them. */
export function sessionsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: sessionsKey,
    queryFn: () => repositories.auth.listSessions(),
  });
}

export function useSessions() {
  return useQuery(sessionsProvider(useRepositories()));
}

export function invalidateSessions(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: sessionsKey });
}

import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useMountedRef } from "../../core/ui";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";

/**
 * What an action started from a screen needs of it: the repositories to call, the query client
 * to reload what changed, and whether the screen is still there to show the outcome.
 */
export interface ActionScope {
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

/** The screen's action scope, the same object for as long as the screen is shown. */
export function useActionScope(): ActionScope {
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  return useMemo(
    () => ({ repositories, queryClient, isMounted }),
    [repositories, queryClient, isMounted],
  );
}

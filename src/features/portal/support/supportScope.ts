import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useMountedRef } from "../../../core/ui";
import type { Repositories } from "../../../data/providers/dataScope";
import { useRepositories } from "../../../data/providers/DataScopeProvider";

/** What the support actions need of the screen that started them. */
export interface SupportScope {
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

export function useSupportScope(): SupportScope {
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  return useMemo(
    () => ({ repositories, queryClient, isMounted }),
    [repositories, queryClient, isMounted],
  );
}

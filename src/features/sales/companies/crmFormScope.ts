/*
 * Gathers the repositories, query client and mounted check into one object, so that form code
 * running outside a component can save records, refresh cached queries and notice that its screen
 * is gone.
 */
import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useMountedRef } from "../../../core/ui";
import type { Repositories } from "../../../data/providers/dataScope";
import { useRepositories } from "../../../data/providers/DataScopeProvider";

/** What the company and contact forms need of the screen that opened them. */
export interface CrmFormScope {
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

export function useCrmFormScope(): CrmFormScope {
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // Memoised so that the scope keeps its identity between renders until one of its three parts
  // changes.
  return useMemo(
    () => ({ repositories, queryClient, isMounted }),
    [repositories, queryClient, isMounted],
  );
}

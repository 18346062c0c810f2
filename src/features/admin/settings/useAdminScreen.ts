/*
 * Gathers the translator, repositories, query client and mounted check from their hooks into one
 * object, which plain async functions can take as an argument because they cannot call hooks
 * themselves.
 */
import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useMountedRef } from "../../../core/ui";
import type { Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { Repositories } from "../../../data/providers/dataScope";
import { useRepositories } from "../../../data/providers/DataScopeProvider";

/** What an administration screen's actions need: texts, data access and whether it is still open. */
export interface AdminScreen {
  readonly t: Translator;
  readonly repositories: Repositories;
  readonly queryClient: QueryClient;
  /**
   * A function and not a boolean, so code resuming after an await asks for the state at that
   * moment.
   */
  readonly isMounted: () => boolean;
}

export function useAdminScreen(): AdminScreen {
  const t = useTranslator();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // The same object is returned until one of its four parts changes.
  return useMemo(
    () => ({ t, repositories, queryClient, isMounted }),
    [t, repositories, queryClient, isMounted],
  );
}

/*
 * Hands one scope down the React tree: whole through a context for the hooks here, and its query
 * client through TanStack Query's own provider, so queries and repositories come from the same
 * scope.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createContext, type ReactNode, useContext } from "react";
import type { DataScope, Repositories } from "./dataScope";

/**
 * Null stands for a missing provider, which useDataScope turns into an error.
 */
const DataScopeContext = createContext<DataScope | null>(null);

/** Puts one scope's clients, repositories and sign-in state under the tree. */
export function DataScopeProvider({ scope, children }: { scope: DataScope; children: ReactNode }) {
  return (
    <DataScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </DataScopeContext.Provider>
  );
}

export function useDataScope(): DataScope {
  const scope = useContext(DataScopeContext);
  if (scope === null) throw new Error("useDataScope needs a DataScopeProvider above it");
  return scope;
}

export function useRepositories(): Repositories {
  return useDataScope().repositories;
}

import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import type { CatalogueScreenContext } from "./catalogueScreenContext";

/** The screen's side of its forms: texts, data access and whether it is still open. */
export function useCatalogueScreen(): CatalogueScreenContext {
  const t = useTranslator();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  return useMemo(
    () => ({ t, repositories, queryClient, isMounted }),
    [t, repositories, queryClient, isMounted],
  );
}

import type { QueryClient } from "@tanstack/react-query";
import type { Translator } from "../../../core/translator";
import type { Repositories } from "../../../data/providers/dataScope";

/** What the catalogue's forms and switches need of the screen that opened them. */
export interface CatalogueScreenContext {
  t: Translator;
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

// Neither is reloaded by `refreshAll`: the template form invalidates the templates after a
// save, the composer the outbox after a send.

export function templatesProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.templates(),
    queryFn: () => repositories.messaging.listTemplates(),
  });
}

export function outboxProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.outbox(),
    queryFn: () => repositories.messaging.listOutbox(),
  });
}

export function useTemplates() {
  return useQuery(templatesProvider(useRepositories()));
}

export function useOutbox() {
  return useQuery(outboxProvider(useRepositories()));
}

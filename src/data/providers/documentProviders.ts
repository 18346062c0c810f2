import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

export function quotationsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.quotations(),
    queryFn: () => repositories.sales.listQuotations(),
  });
}

export function invoicesProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.invoices(),
    queryFn: () => repositories.sales.listInvoices(),
  });
}

export function useQuotations() {
  return useQuery(quotationsProvider(useRepositories()));
}

export function useInvoices() {
  return useQuery(invoicesProvider(useRepositories()));
}

/*
 * Loads quotations and invoices through the sales repository, as whole lists and as single
 * documents by id. A list and a single document have separate keys, so invalidating one document
 * leaves the list as it was, and a change that shows in both needs both reloaded.
 */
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

/** Not reloaded by `refreshAll`: the quotation's own screens invalidate it after a change. */
export function quotationProvider(repositories: Repositories, id: number) {
  // For id 4 the key is ["quotation", 4] and the request goes to /quotes/4. The id is a number in
  // the key; the text "4" would name another entry.
  return queryOptions({
    queryKey: providerKeys.quotation(id),
    queryFn: () => repositories.sales.getQuotation(id),
  });
}

/** Not reloaded by `refreshAll`: the invoice screen invalidates it after a change. */
export function invoiceProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.invoice(id),
    queryFn: () => repositories.sales.getInvoice(id),
  });
}

export function useQuotations() {
  return useQuery(quotationsProvider(useRepositories()));
}

export function useInvoices() {
  return useQuery(invoicesProvider(useRepositories()));
}

export function useQuotation(id: number) {
  return useQuery(quotationProvider(useRepositories(), id));
}

export function useInvoice(id: number) {
  return useQuery(invoiceProvider(useRepositories(), id));
}

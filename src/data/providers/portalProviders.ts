/*
 * Describes each portal request once, as query options, and wraps each in a hook that takes the
 * repositories from the surrounding scope. Screens use the hooks; code outside a component can
 * pass the same options to a query client and reach the same cached values. The lists and the
 * single documents are cached apart, so loading a list does not fill the details.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

// The customer's portal; none of these is reloaded by `refreshAll`, the portal screens
// invalidate them after a payment, a decision or a refund request.

export function portalOverviewProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.portalOverview(),
    queryFn: () => repositories.portal.getPortalOverview(),
  });
}

export function portalQuotationsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.portalQuotations(),
    queryFn: () => repositories.portal.listPortalQuotations(),
  });
}

/**
 * The id is part of the key, so each quotation is a value of its own. The root differs from that
 * of the list: invalidating ["portalQuotations"] leaves ["portalQuotation", 5] untouched, and a
 * decision that changes both needs both invalidated.
 */
export function portalQuotationProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.portalQuotation(id),
    queryFn: () => repositories.portal.getPortalQuotation(id),
  });
}

export function portalInvoicesProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.portalInvoices(),
    queryFn: () => repositories.portal.listPortalInvoices(),
  });
}

/**
 * Kept apart from the invoice list in the same way: a payment that changes both needs both roots
 * invalidated.
 */
export function portalInvoiceProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.portalInvoice(id),
    queryFn: () => repositories.portal.getPortalInvoice(id),
  });
}

export function usePortalOverview() {
  return useQuery(portalOverviewProvider(useRepositories()));
}

export function usePortalQuotations() {
  return useQuery(portalQuotationsProvider(useRepositories()));
}

export function usePortalQuotation(id: number) {
  return useQuery(portalQuotationProvider(useRepositories(), id));
}

export function usePortalInvoices() {
  return useQuery(portalInvoicesProvider(useRepositories()));
}

export function usePortalInvoice(id: number) {
  return useQuery(portalInvoiceProvider(useRepositories(), id));
}

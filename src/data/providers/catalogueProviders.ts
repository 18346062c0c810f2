/*
 * Loads the product and coupon lists through the sales repository, each under one fixed key, so
 * the screens of a scope share a single copy.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

// Neither list is reloaded by `refreshAll`; their own screens invalidate them after a save.

export function productsProvider(repositories: Repositories) {
  // With no gcTime here, the list outlives its screen for as long as the query client's default
  // allows.
  return queryOptions({
    queryKey: providerKeys.products(),
    queryFn: () => repositories.sales.listProducts(),
  });
}

export function couponsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.coupons(),
    queryFn: () => repositories.sales.listCoupons(),
  });
}

export function useProducts() {
  return useQuery(productsProvider(useRepositories()));
}

export function useCoupons() {
  return useQuery(couponsProvider(useRepositories()));
}

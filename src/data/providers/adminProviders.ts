/*
 * Pairs each administration query's cache key with the repository call that loads it, then wraps
 * each pair in a hook. A screen calls the hook, which takes the repositories from the current
 * scope and lets useQuery share one cache entry among the components showing the same value. The
 * option builders take the repositories as an argument, so they also work outside React, with
 * fetchQuery for example.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

// Administration screens load afresh on every visit: each value is dropped as soon as no
// screen shows it, so another admin's changes are never hidden behind a cached copy.

export function adminUsersProvider(repositories: Repositories) {
  // queryOptions returns its argument unchanged at run time; it ties the result type to the key
  // for typed cache reads.
  return queryOptions({
    queryKey: providerKeys.adminUsers(),
    queryFn: () => repositories.admin.listAdminUsers(),
    gcTime: 0,
  });
}

export function permissionMatrixProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.permissionMatrix(),
    queryFn: () => repositories.admin.getPermissionMatrix(),
    gcTime: 0,
  });
}

export function auditLogProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.auditLog(),
    queryFn: () => repositories.admin.listAuditEntries(),
    gcTime: 0,
  });
}

export function automationRulesProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.automationRules(),
    queryFn: () => repositories.admin.listAutomationRules(),
    gcTime: 0,
  });
}

export function adminSettingsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.adminSettings(),
    queryFn: () => repositories.admin.getSettings(),
    gcTime: 0,
  });
}

/**
 * Throws when no DataScopeProvider is above the component, since useRepositories needs one.
 */
export function useAdminUsers() {
  return useQuery(adminUsersProvider(useRepositories()));
}

export function usePermissionMatrix() {
  return useQuery(permissionMatrixProvider(useRepositories()));
}

export function useAuditLog() {
  return useQuery(auditLogProvider(useRepositories()));
}

export function useAutomationRules() {
  return useQuery(automationRulesProvider(useRepositories()));
}

export function useAdminSettings() {
  return useQuery(adminSettingsProvider(useRepositories()));
}

/*
 * Defines how companies, contacts, leads and the team are loaded and cached, and gives components
 * a hook for each. A search text, filter or id goes into both the key and the repository call, so
 * a distinct argument gets a cache entry of its own. The repositories stay out of the key: a data
 * scope builds them together with its own query client, so the entries of two scopes do not mix.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { type LeadFilter, providerKeys } from "./providerKeys";

export function companiesProvider(repositories: Repositories, q: string) {
  return queryOptions({
    queryKey: providerKeys.companies(q),
    // The closure keeps the q of its own key, so a late answer to an older search lands in that
    // search's entry and not in the current one.
    queryFn: () => repositories.crm.listCompanies(q),
  });
}

export function companyDetailProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.companyDetail(id),
    queryFn: () => repositories.crm.getCompany(id),
  });
}

export function contactsProvider(repositories: Repositories, q: string) {
  return queryOptions({
    queryKey: providerKeys.contacts(q),
    queryFn: () => repositories.crm.listContacts(q),
  });
}

export function contactDetailProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.contactDetail(id),
    queryFn: () => repositories.crm.getContact(id),
  });
}

export function leadsProvider(repositories: Repositories, filter: LeadFilter) {
  // Keys are compared by content, so a filter object rebuilt on every render with equal values
  // still finds the same entry.
  return queryOptions({
    queryKey: providerKeys.leads(filter),
    queryFn: () => repositories.crm.listLeads(filter.query, filter.status),
  });
}

/** Dropped as soon as no screen shows the lead, so opening it again loads it afresh. */
export function leadDetailProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.leadDetail(id),
    queryFn: () => repositories.crm.getLead(id),
    gcTime: 0,
  });
}

export function teamProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.team(),
    queryFn: () => repositories.crm.listTeam(),
  });
}

export function useCompanies(q: string) {
  return useQuery(companiesProvider(useRepositories(), q));
}

export function useCompanyDetail(id: number) {
  return useQuery(companyDetailProvider(useRepositories(), id));
}

export function useContacts(q: string) {
  return useQuery(contactsProvider(useRepositories(), q));
}

export function useContactDetail(id: number) {
  return useQuery(contactDetailProvider(useRepositories(), id));
}

export function useLeads(filter: LeadFilter) {
  return useQuery(leadsProvider(useRepositories(), filter));
}

export function useLeadDetail(id: number) {
  return useQuery(leadDetailProvider(useRepositories(), id));
}

export function useTeam() {
  return useQuery(teamProvider(useRepositories()));
}

/*
 * Builds the query options for deals, pipelines, activities and reminders, all read through the
 * deals repository, with a hook over each. The options carry the key and the load function; the
 * hook adds the current scope's repositories, and useQuery starts the load on mount when no fresh
 * value is cached.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

export function dealDetailProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.dealDetail(id),
    queryFn: () => repositories.deals.getDeal(id),
  });
}

/** Null for every deal the user may see. */
export function pipelineProvider(repositories: Repositories, ownerId: number | null) {
  return queryOptions({
    queryKey: providerKeys.pipeline(ownerId),
    queryFn: () => repositories.deals.getPipeline(ownerId),
  });
}

export function fullPipelineProvider(repositories: Repositories) {
  // Passes no owner at all, where pipelineProvider passes its ownerId even when that is null, and
  // takes its key from a separate function.
  return queryOptions({
    queryKey: providerKeys.fullPipeline(),
    queryFn: () => repositories.deals.getPipeline(),
  });
}

/** `scope` is "today", "upcoming", "overdue" or "done". */
export function activitiesProvider(repositories: Repositories, scope: string) {
  return queryOptions({
    queryKey: providerKeys.activities(scope),
    queryFn: () => repositories.deals.listActivities(scope),
  });
}

export function remindersProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.reminders(),
    queryFn: () => repositories.deals.listReminders(),
  });
}

export function useDealDetail(id: number) {
  return useQuery(dealDetailProvider(useRepositories(), id));
}

/**
 * A change of ownerId switches the component to another cache entry; the one it leaves, once
 * unwatched, is kept for the client's default gcTime.
 */
export function usePipeline(ownerId: number | null) {
  return useQuery(pipelineProvider(useRepositories(), ownerId));
}

export function useFullPipeline() {
  return useQuery(fullPipelineProvider(useRepositories()));
}

export function useActivities(scope: string) {
  return useQuery(activitiesProvider(useRepositories(), scope));
}

export function useReminders() {
  return useQuery(remindersProvider(useRepositories()));
}

import { queryOptions, useQuery } from "@tanstack/react-query";
import { formatIsoDate } from "../../core/format";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

/** Every visit, so that the Visits tabs each show all of theirs. */
export function visitsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.visits(),
    queryFn: () => repositories.visits.listEveryVisit(),
  });
}

/** Today is read when the list loads, so a reload after midnight asks for the new day. */
export function todayVisitsProvider(
  repositories: Repositories,
  now: () => Date = () => new Date(),
) {
  return queryOptions({
    queryKey: providerKeys.todayVisits(),
    queryFn: () => repositories.visits.listVisits(formatIsoDate(now())),
  });
}

/** Not reloaded by `refreshAll`: the visit screen invalidates it after a change. */
export function visitDetailProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.visitDetail(id),
    queryFn: () => repositories.visits.getVisit(id),
  });
}

/** Only the live map invalidates it, on its own timer and refresh. */
export function liveFieldProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.liveField(),
    queryFn: () => repositories.visits.getLiveField(),
  });
}

export function useVisits() {
  return useQuery(visitsProvider(useRepositories()));
}

export function useTodayVisits() {
  return useQuery(todayVisitsProvider(useRepositories()));
}

export function useVisitDetail(id: number) {
  return useQuery(visitDetailProvider(useRepositories(), id));
}

export function useLiveField() {
  return useQuery(liveFieldProvider(useRepositories()));
}

import { queryOptions, useQuery } from "@tanstack/react-query";
import { formatIsoDate } from "../../core/format";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

export function visitsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.visits(),
    queryFn: () => repositories.visits.listVisits(),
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

export function useVisits() {
  return useQuery(visitsProvider(useRepositories()));
}

export function useTodayVisits() {
  return useQuery(todayVisitsProvider(useRepositories()));
}

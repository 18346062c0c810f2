import { queryOptions, useQuery } from "@tanstack/react-query";
import { subDays } from "date-fns";
import { formatIsoDate } from "../../core/format";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

/** The last `days` local days up to and including today, as "yyyy-MM-dd". */
export function dashboardRange(days: number, now: Date = new Date()): { from: string; to: string } {
  return { from: formatIsoDate(subDays(now, days - 1)), to: formatIsoDate(now) };
}

// Computed answers are dropped as soon as no screen shows them: they are cheap to ask again
// and would only grow stale.
export function dashboardOverviewProvider(
  repositories: Repositories,
  days: number,
  now: () => Date = () => new Date(),
) {
  return queryOptions({
    queryKey: providerKeys.dashboardOverview(days),
    queryFn: () => {
      const range = dashboardRange(days, now());
      return repositories.reports.getDashboardOverview(range.from, range.to);
    },
    gcTime: 0,
  });
}

/** `period` is "month", "last_month" or "quarter". */
export function leaderboardProvider(repositories: Repositories, period: string) {
  return queryOptions({
    queryKey: providerKeys.leaderboard(period),
    queryFn: () => repositories.reports.getLeaderboard(period),
    gcTime: 0,
  });
}

export function useDashboardOverview(days: number) {
  return useQuery(dashboardOverviewProvider(useRepositories(), days));
}

export function useLeaderboard(period: string) {
  return useQuery(leaderboardProvider(useRepositories(), period));
}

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

export function monthlyRevenueProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.monthlyRevenue(),
    queryFn: () => repositories.reports.listMonthlyRevenue(),
    gcTime: 0,
  });
}

/** The last `days` days up to and including today, read when the summary loads. */
export function reportSummaryProvider(
  repositories: Repositories,
  days: number,
  now: () => Date = () => new Date(),
) {
  return queryOptions({
    queryKey: providerKeys.reportSummary(days),
    queryFn: () => {
      const range = dashboardRange(days, now());
      return repositories.reports.getReportSummary(range.from, range.to);
    },
    gcTime: 0,
  });
}

export function salesForecastProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.salesForecast(),
    queryFn: () => repositories.reports.listForecastMonths(),
    gcTime: 0,
  });
}

export function useDashboardOverview(days: number) {
  return useQuery(dashboardOverviewProvider(useRepositories(), days));
}

export function useLeaderboard(period: string) {
  return useQuery(leaderboardProvider(useRepositories(), period));
}

export function useMonthlyRevenue() {
  return useQuery(monthlyRevenueProvider(useRepositories()));
}

export function useReportSummary(days: number) {
  return useQuery(reportSummaryProvider(useRepositories(), days));
}

export function useSalesForecast() {
  return useQuery(salesForecastProvider(useRepositories()));
}

import { asMap, asMapList, asString } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type DashboardOverview, parseDashboardOverview } from "../records/dashboard";
import { type Leaderboard, parseLeaderboard } from "../records/leaderboard";
import {
  type ForecastMonth,
  type MonthlyRevenue,
  parseForecastMonth,
  parseMonthlyRevenue,
  parseReportSummary,
  type ReportSummary,
} from "../records/reportFigures";

/** Dashboard, leaderboard, reports, forecast, export and targets. */
export function createReportsRepository(api: ApiClient) {
  return {
    api,

    /** Both days are "yyyy-MM-dd". */
    async getDashboardOverview(from: string, to: string): Promise<DashboardOverview> {
      return parseDashboardOverview(asMap(await api.apiGet("/dashboard/overview", { from, to })));
    },

    /** `period` is "month", "last_month" or "quarter". */
    async getLeaderboard(period: string): Promise<Leaderboard> {
      return parseLeaderboard(asMap(await api.apiGet("/leaderboard", { period })));
    },

    /** The last six months, oldest first. */
    async listMonthlyRevenue(): Promise<MonthlyRevenue[]> {
      const answer = await api.apiGet("/reports/monthly", { months: 6 });
      return asMapList(asMap(answer).months).map(parseMonthlyRevenue);
    },

    /** Both days are "yyyy-MM-dd". */
    async getReportSummary(from: string, to: string): Promise<ReportSummary> {
      return parseReportSummary(asMap(await api.apiGet("/reports/summary", { from, to })));
    },

    /** `kind` is "won-deals" or "leads"; the answer is the CSV text, "" when there is none. */
    async exportReportCsv(kind: string): Promise<string> {
      return asString(await api.apiGet(`/reports/export/${encodeURIComponent(kind)}`));
    },

    /** This month and the three after it. */
    async listForecastMonths(): Promise<ForecastMonth[]> {
      const answer = await api.apiGet("/reports/forecast", { months: 4 });
      return asMapList(asMap(answer).months).map(parseForecastMonth);
    },

    /** A rep's monthly targets. */
    async updateTargets(
      userId: number,
      revenue: number,
      deals: number,
      visits: number,
    ): Promise<void> {
      await api.apiPut(`/targets/${userId}`, { revenue, deals, visits });
    },
  };
}

export type ReportsRepository = ReturnType<typeof createReportsRepository>;

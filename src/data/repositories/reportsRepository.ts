import { asMap } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type DashboardOverview, parseDashboardOverview } from "../records/dashboard";
import { type Leaderboard, parseLeaderboard } from "../records/leaderboard";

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
  };
}

export type ReportsRepository = ReturnType<typeof createReportsRepository>;

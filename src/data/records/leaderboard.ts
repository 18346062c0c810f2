/*
 * Reads the sales ranking from a server answer: the outer parser checks the answer, then hands
 * each entry of its list to the row parser. Nothing is calculated or sorted here, so ranks,
 * percentages and team figures are as the server sent them.
 */
import { asDouble, asInt, asMapList, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

export interface LeaderboardRow {
  readonly userId: number;
  readonly name: string;
  readonly revenue: number;
  readonly deals: number;
  readonly visits: number;
  readonly targetRevenue: number;
  readonly targetDeals: number;
  readonly targetVisits: number;
  readonly rank: number;
  /** Share of the revenue target reached, in percent. */
  readonly percent: number;
}

/**
 * Exported because the report summary carries the same rows and parses them with it.
 */
export function parseLeaderboardRow(value: unknown): LeaderboardRow {
  const map = expectMap(value, "LeaderboardRow");
  return {
    userId: asInt(map.user_id),
    name: asString(map.name),
    revenue: asInt(map.revenue),
    deals: asInt(map.deals),
    visits: asInt(map.visits),
    targetRevenue: asInt(map.target_revenue),
    targetDeals: asInt(map.target_deals),
    targetVisits: asInt(map.target_visits),
    rank: asInt(map.rank),
    percent: asDouble(map.percent),
  };
}

export interface Leaderboard {
  /** In the server's order. */
  readonly rows: readonly LeaderboardRow[];
  /**
   * Read from its own key, not summed from the rows.
   */
  readonly teamRevenue: number;
  readonly teamTarget: number;
}

export function parseLeaderboard(value: unknown): Leaderboard {
  const map = expectMap(value, "Leaderboard");
  return {
    rows: asMapList(map.rows).map(parseLeaderboardRow),
    teamRevenue: asInt(map.team_revenue),
    teamTarget: asInt(map.team_target),
  };
}

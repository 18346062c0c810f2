import { asInt, asMap, asMapList, asString } from "../../core/json";
import { type KpiBlock, parseKpiBlock } from "./dashboard";
import { type LeaderboardRow, parseLeaderboardRow } from "./leaderboard";
import { expectMap } from "./recordMaps";

// The computed answers of the report screens. Money is in whole units of the business currency.

/** The won revenue of one calendar month against the revenue target. */
export interface MonthlyRevenue {
  /** "yyyy-MM". */
  readonly month: string;
  readonly revenue: number;
  readonly target: number;
}

export function parseMonthlyRevenue(value: unknown): MonthlyRevenue {
  const map = expectMap(value, "MonthlyRevenue");
  return { month: asString(map.month), revenue: asInt(map.revenue), target: asInt(map.target) };
}

/** The open deals expected to close in one calendar month. */
export interface ForecastMonth {
  /** "yyyy-MM". */
  readonly month: string;
  readonly deals: number;
  /** The value of the deals whose stage has a win probability of 75 or more. */
  readonly commit: number;
  /** The values weighted by their stage probability. */
  readonly weighted: number;
  /** The value of all of them. */
  readonly bestCase: number;
}

export function parseForecastMonth(value: unknown): ForecastMonth {
  const map = expectMap(value, "ForecastMonth");
  return {
    month: asString(map.month),
    deals: asInt(map.deals),
    commit: asInt(map.commit),
    weighted: asInt(map.weighted),
    bestCase: asInt(map.best_case),
  };
}

/** The figures of the reports screen for one range of days. */
export interface ReportSummary {
  readonly kpis: KpiBlock;
  /** Average whole days from creation to win of the deals won in the range. */
  readonly salesCycleDays: number;
  /** Maps with "reason" and "count". */
  readonly lostReasons: readonly Record<string, unknown>[];
  /** Maps with "source", "leads", "deals", "won", "revenue" and "win_percent". */
  readonly bySource: readonly Record<string, unknown>[];
  /** "leads", "qualified", "deals" and "won". */
  readonly funnel: Readonly<Record<string, unknown>>;
  readonly leaderboard: readonly LeaderboardRow[];
}

export function parseReportSummary(value: unknown): ReportSummary {
  const map = expectMap(value, "ReportSummary");
  return {
    kpis: parseKpiBlock(asMap(map.kpis)),
    salesCycleDays: asInt(map.sales_cycle_days),
    lostReasons: asMapList(map.lost_reasons),
    bySource: asMapList(map.by_source),
    funnel: asMap(map.funnel),
    leaderboard: asMapList(map.leaderboard).map(parseLeaderboardRow),
  };
}

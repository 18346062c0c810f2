/*
 * Builds the summary answer by scanning the deals and leads held in memory, each figure with its
 * own pass. The range is read from the query first, so a refused one throws before anything is
 * counted. KPIs, sales cycle, funnel and leaderboard take that range, while lost reasons and
 * sources cover every date. The KPI block alone is also given the caller's scope.
 */
import { asInt, asString, type JsonMap, type JsonValue } from "../../core/json";
import { roundHalfAwayFromZero } from "../../core/charts/chartMath";
import type { DemoDatabase } from "../database";
import type { DemoRequest } from "../request";
import { DemoLeadSources } from "../rowLayouts";
import { kpiBlock, reportScope } from "./kpiBlock";
import { leaderboardRows } from "./leaderboard";
import { daysBetween, inRange, queryRange, type DayRange } from "./reportDays";
import { parseDay } from "../time";

const MAX_CYCLE_DAYS = 9999;

/** Average days from creation to winning, over the deals won in the range; same-day wins count 1. */
function salesCycleDays(database: DemoDatabase, range: DayRange): number {
  let total = 0;
  let count = 0;
  for (const deal of database.deals) {
    if (deal.stage !== "Won" || !inRange(deal.closed_at, range)) continue;
    const created = parseDay(asString(deal.created_at));
    const closed = parseDay(asString(deal.closed_at));
    if (created === null || closed === null) continue;
    // The bounds apply to each deal before averaging: a 9-day win and a same-day win add 9 and 1,
    // so the average is 5. A closing day before the creation day also counts as 1.
    total += Math.min(MAX_CYCLE_DAYS, Math.max(1, daysBetween(created, closed)));
    count += 1;
  }
  return count === 0 ? 0 : roundHalfAwayFromZero(total / count);
}

/** Every lost deal of any date, by reason in the order each reason first appears. */
function lostReasons(database: DemoDatabase): JsonMap[] {
  const counts = new Map<string, number>();
  for (const deal of database.deals) {
    if (deal.stage !== "Lost") continue;
    // Deals whose reason reads as empty share one count with those that literally say "Other".
    const reason = asString(deal.lost_reason) || "Other";
    counts.set(reason, (counts.get(reason) ?? 0) + 1);
  }
  return [...counts].map(([reason, count]) => ({ reason, count }));
}

/** Leads and deals of any date per source; a source outside the fixed eight counts nowhere. */
function bySource(database: DemoDatabase): JsonMap[] {
  // Filling the map up front keeps the rows in list order and gives a source without leads or
  // deals a row of zeros.
  const rows = new Map(
    DemoLeadSources.map((source) => [
      source as string,
      { source, leads: 0, deals: 0, won: 0, revenue: 0 },
    ]),
  );
  for (const lead of database.leads) {
    const row = rows.get(asString(lead.source));
    if (row !== undefined) row.leads += 1;
  }
  for (const deal of database.deals) {
    const row = rows.get(asString(deal.source));
    if (row === undefined) continue;
    row.deals += 1;
    if (deal.stage === "Won") {
      row.won += 1;
      row.revenue += asInt(deal.value);
    }
  }
  // The percentage is of all the source's deals, open ones included: 1 won of 3 gives 33. The zero
  // check avoids dividing 0 by 0.
  return [...rows.values()].map((row) => ({
    ...row,
    win_percent: row.deals === 0 ? 0 : roundHalfAwayFromZero((row.won / row.deals) * 100),
  }));
}

/**
 * Leads and deals are picked separately, each by its own creation day, so deals can outnumber
 * leads. A won deal counts by when it was created, not when it closed.
 */
function funnel(database: DemoDatabase, range: DayRange): JsonMap {
  let leads = 0;
  let qualified = 0;
  for (const lead of database.leads) {
    if (!inRange(lead.created_at, range)) continue;
    leads += 1;
    if (lead.status === "Qualified" || lead.status === "Converted") qualified += 1;
  }
  let deals = 0;
  let won = 0;
  for (const deal of database.deals) {
    if (!inRange(deal.created_at, range)) continue;
    deals += 1;
    if (deal.stage === "Won") won += 1;
  }
  return { leads, qualified, deals, won };
}

/** The caller's own figures for the range; the rest is the whole team's, to compare against. */
export function reportSummary(request: DemoRequest): JsonValue {
  const database = request.database;
  // 29 days back plus today makes a default range of 30 days.
  const range = queryRange(request, 29);
  return {
    kpis: kpiBlock(database, reportScope(request), range),
    sales_cycle_days: salesCycleDays(database, range),
    lost_reasons: lostReasons(database),
    by_source: bySource(database),
    funnel: funnel(database, range),
    leaderboard: leaderboardRows(database, range),
  };
}

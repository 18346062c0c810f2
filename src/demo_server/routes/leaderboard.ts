import { asInt, type JsonValue } from "../../core/json";
import type { DemoDatabase } from "../database";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { isActiveRep } from "../rules/automation";
import { percentOf } from "./kpiBlock";
import { dayRange, inRange, monthRange, type DayRange } from "./reportDays";
import { targetOf } from "./targets";

/** One rep's line, in the answer's key order. */
export type LeaderboardRow = {
  user_id: JsonValue;
  name: JsonValue;
  revenue: number;
  deals: number;
  visits: number;
  target_revenue: number;
  target_deals: number;
  target_visits: number;
  percent: number;
  rank: number;
};

interface RepTally {
  revenue: number;
  deals: number;
  visits: number;
}

/** The active reps ranked by won revenue in the range; equal revenue keeps the users' order. */
export function leaderboardRows(database: DemoDatabase, range: DayRange): LeaderboardRow[] {
  const reps = database.users.filter(isActiveRep);
  const tallies = new Map<unknown, RepTally>(
    reps.map((rep) => [rep.id, { revenue: 0, deals: 0, visits: 0 }]),
  );
  for (const deal of database.deals) {
    const tally = tallies.get(deal.owner_id);
    if (tally === undefined || deal.stage !== "Won" || !inRange(deal.closed_at, range)) continue;
    tally.revenue += asInt(deal.value);
    tally.deals += 1;
  }
  for (const visit of database.visits) {
    const tally = tallies.get(visit.rep_id);
    if (tally === undefined || visit.status !== "Completed" || !inRange(visit.date, range))
      continue;
    tally.visits += 1;
  }
  const rows = reps.map((rep): LeaderboardRow => {
    const tally = tallies.get(rep.id) as RepTally;
    const target = targetOf(database.targets, rep.id);
    return {
      user_id: rep.id ?? null,
      name: rep.name ?? null,
      revenue: tally.revenue,
      deals: tally.deals,
      visits: tally.visits,
      target_revenue: target.revenue,
      target_deals: target.deals,
      target_visits: target.visits,
      percent: percentOf(tally.revenue, target.revenue),
      rank: 0,
    };
  });
  // The sort is stable, so reps of equal revenue stay in the order of the users table.
  rows.sort((a, b) => b.revenue - a.revenue);
  rows.forEach((row, i) => {
    row.rank = i + 1;
  });
  return rows;
}

/** The ranges a leaderboard can show; "quarter" is the current month and the two before it. */
function periodRange(period: string): DayRange | null {
  switch (period) {
    case "month":
      return monthRange(0);
    case "last_month":
      return monthRange(-1);
    case "quarter":
      return dayRange(monthRange(-2).from, monthRange(0).to);
    default:
      return null;
  }
}

export function leaderboard(request: DemoRequest): JsonValue {
  const database = request.database;
  const period = Object.hasOwn(request.query, "period") ? request.query.period : "month";
  const range = periodRange(period);
  // An unknown period would silently show the current month under a name that says otherwise.
  if (range === null) {
    throw new DemoHttpError(422, database.demoMessage("reportBadPeriod", { p: period }));
  }
  const rows = leaderboardRows(database, range);
  return {
    period,
    from: range.fromDay,
    to: range.toDay,
    rows,
    team_revenue: rows.reduce((sum, row) => sum + row.revenue, 0),
    team_target: rows.reduce((sum, row) => sum + row.target_revenue, 0),
  };
}

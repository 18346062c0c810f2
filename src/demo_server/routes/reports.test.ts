/*
 * Runs the report routes end to end against a filled fixture, with the clock fixed and a new
 * server built before each test. Because of that, a test can change permissions, settings, targets
 * or the clock without affecting the next. Expected figures are written out as literals, so a
 * change to the fixture's deals, leads or targets shifts several of them at once. Two tests
 * instead compare one answer with another, to prove that both show the same numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoLeadSources } from "../rowLayouts";
import {
  expectRefusedUnchanged,
  fillReportFixture,
  INSIGHT_NOW,
  insightServer,
  refusalOf,
  type InsightAccount,
  type InsightServer,
} from "../testing/insightTestKit";

let t: InsightServer;

beforeEach(() => {
  setDemoClock(INSIGHT_NOW);
  t = insightServer("en");
  fillReportFixture(t.server);
});
afterEach(() => setDemoClock(null));

function get(as: InsightAccount, path: string, query: Record<string, string> = {}): JsonMap {
  return t.call(as, "GET", path, { query }) as JsonMap;
}

function monthsOf(answer: JsonMap): JsonMap[] {
  return answer.months as JsonMap[];
}

describe("report access", () => {
  const paths = ["reports/summary", "reports/forecast", "reports/monthly", "reports/export/leads"];

  it.each([
    [null, 401],
    ["customer", 403],
    // Reps work without the reports permission in the seeded matrix.
    ["rep", 403],
  ] as const)("refuses %s", (as, status) => {
    // The cast only quiets the type checker: null still reaches the call and has to be refused
    // with 401, not 403.
    for (const path of paths)
      expect(refusalOf(() => get(as as InsightAccount, path)).status).toBe(status);
  });

  it("answers managers and admins", () => {
    for (const path of paths) {
      expect(() => get("manager", path)).not.toThrow();
      expect(() => get("admin", path)).not.toThrow();
    }
  });

  it("follows the permission matrix", () => {
    // Managers pass in the test above, so this one switch is what turns the answer into a 403.
    t.server.database.permissions.manager.reports = false;
    expect(refusalOf(() => get("manager", "reports/summary")).status).toBe(403);
  });
});

describe("GET reports/summary", () => {
  it("answers the range's figures and the team's sources, reasons and funnel", () => {
    const answer = get("manager", "reports/summary");
    expect(Object.keys(answer)).toEqual([
      "kpis",
      "sales_cycle_days",
      "lost_reasons",
      "by_source",
      "funnel",
      "leaderboard",
    ]);
    // Without a range in the query, the summary must show the same KPI block as the dashboard's
    // current period.
    expect(answer.kpis).toEqual(get("manager", "dashboard/overview").current);
    // A 9-day and a same-day win, which counts as 1 day.
    expect(answer.sales_cycle_days).toBe(5);
    // "Other" leads with the smaller count because reasons keep the order of first appearance and
    // are not sorted by size.
    expect(answer.lost_reasons).toEqual([
      { reason: "Other", count: 1 },
      { reason: "Price too high", count: 2 },
    ]);
    const zero = { leads: 0, deals: 0, won: 0, revenue: 0, win_percent: 0 };
    const expected: Record<string, JsonMap> = {
      // Deal 9 has no closing day but is won, and sources count every date.
      Website: { leads: 2, deals: 4, won: 2, revenue: 1999, win_percent: 50 },
      Referral: { leads: 1, deals: 3, won: 1, revenue: 1500, win_percent: 33 },
      Instagram: { ...zero, deals: 1 },
      "Walk-in": { ...zero, deals: 1 },
    };
    // Mapping over the full source list demands a row for each source, in that order, even where
    // all figures are zero.
    expect(answer.by_source).toEqual(
      DemoLeadSources.map((source) => ({ source, ...(expected[source] ?? zero) })),
    );
    // The sources above add up to nine deals of any date; the funnel keeps the five created within
    // the range.
    expect(answer.funnel).toEqual({ leads: 3, qualified: 1, deals: 5, won: 3 });
    // Highest revenue comes first, and members who won nothing are still listed.
    expect((answer.leaderboard as JsonMap[]).map((row) => [row.user_id, row.revenue])).toEqual([
      [4, 1500],
      [3, 1000],
      [5, 0],
      [6, 0],
    ]);
  });

  it("keeps the kpis to a rep's own records, the rest team-wide", () => {
    // Reps are refused by default, so the permission has to be granted before their scope can be
    // tested.
    t.server.database.permissions.rep.reports = true;
    const answer = get("rep", "reports/summary");
    expect(answer.kpis).toMatchObject({ revenue: 1000, won: 1, lost: 1 });
    expect(answer.funnel).toEqual(get("manager", "reports/summary").funnel);
  });

  it("refuses an inverted range instead of answering zeros", () => {
    expectRefusedUnchanged(
      t.server,
      () => get("manager", "reports/summary", { from: "2026-03-14", to: "2026-03-01" }),
      422,
      "'from' must not be after 'to'",
    );
  });
});

describe("GET reports/forecast", () => {
  it("spreads the open deals over the next three months by their closing day", () => {
    // April shows how the columns relate: one deal of 3000 weighted at 75% gives 2250, and 75 is
    // just enough to commit it in full. The best case adds up whole values, and a month without
    // deals still gets a row.
    expect(monthsOf(get("manager", "reports/forecast"))).toEqual([
      { month: "2026-03", deals: 2, commit: 0, weighted: 2001, best_case: 12001 },
      { month: "2026-04", deals: 1, commit: 3000, weighted: 2250, best_case: 3000 },
      { month: "2026-05", deals: 0, commit: 0, weighted: 0, best_case: 0 },
    ]);
  });

  it("commits the deals whose probability in the settings is 75 or more", () => {
    // At 80% the Proposal value of 2001 passes the threshold, so commit rises from 0 to 2001. Its
    // weighted share becomes about 1601, and the other 10000 still adds 1000, which makes 2601.
    t.server.database.settings.stage_prob = { Proposal: 80 };
    expect(monthsOf(get("manager", "reports/forecast"))[0]).toMatchObject({
      commit: 2001,
      weighted: 2601,
    });
  });

  it("counts a rep's own deals only", () => {
    t.server.database.permissions.rep.reports = true;
    expect(monthsOf(get("rep", "reports/forecast")).map((m) => m.deals)).toEqual([2, 0, 0]);
  });

  it.each([
    ["0", 1],
    ["-5", 1],
    ["1", 1],
    ["12", 12],
    ["40", 12],
    ["abc", 3],
  ])("reads months %s as %s", (months, count) => {
    // Numbers outside 1 to 12 are pulled to the nearer bound, while a text that is no number gives
    // the default of three.
    expect(monthsOf(get("manager", "reports/forecast", { months }))).toHaveLength(count);
  });

  it("carries the months into the next year", () => {
    // Month 11 is December, as Date counts months from 0.
    setDemoClock(new Date(2026, 11, 5, 9, 0, 0));
    const months = monthsOf(get("manager", "reports/forecast", { months: "2" }));
    expect(months.map((m) => m.month)).toEqual(["2026-12", "2027-01"]);
  });
});

describe("GET reports/monthly", () => {
  it("answers six months of won revenue, oldest first, against the team's summed target", () => {
    // March's 2500 is the 1500 and 1000 of the leaderboard. Months without wins stay in the list
    // with revenue 0.
    expect(monthsOf(get("manager", "reports/monthly"))).toEqual([
      { month: "2025-10", revenue: 0, target: 2500 },
      { month: "2025-11", revenue: 0, target: 2500 },
      { month: "2025-12", revenue: 0, target: 2500 },
      { month: "2026-01", revenue: 0, target: 2500 },
      { month: "2026-02", revenue: 400, target: 2500 },
      { month: "2026-03", revenue: 2500, target: 2500 },
    ]);
  });

  it("shows a rep the rep's own revenue against the rep's own target, 0 without one", () => {
    t.server.database.permissions.rep.reports = true;
    expect(monthsOf(get("rep", "reports/monthly", { months: "2" }))).toEqual([
      { month: "2026-02", revenue: 400, target: 1000 },
      { month: "2026-03", revenue: 1000, target: 1000 },
    ]);
    // Targets are keyed by user id, and 3 is the rep's. Without an entry the month keeps its row
    // and shows a target of 0.
    t.server.database.targets.delete(3);
    expect(monthsOf(get("rep", "reports/monthly", { months: "1" }))[0].target).toBe(0);
  });

  it.each([
    ["1", 1],
    ["0", 1],
    ["24", 24],
    ["100000000", 24],
    ["abc", 6],
  ])("bounds months %s to %s", (months, count) => {
    // A huge number is cut to 24 rather than refused, so a query cannot ask for an endless list.
    expect(monthsOf(get("manager", "reports/monthly", { months }))).toHaveLength(count);
  });

  it("reaches back into the year before", () => {
    setDemoClock(new Date(2026, 0, 10, 9, 0, 0));
    const months = monthsOf(get("manager", "reports/monthly", { months: "2" }));
    expect(months.map((m) => m.month)).toEqual(["2025-12", "2026-01"]);
  });
});

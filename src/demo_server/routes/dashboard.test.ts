/*
 * Tests the dashboard overview through the route, and the two functions behind its figures,
 * kpiBlock and percentChange, directly. Before each test the clock is fixed and a new server is
 * filled with the report fixture, so a test may change settings, permissions or deals freely. The
 * expected numbers depend on that fixed day and on the fixture's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { DemoLeadSources } from "../rowLayouts";
import {
  dealRow,
  expectRefusedUnchanged,
  fillReportFixture,
  INSIGHT_NOW,
  insightServer,
  refusalOf,
  type InsightAccount,
  type InsightServer,
} from "../testing/insightTestKit";
import { kpiBlock, percentChange } from "./kpiBlock";
import { dayRange } from "./reportDays";
import { parseDay } from "../time";

let t: InsightServer;

beforeEach(() => {
  setDemoClock(INSIGHT_NOW);
  t = insightServer("en");
  fillReportFixture(t.server);
});
afterEach(() => setDemoClock(null));

function overview(as: InsightAccount, query: Record<string, string> = {}): JsonMap {
  return t.call(as, "GET", "dashboard/overview", { query }) as JsonMap;
}

/**
 * Builds the expected list with every known source in its fixed order, because the route also
 * lists the sources that have no leads, with a count of 0.
 */
function sources(counts: Record<string, number>): JsonMap[] {
  return DemoLeadSources.map((source) => ({ source, count: counts[source] ?? 0 }));
}

describe("GET dashboard/overview", () => {
  // Both ranges count their first and last day: 13 February to 14 March is 16 + 14 = 30 days, and
  // so is 14 January to 12 February. Revenue rises from 400 to 2500, and 2100 / 400 gives 525 %.
  // Two won and two lost make a win rate of 50, and 2500 / 2 an average of 1250.
  it("answers the team's figures over the last 30 days against the 30 before", () => {
    expect(overview("manager")).toEqual({
      range: {
        from: "2026-02-13",
        to: "2026-03-14",
        previous_from: "2026-01-14",
        previous_to: "2026-02-12",
      },
      current: {
        revenue: 2500,
        won: 2,
        lost: 2,
        leads: 3,
        visits: 2,
        win_rate: 50,
        avg_deal: 1250,
      },
      previous: {
        revenue: 400,
        won: 1,
        lost: 0,
        leads: 1,
        visits: 1,
        win_rate: 100,
        avg_deal: 400,
      },
      change: { revenue: 525, won: 100, leads: 200, visits: 100 },
      open_pipeline: 15001,
      // 10 % of 10000 + 75 % of 3000 + 50 % of 2001 = 4250.5, rounded once at the end.
      weighted_forecast: 4251,
      stages: [
        { stage: "Prospecting", count: 1, value: 10000 },
        { stage: "Qualified", count: 0, value: 0 },
        { stage: "Proposal", count: 1, value: 2001 },
        { stage: "Negotiation", count: 1, value: 3000 },
      ],
      lead_sources: sources({ Website: 2, Referral: 1 }),
      outstanding_invoices: 2100,
      overdue_invoices: 1,
    });
  });

  it("counts only a rep's own deals, leads, visits and invoices", () => {
    const answer = overview("rep");
    expect(answer.current).toEqual({
      revenue: 1000,
      won: 1,
      lost: 1,
      leads: 1,
      visits: 1,
      win_rate: 50,
      avg_deal: 1000,
    });
    expect(answer.change).toEqual({ revenue: 150, won: 0, leads: 0, visits: 0 });
    // The rep's open deals are the 10000 in Prospecting and the 2001 in Proposal. Weighted at 10 %
    // and 50 % they give 1000 + 1000.5 = 2000.5, rounded to 2001.
    expect([answer.open_pipeline, answer.weighted_forecast]).toEqual([12001, 2001]);
    expect(answer.lead_sources).toEqual(sources({ Website: 2 }));
    expect([answer.outstanding_invoices, answer.overdue_invoices]).toEqual([1100, 1]);
  });

  it.each([
    ["2026-03-14", "2026-03-14"],
    ["2026-03-01", "2026-03-31"],
    ["2026-01-01", "2026-03-14"],
    ["2025-01-01", "2025-12-31"],
  ])("matches the rows from %s to %s", (from, to) => {
    const database = t.server.database;
    // Counts the rows a second way, without the route's own range code. Days written yyyy-MM-dd
    // sort as text in calendar order, and slice drops a time of day, so the last day counts in
    // full.
    const within = (value: unknown) =>
      typeof value === "string" && value.slice(0, 10) >= from && value.slice(0, 10) <= to;
    const won = database.deals.filter((d) => d.stage === "Won" && within(d.closed_at));
    const lost = database.deals.filter((d) => d.stage === "Lost" && within(d.closed_at));
    const current = overview("admin", { from, to }).current as JsonMap;
    expect(current).toMatchObject({
      revenue: won.reduce((sum, d) => sum + (d.value as number), 0),
      won: won.length,
      lost: lost.length,
      leads: database.leads.filter((l) => within(l.created_at)).length,
      visits: database.visits.filter((v) => v.status === "Completed" && within(v.date)).length,
    });
  });

  // The earlier range is as long as the chosen one and ends the day before it, so one day is
  // compared with one day.
  it("compares a single day with the day before", () => {
    const answer = overview("manager", { from: "2026-03-14", to: "2026-03-14" });
    expect(answer.range).toEqual({
      from: "2026-03-14",
      to: "2026-03-14",
      previous_from: "2026-03-13",
      previous_to: "2026-03-13",
    });
    // Nothing was won on the 13th, so the rise has no base.
    expect((answer.change as JsonMap).revenue).toBeNull();
  });

  it("counts calendar days across the turn of a month and a year", () => {
    // 1 January to 1 March is 31 + 28 + 1 = 60 days, and the 60 days before it begin on 2
    // November.
    const answer = overview("manager", { from: "2026-01-01", to: "2026-03-01" });
    expect(answer.range).toMatchObject({ previous_from: "2025-11-02", previous_to: "2025-12-31" });
  });

  it("weights by the probabilities of the settings", () => {
    // The new map names only Prospecting, and the other stages keep their default weights: 2000 +
    // 2250 + 1000.5 = 5250.5, rounded to 5251.
    t.server.database.settings.stage_prob = { Prospecting: 20 };
    expect(overview("manager").weighted_forecast).toBe(5251);
  });

  // A day must exist in the calendar and be written with leading zeros, so both 2026-02-30 and
  // 2026-3-1 are refused. The message names the parameter at fault.
  it.each([
    [{ from: "2026-03-02", to: "2026-03-01" }, "'from' must not be after 'to'"],
    [{ from: "2026-02-30" }, "from must be a day written yyyy-MM-dd"],
    [{ to: "yesterday" }, "to must be a day written yyyy-MM-dd"],
    [{ from: "2026-3-1" }, "from must be a day written yyyy-MM-dd"],
  ])("refuses the range %j", (query, message) => {
    expectRefusedUnchanged(t.server, () => overview("manager", query), 422, message);
  });

  it("refuses an inverted range in the data language", () => {
    const id = insightServer("id");
    expect(
      refusalOf(() =>
        id.call("manager", "GET", "dashboard/overview", {
          query: { from: "2026-03-02", to: "2026-03-01" },
        }),
      ).message,
    ).toBe("'from' tidak boleh setelah 'to'");
  });

  it.each([
    [null, 401],
    ["customer", 403],
  ] as const)("refuses %s", (as, status) => {
    expect(refusalOf(() => overview(as as InsightAccount)).status).toBe(status);
  });

  it("needs the deals permission", () => {
    // Switching the permission off for the role is enough to shut out a manager who could
    // otherwise read the overview.
    t.server.database.permissions.manager.deals = false;
    expect(refusalOf(() => overview("manager")).status).toBe(403);
  });
});

describe("kpiBlock", () => {
  // parseDay can return null for a text that is no day, hence the casts; both texts here are real
  // days.
  const march = dayRange(parseDay("2026-03-01") as Date, parseDay("2026-03-31") as Date);
  const closed = (id: number, stage: string, value: number): DemoRow =>
    dealRow({ id, stage, value, closed_at: "2026-03-10" });

  it("rounds the win rate to one decimal and truncates the average deal", () => {
    // Three won and two lost give 3 / 5 = 60 %; counting row 6 as lost would make it 50. The
    // average is 1000 / 3 = 333.33, cut to 333.
    t.server.database.deals = [
      closed(1, "Won", 500),
      closed(2, "Won", 250),
      closed(3, "Won", 250),
      closed(4, "Lost", 100),
      closed(5, "Lost", 100),
      // Counted neither way without a closing day.
      dealRow({ id: 6, stage: "Lost", value: 100 }),
    ];
    expect(kpiBlock(t.server.database, null, march)).toMatchObject({
      revenue: 1000,
      won: 3,
      lost: 2,
      win_rate: 60,
      avg_deal: 333,
    });
    // Two won out of three is 66.67 %, which shows the rounding to one decimal.
    t.server.database.deals = [closed(1, "Won", 1), closed(2, "Won", 1), closed(3, "Lost", 1)];
    expect(kpiBlock(t.server.database, null, march).win_rate).toBe(66.7);
  });

  // With no closed deals both figures would divide by zero, so they are answered as 0.
  it("answers 0 for the win rate and the average deal of an empty range", () => {
    t.server.database.deals = [];
    expect(kpiBlock(t.server.database, null, march)).toMatchObject({ win_rate: 0, avg_deal: 0 });
  });
});

describe("percentChange", () => {
  // A previous value of 0 gives null, even when the current one is 0 too, because there is no base
  // to divide by. Otherwise the change is taken relative to the previous value: from 4 to 5 is 1 /
  // 4 = 25 %.
  it.each([
    [0, 5, null],
    [0, 0, null],
    [4, 5, 25],
    [5, 0, -100],
    [3, 1, -66.7],
    // -6.25 % rounds away from zero, where Math.round would give -6.2.
    [16, 15, -6.3],
  ])("from %s to %s is %s", (previous, current, change) => {
    expect(percentChange(previous, current)).toBe(change);
  });
});

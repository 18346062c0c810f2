/*
 * Checks how the report and live-field parsers treat partial or malformed answers. Each case
 * passes a plain object to a parser and compares the record that comes back: wrong types fall back
 * to zero, empty or null instead of throwing, and well-formed nested lists reach their own row
 * parsers.
 */
import { describe, expect, it } from "vitest";
import { parseLiveFieldSnapshot, parseRepPosition } from "./liveField";
import { parseForecastMonth, parseMonthlyRevenue, parseReportSummary } from "./reportFigures";

describe("report figures", () => {
  it("read months leniently", () => {
    expect(parseMonthlyRevenue({ month: "2025-03", revenue: "900", target: null })).toEqual({
      month: "2025-03",
      revenue: 900,
      target: 0,
    });
    // The missing counts become 0, and 300.6 loses its fraction to become 300 where rounding would
    // give 301.
    expect(parseForecastMonth({ month: "2025-04", best_case: 1200, weighted: 300.6 })).toEqual({
      month: "2025-04",
      deals: 0,
      commit: 0,
      weighted: 300,
      bestCase: 1200,
    });
  });

  it("reads an empty summary as zero figures with empty lists", () => {
    // Both values have the wrong shape: a text where a map belongs gives an empty map, and a lone
    // object where a list belongs gives an empty list, not a list of one.
    const summary = parseReportSummary({ funnel: "none", lost_reasons: { reason: "Price" } });
    expect(summary.kpis.revenue).toBe(0);
    expect([
      summary.salesCycleDays,
      summary.lostReasons,
      summary.bySource,
      summary.funnel,
      summary.leaderboard,
    ]).toEqual([0, [], [], {}, []]);
  });

  it("parses the summary's figures and leaderboard rows", () => {
    const summary = parseReportSummary({
      kpis: { revenue: 900, win_rate: 42.5 },
      sales_cycle_days: "12",
      by_source: [{ source: "Website", leads: 3 }],
      funnel: { leads: 10, qualified: 4 },
      leaderboard: [{ user_id: 3, name: "Rina", percent: 80 }],
    });
    expect([summary.kpis.revenue, summary.kpis.winRate, summary.salesCycleDays]).toEqual([
      900, 42.5, 12,
    ]);
    expect(summary.bySource).toEqual([{ source: "Website", leads: 3 }]);
    expect(summary.funnel).toEqual({ leads: 10, qualified: 4 });
    expect(summary.leaderboard.map((row) => [row.userId, row.name, row.percent])).toEqual([
      [3, "Rina", 80],
    ]);
  });
});

describe("LiveFieldSnapshot", () => {
  // Covers missing keys, then values that are neither lists nor absent: a text, null, an object
  // and a number.
  it.each([[{}], [{ reps: "x", visits: null }], [{ reps: {}, visits: 3 }]])(
    "%j has no reps and no visits",
    (answer) => {
      expect(parseLiveFieldSnapshot(answer)).toEqual({ reps: [], visits: [] });
    },
  );

  it("reads positions with zero coordinates when missing and the time when readable", () => {
    expect(parseRepPosition({ user_id: 3, lat: "-6.2" })).toEqual({
      name: "",
      lat: -6.2,
      lng: 0,
      at: null,
    });
    // The time has no offset, so it is read as local time, and month 2 in the expected Date is
    // March. A visit keeps a null latitude, unlike a rep's position, where a missing coordinate
    // becomes 0.
    const snapshot = parseLiveFieldSnapshot({
      reps: [{ name: "Rina", lat: 1, lng: 2, at: "2025-03-14T09:00:00" }],
      visits: [{ id: 4, status: "Planned", company_lat: null }],
    });
    expect(snapshot.reps[0].at).toEqual(new Date(2025, 2, 14, 9));
    expect(snapshot.visits[0]).toMatchObject({ id: 4, status: "Planned", companyLat: null });
  });
});

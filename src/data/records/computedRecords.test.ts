/*
 * Checks the parsers of figures that the server computes: the dashboard, the pipeline and the
 * leaderboard. The cases cover what an empty answer gives, which numbers keep their decimals and
 * that rows stay in the order received. The parsers take the figures as sent and do not work them
 * out again from the rows.
 */
import { describe, expect, it } from "vitest";
import { parseDashboardOverview } from "./dashboard";
import { parseLeaderboard } from "./leaderboard";
import { parsePipelineSnapshot } from "./pipeline";

describe("DashboardOverview", () => {
  it("keeps a null change as no comparison and reads the others as decimals", () => {
    // The null for revenue must survive, because 0 would claim that nothing changed. The text "3"
    // becomes the number 3.
    const overview = parseDashboardOverview({
      current: { revenue: 900, win_rate: 50 },
      change: { revenue: null, won: 12.5, leads: "3" },
      stages: [{ stage: "Won", value: 900 }],
      range: { from: "2025-03-01" },
    });
    expect({ ...overview.change }).toEqual({ revenue: null, won: 12.5, leads: 3 });
    // The answer has no previous period, yet its block exists and is filled with zeros.
    expect([overview.current.revenue, overview.current.winRate, overview.previous.revenue]).toEqual(
      [900, 50, 0],
    );
    expect(overview.stages).toEqual([{ stage: "Won", value: 900 }]);
  });

  it("reads an empty answer as zeros with empty lists", () => {
    const overview = parseDashboardOverview({});
    expect(overview.current).toEqual({
      revenue: 0,
      won: 0,
      lost: 0,
      leads: 0,
      visits: 0,
      avgDeal: 0,
      winRate: 0,
    });
    expect([
      overview.openPipeline,
      overview.overdueInvoices,
      overview.stages,
      overview.leadSources,
    ]).toEqual([0, 0, [], []]);
    // Changes have no fixed set of keys: a figure that was not sent is absent here, while the KPI
    // blocks fill theirs with 0.
    expect(Object.keys(overview.change)).toEqual([]);
  });

  it("keeps a change key named like a prototype member as plain data", () => {
    // Parsing from text makes "__proto__" an own key; in an object literal it would name the
    // prototype.
    const overview = parseDashboardOverview(JSON.parse('{"change":{"__proto__":4}}'));
    expect(Object.hasOwn(overview.change, "__proto__")).toBe(true);
    expect(overview.change["__proto__"]).toBe(4);
  });
});

describe("Pipeline and leaderboard", () => {
  it("reads a pipeline without columns as empty with zero totals", () => {
    expect(parsePipelineSnapshot({})).toEqual({ columns: [], openValue: 0, weighted: 0 });
  });

  it("parses columns in order with their deals", () => {
    const snapshot = parsePipelineSnapshot({
      columns: [
        {
          stage: "Prospecting",
          count: 1,
          total: 100,
          probability: 10,
          deals: [{ id: 1, stage: "Prospecting" }],
        },
        { stage: "Won", count: 0 },
      ],
      open_value: 100,
      weighted: 10,
    });
    // The Won column was sent without deals and still gets an empty list, so its length can be
    // read.
    expect(snapshot.columns.map((column) => [column.stage, column.deals.length])).toEqual([
      ["Prospecting", 1],
      ["Won", 0],
    ]);
    expect([snapshot.openValue, snapshot.weighted]).toEqual([100, 10]);
  });

  it("reads an integer percent as a decimal and keeps the server's row order", () => {
    // Rank 2 comes before rank 1 on purpose: a parser that sorted by rank would fail here.
    const board = parseLeaderboard({
      rows: [
        { user_id: 4, name: "Dewi", percent: 80, rank: 2 },
        { user_id: 3, name: "Rina", percent: 95.5, rank: 1 },
      ],
      team_revenue: "1000",
      period: "month",
    });
    // No target was sent, so it reads as 0 in each row, as does the team target below.
    expect(board.rows.map((row) => [row.userId, row.percent, row.targetRevenue])).toEqual([
      [4, 80, 0],
      [3, 95.5, 0],
    ]);
    expect([board.teamRevenue, board.teamTarget]).toEqual([1000, 0]);
  });
});

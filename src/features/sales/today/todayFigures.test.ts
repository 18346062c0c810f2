/*
 * Checks the pure functions behind the home page's figures: greeting, first name, target progress,
 * medal colours and the open deal count. No component is rendered; a small fixed board of three
 * reps feeds the target cases, and the expected numbers follow from its rows.
 */
import { describe, expect, it } from "vitest";
import type { Leaderboard, LeaderboardRow } from "../../../data/records/leaderboard";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { countOpenDeals } from "../pipeline/countOpenDeals";
import { firstNameOf, greetingFor } from "./greeting";
import { targetFigures } from "./targetFigures";
import { medalColour } from "./TodayLeaderboardSection";

/**
 * Months count from 0, so 11 is December. The date is built in local time, matching the getHours
 * call in greetingFor.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute);

/**
 * With every target at 4000, dividing revenue by 40 gives the percentage: 2100 / 40 = 52.5.
 */
function row(userId: number, rank: number, revenue: number, deals: number, visits: number) {
  return {
    userId,
    name: `Rep ${userId}`,
    revenue,
    deals,
    visits,
    targetRevenue: 4000,
    targetDeals: 3,
    targetVisits: 20,
    rank,
    percent: revenue / 40,
  } satisfies LeaderboardRow;
}

/**
 * The team figures agree with the rows: 3900 + 2100 + 1000 = 7000, and three targets of 4000 make
 * 12000.
 */
const board: Leaderboard = {
  rows: [row(6, 1, 3900, 2, 3), row(3, 2, 2100, 4, 1), row(5, 3, 1000, 1, 2)],
  teamRevenue: 7000,
  teamTarget: 12000,
};

describe("greeting", () => {
  it.each([
    [at(0, 0), "Good morning"],
    [at(11, 59), "Good morning"],
    [at(12, 0), "Good afternoon"],
    [at(17, 59), "Good afternoon"],
    [at(18, 0), "Good evening"],
    [at(23, 59), "Good evening"],
  ])("%s greets with %s", (now, greeting) => {
    expect(greetingFor(now)).toBe(greeting);
  });

  it.each([
    ["Ethan Brooks", "Ethan"],
    ["Cher", "Cher"],
    ["Anna Maria Lopez", "Anna"],
  ])("calls %s %s", (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe("targetFigures", () => {
  it("gives a ranked rep their own row", () => {
    expect(targetFigures(board, 3)).toMatchObject({
      percent: 52.5,
      achieved: 2100,
      target: 4000,
      deals: 4,
      visits: 1,
      mine: { rank: 2 },
    });
  });

  it("gives anyone unranked the team's totals", () => {
    // No row has user id 1, so the totals apply: deals 2 + 4 + 1 = 7, visits 3 + 1 + 2 = 6.
    const figures = targetFigures(board, 1);
    expect(figures.mine).toBeNull();
    expect(figures).toMatchObject({ achieved: 7000, target: 12000, deals: 7, visits: 6 });
    expect(figures.percent).toBeCloseTo(58.33, 2);
  });

  // A zero target would otherwise divide 500 by 0 and give Infinity.
  it("reads a team without a target as 0 %", () => {
    expect(targetFigures({ rows: [], teamRevenue: 500, teamTarget: 0 }, 1).percent).toBe(0);
  });
});

it("gives gold, silver and bronze by rank, bronze from third on", () => {
  expect([0, 1, 2, 3, 7].map(medalColour)).toEqual([
    "#F59E0B",
    "#F59E0B",
    "#94A3B8",
    "#B45309",
    "#B45309",
  ]);
});

it("counts the open deals without the won and lost columns", () => {
  const column = (stage: string, count: number) => ({
    stage,
    count,
    total: 0,
    probability: 0,
    deals: [],
  });
  const snapshot: PipelineSnapshot = {
    columns: [column("Qualified", 4), column("Proposal", 3), column("Won", 9), column("Lost", 1)],
    openValue: 0,
    weighted: 0,
  };
  // 4 + 3 = 7; the 9 won and 1 lost are left out.
  expect(countOpenDeals(snapshot)).toBe(7);
});

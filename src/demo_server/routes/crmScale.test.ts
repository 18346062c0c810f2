/*
 * Compares the answers on the seeded database with those after its rows are multiplied by 100, for
 * a manager and for a rep. The seeded figures are taken once, then the same database is scaled in
 * place, and the tests only read from it. They check totals, pipeline sums, sort order and time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { scaleDemoDatabase } from "../scaledSeed";
import { crmKit } from "../testing/crmTestKit";

// The list routes and the pipeline on a hundred times the seed: the same answers, grown with
// the rows, and still quick (no list may look through another whole table once per row).

const FACTOR = 100;
const kit = crmKit("en");
const lists = [
  ["deals", {}],
  ["leads", { sort: "-score" }],
  ["companies", { q: "o" }],
  ["contacts", {}],
  ["activities", { scope: "upcoming" }],
] as const;

type Figures = Record<string, number | JsonMap>;

/**
 * Reads the total of each list and not its items, since a page holds only part of the rows once
 * the database is scaled.
 */
function figures(who: "manager" | "rep"): Figures {
  const result: Figures = {};
  for (const [path, query] of lists) {
    result[path] = (kit.call(who, "GET", path, null, query) as JsonMap).total as number;
  }
  result.pipeline = kit.call(who, "GET", "pipeline") as JsonMap;
  return result;
}

/**
 * Keeps only the count and the total of each column, because the cards are capped and do not grow
 * by the factor.
 */
function columnFigures(pipeline: JsonMap): number[][] {
  return (pipeline.columns as JsonMap[]).map((column) => [
    column.count as number,
    column.total as number,
  ]);
}

let seeded: Record<"manager" | "rep", Figures>;

// The order matters: the seeded figures must be read before the scaling, which changes this same
// database.
beforeAll(() => {
  kit.reset();
  seeded = { manager: figures("manager"), rep: figures("rep") };
  scaleDemoDatabase(kit.db, FACTOR);
});
afterAll(() => setDemoClock(null));

describe.each(["manager", "rep"] as const)("at 100 times the seed, as the %s", (who) => {
  it("every list total grows with the rows", () => {
    const scaled = figures(who);
    for (const [path] of lists) {
      // Without this check an empty list would pass the next one, as 0 times 100 is still 0.
      expect(seeded[who][path]).toBeGreaterThan(0);
      expect(scaled[path]).toBe((seeded[who][path] as number) * FACTOR);
    }
  });

  it("the pipeline's columns and sums grow with the rows", () => {
    const before = seeded[who].pipeline as JsonMap;
    const after = figures(who).pipeline as JsonMap;
    expect(columnFigures(after)).toEqual(
      columnFigures(before).map(([n, t]) => [n * FACTOR, t * FACTOR]),
    );
    expect(after.open_value).toBe((before.open_value as number) * FACTOR);
    // The tolerance fits a sum rounded to a whole number: 10.4 is shown as 10 before and 1040
    // after, which is 40 away from 10 times 100. A rounding of up to 0.5 grows to at most 50.
    expect(
      Math.abs((after.weighted as number) - (before.weighted as number) * FACTOR),
    ).toBeLessThanOrEqual(FACTOR / 2);
    for (const column of after.columns as JsonMap[]) {
      const cards = column.deals as JsonMap[];
      // A column shows at most 50 cards, while its count still covers all its deals.
      expect(cards.length).toBe(Math.min(50, column.count as number));
      const values = cards.map((card) => card.value as number);
      // sort works in place, so it is given a copy; otherwise the values would be compared with
      // themselves.
      expect(values).toEqual([...values].sort((a, b) => b - a));
    }
  });

  it("the first page is still sorted and each list answers quickly", () => {
    const deals = (kit.call(who, "GET", "deals") as JsonMap).items as JsonMap[];
    const values = deals.map((deal) => deal.value as number);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(
      deals.every((deal) => typeof deal.company_name === "string" && deal.company_name !== ""),
    ).toBe(true);
    for (const [path, query] of [...lists, ["pipeline", {}] as const]) {
      // The time is averaged over five calls, so one slow call weighs less.
      const started = performance.now();
      for (let i = 0; i < 5; i++) kit.call(who, "GET", path, null, query);
      // A loose bound that only a scan per row would break; the bench measures the real figures.
      expect((performance.now() - started) / 5).toBeLessThan(100);
    }
  });
});

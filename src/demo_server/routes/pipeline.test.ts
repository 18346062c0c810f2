/*
 * Checks the pipeline board: columns, card limit, totals, weighted forecast, owner filter and the
 * stale mark. One kit serves the whole file, so it is reset before each test and its deals are
 * emptied. Every figure therefore comes from the deals a test adds itself, while the stage
 * probabilities and stale days come from the settings.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoDealStages } from "../reference";
import { addDeal, crmKit, idsOf } from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => {
  kit.reset();
  kit.db.deals = [];
});
afterAll(() => setDemoClock(null));

function column(answer: JsonMap, stage: string): JsonMap {
  return (answer.columns as JsonMap[]).find((entry) => entry.stage === stage) as JsonMap;
}

describe("GET pipeline", () => {
  it("has one column per stage with counts and totals over all deals but 50 cards", () => {
    // The values run from 10 to 600, so the total is 10 times 1830, or 18300. Cards are sorted by
    // value downwards: the 50th is 600 less 49 steps of 10, which is 110.
    for (let i = 1; i <= 60; i++) addDeal(kit.db, { stage: "Qualified", value: i * 10 });
    const answer = kit.call("manager", "GET", "pipeline") as JsonMap;
    expect((answer.columns as JsonMap[]).map((entry) => entry.stage)).toEqual([...DemoDealStages]);
    const qualified = column(answer, "Qualified");
    expect(qualified).toMatchObject({ probability: 30, count: 60, total: 18300 });
    const cards = qualified.deals as JsonMap[];
    expect(cards).toHaveLength(50);
    expect([cards[0].value, cards[49].value]).toEqual([600, 110]);
    expect(Object.keys(cards[0]).slice(-3)).toEqual(["company_name", "probability", "stale"]);
    expect(answer.open_value).toBe(18300);
  });

  it("weighs open deals by their stage and rounds halves away from zero", () => {
    addDeal(kit.db, { stage: "Prospecting", value: 1000 });
    addDeal(kit.db, { stage: "Proposal", value: 333 });
    addDeal(kit.db, { stage: "Won", value: 5000 });
    addDeal(kit.db, { stage: "Lost", value: 7000 });
    addDeal(kit.db, { stage: "Archived", value: 100 });
    const answer = kit.call("manager", "GET", "pipeline") as JsonMap;
    // The open value is 1000 + 333 + 100. Won and Lost stay out of both figures, while Archived
    // counts as open although it has no column.
    expect([answer.open_value, answer.weighted]).toEqual([1433, 267]);
    expect(column(answer, "Won")).toMatchObject({ count: 1, total: 5000 });
  });

  it("follows the stage probabilities of the settings", () => {
    kit.db.settings.stage_prob = { Proposal: 80 };
    addDeal(kit.db, { stage: "Proposal", value: 1000 });
    const answer = kit.call("manager", "GET", "pipeline") as JsonMap;
    expect(column(answer, "Proposal").probability).toBe(80);
    expect((column(answer, "Proposal").deals as JsonMap[])[0].probability).toBe(80);
    // 1000 times 80 gives 80000 hundredths, and dividing once by 100 gives 800.
    expect(answer.weighted).toBe(800);
  });

  it("keeps a rep to the rep's own deals; a manager's owner filter compares texts", () => {
    addDeal(kit.db, { id: 1, value: 1 });
    addDeal(kit.db, { id: 2, value: 2, owner_id: 4 });
    const ids = (who: "rep" | "manager", query = {}) =>
      idsOf(column(kit.call(who, "GET", "pipeline", null, query) as JsonMap, "Proposal").deals);
    // The rep's owner_id is ignored instead of refused, so asking for owner 4 still lists the
    // rep's own deal.
    expect(ids("rep", { owner_id: "4" })).toEqual([1]);
    expect(ids("manager", { owner_id: "4" })).toEqual([2]);
    expect(ids("manager")).toEqual([2, 1]);
  });

  // The first two rows lie on either side of the limit: a deal exactly that many days old is not
  // yet stale. The time of day does not count, closed stages are never stale, and a missing or
  // unreadable date is not treated as old.
  it.each([
    ["2026-03-05", "Proposal", true],
    ["2026-03-06", "Proposal", false],
    ["2026-03-05T23:59:00", "Qualified", true],
    ["2026-01-01", "Won", false],
    ["2026-01-01", "Lost", false],
    ["not a day", "Proposal", false],
    [null, "Proposal", false],
  ])("a deal last touched %s in %s is stale: %s", (last, stage, stale) => {
    addDeal(kit.db, { stage, last_activity_at: last });
    const answer = kit.call("manager", "GET", "pipeline") as JsonMap;
    expect((column(answer, stage).deals as JsonMap[])[0].stale).toBe(stale);
  });

  it("reads the stale days from the settings", () => {
    // The setting is cut to whole days, so 3.9 works as 3 and a deal must be more than 3 days old
    // to be stale.
    kit.db.settings.stale_days = 3.9;
    addDeal(kit.db, { last_activity_at: "2026-03-12" });
    const answer = kit.call("manager", "GET", "pipeline") as JsonMap;
    expect((column(answer, "Proposal").deals as JsonMap[])[0].stale).toBe(true);
  });
});

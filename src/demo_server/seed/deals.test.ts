/*
 * Checks the seeded pipeline in both languages, mostly with the clock held at 14 March 2026. The
 * deals carry no group label, so groupsOf cuts the list by the order in which the seeder adds
 * them, and the tests then check stages, dates and owners group by group. Further tests recompute
 * values from the line items and bound the creation and activity dates. The last two move the
 * clock to the first of a month and to January, where the month arithmetic has its edges.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asInt, asString } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { DemoLeadSources } from "../rowLayouts";
import { seedDemoData } from "../seed";
import { lineItemsSubtotal } from "./deals";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

const OPEN_STAGES = ["Prospecting", "Qualified", "Proposal", "Negotiation"];

/** The deals in their groups: open, won this month, won in each earlier month, lost, company 1. */
function groupsOf(deals: DemoRow[]) {
  // The earlier wins number 15 to 25, five months of 3 to 5, so the lost deals have no fixed
  // start. The first Lost deal marks it, which works because the seeder adds no lost deal before
  // the wins are done.
  const lostStart = deals.findIndex((deal) => deal.stage === "Lost");
  return {
    open: deals.slice(0, 30),
    wonThisMonth: deals.slice(30, 37),
    wonEarlier: deals.slice(37, lostStart),
    lost: deals.slice(lostStart, lostStart + 5),
    customer: deals.slice(lostStart + 5),
  };
}

function monthOf(day: unknown): string {
  return asString(day).slice(0, 7);
}

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded deals (%s)", (language, pack) => {
  it("spreads the deals over the stages, months and the customer's company", () => {
    const { deals } = seedDemoData(language);
    expect(deals.map((deal) => deal.id)).toEqual(deals.map((_, i) => i + 1));
    const { open, wonThisMonth, wonEarlier, lost, customer } = groupsOf(deals);

    for (const deal of open) {
      expect(OPEN_STAGES).toContain(deal.stage);
      expect(deal.closed_at).toBeNull();
      // Open deals close from 4 days ago to 75 days ahead: 10 March to 28 May.
      expect(asString(deal.close_date) >= "2026-03-10").toBe(true);
      expect(asString(deal.close_date) <= "2026-05-28").toBe(true);
    }
    for (const deal of [...wonThisMonth, ...wonEarlier]) {
      expect(deal.stage).toBe("Won");
      expect(deal.closed_at).toBe(deal.close_date);
    }
    for (const deal of wonThisMonth) {
      // On the 14th the seeder goes back 0 to 13 days, which reaches the 1st and no further.
      expect(asString(deal.closed_at) <= "2026-03-14").toBe(true);
      expect(monthOf(deal.closed_at)).toBe("2026-03");
    }
    // Five earlier months in turn, 3 to 5 wins each, none after the 26th.
    const months = wonEarlier.map((deal) => monthOf(deal.closed_at));
    const perMonth = ["2026-02", "2026-01", "2025-12", "2025-11", "2025-10"].map(
      (month) => months.filter((m) => m === month).length,
    );
    // Months must come newest first, one whole month after another; days within a month may be in
    // any order.
    expect(months).toEqual([...months].sort().reverse());
    for (const count of perMonth) expect([3, 4, 5]).toContain(count);
    expect(perMonth.reduce((a, b) => a + b)).toBe(wonEarlier.length);
    for (const deal of wonEarlier)
      expect(asInt(asString(deal.closed_at).slice(8))).toBeLessThan(27);

    expect(lost).toHaveLength(5);
    for (const deal of lost) {
      expect(deal.stage).toBe("Lost");
      expect(pack.lostReasons).toContain(deal.lost_reason);
      // Lost deals closed 3 to 70 days ago, so 11 March back to 3 January.
      expect(asString(deal.closed_at) >= "2026-01-03").toBe(true);
      expect(asString(deal.closed_at) <= "2026-03-11").toBe(true);
    }
    for (const deal of deals.filter((d) => d.stage !== "Lost")) expect(deal.lost_reason).toBe("");

    // These three come from fixed offsets of -9, 12 and -20 days, with company and owner given, so
    // they can be compared exactly.
    expect(
      customer.map((deal) => [deal.stage, deal.company_id, deal.owner_id, deal.closed_at]),
    ).toEqual([
      ["Won", 1, 3, "2026-03-05"],
      ["Proposal", 1, 3, null],
      ["Won", 1, 3, "2026-02-22"],
    ]);
    expect(customer[1].close_date).toBe("2026-03-26");
    // Owners cycle 3, 4, 5, 6 by the number of deals already stored. The last three are left out
    // because their owner is set to 3.
    deals.slice(0, -3).forEach((deal, i) => expect(deal.owner_id).toBe((i % 4) + 3));
  });

  it("prices every deal from its items, rounded to the step and bumped when small", () => {
    const { deals, products, contacts, companies } = seedDemoData(language);
    for (const deal of deals) {
      const items = deal.items as DemoRow[];
      expect(items.length).toBeGreaterThanOrEqual(1);
      expect(items.length).toBeLessThanOrEqual(3);
      // A product drawn twice is drawn again, so one deal never lists it on two lines.
      expect(new Set(items.map((item) => item.product_id)).size).toBe(items.length);
      for (const item of items) {
        const product = products[asInt(item.product_id) - 1];
        expect(item).toEqual({
          product_id: product.id,
          name: product.name,
          qty: item.qty,
          price: product.price,
          disc: 0,
        });
        expect([1, 2, 3, 4, 5]).toContain(item.qty);
      }
      const value = asInt(deal.value);
      const rounded = Math.round(lineItemsSubtotal(items) / pack.round) * pack.round;
      // This holds for bumped deals too, so what the bump adds must itself fit the pack's rounding
      // step.
      expect(value % pack.round).toBe(0);
      // The minimum is compared with the rounded subtotal, before any bump. A deal below it gains
      // 2 to 6 bumps, and the result is not rounded again.
      if (rounded >= pack.minDeal) expect(value).toBe(rounded);
      else expect([2, 3, 4, 5, 6].map((n) => rounded + n * pack.bump)).toContain(value);
      const contact = contacts.find((c) => c.id === deal.contact_id);
      expect(contact?.company_id).toBe(deal.company_id);
      // The split relies on neither the pack's titles nor the company names containing a spaced
      // hyphen.
      const [title, companyName] = asString(deal.title).split(" - ");
      expect(pack.titles).toContain(title);
      expect(companyName).toBe(companies[asInt(deal.company_id) - 1].name);
      expect(DemoLeadSources).toContain(deal.source);
      expect(["Low", "Medium", "High"]).toContain(deal.priority);
    }
  });

  it("dates creation 14 to 60 days before closing, never after now, and the last activity recently", () => {
    const { deals } = seedDemoData(language);
    const now = "2026-03-14T15:30:00";
    let heldAtNow = 0;
    for (const deal of deals) {
      const created = asString(deal.created_at);
      // A deal closing 75 days ahead and created at most 60 days earlier would date from at least
      // 15 days in the future, so its creation is held at now. The gap to closing then says
      // nothing, and the checks below are skipped.
      if (created === now) {
        heldAtNow += 1;
        continue;
      }
      expect(created <= now).toBe(true);
      expect(created).toMatch(/T10:00:00$/);
      const days =
        (Date.parse(asString(deal.close_date)) - Date.parse(created.slice(0, 10))) / 864e5;
      expect(days).toBeGreaterThanOrEqual(14);
      expect(days).toBeLessThanOrEqual(60);
    }
    // Some open deals close far enough ahead that their creation is held at now.
    expect(heldAtNow).toBeGreaterThan(0);
    for (const deal of deals) {
      const quiet =
        (Date.parse("2026-03-14") - Date.parse(asString(deal.last_activity_at))) / 864e5;
      // Deals in the two slow stages may have been quiet for up to 20 days, the others for up to
      // 6.
      const most = deal.stage === "Proposal" || deal.stage === "Negotiation" ? 20 : 6;
      expect(quiet).toBeGreaterThanOrEqual(0);
      expect(quiet).toBeLessThanOrEqual(most);
    }
  });
});

describe("deals won this month on its first day and across the new year", () => {
  it("closes all seven of this month's wins today on the first of the month", () => {
    // On the 1st there are 0 days to go back, so the draw runs from 0 to 0 and a win cannot slip
    // into February.
    setDemoClock(new Date(2026, 2, 1, 9, 0, 0));
    const { wonThisMonth } = groupsOf(seedDemoData("id").deals);
    expect(wonThisMonth.map((deal) => deal.closed_at)).toEqual(Array(7).fill("2026-03-01"));
  });

  it("counts the earlier months back into the year before in January", () => {
    setDemoClock(new Date(2026, 0, 20, 12, 0, 0));
    const { wonEarlier } = groupsOf(seedDemoData("en").deals);
    const months = new Set(wonEarlier.map((deal) => monthOf(deal.closed_at)));
    // A Set keeps the order of first insertion, so this checks the sequence of months too. One
    // month back from January is month index -1, which Date turns into December of the year
    // before.
    expect([...months]).toEqual(["2025-12", "2025-11", "2025-10", "2025-09", "2025-08"]);
  });
});

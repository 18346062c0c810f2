/*
 * Checks the building blocks of the pipeline board without rendering it: the local card move, the
 * rounded and clamped figures, stage colours, card dates and edge scrolling. Deals are parsed from
 * server-shaped fields and gathered into columns, whose totals come from the same fold step the
 * move itself uses. The clock is pinned for each test, and the language goes back to English
 * afterwards because formatCardDate reads it from shared state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../core/format";
import { parseDeal } from "../../../data/records/deal";
import type { PipelineColumn } from "../../../data/records/pipeline";
import { autoScrollBoard } from "./autoScrollBoard";
import { weightedValue } from "./BoardColumn";
import { formatCardDate } from "./formatCardDate";
import { addToTotal, moveDealLocally } from "./moveDealLocally";
import { forecastRatio } from "./PipelineSummaryCard";
import { stageColor } from "./stageColors";
import { pinDateForEach } from "../../../testing/pinnedClock";

// Months count from zero, so this is 21 December 2026 at 13:00 local time.
pinDateForEach(new Date(2026, 11, 21, 13, 0));
afterEach(() => setCurrentLanguage("en"));

/**
 * The extra fields are spread last, so a test can override a default as well as add to it.
 */
const deal = (id: number, stage: string, value: number, extra: Record<string, unknown> = {}) =>
  parseDeal({ id, title: `Deal ${id}`, stage, value, probability: 30, stale: true, ...extra });

/**
 * A count above the number of cards stands for a crowded stage. The total still sums just the
 * cards given, so such a column needs its total replaced as well.
 */
function columnOf(stage: string, deals: ReturnType<typeof deal>[], count = deals.length) {
  const total = deals.reduce(addToTotal, 0);
  return { stage, count, total, probability: 30, deals } satisfies PipelineColumn;
}

describe("moveDealLocally", () => {
  const moved = deal(1, "Qualified", 500, {
    close_date: "2026-04-10T00:00:00",
    lost_reason: "x",
    activities: [{ id: 9, title: "Call" }],
  });
  const qualified = columnOf("Qualified", [moved, deal(2, "Qualified", 300)]);
  // The server sent one card of this stage's 60 deals, worth 21,000 together.
  const proposal = { ...columnOf("Proposal", [deal(3, "Proposal", 1000)], 60), total: 21000 };

  it("takes the card out of its column and puts it first in the target", () => {
    const from = moveDealLocally(qualified, moved, "Proposal");
    expect([from.count, from.total, from.deals.map((d) => d.id)]).toEqual([1, 300, [2]]);
    const to = moveDealLocally(proposal, moved, "Proposal");
    // The stage's 60 deals and their total stand for more than the cards sent: only the moved
    // deal is added to them.
    expect([to.count, to.total, to.deals.map((d) => d.id)]).toEqual([61, 21500, [1, 3]]);
    expect([to.stage, to.probability]).toEqual(["Proposal", 30]);
    const copy = to.deals[0];
    // The copy keeps what the card shows, but not the deal's details.
    expect([copy.stage, copy.probability, copy.stale, copy.title]).toEqual([
      "Proposal",
      30,
      true,
      "Deal 1",
    ]);
    // The date travels as local time text and is parsed again, so the instants are compared, not
    // the Date objects.
    expect(copy.closeDate?.getTime()).toBe(new Date(2026, 3, 10).getTime());
    // The source deal had both, so the empty values show that dealToJson left them out and
    // parseDeal filled in its defaults.
    expect([copy.lostReason, copy.activities.length]).toEqual(["", 0]);
  });

  it("takes only the moved deal off a column of more deals than cards", () => {
    const crowded = {
      ...columnOf("Qualified", [moved, deal(2, "Qualified", 300)], 61),
      total: 20100,
    };
    // 20100 - 500 gives 19600; summing the one card left would give 300.
    const from = moveDealLocally(crowded, moved, "Lost");
    expect([from.count, from.total, from.deals.map((d) => d.id)]).toEqual([60, 19600, [2]]);
    // A column the move does not touch keeps its figures as they are.
    expect(moveDealLocally(proposal, moved, "Lost")).toMatchObject({ count: 60, total: 21000 });
  });
});

describe("board figures", () => {
  // Halves round away from zero: 1005 at 50% is 502.5 and gives 503, and the negative case gives
  // -503, where Math.round alone would give -502.
  it.each([
    [1000, 30, 300],
    [1005, 50, 503],
    [-1005, 50, -503],
    [0, 75, 0],
  ])("weights %i at %i%% to %i", (total, probability, weighted) => {
    expect(weightedValue({ total, probability })).toBe(weighted);
  });

  // An open value of 0 gives 0 instead of a division by zero, and the ratio is held between 0 and
  // 1: 150 of 100 gives 1.
  it.each([
    [0, 0, 0],
    [1000, 470, 0.47],
    [100, 150, 1],
    [100, -5, 0],
  ])("shows open %i with weighted %i as ratio %d", (openValue, weighted, ratio) => {
    expect(forecastRatio({ columns: [], openValue, weighted })).toBe(ratio);
  });

  it("colours known stages and gives slate to others", () => {
    // The lookup is case-sensitive, so "won" falls back to slate.
    expect([stageColor("Won"), stageColor("Proposal"), stageColor("won")]).toEqual([
      "#22C55E",
      "#818CF8",
      "#475569",
    ]);
  });

  it("writes card days in the language's order", () => {
    const day = new Date(2026, 7, 5);
    setCurrentLanguage("en");
    expect(formatCardDate(day)).toBe("Aug 5");
    setCurrentLanguage("id");
    expect(formatCardDate(day)).toBe("5 Agu");
  });
});

describe("autoScrollBoard", () => {
  // The furthest scroll is 1600 - 390 = 1210, where the fourth row stops instead of reaching 1214.
  // Near either edge one call moves 14 pixels.
  const board = (scrollLeft: number) =>
    ({ scrollLeft, scrollWidth: 1600, clientWidth: 390 }) as unknown as HTMLElement;

  it.each([
    [true, 20, 100, 86],
    [true, 20, 5, 0],
    [true, 370, 100, 114],
    [true, 370, 1200, 1210],
    [true, 200, 100, 100],
    [false, 20, 100, 100],
  ])("dragging %s at x %i moves %i to %i", (dragging, x, from, to) => {
    const element = board(from);
    autoScrollBoard(element, dragging, x, 390);
    expect(element.scrollLeft).toBe(to);
  });
});

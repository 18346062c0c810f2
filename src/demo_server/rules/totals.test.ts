/*
 * Checks the money arithmetic at two levels. The table drives computeTotals directly with items, a
 * coupon row and a tax rate, covering rounding, minimum spend, capping and malformed input. The
 * second suite goes through computeDocumentTotals, where the coupon is looked up by its code and
 * the tax rate comes from the settings before the same arithmetic runs.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { couponRow, fixtureDatabase, lineItem, quoteRow } from "../testing/ruleFixtures";
import { computeDocumentTotals, computeTotals } from "./totals";

/**
 * The last argument is the minimum spend, compared with the net after line discounts: 1100000 less
 * 10 percent is 990000, so this coupon gives nothing there.
 */
const percent10From1M = couponRow(1, "HEMAT10", "percent", 10, 1000000);
const fixed500k = couponRow(2, "POTONG", "fixed", 500000);

/**
 * One row of the table, with the six expected figures in the order computeTotals returns them. For
 * 3 x 33333 at 10 percent off and 11 percent tax, the discount 9999.9 shows as 10000, the base
 * 89999.1 as 89999, and the tax 9899.901 as 9900; the total adds the rounded base and tax, 99899.
 */
type TotalsCase = [
  name: string,
  items: JsonValue,
  coupon: DemoRow | null,
  taxRate: number,
  expected: [number, number, number, number, number, number],
];

// expected: subtotal, line_discount, coupon_discount, base, tax, total
const cases: TotalsCase[] = [
  [
    "line discount is not rounded per line",
    [lineItem(3, 33333, 10)],
    null,
    11,
    [99999, 10000, 0, 89999, 9900, 99899],
  ],
  [
    "each figure is rounded by itself; tax from the unrounded base",
    [lineItem(1, 100, 0.5)],
    null,
    11,
    [100, 1, 0, 100, 11, 111],
  ],
  ["tax half rounds up", [lineItem(1, 50)], null, 1, [50, 0, 0, 50, 1, 51]],
  ["tax just below a half rounds down", [lineItem(1, 49)], null, 1, [49, 0, 0, 49, 0, 49]],
  [
    "several lines add up before rounding",
    [lineItem(1, 10, 5), lineItem(1, 10, 5)],
    null,
    0,
    [20, 1, 0, 19, 0, 19],
  ],
  [
    "percent coupon below its minimum spend",
    [lineItem(1, 999999)],
    percent10From1M,
    0,
    [999999, 0, 0, 999999, 0, 999999],
  ],
  [
    "percent coupon at its minimum spend",
    [lineItem(1, 1000000)],
    percent10From1M,
    0,
    [1000000, 0, 100000, 900000, 0, 900000],
  ],
  [
    "minimum spend is checked against the net after line discounts",
    [lineItem(1, 1100000, 10)],
    percent10From1M,
    0,
    [1100000, 110000, 0, 990000, 0, 990000],
  ],
  [
    "fixed coupon above the net is capped at the net",
    [lineItem(1, 300000)],
    fixed500k,
    11,
    [300000, 0, 300000, 0, 0, 0],
  ],
  [
    "fixed coupon below the net",
    [lineItem(2, 400000)],
    fixed500k,
    10,
    [800000, 0, 500000, 300000, 30000, 330000],
  ],
  [
    "any type other than percent is a fixed amount",
    [lineItem(1, 1000)],
    couponRow(3, "X", "amount", 100),
    0,
    [1000, 0, 100, 900, 0, 900],
  ],
  [
    "percent coupon above 100 counts as 100",
    [lineItem(1, 1000)],
    couponRow(3, "X", "percent", 150),
    11,
    [1000, 0, 1000, 0, 0, 0],
  ],
  [
    "negative coupon value gives no discount",
    [lineItem(1, 1000)],
    couponRow(3, "X", "fixed", -500),
    0,
    [1000, 0, 0, 1000, 0, 1000],
  ],
  [
    "line discount above 100 counts as 100",
    [lineItem(2, 500, 120)],
    null,
    11,
    [1000, 1000, 0, 0, 0, 0],
  ],
  [
    "negative line discount counts as 0",
    [lineItem(2, 500, -20)],
    null,
    0,
    [1000, 0, 0, 1000, 0, 1000],
  ],
  [
    "negative quantity or price counts as 0",
    [lineItem(-2, 500), lineItem(3, -100), lineItem(1, 70)],
    null,
    0,
    [70, 0, 0, 70, 0, 70],
  ],
  [
    "non-numeric values and missing disc read as 0",
    [
      { qty: "many", price: 100 },
      { qty: 2, price: 100, disc: null },
      { qty: 1, price: null },
      "junk",
    ],
    null,
    0,
    [200, 0, 0, 200, 0, 200],
  ],
  ["no list of items", null, null, 11, [0, 0, 0, 0, 0, 0]],
  ["negative tax rate counts as 0", [lineItem(1, 1000)], null, -50, [1000, 0, 0, 1000, 0, 1000]],
  [
    "an odd whole amount beyond 2^52 keeps its last digit",
    [lineItem(1, 2 ** 52 + 1)],
    null,
    0,
    [2 ** 52 + 1, 0, 0, 2 ** 52 + 1, 0, 2 ** 52 + 1],
  ],
];

describe("computeTotals", () => {
  it.each(cases)("%s", (_name, items, coupon, taxRate, expected) => {
    const totals = computeTotals(items, coupon, taxRate);
    // Fixes the key order first, because the comparison of bare values below relies on it.
    expect(Object.keys(totals)).toEqual([
      "subtotal",
      "line_discount",
      "coupon_discount",
      "base",
      "tax",
      "total",
    ]);
    expect(Object.values(totals)).toEqual(expected);
  });
});

describe("computeDocumentTotals", () => {
  it("applies the document's coupon by its code in any case and the settings' tax", () => {
    const db = fixtureDatabase();
    db.settings.tax = 11;
    db.coupons = [couponRow(1, "lower", "fixed", 5), couponRow(2, "HEMAT10", "percent", 10)];
    // The row carries no issued terms, so even with status "Sent" its totals follow the settings
    // and coupon table set up above.
    const quote = quoteRow(1, "Sent", { items: [lineItem(1, 1000)], coupon_code: "hemat10" });
    // 10 percent of 1000 leaves a base of 900, and 11 percent tax on that is 99.
    expect(computeDocumentTotals(db, quote)).toMatchObject({
      coupon_discount: 100,
      base: 900,
      tax: 99,
      total: 999,
    });
    // A code stored with lower-case letters is never found, and an unknown one gives no discount.
    for (const code of ["lower", "GONE", "", null]) {
      // Without a discount the total is 1000 plus 110 tax. The code "lower" is looked up as
      // "LOWER" and misses the stored row; had it matched, the 5 off would give 995 plus 109, or
      // 1104.
      expect(computeDocumentTotals(db, { ...quote, coupon_code: code }).total).toBe(1110);
    }
  });
});

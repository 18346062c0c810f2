/*
 * Checks the figures the editor works out while the user types: totals with and without a coupon,
 * the rounding that decides whether the discount row shows, and the reading of discount text. The
 * functions are pure, so the cases need no setup.
 */
import { describe, expect, it } from "vitest";
import type { LineItem } from "../../../data/records/documents";
import { couponCheckAmount, editorTotals, readDiscountText } from "./editorTotals";

const line = (qty: number, price: number, disc = 0): LineItem => ({
  productId: null,
  name: "Line",
  qty,
  price,
  disc,
});

describe("editorTotals", () => {
  // In the percent case, 2 x 100 less 10% is a net of 180; the coupon takes 10% of that, 18, and
  // leaves 162. A fixed coupon stops at the net, so 50 off 40 takes only 40.
  it.each([
    ["no discounts", [line(2, 100)], null, true, { subtotal: 200, net: 200, couponDiscount: 0 }],
    [
      "a percent coupon",
      [line(2, 100, 10)],
      { type: "percent", value: 10 },
      true,
      {
        net: 180,
        couponDiscount: 18,
        beforeTax: 162,
      },
    ],
    [
      "a fixed coupon above the net",
      [line(1, 40)],
      { type: "fixed", value: 50 },
      true,
      {
        couponDiscount: 40,
        beforeTax: 0,
      },
    ],
    [
      "a fixed coupon below the net",
      [line(1, 400)],
      { type: "fixed", value: "50" },
      true,
      {
        couponDiscount: 50,
        beforeTax: 350,
      },
    ],
    [
      "a coupon whose code was edited",
      [line(1, 400)],
      { type: "percent", value: 10 },
      false,
      {
        couponDiscount: 0,
        beforeTax: 400,
      },
    ],
  ] as const)("%s", (_, lines, coupon, valid, expected) => {
    // Compares only the fields a case lists.
    expect(editorTotals(lines, coupon, valid)).toMatchObject(expected);
  });

  it("shows the discount row only when the rounded net is below the subtotal", () => {
    expect(editorTotals([line(1, 100)], null, false).showsLineDiscount).toBe(false);
    // A net of 99.5 rounds half away from zero, back to the subtotal; 99.4 does not.
    expect(editorTotals([line(1, 100, 0.5)], null, false).showsLineDiscount).toBe(false);
    // 99.4 rounds to 99, which is 1 below the subtotal of 100.
    expect(editorTotals([line(1, 100, 0.6)], null, false).showsLineDiscount).toBe(true);
    expect(couponCheckAmount([line(1, 100, 0.5)])).toBe(100);
    expect(couponCheckAmount([line(1, 100, 0.6)])).toBe(99);
  });

  // Results are held within 0 to 100.
  it.each([
    ["150", 100],
    ["abc", 0],
    ["", 0],
    ["-5", 0],
    ["12.5", 12.5],
    [" 7 ", 7],
  ])("reads the discount text %j as %d", (text, disc) => {
    expect(readDiscountText(text)).toBe(disc);
  });
});

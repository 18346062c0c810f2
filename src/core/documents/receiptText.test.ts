/*
 * Checks the summary part of the plain-text receipt: which discount rows appear, in what order,
 * and how they are translated. `summaryOf` cuts that part out of the whole text, so the business,
 * the lines and the paid figures don't matter here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../format";
import { Translator } from "../translator";
import { testInvoice, testProfile } from "./testing/receiptFixtures";
import { buildReceiptText } from "./receiptText";

// The formatters take language and currency from module-wide settings, while the labels come from
// the translator passed in, so a test sets both.
beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
});
afterEach(() => setCurrentCurrency("IDR"));

/** The lines between the second rule and "Total", as the receipt writes them. */
function summaryOf(text: string): string[] {
  const lines = text.split("\n");
  // The rule stands before and after the invoice lines; the last one opens the summary.
  const secondRule = lines.lastIndexOf("-".repeat(40));
  // "Subtotal: " doesn't start with "Total: ", so the search stops at the right row, and the + 1
  // keeps that row in the slice.
  return lines.slice(secondRule + 1, lines.findIndex((line) => line.startsWith("Total: ")) + 1);
}

describe("buildReceiptText totals", () => {
  it.each([
    [
      "a line discount and a coupon",
      { subtotal: 616, lineDiscount: 56, couponDiscount: 41, base: 519, tax: 41, total: 560 },
      [
        "Subtotal: $616.00",
        "Discount: -$56.00",
        "Coupon: -$41.00",
        "Tax: $41.00",
        "Total: $560.00",
      ],
    ],
    [
      "only a coupon",
      { subtotal: 500, lineDiscount: 0, couponDiscount: 50, base: 450, tax: 45, total: 495 },
      ["Subtotal: $500.00", "Coupon: -$50.00", "Tax: $45.00", "Total: $495.00"],
    ],
    [
      "no discount at all",
      { subtotal: 500, lineDiscount: 0, couponDiscount: 0, base: 500, tax: 50, total: 550 },
      ["Subtotal: $500.00", "Tax: $50.00", "Total: $550.00"],
    ],
  ])("writes the rows of the receipt card for %s, so they add up", (_, totals, rows) => {
    const text = buildReceiptText(testInvoice({ totals }), testProfile(), new Translator("en"));
    expect(summaryOf(text)).toEqual(rows);
    expect(totals.subtotal - totals.lineDiscount - totals.couponDiscount + totals.tax).toBe(
      totals.total,
    );
  });

  it("translates the discount labels with the rest", () => {
    setCurrentLanguage("id");
    setCurrentCurrency("IDR");
    const totals = {
      subtotal: 1000,
      lineDiscount: 100,
      couponDiscount: 50,
      base: 850,
      tax: 94,
      total: 944,
    };
    const text = buildReceiptText(testInvoice({ totals }), testProfile(), new Translator("id"));
    // The pattern allows a space after "Rp" or none, and the newlines pin the whole row.
    expect(text).toMatch(/\nDiskon: -Rp\s?100\n/);
    expect(text).toMatch(/\nKupon: -Rp\s?50\n/);
  });
});

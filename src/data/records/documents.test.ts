/*
 * Checks how quotations, invoices and their lines are read, and how a line is written back for a
 * save. Amounts are whole numbers, while a line discount may have decimals. The last group runs a
 * line through the parser and the writer in both directions, because a field lost on the way would
 * change the document when it is saved.
 */
import { describe, expect, it } from "vitest";
import { lineItemToJson, parseInvoice, parseLineItem, parseQuotation } from "./documents";

describe("Quotation", () => {
  // An effective status replaces the stored one only when it has text: an empty or absent one
  // leaves the stored status in place.
  it.each([
    [{ status: "Sent", effective_status: "" }, "Sent"],
    [{ status: "Sent", effective_status: "Expired" }, "Expired"],
    [{ status: "Draft" }, "Draft"],
  ])("%j shows as %s", (map, effective) => {
    expect(parseQuotation(map).effectiveStatus).toBe(effective);
  });

  it("has all-zero totals without a totals map, and parses lines and dates", () => {
    const quotation = parseQuotation({
      id: 1,
      deal_id: null,
      date: "2025-03-14",
      items: [{ product_id: 3, name: "Router", qty: 2, price: 500 }],
    });
    // The line is worth 2 × 500 = 1000, yet the subtotal is 0: totals come from the server's map
    // and are not added up from the lines.
    expect(quotation.totals).toEqual({
      subtotal: 0,
      lineDiscount: 0,
      couponDiscount: 0,
      base: 0,
      tax: 0,
      total: 0,
    });
    expect([quotation.dealId, quotation.contactId, quotation.date]).toEqual([
      null,
      null,
      new Date(2025, 2, 14),
    ]);
    // The line was sent without a discount, which reads as 0.
    expect(quotation.items).toEqual([
      { productId: 3, name: "Router", qty: 2, price: 500, disc: 0 },
    ]);
  });
});

describe("Invoice", () => {
  it("has empty payments and refunds when the answer has none", () => {
    const invoice = parseInvoice({ id: 2, status: "Partial", paid: 100, balance: "50" });
    expect([invoice.payments, invoice.refunds, invoice.balance]).toEqual([[], [], 50]);
  });

  it("parses totals, payments and refunds", () => {
    // The amounts fit together as 1000 - 100 - 50 = 850, and 850 + 93 = 943. All six differ, so
    // two mixed-up fields would show.
    const invoice = parseInvoice({
      totals: {
        subtotal: 1000,
        line_discount: 100,
        coupon_discount: 50,
        base: 850,
        tax: 93,
        total: 943,
      },
      payments: [
        {
          id: 1,
          amount: 500,
          method: "QRIS",
          ref: "PAY-1",
          status: "succeeded",
          paid_at: "2025-03-14T10:00:00",
        },
      ],
      refunds: [{ id: 2, amount: 100, reason: "Damaged", created_at: "2025-03-15T08:00:00" }],
    });
    expect(invoice.totals).toEqual({
      subtotal: 1000,
      lineDiscount: 100,
      couponDiscount: 50,
      base: 850,
      tax: 93,
      total: 943,
    });
    expect(invoice.payments[0]).toEqual({
      id: 1,
      amount: 500,
      method: "QRIS",
      ref: "PAY-1",
      status: "succeeded",
      paidAt: new Date(2025, 2, 14, 10, 0),
    });
    // Compares just the two named fields; the id and the date of the refund are not checked here.
    expect(invoice.refunds[0]).toMatchObject({ amount: 100, reason: "Damaged" });
  });
});

describe("LineItem write-back", () => {
  it("writes exactly the five keys in order, with product_id null for a free-text line", () => {
    const json = lineItemToJson(parseLineItem({ name: "Setup", qty: "1", price: 250, disc: 10 }));
    // toEqual on the object ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual(["product_id", "name", "qty", "price", "disc"]);
    expect(json).toEqual({ product_id: null, name: "Setup", qty: 1, price: 250, disc: 10 });
  });

  // Each row spells out all five keys, since the written object must equal the input. The second
  // row shows that null, empty and 0 survive the round trip.
  it.each([
    { product_id: 7, name: "Router", qty: 3, price: 1200, disc: 12.5 },
    { product_id: null, name: "", qty: 0, price: 0, disc: 0 },
  ])("gives an equal line when parsed again: %j", (map) => {
    const line = parseLineItem(map);
    expect(lineItemToJson(line)).toEqual(map);
    expect(parseLineItem(lineItemToJson(line))).toEqual(line);
  });

  it("reads a discount of another kind as 0", () => {
    // "ten" is no number and gives 0, while the numeric text "7.5" keeps its decimals.
    expect(parseLineItem({ disc: "ten" }).disc).toBe(0);
    expect(parseLineItem({ disc: "7.5" }).disc).toBe(7.5);
  });
});

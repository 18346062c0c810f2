/*
 * Checks the product, coupon and message parsers on empty, mistyped and non-object answers, and
 * the name test that picks quotation templates. The parsers share one contract: bad fields fall
 * back to defaults, but a bad outer value throws.
 */
import { describe, expect, it } from "vitest";
import { parseCoupon } from "./coupon";
import {
  isQuotationTemplate,
  parseMessageTemplate,
  parseOutboxMessage,
  type MessageTemplate,
} from "./messaging";
import { parseProduct } from "./product";

describe("Product and Coupon", () => {
  it("read an empty answer as zeros and empty texts, and stay active", () => {
    expect(parseProduct({})).toEqual({
      id: 0,
      sku: "",
      name: "",
      category: "",
      price: 0,
      unit: "",
      stock: 0,
      minStock: 0,
      active: true,
    });
    expect(parseCoupon({})).toEqual({
      id: 0,
      code: "",
      type: "",
      value: 0,
      minSpend: 0,
      expiry: null,
      usageLimit: 0,
      used: 0,
      active: true,
    });
  });

  // Only the boolean false deactivates a record. Null, 0 and the text "false" all leave it active,
  // so a plain truthiness test in either parser would break these rows.
  it.each([
    [false, false],
    [null, true],
    ["false", true],
    [0, true],
  ])("active %j reads as %s", (active, expected) => {
    expect(parseProduct({ active }).active).toBe(expected);
    expect(parseCoupon({ active }).active).toBe(expected);
  });

  // Numeric text is converted, "x" falls back to 0, and 7.9 is cut to 7. The cost key must not
  // survive parsing, since the record is built from named keys and not copied from the answer.
  it("reads numbers given as text, drops the cost and takes the expiry as local midnight", () => {
    const product = parseProduct({ price: "125000", stock: 900, min_stock: "x", cost: 9 });
    expect([product.price, product.stock, product.minStock]).toEqual([125000, 900, 0]);
    expect(Object.hasOwn(product, "cost")).toBe(false);
    const coupon = parseCoupon({ expiry: "2025-03-14", min_spend: "500000", usage_limit: 7.9 });
    expect(coupon.expiry).toEqual(new Date(2025, 2, 14));
    expect([coupon.minSpend, coupon.usageLimit]).toEqual([500000, 7]);
    expect(parseCoupon({ expiry: "soon" }).expiry).toBeNull();
  });

  it("fails on a value that is not an object", () => {
    // An array is an object to JavaScript's typeof, so this case makes sure it is still refused as
    // a record.
    expect(() => parseProduct([])).toThrow(TypeError);
    expect(() => parseCoupon("SAVE10")).toThrow(TypeError);
  });
});

describe("MessageTemplate and OutboxMessage", () => {
  it("read missing keys as empty texts and a bad time as none", () => {
    // A number in a text field is kept as its digits, so 12 becomes "12" and is not dropped.
    expect(parseMessageTemplate({ id: "4", body: 12 })).toEqual({
      id: 4,
      channel: "",
      name: "",
      subject: "",
      body: "12",
    });
    expect(parseOutboxMessage({ to: "0812", created_at: "yesterday" })).toEqual({
      id: 0,
      channel: "",
      to: "0812",
      template: "",
      body: "",
      status: "",
      createdAt: null,
    });
    expect(parseOutboxMessage({ created_at: "2025-03-14T09:30:00" }).createdAt).toEqual(
      new Date(2025, 2, 14, 9, 30),
    );
  });

  // Matching ignores case and looks for a fragment anywhere in the name: "Quote" passes because it
  // contains "quot", and "Kirim PENAWARAN" passes once lowercased.
  it.each([
    ["Quotation follow-up", true],
    ["Kirim PENAWARAN", true],
    ["Quote", true],
    ["Offer letter", false],
    ["Payment reminder", false],
  ])("a template named %j is a quotation template: %s", (name, expected) => {
    const template: MessageTemplate = parseMessageTemplate({ name });
    expect(isQuotationTemplate(template)).toBe(expected);
  });
});

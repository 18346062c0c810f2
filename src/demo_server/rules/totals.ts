import { asDouble, asString, isJsonMap, type JsonValue } from "../../core/json";
import type { DemoDatabase, DemoRow } from "../database";

/** The figures of a quotation or invoice, each a whole number of the profile's currency. */
export type DocumentTotals = {
  subtotal: number;
  line_discount: number;
  coupon_discount: number;
  base: number;
  tax: number;
  total: number;
};

/** Rounds halves up. Every figure rounded here is at least 0, so up and away from zero agree. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function clamp(x: number, low: number, high: number): number {
  return Math.min(Math.max(x, low), high);
}

// Routes refuse negative quantities, prices and out-of-range percentages, but a total must never
// go below zero even if such a value reaches a stored row.
function atLeastZero(v: JsonValue | undefined): number {
  return Math.max(asDouble(v), 0);
}

/**
 * The totals of a list of line items with an optional coupon and a tax rate in percent. Lines
 * are not rounded one by one: every figure is rounded by itself at the end, so they need not add
 * up (100 - 1 may show a base of 100).
 */
export function computeTotals(
  items: JsonValue | undefined,
  coupon: DemoRow | null,
  taxRate: number,
): DocumentTotals {
  let gross = 0;
  let lineDiscount = 0;
  for (const item of Array.isArray(items) ? items : []) {
    if (!isJsonMap(item)) continue;
    const qty = atLeastZero(item.qty);
    const price = atLeastZero(item.price);
    const disc = clamp(asDouble(item.disc), 0, 100);
    gross += qty * price;
    lineDiscount += (qty * price * disc) / 100;
  }
  const net = gross - lineDiscount;

  let couponAmount = 0;
  if (coupon !== null && net >= asDouble(coupon.min_spend)) {
    if (coupon.type === "percent") {
      couponAmount = (net * clamp(asDouble(coupon.value), 0, 100)) / 100;
    } else {
      const value = atLeastZero(coupon.value);
      couponAmount = value < net ? value : net;
    }
  }
  // Floating-point noise must not turn a fully discounted document into a negative one.
  const base = Math.max(net - couponAmount, 0);
  const tax = roundHalfUp((base * Math.max(taxRate, 0)) / 100);
  const roundedBase = roundHalfUp(base);
  return {
    subtotal: roundHalfUp(gross),
    line_discount: roundHalfUp(lineDiscount),
    coupon_discount: roundHalfUp(couponAmount),
    base: roundedBase,
    tax,
    total: roundedBase + tax,
  };
}

/** The coupon of a code as typed: codes are stored in upper case, so a stored code with lower-case letters is never found. */
export function findCouponByCode(database: DemoDatabase, code: string): DemoRow | null {
  const wanted = code.toUpperCase();
  return database.coupons.find((coupon) => coupon.code === wanted) ?? null;
}

/**
 * The totals of a stored quotation or invoice. The coupon's active flag, expiry and usage limit
 * were checked when the quotation was saved; a code that no longer exists simply gives no discount.
 */
export function computeDocumentTotals(database: DemoDatabase, document: DemoRow): DocumentTotals {
  const code = asString(document.coupon_code);
  const coupon = code === "" ? null : findCouponByCode(database, code);
  return computeTotals(document.items, coupon, asDouble(database.settings.tax));
}

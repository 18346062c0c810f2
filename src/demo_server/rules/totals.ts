import { asDouble, asString, isJsonMap, type JsonMap, type JsonValue } from "../../core/json";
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

/**
 * Rounds halves up. Every figure rounded here is at least 0, so up and away from zero agree. A
 * whole number stays as it is: from 2^52 on, adding 0.5 would itself round, to the even neighbour.
 */
export function roundHalfUp(x: number): number {
  return Number.isInteger(x) ? x : Math.floor(x + 0.5);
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

/** The largest total that stays an exact whole number; no line or document may come to more. */
export const MAX_EXACT_AMOUNT = Number.MAX_SAFE_INTEGER;

/**
 * The key under which a sent quotation and every invoice keep the terms they were issued with:
 * {"tax", "coupon"}, the coupon being its id, code, type, value and minimum spend at the time, or
 * null. A document without them is a draft and follows the settings and coupons as they stand.
 * The key is the server's own and stays out of every answer.
 */
export const ISSUED_TERMS_KEY = "issued_terms";

function couponTerms(coupon: DemoRow): JsonMap {
  return {
    id: coupon.id ?? null,
    code: coupon.code ?? "",
    type: coupon.type ?? "",
    value: coupon.value ?? 0,
    min_spend: coupon.min_spend ?? 0,
  };
}

/** The terms of a coupon code as the coupon stands now; null for no coupon or an unknown code. */
export function currentCouponTerms(database: DemoDatabase, code: string): JsonMap | null {
  const coupon = code === "" ? null : findCouponByCode(database, code);
  return coupon === null ? null : couponTerms(coupon);
}

/** The terms a document would be issued with now: the tax setting and its coupon as they stand. */
function currentTerms(database: DemoDatabase, document: DemoRow): JsonMap {
  return {
    tax: asDouble(database.settings.tax),
    coupon: currentCouponTerms(database, asString(document.coupon_code)),
  };
}

/** The terms a document was issued with, or null for a draft. */
export function issuedTermsOf(document: DemoRow): JsonMap | null {
  const terms = Object.hasOwn(document, ISSUED_TERMS_KEY) ? document[ISSUED_TERMS_KEY] : null;
  return isJsonMap(terms) ? (terms as JsonMap) : null;
}

/** The coupon terms a document was issued with; null for none or for a draft. */
export function issuedCouponOf(document: DemoRow): JsonMap | null {
  const coupon = issuedTermsOf(document)?.coupon;
  return isJsonMap(coupon) ? (coupon as JsonMap) : null;
}

/**
 * Fixes a document's figures: from now on its tax rate and coupon no longer follow the settings
 * and the coupon table. `from` is the document it is issued from (an invoice from its quotation),
 * whose terms it takes over; a document already issued keeps its own.
 */
export function issueDocument(database: DemoDatabase, document: DemoRow, from?: DemoRow): void {
  if (issuedTermsOf(document) !== null) return;
  const source = from === undefined ? null : issuedTermsOf(from);
  document[ISSUED_TERMS_KEY] =
    source === null ? currentTerms(database, from ?? document) : structuredClone(source);
}

/** A stored document without the terms it keeps for itself, in its stored key order. */
export function withoutIssuedTerms(document: DemoRow): DemoRow {
  if (!Object.hasOwn(document, ISSUED_TERMS_KEY)) return { ...document };
  const shown: DemoRow = {};
  for (const [key, value] of Object.entries(document)) {
    if (key !== ISSUED_TERMS_KEY) shown[key] = value;
  }
  return shown;
}

/**
 * The totals of a stored quotation or invoice. An issued document is computed with the tax rate
 * and coupon terms it was issued with, so a later change of the settings or of the coupon never
 * changes what the customer was sent or has paid. A draft follows the current settings; its
 * coupon's active flag, expiry and usage limit were checked when it was saved, and a code that no
 * longer exists simply gives no discount.
 */
export function computeDocumentTotals(database: DemoDatabase, document: DemoRow): DocumentTotals {
  const terms = issuedTermsOf(document) ?? currentTerms(database, document);
  const coupon = isJsonMap(terms.coupon) ? (terms.coupon as JsonMap) : null;
  return computeTotals(document.items, coupon, asDouble(terms.tax));
}

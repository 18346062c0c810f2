import { roundHalfAwayFromZero } from "../../../core/charts/chartMath";
import { asInt, asString, parseDecimalNumber } from "../../../core/json";
import { lineTotal } from "../../../core/documents/documentLineTotal";
import type { LineItem } from "../../../data/records/documents";

// The editor's own pre-tax figures, worked out on the device while the user types. The server
// computes the stored totals (and the tax) when the quotation is saved.

export interface EditorTotals {
  /** Whole units: the lines before any discount. */
  readonly subtotal: number;
  /** After the line discounts; a real number. */
  readonly net: number;
  readonly couponDiscount: number;
  readonly beforeTax: number;
  /** Shown only when the rounded net falls below the subtotal. */
  readonly showsLineDiscount: boolean;
}

export function quotationSubtotal(lines: readonly LineItem[]): number {
  return lines.reduce((sum, line) => sum + line.qty * line.price, 0);
}

export function quotationNetTotal(lines: readonly LineItem[]): number {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

/** What a checked coupon takes off the net; nothing unless the last check passed. */
export function quotationCouponDiscount(
  net: number,
  coupon: Readonly<Record<string, unknown>> | null,
  couponValid: boolean,
): number {
  if (coupon === null || !couponValid) return 0;
  const value = asInt(coupon.value);
  if (asString(coupon.type) === "percent") return (net * value) / 100;
  return net > value ? value : net;
}

export function editorTotals(
  lines: readonly LineItem[],
  coupon: Readonly<Record<string, unknown>> | null,
  couponValid: boolean,
): EditorTotals {
  const subtotal = quotationSubtotal(lines);
  const net = quotationNetTotal(lines);
  const couponDiscount = quotationCouponDiscount(net, coupon, couponValid);
  return {
    subtotal,
    net,
    couponDiscount,
    beforeTax: net - couponDiscount,
    showsLineDiscount: subtotal - roundHalfAwayFromZero(net) > 0,
  };
}

/** The amount a coupon is checked against: the net in whole units. */
export function couponCheckAmount(lines: readonly LineItem[]): number {
  return roundHalfAwayFromZero(quotationNetTotal(lines));
}

/** A "Disc %" text as a percentage: unreadable text is 0, and the result stays within 0..100. */
export function readDiscountText(text: string): number {
  const value = parseDecimalNumber(text) ?? 0;
  return Math.min(100, Math.max(0, value));
}

/** How a line's discount first appears in its field: no decimals, and empty for none. */
export function discountFieldText(disc: number): string {
  return disc === 0 ? "" : disc.toFixed(0);
}

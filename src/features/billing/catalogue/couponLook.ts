import { formatDate, formatMoney } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Coupon } from "../../../data/records/coupon";

const dayMs = 24 * 60 * 60 * 1000;
export const greyedCouponColor = "#475569";
export const liveCouponColor = "#15803D";

/**
 * Whether the coupon shows grey: switched off, or past its expiry day. The expiry stands for
 * the midnight that starts that day, so the coupon stays live through the whole day.
 */
export function isGreyedCoupon(coupon: Coupon, now: Date): boolean {
  if (!coupon.active) return true;
  return coupon.expiry !== null && coupon.expiry.getTime() < now.getTime() - dayMs;
}

/** "15% - min $350.00": what the coupon takes off, and from which amount on. */
export function couponValueLine(coupon: Coupon, t: Translator): string {
  const value = coupon.type === "percent" ? `${coupon.value}%` : formatMoney(coupon.value);
  return `${value} - ${translate(t, "min")} ${formatMoney(coupon.minSpend)}`;
}

/** "Expires Mar 14, 2025 - 7/50 used". */
export function couponUsageLine(coupon: Coupon, t: Translator): string {
  return `${translate(t, "Expires")} ${formatDate(coupon.expiry)} - ${coupon.used}/${coupon.usageLimit} ${translate(t, "used")}`;
}

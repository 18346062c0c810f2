import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** A discount code that a quotation can carry. */
export interface Coupon {
  readonly id: number;
  readonly code: string;
  /** "percent" or "fixed". */
  readonly type: string;
  /** A percentage for "percent", whole currency units for "fixed". */
  readonly value: number;
  /** The lowest amount, after line discounts, that the coupon applies to. */
  readonly minSpend: number;
  /** Local midnight at the start of the last valid day. */
  readonly expiry: Date | null;
  readonly usageLimit: number;
  readonly used: number;
  readonly active: boolean;
}

export function parseCoupon(value: unknown): Coupon {
  const map = expectMap(value, "Coupon");
  return {
    id: asInt(map.id),
    code: asString(map.code),
    type: asString(map.type),
    value: asInt(map.value),
    minSpend: asInt(map.min_spend),
    expiry: asDateOrNull(map.expiry),
    usageLimit: asInt(map.usage_limit),
    used: asInt(map.used),
    active: map.active !== false,
  };
}

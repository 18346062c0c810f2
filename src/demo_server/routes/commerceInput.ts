import { parseDecimalNumber, parseWholeNumber, type JsonValue } from "../../core/json";
import type { DemoRequest } from "../request";
import { givenValue, invalid, refuse } from "./routeInput";

// The number readers of the money routes, on top of the shared readers of routeInput.ts: amounts
// whose fraction is dropped rather than refused, and a negative amount refused with a message
// of its own, because one bad price or quantity would make every total computed from it wrong.

/**
 * A whole number from a number (its fraction dropped) or from a whole-number text. Numbers
 * beyond the exactly representable range are refused rather than stored with lost digits.
 */
export function wholeOf(value: JsonValue): number | null {
  if (typeof value === "number") {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole + 0 : null;
  }
  if (typeof value === "string") return parseWholeNumber(value);
  return null;
}

/** A real number from a number or a decimal text; null for anything else. */
export function realOf(value: JsonValue): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return parseDecimalNumber(value);
  return null;
}

export function readWhole(request: DemoRequest, key: string): number | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  const whole = wholeOf(value);
  if (whole === null) invalid(request, key);
  return whole;
}

/** Money or a count: a whole number of at least 0. */
export function readAmount(request: DemoRequest, key: string): number | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  const real = realOf(value);
  if (real !== null && real < 0) refuse(request, 422, "commerceNegative", { k: key });
  return readWhole(request, key);
}

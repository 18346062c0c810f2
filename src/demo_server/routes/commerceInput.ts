import { parseDecimalNumber, parseWholeNumber, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { formatDay, isDayText } from "../time";

// Readers for the values the commerce routes store. A value of the wrong kind is refused with
// 422 before anything changes, so no malformed value reaches a row and no total is ever
// computed from one. Each reader gives undefined when the key is missing or null, so that
// the caller decides between a default (create) and leaving the field alone (edit).

export function refuse(
  request: DemoRequest,
  status: number,
  key: string,
  params: Readonly<Record<string, unknown>> = {},
): never {
  throw new DemoHttpError(status, request.database.demoMessage(key, params));
}

function invalid(request: DemoRequest, key: string): never {
  return refuse(request, 422, "valueInvalid", { k: key });
}

/** The body's value for a key, or undefined when it is missing or null. */
export function givenValue(request: DemoRequest, key: string): JsonValue | undefined {
  if (!request.hasBody(key)) return undefined;
  const value = request.body[key];
  return value === null ? undefined : value;
}

export function readText(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") invalid(request, key);
  return value;
}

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

export function readFlag(request: DemoRequest, key: string): boolean | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") invalid(request, key);
  return value;
}

/** A real calendar day written "yyyy-MM-dd". */
export function readDay(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (!isDayText(value)) invalid(request, key);
  return value;
}

/** The id a body names: undefined when absent, null when null, else a whole number. */
export function readId(request: DemoRequest, key: string): number | null | undefined {
  if (!request.hasBody(key)) return undefined;
  const value = request.body[key];
  if (value === null) return null;
  const id = typeof value === "number" && !Number.isInteger(value) ? null : wholeOf(value);
  if (id === null) invalid(request, key);
  return id;
}

/** The day so many whole days after today, by the calendar (a day-light change cannot skip one). */
export function dayAfterToday(days: number): string {
  const now = demoNow();
  return formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + Math.trunc(days)));
}

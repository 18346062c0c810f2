import { parseWholeNumber, type JsonValue } from "../../core/json";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";

// Body readers for the support and portal routes. A value of the wrong kind is refused with 422
// before anything changes, rather than read leniently into something the caller never meant
// (a payment amount "abc" must not become "pay the whole balance").

export function bodyValue(request: DemoRequest, key: string): JsonValue | null {
  return request.hasBody(key) ? request.body[key] : null;
}

export function refuseValue(request: DemoRequest, key: string): never {
  throw new DemoHttpError(422, request.database.demoMessage("valueInvalid", { k: key }));
}

/** A text of the body; the fallback when the key is missing or null. */
export function bodyText(request: DemoRequest, key: string, fallback = ""): string {
  const value = bodyValue(request, key);
  if (value === null) return fallback;
  if (typeof value !== "string") refuseValue(request, key);
  return value;
}

/** A whole number given as a number or as its decimal text; null for anything else. */
export function wholeNumberOf(value: JsonValue): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  return typeof value === "string" ? parseWholeNumber(value) : null;
}

/** A whole number of the body; null when missing or null. */
export function bodyWholeNumber(request: DemoRequest, key: string): number | null {
  const value = bodyValue(request, key);
  if (value === null) return null;
  const number = wholeNumberOf(value);
  if (number === null) refuseValue(request, key);
  return number;
}

/** An amount of money: a whole number of at least 0; null when missing or null. */
export function bodyMoney(request: DemoRequest, key: string): number | null {
  const amount = bodyWholeNumber(request, key);
  if (amount !== null && amount < 0) refuseValue(request, key);
  return amount;
}

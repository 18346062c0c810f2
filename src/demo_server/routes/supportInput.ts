import type { DemoRequest } from "../request";
import { invalid, readId, readText } from "./routeInput";

// The support and portal routes read their bodies with a default in hand rather than
// undefined: a text falls back to its default, a whole number to null. A value of the wrong
// kind is still refused with 422 before anything changes, rather than read leniently into
// something the caller never meant (a payment amount "abc" must not become "pay the whole
// balance").

/** A text of the body; the fallback when the key is missing or null. */
export function bodyText(request: DemoRequest, key: string, fallback = ""): string {
  return readText(request, key) ?? fallback;
}

/** A whole number of the body; null when missing or null. */
export function bodyWholeNumber(request: DemoRequest, key: string): number | null {
  return readId(request, key) ?? null;
}

/** An amount of money: a whole number of at least 0; null when missing or null. */
export function bodyMoney(request: DemoRequest, key: string): number | null {
  const amount = bodyWholeNumber(request, key);
  if (amount !== null && amount < 0) invalid(request, key);
  return amount;
}

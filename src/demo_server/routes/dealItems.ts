import { isJsonMap, type JsonMap, type JsonValue } from "../../core/json";
import type { DemoRequest } from "../request";
import { MAX_EXACT_AMOUNT } from "../rules/totals";
import { refuseTooLarge } from "./lineItems";
import { givenValue, idOf, invalid } from "./routeInput";

// A deal's products, stored with the line-item keys in their order and as the server's own
// copies, so that no later change of the sent body reaches a stored deal.

const MAX_DISCOUNT = 100;

function isAmount(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function lineItemOf(request: DemoRequest, item: JsonValue): JsonMap {
  if (!isJsonMap(item)) invalid(request, "items");
  const entry = (key: string): JsonValue | undefined =>
    Object.hasOwn(item, key) && item[key] !== null ? (item[key] as JsonValue) : undefined;
  const product = entry("product_id");
  const productId = product === undefined ? null : idOf(product);
  const name = entry("name") ?? "";
  const qty = entry("qty");
  const price = entry("price");
  const disc = entry("disc") ?? 0.0;
  if (
    (product !== undefined && productId === null) ||
    typeof name !== "string" ||
    !isAmount(qty) ||
    !isAmount(price) ||
    typeof disc !== "number" ||
    !(disc >= 0 && disc <= MAX_DISCOUNT)
  ) {
    invalid(request, "items");
  }
  return { product_id: productId, name, qty, price, disc };
}

/**
 * Refuses lines whose amount, or whose sum before discounts, would pass the largest exact whole
 * number: a quotation made from the deal could never be totalled or paid exactly. Each product
 * and the running sum are of exact whole numbers, so a float past the limit means the exact
 * figure is past it as well.
 */
function refuseInexactLines(request: DemoRequest, items: readonly JsonMap[]): void {
  let gross = 0;
  for (const item of items) {
    const line = (item.qty as number) * (item.price as number);
    gross += line;
    if (line > MAX_EXACT_AMOUNT || gross > MAX_EXACT_AMOUNT) refuseTooLarge(request);
  }
}

/** The body's line items for a key, checked and copied; undefined when missing or null. */
export function readLineItems(request: DemoRequest, key: string): JsonMap[] | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) invalid(request, key);
  const items = value.map((item) => lineItemOf(request, item));
  refuseInexactLines(request, items);
  return items;
}

import { asDouble, isJsonMap, type JsonMap, type JsonValue } from "../../core/json";
import { findById } from "../database";
import type { DemoRequest } from "../request";
import { formatDemoMoney } from "../rules/invoices";
import { type DocumentTotals, MAX_EXACT_AMOUNT } from "../rules/totals";
import { realOf, wholeOf } from "./commerceInput";
import { refuse } from "./routeInput";

// The line items of a quotation as a body sends them. Every line is checked, because one bad
// quantity, price or discount would make every total computed from the document wrong.

/** One stored line item, built fresh so that no row shares a map with the body. */
export function normalizeLineItem(request: DemoRequest, element: JsonValue): JsonMap {
  if (!isJsonMap(element)) refuse(request, 422, "valueInvalid", { k: "items" });
  const line = element as JsonMap;
  const productId = Object.hasOwn(line, "product_id") ? line.product_id : null;
  const name = Object.hasOwn(line, "name") ? line.name : null;
  const qty = Object.hasOwn(line, "qty") ? realOf(line.qty) : null;
  const price = Object.hasOwn(line, "price") ? realOf(line.price) : null;
  const discValue = Object.hasOwn(line, "disc") ? line.disc : null;
  const disc = discValue === null ? 0 : realOf(discValue);

  if (productId !== null) {
    if (typeof productId !== "number" || !Number.isSafeInteger(productId)) {
      refuse(request, 422, "valueInvalid", { k: "product_id" });
    }
    if (findById(request.database.products, productId) === null) {
      refuse(request, 404, "notFound");
    }
  }
  if (name !== null && typeof name !== "string")
    refuse(request, 422, "valueInvalid", { k: "name" });
  const wholeQty = qty === null ? null : wholeOf(qty);
  if (wholeQty === null) refuse(request, 422, "valueInvalid", { k: "qty" });
  if (wholeQty < 1) refuse(request, 422, "commerceQuantity");
  if (price === null) refuse(request, 422, "valueInvalid", { k: "price" });
  if (price < 0) refuse(request, 422, "commerceNegative", { k: "price" });
  const wholePrice = wholeOf(price);
  if (wholePrice === null) refuse(request, 422, "valueInvalid", { k: "price" });
  if (disc === null) refuse(request, 422, "valueInvalid", { k: "disc" });
  if (disc < 0 || disc > 100) refuse(request, 422, "commerceDiscount");

  return { product_id: productId, name: name ?? "", qty: wholeQty, price: wholePrice, disc };
}

/** The body's "items" as stored line items: undefined when the key is missing or null. */
export function readLineItems(request: DemoRequest): JsonMap[] | undefined {
  if (!request.hasBody("items") || request.body.items === null) return undefined;
  const items = request.body.items;
  if (!Array.isArray(items)) refuse(request, 422, "valueInvalid", { k: "items" });
  return items.map((element) => normalizeLineItem(request, element));
}

/**
 * Refuses a document whose lines or total would pass the largest exact whole number: beyond it
 * an amount loses its last digits, and no payment could ever match it.
 */
export function refuseInexactTotals(request: DemoRequest, totals: DocumentTotals): void {
  if (totals.subtotal <= MAX_EXACT_AMOUNT && totals.total <= MAX_EXACT_AMOUNT) return;
  refuseTooLarge(request);
}

/** The refusal of an amount, line or total past the largest exact whole number. */
export function refuseTooLarge(request: DemoRequest): never {
  refuse(request, 422, "commerceTooLarge", {
    n: formatDemoMoney(request.database, MAX_EXACT_AMOUNT),
  });
}

/** What the lines come to after their own discounts: the amount a coupon's minimum spend is held to. */
export function linesSubtotal(items: readonly JsonValue[]): number {
  let sum = 0;
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    sum += asDouble(item.qty) * asDouble(item.price) * (1 - asDouble(item.disc) / 100);
  }
  return sum;
}

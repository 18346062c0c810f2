/*
 * Answers the catalogue requests of the demo server: search, create, edit and switch off.
 * handleProductRoutes tries each method and path in turn and hands back DemoNoMatch when none
 * fits, which stays distinct from the null that a deactivation answers. The handlers work directly
 * on the rows in request.database, so a change is visible to the next request at once. For that
 * reason a write comes only after the role check, the reading of the input and the SKU check, and
 * the audit entry follows it.
 */
import { stringOf, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { readAmount } from "./commerceInput";
import { findRecord, MANAGERS, queryText, readFlag, readText, refuse } from "./routeInput";
import { sortByName } from "./rowOrder";

// The catalogue. Products are never removed, only switched off, because quotations and
// invoices keep naming them.

/** Stock at or above this marks a service, which keeps no stock and is never low on it. */
export const SERVICE_STOCK = 900;

/**
 * Both limits must hold. Stock 5 with a min_stock of 5 is low, while stock 950 with a min_stock of
 * 1000 is not, because 950 reaches SERVICE_STOCK.
 */
export function isLowOnStock(product: DemoRow): boolean {
  const stock = Number(product.stock);
  return stock <= Number(product.min_stock) && stock < SERVICE_STOCK;
}

function listProducts(request: DemoRequest): JsonValue {
  request.requirePermission("products");
  const search = (queryText(request, "q") ?? "").toLowerCase();
  const category = queryText(request, "category");
  const active = queryText(request, "active");
  // Only the exact text "true" turns this filter on; any other value lists products whatever their
  // stock.
  const lowOnly = queryText(request, "low_stock") === "true";
  const rows = request.database.products.filter(
    (product) =>
      (search === "" || stringOf(product.name).toLowerCase().includes(search)) &&
      (category === undefined || product.category === category) &&
      (active === undefined || stringOf(product.active) === active) &&
      (!lowOnly || isLowOnStock(product)),
  );
  return { ...request.paginate(sortByName(rows)) };
}

/**
 * The row in except is skipped by identity, so pass the stored row itself and not a copy. SKUs are
 * compared with their case: "AB-1" and "ab-1" do not clash.
 */
function skuTaken(request: DemoRequest, sku: string, except: DemoRow | null): boolean {
  return request.database.products.some((product) => product !== except && product.sku === sku);
}

/** The body's product values, all checked before the caller stores any of them. */
function productInput(request: DemoRequest) {
  // An undefined value means the field is to be left alone: createProduct puts a default in its
  // place and editProduct skips it.
  return {
    sku: readText(request, "sku"),
    name: readText(request, "name"),
    category: readText(request, "category"),
    price: readAmount(request, "price"),
    cost: readAmount(request, "cost"),
    unit: readText(request, "unit"),
    stock: readAmount(request, "stock"),
    min_stock: readAmount(request, "min_stock"),
    active: readFlag(request, "active"),
  };
}

function createProduct(request: DemoRequest): JsonValue {
  request.requireRole(MANAGERS);
  const { database } = request;
  const input = productInput(request);
  const sku = input.sku ?? "";
  // Two products without a SKU clash too: the empty text is a SKU like any other.
  if (skuTaken(request, sku, null)) refuse(request, 409, "skuUsed");
  // The defaults replace only missing values, so a price sent as 0 stays 0 and an active sent as
  // false stays false.
  const product: DemoRow = {
    id: database.nextId(),
    sku,
    name: input.name ?? "",
    category: input.category ?? "Hardware",
    price: input.price ?? 0,
    cost: input.cost ?? 0,
    unit: input.unit ?? "unit",
    stock: input.stock ?? 0,
    min_stock: input.min_stock ?? 0,
    active: input.active ?? true,
  };
  database.products.push(product);
  database.addAuditEntry(request.user, "Created product", stringOf(product.name));
  return product;
}

function findProduct(request: DemoRequest, id: string): DemoRow {
  return findRecord(request, request.database.products, id);
}

function editProduct(request: DemoRequest, id: string): JsonValue {
  request.requireRole(MANAGERS);
  const product = findProduct(request, id);
  const input = productInput(request);
  // Passing the product as the exception lets a form send back its unchanged SKU without clashing
  // with itself.
  if (input.sku !== undefined && skuTaken(request, input.sku, product)) {
    refuse(request, 409, "skuUsed");
  }
  // A body with only a price changes only the price. The id cannot be changed here, since
  // productInput does not return one.
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined) product[key] = value;
  }
  request.database.addAuditEntry(request.user, "Updated product", stringOf(product.name));
  return product;
}

function deactivateProduct(request: DemoRequest, id: string): JsonValue {
  request.requireRole(MANAGERS);
  const product = findProduct(request, id);
  product.active = false;
  request.database.addAuditEntry(request.user, "Deactivated product", stringOf(product.name));
  return null;
}

export function handleProductRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "products")) return listProducts(request);
  if (request.matchRoute("POST", "products")) return createProduct(request);
  let route = request.matchRoute("PATCH", "products/:id");
  if (route) return editProduct(request, route.id);
  route = request.matchRoute("DELETE", "products/:id");
  if (route) return deactivateProduct(request, route.id);
  return DemoNoMatch;
}

import { asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** A stock of this size or more marks a service, which has no stock to count. */
export const serviceStockLevel = 900;

/** One article of the catalogue. */
export interface Product {
  readonly id: number;
  readonly sku: string;
  readonly name: string;
  /** "Hardware", "Software" or "Services", in English. */
  readonly category: string;
  /** Whole units of the business currency. */
  readonly price: number;
  readonly unit: string;
  readonly stock: number;
  readonly minStock: number;
  readonly active: boolean;
}

export function parseProduct(value: unknown): Product {
  const map = expectMap(value, "Product");
  return {
    id: asInt(map.id),
    sku: asString(map.sku),
    name: asString(map.name),
    category: asString(map.category),
    price: asInt(map.price),
    unit: asString(map.unit),
    stock: asInt(map.stock),
    minStock: asInt(map.min_stock),
    // Only an explicit false retires a product.
    active: map.active !== false,
  };
}

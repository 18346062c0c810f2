/*
 * Checks that a stock below 900 reads as a count and one from 900 up as a service, with 899 and
 * 900 on either side of the limit.
 */
import { describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../core/format";
import type { Product } from "../../../data/records/product";
import { productStockText } from "./pickQuotationProduct";

const product = (stock: number): Product => ({
  id: 1,
  sku: "SKU-100",
  name: "Item",
  category: "Hardware",
  price: 10,
  unit: "unit",
  stock,
  minStock: 10,
  active: true,
});

describe("productStockText", () => {
  it.each([
    [0, "0 in stock"],
    [899, "899 in stock"],
    [900, "Service"],
    [999, "Service"],
  ])("reads a stock of %d as %j", (stock, text) => {
    setCurrentLanguage("en");
    expect(productStockText(product(stock))).toBe(text);
  });
});

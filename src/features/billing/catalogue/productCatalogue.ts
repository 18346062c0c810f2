import { chartPalette } from "../../../core/charts/chartPalette";
import { type Product, serviceStockLevel } from "../../../data/records/product";

/** The chip that lets every category through. */
export const allCategories = "All";

/** The categories the chips and the product form offer; they travel in English. */
export const productCategories = ["Hardware", "Software", "Services"] as const;

export function isService(product: Product): boolean {
  return product.stock >= serviceStockLevel;
}

/** A service keeps no stock, so it is never low on it. */
export function isLowOnStock(product: Product): boolean {
  return !isService(product) && product.stock <= product.minStock;
}

/**
 * The active products of the chosen category whose name holds the query, in the list's order.
 * The query is expected in lower case.
 */
export function shownProducts(
  products: readonly Product[],
  category: string,
  query: string,
): Product[] {
  return products.filter(
    (product) =>
      product.active &&
      (category === allCategories || product.category === category) &&
      (query === "" || product.name.toLowerCase().includes(query)),
  );
}

/** The badge colour of a category, taken from the first five series colours by its length. */
export function categoryColor(category: string): string {
  return chartPalette[category.length % 5];
}

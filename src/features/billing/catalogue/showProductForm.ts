/*
 * Collects a product's details in a form sheet and saves them as a new or an existing record.
 * productFields turns the record, or the defaults when there is none, into starting texts.
 * showProductForm then opens the sheet, reads the answers back by the same field keys and builds
 * one body that serves both requests. The cached product list is marked stale only after a
 * successful save.
 */
import { currencySymbol } from "../../../core/currencySymbol";
import { parseWholeNumber } from "../../../core/json";
import { translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Product } from "../../../data/records/product";
import type { CatalogueScreenContext } from "./catalogueScreenContext";
import { productCategories } from "./productCatalogue";

/**
 * The keys given here are the ones showProductForm reads back, so rename a key in both places. The
 * sheet works with texts: a stock of 12 starts as "12", while a new product starts with an empty
 * price, stock "0" and minimum stock "5".
 */
function productFields(t: CatalogueScreenContext["t"], product: Product | null): FormFieldSpec[] {
  const tr = (text: string) => translate(t, text);
  return [
    { key: "name", label: tr("Name"), initial: product?.name ?? "", required: true },
    { key: "sku", label: "SKU", initial: product?.sku ?? "", required: true },
    {
      key: "category",
      label: tr("Category"),
      // A category outside the offered three starts at the first one.
      initial: product?.category ?? "Hardware",
      options: productCategories,
    },
    {
      key: "price",
      label: `${tr("Price")} (${currencySymbol()})`,
      initial: product === null ? "" : String(product.price),
      required: true,
      keyboardType: "number",
    },
    { key: "unit", label: tr("Unit"), initial: product?.unit ?? "unit" },
    {
      key: "stock",
      label: tr("Stock"),
      initial: String(product?.stock ?? 0),
      keyboardType: "number",
      hint: tr("900+ means a service (no stock)"),
    },
    {
      key: "min_stock",
      label: tr("Minimum stock"),
      initial: String(product?.minStock ?? 5),
      keyboardType: "number",
    },
  ];
}

/** Adds a product (none given) or edits the given one, then reloads the catalogue. */
export async function showProductForm(
  screen: CatalogueScreenContext,
  product: Product | null = null,
): Promise<void> {
  const { t, repositories, queryClient, isMounted } = screen;
  const title = translate(t, product === null ? "New product" : "Edit product");
  const values = await showFormSheet(title, productFields(t, product));
  // Null means there are no answers to save. The second check is needed because the screen may
  // have closed while the sheet was awaited.
  if (values === null || !isMounted()) return;
  // A missing key, or a text parseWholeNumber answers with null, counts as 0 and not as the
  // default the field started with.
  const whole = (key: string) => parseWholeNumber(values[key] ?? "") ?? 0;
  // The screen never retires a product: every save keeps it listed.
  const body = {
    name: values.name,
    sku: values.sku,
    category: values.category,
    price: whole("price"),
    unit: values.unit,
    stock: whole("stock"),
    min_stock: whole("min_stock"),
    active: true,
  };
  const saved = await runAction(
    () =>
      product === null
        ? repositories.sales.createProduct(body)
        : repositories.sales.updateProduct(product.id, body),
    { successMessage: translate(t, "Saved"), isMounted },
  );
  if (saved) await queryClient.invalidateQueries({ queryKey: providerKeys.products() });
}

import Typography from "@mui/material/Typography";
import { formatMoneyCompact } from "../../../core/format";
import { currentTranslator, translate, translateWith } from "../../../core/translator";
import { showPicker } from "../../../core/ui";
import { type Product, serviceStockLevel } from "../../../data/records/product";

/** "Service" for what has no stock to count, else how many are in stock. */
export function productStockText(product: Product): string {
  return product.stock < serviceStockLevel
    ? translateWith(currentTranslator, "{n} in stock", { n: product.stock })
    : translate(currentTranslator, "Service");
}

/** The product to add to a quotation, or null when the picker is dismissed. */
export function pickQuotationProduct(products: readonly Product[]): Promise<Product | null> {
  return showPicker(
    translate(currentTranslator, "Add a product"),
    products,
    (product) => product.name,
    (product) => `${product.sku} - ${productStockText(product)}`,
    {
      searchable: true,
      trailingOf: (product) => (
        <Typography sx={{ fontWeight: 700 }}>{formatMoneyCompact(product.price)}</Typography>
      ),
    },
  );
}

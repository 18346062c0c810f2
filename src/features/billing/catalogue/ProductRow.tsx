/*
 * Draws one catalogue product as a list row: a category badge, the name, the SKU with its stock or
 * the word Service, and the price with an optional low-stock chip. What counts as a service or as
 * low stock is decided by the product catalogue helpers, so this code only picks texts and icons.
 */
import Apps from "@mui/icons-material/Apps";
import Devices from "@mui/icons-material/Devices";
import Handyman from "@mui/icons-material/Handyman";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ListRow, StatusChip } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate, translateWith, type Translator } from "../../../core/translator";
import type { Product } from "../../../data/records/product";
import { categoryColor, isLowOnStock, isService } from "./productCatalogue";

function CategoryBadge({ category }: { category: string }) {
  const colour = categoryColor(category);
  // Services and Software have their own icons. Hardware and any unknown category, such as
  // Gadgets, fall through to the devices icon.
  const Icon = category === "Services" ? Handyman : category === "Software" ? Apps : Devices;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        bgcolor: alpha(colour, 0.15),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon sx={{ fontSize: 19, color: colour }} />
    </Box>
  );
}

export interface ProductRowProps {
  product: Product;
  t: Translator;
  /** Left out for users who may not edit the catalogue. */
  onTap?: () => void;
}

export function ProductRow({ product, t, onTap }: ProductRowProps) {
  // A service shows no count. In the screen's tests a stock of 899 reads "899 in stock", while 900
  // reads "Service".
  const stockText = isService(product)
    ? translate(t, "Service")
    : translateWith(t, "{n} in stock", { n: product.stock });
  // An undefined onTap is passed on as it is, which leaves the row without a button for users who
  // may not edit.
  return (
    <ListRow
      leading={<CategoryBadge category={product.category} />}
      title={product.name}
      subtitle={`${product.sku} - ${stockText}`}
      onTap={onTap}
      trailing={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
          <Typography component="span" sx={{ fontWeight: 800 }}>
            {formatMoneyCompact(product.price)}
          </Typography>
          {isLowOnStock(product) && <StatusChip status="High" label={translate(t, "Low stock")} />}
        </Box>
      }
    />
  );
}

import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useState } from "react";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
  SearchField,
} from "../../../core/components";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useProducts } from "../../../data/providers/catalogueProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Product } from "../../../data/records/product";
import { AddFab } from "./AddFab";
import { allCategories, productCategories, shownProducts } from "./productCatalogue";
import { ProductRow } from "./ProductRow";
import { showProductForm } from "./showProductForm";
import { useCatalogueScreen } from "./useCatalogueScreen";

const chipValues = [allCategories, ...productCategories];

/** "/products": the catalogue, filtered on the device by category and name. */
export function ProductsScreen() {
  const screen = useCatalogueScreen();
  const { t, queryClient } = screen;
  const user = useAuthState((state) => state.user);
  const products = useProducts();
  const [category, setCategory] = useState(allCategories);
  // Kept in lower case, so the name check needs no second conversion.
  const [query, setQuery] = useState("");

  const canEdit = isManagerOrAdmin(user);
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.products() });

  const list = (loaded: readonly Product[]) => {
    const shown = shownProducts(loaded, category, query);
    if (shown.length === 0) {
      return <EmptyState icon={Inventory2Outlined} title={translate(t, "No results")} />;
    }
    return (
      <RefreshableList
        onRefresh={() => {
          // The spinner ends at once; the list keeps its rows while the reload runs.
          void reload();
          return Promise.resolve();
        }}
        insets={{ top: 0, left: 14, right: 14, bottom: 90 }}
      >
        <GroupedCard
          rows={shown.map((product) => (
            <ProductRow
              key={product.id}
              product={product}
              t={t}
              onTap={canEdit ? () => void showProductForm(screen, product) : undefined}
            />
          ))}
        />
      </RefreshableList>
    );
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Products")} t={t} />
      <Box
        role="group"
        aria-label={translate(t, "Category")}
        sx={{
          height: 50,
          flexShrink: 0,
          px: "12px",
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
        }}
      >
        {chipValues.map((value) => {
          const selected = value === category;
          return (
            <Chip
              key={value}
              label={translate(t, value)}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => setCategory(value)}
              sx={{ mr: "6px", my: "8px", flexShrink: 0 }}
            />
          );
        })}
      </Box>
      <Box sx={{ px: "14px", pb: "8px", flexShrink: 0 }}>
        <SearchField
          hint={`${translate(t, "Search")}...`}
          onSearch={(text) => setQuery(text.toLowerCase())}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={products}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
      {canEdit && (
        <AddFab label={translate(t, "New product")} onClick={() => void showProductForm(screen)} />
      )}
    </Box>
  );
}

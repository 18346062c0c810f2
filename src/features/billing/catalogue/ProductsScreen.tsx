/*
 * Shows the product catalogue with category chips, a name search and, for managers and admins,
 * adding and editing. The products query loads the list once, and the chosen category and search
 * text are local state that filter it at render time, so changing a filter sends no request. Pull
 * to refresh and retry invalidate the query, and the new rows arrive through the hook.
 */
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import Box from "@mui/material/Box";
import { useState } from "react";
import {
  AddFab,
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
  SearchField,
} from "../../../core/components";
import { FilterChipRow } from "../../../core/components/FilterChipRow";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useProducts } from "../../../data/providers/catalogueProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Product } from "../../../data/records/product";
import { allCategories, productCategories, shownProducts } from "./productCatalogue";
import { ProductRow } from "./ProductRow";
import { showProductForm } from "./showProductForm";
import { useCatalogueScreen } from "./useCatalogueScreen";

/**
 * The untranslated category values, with the choice for everything first. They are translated only
 * for display, so filtering does not depend on the language.
 */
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

  // Decides both whether rows can be tapped and whether the add button is shown.
  const canEdit = isManagerOrAdmin(user);
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.products() });

  // Built anew on each render, so it closes over the current category and query.
  const list = (loaded: readonly Product[]) => {
    const shown = shownProducts(loaded, category, query);
    // Also reached when the catalogue itself is empty, so the same text covers both cases.
    if (shown.length === 0) {
      return <EmptyState icon={Inventory2Outlined} title={translate(t, "No results")} />;
    }
    // Rows get a tap handler only for users who may edit; for others it is undefined.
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

  // The chips and the search field sit outside the async view, so they stay in place while
  // products load or fail. The search text is lowered as it is stored, so "SCANNER" is kept as
  // "scanner".
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Products")} t={t} />
      <FilterChipRow
        label={translate(t, "Category")}
        values={chipValues}
        selected={category}
        labelOf={(value) => translate(t, value)}
        onSelect={setCategory}
        height={50}
      />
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
        <AddFab label={translate(t, "New product")} onClick={() => showProductForm(screen)} />
      )}
    </Box>
  );
}

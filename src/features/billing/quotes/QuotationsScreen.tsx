/*
 * Draws the quotations page: a title bar, the status chips, the loaded rows and a floating button
 * for a new quotation. One query supplies the page of records, and the chosen chip only narrows
 * those records during render, so changing it sends no request. Pulling to refresh and Retry both
 * go through the same reload, which invalidates the cached list. Rows and button leave through the
 * route helpers, which push, so going back returns here.
 */
import Add from "@mui/icons-material/Add";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { FilterChipRow } from "../../../core/components/FilterChipRow";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useQuotations } from "../../../data/providers/documentProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import { quotationStatusChips, shownQuotations } from "./quotationFilter";
import { QuotationRow } from "./QuotationRow";
import { openNewQuotation, openQuotation } from "./quotationRoutes";

/** "/quotes": the quotations the user may see, filtered on the device by the status shown. */
export function QuotationsScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const quotations = useQuotations();
  const queryClient = useQueryClient();
  // Survives reloads of the list; forgotten when the screen closes.
  const [status, setStatus] = useState<string | null>(null);
  // The promise settles once the active queries under this key have been fetched again. The
  // refreshable list receives it, while Retry has no use for it and drops it.
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.quotations() });

  // The relative position anchors the floating button to this box. The chips sit outside the async
  // view, so they stay usable while the list loads or has failed.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Quotations")} t={t} />
      <FilterChipRow
        label={translate(t, "Status")}
        values={quotationStatusChips}
        selected={status}
        labelOf={(value) => translate(t, value ?? "All")}
        onSelect={setStatus}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AsyncValueView
          value={quotations}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={(page) => {
            // The empty state depends on the filtered rows, not on the page: with only "Draft"
            // rows loaded, the "Declined" chip gives 0 rows and shows "No quotations". It stays
            // inside the refreshable list, so it can still be reloaded.
            const shown = shownQuotations(page.items, status);
            return (
              <RefreshableList
                onRefresh={reload}
                insets={{ top: 0, left: 14, right: 14, bottom: 90 }}
              >
                {shown.length === 0 ? (
                  <EmptyState
                    icon={DescriptionOutlined}
                    title={translate(t, "No quotations")}
                    subtitle={translate(
                      t,
                      "Create a quotation from a deal or with the button below.",
                    )}
                  />
                ) : (
                  <GroupedCard
                    rows={shown.map((quotation) => (
                      <QuotationRow
                        key={quotation.id}
                        quotation={quotation}
                        t={t}
                        onTap={() => openQuotation(navigate, quotation.id)}
                      />
                    ))}
                  />
                )}
              </RefreshableList>
            );
          }}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => openNewQuotation(navigate)}
        // Sentence case, like every other button of the app.
        sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none", fontWeight: 700 }}
      >
        <Add sx={{ mr: 1 }} />
        {translate(t, "New quote")}
      </Fab>
    </Box>
  );
}

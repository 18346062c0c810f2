/*
 * Shows a page of invoices with two summary tiles, a row of status chips and a list that opens an
 * invoice on tap. The outer component owns the query and the chosen status, and hands the loaded
 * page to a body that keeps no state of its own. Choosing a chip travels back up as a callback and
 * filters the rows already on the device, without asking the server again. Retry and
 * pull-to-refresh share one reload, which invalidates the cached list. The tiles are computed from
 * the whole loaded page, so they do not follow the chip.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
  StatCard,
} from "../../../core/components";
import { FilterChipRow } from "../../../core/components/FilterChipRow";
import { formatMoneyCompact } from "../../../core/format";
import { setListQuery } from "../../../core/listQuery";
import { translate, type Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useInvoices } from "../../../data/providers/documentProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Invoice } from "../../../data/records/documents";
import type { Page } from "../../../data/records/page";
import { allStatuses, invoiceStatusChips, invoiceSummary, shownInvoices } from "./invoiceFilter";
import { InvoiceRow } from "./InvoiceRow";

/** "/invoices": the invoices the user may see, summed up and filtered on the device by status. */
export function InvoicesScreen() {
  const t = useTranslator();
  const invoices = useInvoices();
  const queryClient = useQueryClient();
  // Survives reloads of the list; forgotten when the screen closes.
  const [status, setStatus] = useState(allStatuses);
  // Invalidating marks the cached list stale and refetches it while it is on screen. The key is
  // the same one `refreshInvoiceViews` uses after a payment or refund.
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.invoices() });

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Invoices")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AsyncValueView
          value={invoices}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={(page) => (
            <InvoicesBody
              page={page}
              status={status}
              onStatus={(value) => setListQuery(setStatus, value)}
              onRefresh={() => {
                // The spinner ends at once; the rows stay while the reload runs.
                void reload();
                return Promise.resolve();
              }}
              t={t}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * The status comes in as a prop because this body gives way to the error view when a load fails;
 * state kept here would be lost with it.
 */
function InvoicesBody({
  page,
  status,
  onStatus,
  onRefresh,
  t,
}: {
  /**
   * One loaded page, not every invoice the user may see, so the tiles cover these items and
   * nothing beyond them.
   */
  page: Page<Invoice>;
  /**
   * Either `allStatuses` or a status word, compared letter for letter with the invoice's own.
   */
  status: string;
  onStatus: (status: string) => void;
  onRefresh: () => Promise<void>;
  t: Translator;
}) {
  const navigate = useNavigate();
  // The summary takes `page.items` and the list takes the filtered rows. With ten invoices of
  // which three are overdue, the Overdue chip leaves three rows while Outstanding still adds up
  // all ten balances.
  const { outstanding, overdue } = invoiceSummary(page.items);
  const shown = shownInvoices(page.items, status);

  return (
    <>
      <Box sx={{ display: "flex", gap: 1, px: "14px", pt: 1, flexShrink: 0 }}>
        <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
          <StatCard
            label={translate(t, "Outstanding")}
            value={formatMoneyCompact(outstanding)}
            icon={AccountBalanceWalletOutlined}
            accent="#B45309"
          />
        </Box>
        <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
          <StatCard
            label={translate(t, "Overdue invoices")}
            value={String(overdue)}
            icon={WarningAmberOutlined}
            accent="#B91C1C"
          />
        </Box>
      </Box>
      <FilterChipRow
        label={translate(t, "Status")}
        values={invoiceStatusChips}
        selected={status}
        labelOf={(value) => translate(t, value === allStatuses ? "All" : value)}
        onSelect={onStatus}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshableList onRefresh={onRefresh} insets={{ top: 0, left: 14, right: 14, bottom: 24 }}>
          {shown.length === 0 ? (
            <EmptyState icon={ReceiptLongOutlined} title={translate(t, "No invoices")} />
          ) : (
            <GroupedCard
              rows={shown.map((invoice) => (
                <InvoiceRow
                  key={invoice.id}
                  invoice={invoice}
                  t={t}
                  onTap={() => void navigate(`/invoice/${invoice.id}`)}
                />
              ))}
            />
          )}
        </RefreshableList>
      </Box>
    </>
  );
}

import ContentCopy from "@mui/icons-material/ContentCopy";
import Payments from "@mui/icons-material/Payments";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Send from "@mui/icons-material/Send";
import Undo from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useAppSession } from "../../../core/appSession";
import { AsyncValueView, PushedPageBar, SectionHeader, StatusChip } from "../../../core/components";
import { DocumentLinesList } from "../../../core/documents/DocumentLinesList";
import { DocumentTotalsCard } from "../../../core/documents/DocumentTotalsCard";
import { showReceiptSheet } from "../../../core/documents/showReceiptSheet";
import { formatDate } from "../../../core/format";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate, type Translator } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useBusinessProfile } from "../../../data/providers/businessProfileProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { useInvoice } from "../../../data/providers/documentProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Invoice } from "../../../data/records/documents";
import {
  copyInvoiceAsText,
  type InvoiceActionScope,
  sendReminderAction,
  showRecordPaymentDialog,
  showRefundDialog,
} from "./invoiceActions";
import { InvoicePaymentsSections } from "./InvoicePaymentsSections";
import { paymentMethodLabels } from "./paymentLabels";

/** "/invoice/:id": one invoice for staff, with payments, refunds, a reminder and the receipt. */
export function InvoiceDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const invoice = useInvoice(id);
  const queryClient = useQueryClient();
  const profile = useBusinessProfile();
  const loaded = invoice.data;
  return (
    <>
      <PushedPageBar
        title={translate(t, "Invoice")}
        t={t}
        actions={
          loaded !== undefined && (
            <Tooltip title={translate(t, "Receipt")}>
              <IconButton
                color="inherit"
                aria-label={translate(t, "Receipt")}
                onClick={() => void showReceiptSheet(loaded, profile)}
              >
                <ReceiptLong />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box component="main" sx={{ px: "14px", pt: 1, pb: 5, maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={invoice}
          skeletonRows={5}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: providerKeys.invoice(id) })}
          builder={(data) => <InvoiceBody invoice={data} t={t} />}
        />
      </Box>
    </>
  );
}

function InvoiceBody({ invoice, t }: { invoice: Invoice; t: Translator }) {
  const user = useAuthState((state) => state.user);
  const language = useAppSession((state) => state.language);
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  const profile = useBusinessProfile();
  const scope: InvoiceActionScope = useMemo(
    () => ({ repositories, queryClient, isMounted }),
    [repositories, queryClient, isMounted],
  );
  const due = invoice.balance > 0;

  return (
    <>
      <Card sx={{ p: "14px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
            {invoice.no}
          </Typography>
          <StatusChip status={invoice.status} />
        </Box>
        <Typography sx={{ fontWeight: 600 }}>{invoice.companyName}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`${formatDate(invoice.issueDate)} - ${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`}
        </Typography>
      </Card>

      <SectionHeader title={translate(t, "Items")} />
      <DocumentLinesList items={invoice.items} />
      <Box sx={{ mt: 1.25 }}>
        <DocumentTotalsCard totals={invoice.totals} paid={invoice.paid} balance={invoice.balance} />
      </Box>

      <InvoicePaymentsSections invoice={invoice} t={t} />

      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: "14px" }}>
        {due && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<Payments />}
            onClick={() =>
              void showRecordPaymentDialog(invoice, paymentMethodLabels(language), scope)
            }
          >
            {translate(t, "Record payment")}
          </Button>
        )}
        {due && (
          <Button
            variant="outlined"
            startIcon={<Send />}
            onClick={() => void sendReminderAction(invoice, scope)}
          >
            {translate(t, "Send reminder")}
          </Button>
        )}
        {isManagerOrAdmin(user) && invoice.paid > 0 && (
          <Button
            variant="outlined"
            startIcon={<Undo />}
            onClick={() => void showRefundDialog(invoice, scope)}
          >
            {translate(t, "Refund")}
          </Button>
        )}
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copyInvoiceAsText(invoice, profile, isMounted)}
        >
          {translate(t, "Copy as text")}
        </Button>
      </Box>
    </>
  );
}

import Payments from "@mui/icons-material/Payments";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Undo from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import {
  AsyncValueView,
  GroupedCard,
  ListRow,
  PushedPageBar,
  SectionHeader,
  StatusChip,
} from "../../core/components";
import { formatDate, formatMoney } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import { useMountedRef } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import { usePortalInvoice } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Invoice } from "../../data/records/documents";
import { DocumentLinesList } from "../../core/documents/DocumentLinesList";
import { DocumentTotalsCard } from "../../core/documents/DocumentTotalsCard";
import { showPaymentSheet } from "./PaymentSheet";
import { refreshPortalInvoiceViews, showRefundRequestDialog } from "./portalInvoiceActions";
import { showReceiptSheet } from "../../core/documents/showReceiptSheet";

/** "/portal/invoice/:id": one invoice, paid, shown as a receipt or refunded from here. */
export function PortalInvoiceDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const invoice = usePortalInvoice(id);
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
      <Box component="main" sx={{ p: "14px", pb: 5, maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={invoice}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoice(id) })
          }
          skeletonRows={5}
          builder={(data) => <InvoiceBody invoice={data} t={t} />}
        />
      </Box>
    </>
  );
}

function InvoiceBody({ invoice, t }: { invoice: Invoice; t: Translator }) {
  const isMounted = useMountedRef();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const profile = useBusinessProfile();

  // The views reload when the payment goes through, however the sheet is closed afterwards.
  const pay = () =>
    showPaymentSheet(invoice, () => refreshPortalInvoiceViews(queryClient, invoice.id));

  return (
    <>
      <Card sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 18 }}>
            {invoice.no}
          </Typography>
          <StatusChip status={invoice.status} />
        </Box>
        <Typography variant="body2" sx={{ color: "text.secondary", mt: 0.5 }}>
          {`${formatDate(invoice.issueDate)} - ${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`}
        </Typography>
      </Card>

      <SectionHeader title={translate(t, "Items")} />
      <DocumentLinesList items={invoice.items} />
      <Box sx={{ mt: 1.25 }}>
        <DocumentTotalsCard totals={invoice.totals} paid={invoice.paid} balance={invoice.balance} />
      </Box>

      {invoice.payments.length > 0 && (
        <>
          <SectionHeader title={translate(t, "Payments")} />
          <GroupedCard
            rows={invoice.payments.map((payment) => (
              <ListRow
                key={payment.id}
                title={`${formatMoney(payment.amount)} - ${payment.method}`}
                subtitle={`${formatDate(payment.paidAt)} - ${payment.ref}`}
                trailing={
                  payment.status === "succeeded" ? (
                    <StatusChip status="Paid" label={translate(t, "Paid")} />
                  ) : (
                    <StatusChip status="Overdue" label={translate(t, "Failed")} />
                  )
                }
              />
            ))}
          />
        </>
      )}

      {invoice.balance > 0 && (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          size="large"
          startIcon={<Payments />}
          onClick={() => void pay()}
          sx={{ mt: 2 }}
        >
          {`${translate(t, "Pay now")} - ${formatMoney(invoice.balance)}`}
        </Button>
      )}
      <Box sx={{ display: "flex", gap: 1, mt: invoice.balance > 0 ? 1 : 2 }}>
        <Button
          variant="outlined"
          startIcon={<ReceiptLong />}
          onClick={() => void showReceiptSheet(invoice, profile)}
          sx={{ flex: "1 1 0" }}
        >
          {translate(t, "Receipt")}
        </Button>
        {invoice.paid > 0 && (
          <Button
            variant="outlined"
            startIcon={<Undo />}
            onClick={() =>
              void showRefundRequestDialog(invoice, { repositories, queryClient, isMounted })
            }
            sx={{ flex: "1 1 0" }}
          >
            {translate(t, "Request refund")}
          </Button>
        )}
      </Box>
    </>
  );
}

/*
 * Shows one invoice to the customer and offers what its amounts allow. The page component loads
 * the document and passes it to the sections below, which list the payments and open the payment
 * sheet, the receipt or the refund dialog. Paying and asking for a refund share one working flag,
 * and a successful payment refreshes the views so that the amounts and buttons are worked out
 * again from new data.
 */
import Payments from "@mui/icons-material/Payments";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Undo from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { BusinessProfile } from "../../core/businessProfile";
import { GroupedCard, ListRow, SectionHeader, StatusChip } from "../../core/components";
import { InvoiceDetailPage } from "../../core/documents/InvoiceDetailPage";
import { showReceiptSheet } from "../../core/documents/showReceiptSheet";
import { formatDate, formatMoney } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import { useWorkingFlag } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useActionScope } from "../../data/providers/actionScope";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { usePortalInvoice } from "../../data/providers/portalProviders";
import type { Invoice } from "../../data/records/documents";
import { showPaymentSheet } from "./PaymentSheet";
import { refreshPortalInvoiceViews, showRefundRequestDialog } from "./portalInvoiceActions";

/** "/portal/invoice/:id": one invoice, paid, shown as a receipt or refunded from here. */
export function PortalInvoiceDetailScreen({ id }: { id: number }) {
  const invoice = usePortalInvoice(id);
  // Used twice: by the page around the invoice and by the receipt sheet opened from the sections.
  const profile = useBusinessProfile();
  return (
    <InvoiceDetailPage invoice={invoice} profile={profile}>
      {(loaded) => <PortalInvoiceSections invoice={loaded} profile={profile} />}
    </InvoiceDetailPage>
  );
}

/**
 * One row per payment, failed ones included. The chip's status argument and its label are
 * separate: a failed payment borrows the "Overdue" status but reads "Failed". Any status other
 * than "succeeded" takes that branch.
 */
function PortalPayments({ invoice, t }: { invoice: Invoice; t: Translator }) {
  // Leaves out the header too, so an invoice without payments shows no empty section.
  if (invoice.payments.length === 0) return null;
  return (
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
  );
}

/**
 * The payments and the customer's actions. The payment sheet and the refund request each run
 * alone: a second press meanwhile is ignored.
 */
function PortalInvoiceSections({
  invoice,
  profile,
}: {
  invoice: Invoice;
  profile: BusinessProfile;
}) {
  const t = useTranslator();
  const scope = useActionScope();
  // The flag disables Pay now and Request refund together, so neither can start while the other is
  // open. The receipt changes nothing and stays available.
  const { working, whileWorking } = useWorkingFlag();

  // The views reload when the payment goes through, however the sheet is closed afterwards.
  const pay = () =>
    void whileWorking(() =>
      showPaymentSheet(invoice, () => refreshPortalInvoiceViews(scope.queryClient, invoice.id)),
    );
  // The scope goes along whole, since the dialog's action does its own sending and refreshing with
  // it.
  const requestRefund = () => void whileWorking(() => showRefundRequestDialog(invoice, scope));

  // The amounts decide on the buttons. With 80 paid and 95 still due, both Pay now and Request
  // refund appear; once the balance is 0, Pay now goes and the row below takes over its larger top
  // margin; with nothing paid, Receipt fills the row alone.
  return (
    <>
      <PortalPayments invoice={invoice} t={t} />
      {invoice.balance > 0 && (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          size="large"
          startIcon={<Payments />}
          disabled={working}
          onClick={pay}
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
            disabled={working}
            onClick={requestRefund}
            sx={{ flex: "1 1 0" }}
          >
            {translate(t, "Request refund")}
          </Button>
        )}
      </Box>
    </>
  );
}

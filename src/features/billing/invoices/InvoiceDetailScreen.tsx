/*
 * Shows staff a single invoice and lets them act on it. The screen fetches the invoice and the
 * business profile and hands both to the shared detail page, which passes the loaded invoice back
 * to the staff sections. Those draw the payments and choose the buttons from the balance, the paid
 * amount and the user's role. Each button passes the invoice on to a function in invoiceActions,
 * and recording, reminding and refunding share one working flag.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import Payments from "@mui/icons-material/Payments";
import Send from "@mui/icons-material/Send";
import Undo from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppSession } from "../../../core/appSession";
import type { BusinessProfile } from "../../../core/businessProfile";
import { InvoiceDetailPage } from "../../../core/documents/InvoiceDetailPage";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useActionScope } from "../../../data/providers/actionScope";
import { useAuthState } from "../../../data/providers/authProvider";
import { useBusinessProfile } from "../../../data/providers/businessProfileProvider";
import { useInvoice } from "../../../data/providers/documentProviders";
import type { Invoice } from "../../../data/records/documents";
import {
  copyInvoiceAsText,
  sendReminderAction,
  showRecordPaymentDialog,
  showRefundDialog,
} from "./invoiceActions";
import { InvoicePaymentsSections } from "./InvoicePaymentsSections";
import { paymentMethodLabels } from "./paymentLabels";

/** "/invoice/:id": one invoice for staff, with payments, refunds, a reminder and the receipt. */
export function InvoiceDetailScreen({ id }: { id: number }) {
  // The hook's result goes on whole; the sections below work with the loaded record the page hands
  // to its child function.
  const invoice = useInvoice(id);
  const profile = useBusinessProfile();
  return (
    <InvoiceDetailPage invoice={invoice} profile={profile} showCompany>
      {(loaded) => <StaffInvoiceSections invoice={loaded} profile={profile} />}
    </InvoiceDetailPage>
  );
}

/** The payments, the refunds and the actions, one at a time: a second press meanwhile is ignored. */
function StaffInvoiceSections({
  invoice,
  profile,
}: {
  invoice: Invoice;
  profile: BusinessProfile;
}) {
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  const language = useAppSession((state) => state.language);
  const scope = useActionScope();
  // One flag covers three actions, so an open payment dialog also disables the reminder and the
  // refund until its promise settles. Copying stays available throughout.
  const { working, whileWorking } = useWorkingFlag();
  // Gates both paying actions. With 40 paid of 100 the balance is 60 and both show, next to Refund
  // for a manager or admin; at 0 both go.
  const due = invoice.balance > 0;

  // The method labels follow the app's language at the time of the press. The click handler does
  // not wait, so the promise is dropped with void.
  const recordPayment = () =>
    void whileWorking(() => showRecordPaymentDialog(invoice, paymentMethodLabels(language), scope));
  const sendReminder = () => void whileWorking(() => sendReminderAction(invoice, scope));
  const refund = () => void whileWorking(() => showRefundDialog(invoice, scope));

  return (
    <>
      <InvoicePaymentsSections invoice={invoice} t={t} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: "14px" }}>
        {due && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<Payments />}
            disabled={working}
            onClick={recordPayment}
          >
            {translate(t, "Record payment")}
          </Button>
        )}
        {due && (
          <Button variant="outlined" startIcon={<Send />} disabled={working} onClick={sendReminder}>
            {translate(t, "Send reminder")}
          </Button>
        )}
        {isManagerOrAdmin(user) && invoice.paid > 0 && (
          <Button variant="outlined" startIcon={<Undo />} disabled={working} onClick={refund}>
            {translate(t, "Refund")}
          </Button>
        )}
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copyInvoiceAsText(invoice, profile, scope.isMounted)}
        >
          {translate(t, "Copy as text")}
        </Button>
      </Box>
    </>
  );
}

/*
 * Lists what was paid on an invoice and what was given back, in the order the record holds them.
 * Each payment's status passes through paymentStatusDisplay, which supplies the colour and the
 * wording of its chip.
 */
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { GroupedCard, ListRow, SectionHeader, StatusChip } from "../../../core/components";
import { formatDate, formatMoney } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Invoice } from "../../../data/records/documents";
import { paymentStatusDisplay } from "./paymentLabels";

/** The payments of the invoice, failed ones included, and its refunds when it has any. */
export function InvoicePaymentsSections({ invoice, t }: { invoice: Invoice; t: Translator }) {
  // The two lists treat emptiness differently: without payments the heading stays and a card says
  // so, while without refunds the heading goes too. Rows are keyed by their position in the list.
  return (
    <>
      <SectionHeader title={translate(t, "Payments")} />
      {invoice.payments.length === 0 ? (
        <Card sx={{ p: "14px" }}>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {translate(t, "No payments yet")}
          </Typography>
        </Card>
      ) : (
        <GroupedCard
          rows={invoice.payments.map((payment, index) => {
            // The colour word goes to the chip as it is and only the label is translated, so a
            // status keeps its colour in any language.
            const display = paymentStatusDisplay(payment.status);
            return (
              <ListRow
                key={index}
                title={`${formatMoney(payment.amount)} - ${payment.method}`}
                subtitle={`${formatDate(payment.paidAt)} - ${payment.ref}`}
                trailing={
                  <StatusChip status={display.colourWord} label={translate(t, display.label)} />
                }
              />
            );
          })}
        />
      )}
      {invoice.refunds.length > 0 && (
        <>
          <SectionHeader title={translate(t, "Refunds")} />
          <GroupedCard
            rows={invoice.refunds.map((refund, index) => (
              <ListRow
                key={index}
                title={`-${formatMoney(refund.amount)}`}
                subtitle={`${formatDate(refund.createdAt)} - ${refund.reason}`}
              />
            ))}
          />
        </>
      )}
    </>
  );
}

/*
 * Connects the customer's invoice query to the shared document list, which is given the texts for
 * an empty list, the path of each invoice and a function that turns an invoice into a card.
 * Reloading means invalidating the query, after which the list receives the new result through the
 * same hook.
 */
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { formatDate, formatMoney } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { usePortalInvoices } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Invoice } from "../../data/records/documents";
import {
  type PortalDocumentCard,
  PortalDocumentList,
  PortalDocumentTotal,
} from "./PortalDocumentList";

/** "/portal/invoices": the invoices of the customer's company, newest first. */
export function PortalInvoicesScreen() {
  const t = useTranslator();
  const invoices = usePortalInvoices();
  const queryClient = useQueryClient();
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoices() });

  return (
    <PortalDocumentList
      title={translate(t, "Invoices")}
      documents={invoices}
      reload={reload}
      empty={{
        title: translate(t, "No invoices yet"),
        subtitle: translate(t, "An invoice appears here after you accept a quotation."),
        icon: ReceiptLongOutlined,
      }}
      pathOf={(invoice) => `/portal/invoice/${invoice.id}`}
      cardOf={(invoice) => invoiceCard(invoice, t)}
    />
  );
}

/**
 * A plain function and not a component, so it cannot call hooks and gets the translator as an
 * argument. The total is shown for each invoice, the balance only while something is due: an
 * invoice of 175 with 80 paid shows $175.00 and below it "Balance $95.00".
 */
function invoiceCard(invoice: Invoice, t: Translator): PortalDocumentCard {
  return {
    no: invoice.no,
    caption: `${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`,
    status: invoice.status,
    figures: (
      <>
        <PortalDocumentTotal amount={formatMoney(invoice.totals.total)} />
        {invoice.balance > 0 && (
          <Typography sx={{ color: "#B45309", fontWeight: 700, fontSize: 12 }}>
            {`${translate(t, "Balance")} ${formatMoney(invoice.balance)}`}
          </Typography>
        )}
      </>
    ),
  };
}

/*
 * Lays out a document's amounts in the order that leads to the total: subtotal, discounts, tax,
 * total. The discount and coupon rows appear only above zero. `paid` and `balance` are tested
 * against undefined instead, so an invoice with nothing paid still shows its zero.
 */
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { useAppSession } from "../appSession";
import { KeyValueRow } from "../components";
import { formatMoney } from "../format";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import type { DocumentTotals } from "../../data/records/documents";

/**
 * Without `paid` and `balance` the card ends at the total.
 */
export interface DocumentTotalsCardProps {
  totals: DocumentTotals;
  /** Invoices only. */
  paid?: number;
  /** Invoices only. */
  balance?: number;
}

/** The totals the server computed for a quotation or an invoice; nothing is computed here. */
export function DocumentTotalsCard({ totals, paid, balance }: DocumentTotalsCardProps) {
  const t = useTranslator();
  // Picks the tax label: "PPN" for Indonesian, the translated "Sales tax" otherwise. Reading it
  // through a selector redraws the card when the language changes.
  const language = useAppSession((state) => state.language);
  return (
    <Card sx={{ px: 2, py: 1.25 }}>
      <KeyValueRow label={translate(t, "Subtotal")} value={formatMoney(totals.subtotal)} />
      {totals.lineDiscount > 0 && (
        <KeyValueRow
          label={translate(t, "Discount")}
          value={`-${formatMoney(totals.lineDiscount)}`}
        />
      )}
      {totals.couponDiscount > 0 && (
        <KeyValueRow
          label={translate(t, "Coupon")}
          value={`-${formatMoney(totals.couponDiscount)}`}
        />
      )}
      <KeyValueRow
        label={language === "id" ? "PPN" : translate(t, "Sales tax")}
        value={formatMoney(totals.tax)}
      />
      <Divider sx={{ my: 0.75 }} />
      <KeyValueRow label={translate(t, "Total")} value={formatMoney(totals.total)} emphasised />
      {paid !== undefined && <KeyValueRow label={translate(t, "Paid")} value={formatMoney(paid)} />}
      {balance !== undefined && (
        <KeyValueRow label={translate(t, "Balance")} value={formatMoney(balance)} emphasised />
      )}
    </Card>
  );
}

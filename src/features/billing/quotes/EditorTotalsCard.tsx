/*
 * Lists the editor's sums from the subtotal down to the amount before tax, leaving out discount
 * rows that do not apply. The figures arrive ready in totals, apart from the line discount, which
 * is worked out here as subtotal minus net: 1000 and 900 show as a discount of 100 with a minus in
 * front. A coupon discount of zero draws no row.
 */
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { KeyValueRow } from "../../../core/components";
import { formatMoney } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { EditorTotals } from "./editorTotals";

/** The editor's pre-tax figures; the tax is the server's, added when the quotation is saved. */
export function EditorTotalsCard({ totals, t }: { totals: EditorTotals; t: Translator }) {
  return (
    <Card sx={{ px: 2, py: 1.25 }}>
      <KeyValueRow label={translate(t, "Subtotal")} value={formatMoney(totals.subtotal)} />
      {totals.showsLineDiscount && (
        <KeyValueRow
          label={translate(t, "Discount")}
          value={`-${formatMoney(totals.subtotal - totals.net)}`}
        />
      )}
      {totals.couponDiscount > 0 && (
        <KeyValueRow
          label={translate(t, "Coupon")}
          value={`-${formatMoney(totals.couponDiscount)}`}
        />
      )}
      <KeyValueRow
        label={translate(t, "Before tax")}
        value={formatMoney(totals.beforeTax)}
        emphasised
      />
      <Typography variant="caption" component="p" sx={{ color: "text.secondary", mt: 0.5 }}>
        {translate(t, "Tax is added when the quotation is saved.")}
      </Typography>
    </Card>
  );
}

/*
 * Draws one line of the invoice list, with an icon tinted by status, the number and company, the
 * due date, and a status chip above the compact total.
 */
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ListRow, StatusChip } from "../../../core/components";
import { formatDate, formatMoneyCompact, statusColor } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Invoice } from "../../../data/records/documents";

/** One invoice of the staff list: its status badge, number, company, due date and total. */
export function InvoiceRow({
  invoice,
  t,
  onTap,
}: {
  invoice: Invoice;
  t: Translator;
  /**
   * The row only reports the press; where it leads is up to the component that renders it.
   */
  onTap: () => void;
}) {
  // Looked up from the untranslated status, so the language does not affect it. The icon takes the
  // colour in full and the circle behind it at 14 percent opacity.
  const colour = statusColor(invoice.status);
  return (
    <ListRow
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: alpha(colour, 0.14),
          }}
        >
          <ReceiptLongOutlined sx={{ fontSize: 20, color: colour }} />
        </Box>
      }
      title={`${invoice.no} - ${invoice.companyName}`}
      subtitle={`${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`}
      trailing={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "2px" }}>
          <StatusChip status={invoice.status} label={translate(t, invoice.status)} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
            {formatMoneyCompact(invoice.totals.total)}
          </Typography>
        </Box>
      }
      onTap={onTap}
    />
  );
}

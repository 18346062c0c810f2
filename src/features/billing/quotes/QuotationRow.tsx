/*
 * Turns one quotation into a list row and leaves the tap to its parent. It holds no state, so the
 * row follows whatever record is passed in.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ListRow, StatusChip } from "../../../core/components";
import { formatDate, formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Quotation } from "../../../data/records/documents";

/** One quotation of the staff list: number, company, dates, status and total. */
export function QuotationRow({
  quotation,
  t,
  onTap,
}: {
  quotation: Quotation;
  t: Translator;
  /**
   * Takes no argument, so the caller has to bind the quotation it wants to open.
   */
  onTap: () => void;
}) {
  // The chip shows effectiveStatus, as the header card does, and the total uses the compact money
  // format to fit the narrow right column.
  return (
    <ListRow
      leading={<DescriptionOutlined sx={{ fontSize: 20 }} />}
      title={`${quotation.no} - ${quotation.companyName}`}
      subtitle={`${formatDate(quotation.date)} - ${translate(t, "valid until")} ${formatDate(quotation.validUntil)}`}
      trailing={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "2px" }}>
          <StatusChip status={quotation.effectiveStatus} />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
            {formatMoneyCompact(quotation.totals.total)}
          </Typography>
        </Box>
      }
      onTap={onTap}
    />
  );
}

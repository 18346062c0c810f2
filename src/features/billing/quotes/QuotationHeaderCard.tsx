/*
 * Shows the head of a quotation as one card, drawn purely from the record it is given, with no
 * state or loading of its own. Contact, channel and coupon use an empty string for "none", and
 * their elements are then left out so that no blank lines remain.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { StatusChip } from "../../../core/components";
import { formatDate } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Quotation } from "../../../data/records/documents";

/** The quotation's number, status, customer, dates, channel and coupon. */
export function QuotationHeaderCard({ quotation, t }: { quotation: Quotation; t: Translator }) {
  // The chip takes effectiveStatus, not the stored status that the detail screen's buttons go by.
  // The number may shrink below its natural width (minWidth 0), which leaves room for the chip
  // beside it.
  return (
    <Card sx={{ p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {quotation.no}
        </Typography>
        <StatusChip status={quotation.effectiveStatus} />
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{quotation.companyName}</Typography>
      {quotation.contactName !== "" && <Typography>{quotation.contactName}</Typography>}
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {`${formatDate(quotation.date)} - ${translate(t, "Valid until")} ${formatDate(quotation.validUntil)}`}
      </Typography>
      {quotation.sentVia !== "" && (
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`${translate(t, "Sent via")} ${quotation.sentVia}`}
        </Typography>
      )}
      {quotation.couponCode !== "" && (
        <Chip
          size="small"
          icon={<LocalOfferOutlined />}
          label={quotation.couponCode}
          sx={{ mt: 1 }}
        />
      )}
    </Card>
  );
}

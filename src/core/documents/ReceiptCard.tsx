/*
 * Draws a receipt from top to bottom: the business, the invoice number with its status, the lines,
 * the totals, the payments, and then what is paid and due. The summary amounts are shown as the
 * invoice holds them; the line amounts are worked out during drawing, through `lineTotal`. Parts
 * with nothing to say are left out: an empty tax number or footer note, a discount of zero, an
 * empty list of payments. The paid and balance rows stay even at zero.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAppSession } from "../appSession";
import { formatBusinessAddress } from "../businessAddress";
import { BrandLogo, KeyValueRow, StatusChip } from "../components";
import { formatDate, formatMoney } from "../format";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import type { Invoice } from "../../data/records/documents";
import { discountNote, lineTotal } from "./documentLineTotal";

/** The receipt of an invoice as the customer and staff see it, from the current business profile. */
export function ReceiptCard({ invoice }: { invoice: Invoice }) {
  const t = useTranslator();
  // The caller hands over just the invoice. Name, logo, address, tax number and footer note follow
  // the profile from this hook, so an old invoice is drawn with today's business details.
  const profile = useBusinessProfile();
  // Chooses two labels: "NPWP" and "PPN" for Indonesian, "EIN" and the translated "Sales tax" for
  // any other language.
  const language = useAppSession((state) => state.language);
  // `paid` and `balance` are not taken from these totals; they are read from the invoice itself
  // further down.
  const { totals } = invoice;
  // Shared by the muted texts; the address and the footer note spread it to add styles of their
  // own.
  const secondary = { color: "text.secondary" } as const;

  // Line amounts already have their own discount taken off: 2 x 100 with disc 10 is noted "(-10%)"
  // and comes to 180. The summary then runs from subtotal to total, for example 616 - 56 - 41 + 41
  // = 560. Lines are keyed by position, payments by their id.
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        border: 1,
        borderColor: "divider",
        borderRadius: "14px",
        p: "18px",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        <BrandLogo profile={profile} size={42} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{profile.name}</Typography>
          <Typography
            variant="body2"
            sx={{
              ...secondary,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {formatBusinessAddress(profile)}
          </Typography>
        </Box>
      </Box>
      {profile.taxNumber !== "" && (
        <Typography variant="body2" sx={secondary}>
          {`${language === "id" ? "NPWP" : "EIN"}: ${profile.taxNumber}`}
        </Typography>
      )}
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 17 }}>
          {invoice.no}
        </Typography>
        <StatusChip status={invoice.status} />
      </Box>
      <Typography variant="body2">
        {`${translate(t, "Billed to")}: ${invoice.companyName}`}
      </Typography>
      <Typography variant="body2" sx={secondary}>
        {`${translate(t, "Issued")}: ${formatDate(invoice.issueDate)}  -  ${translate(t, "Due date")}: ${formatDate(invoice.dueDate)}`}
      </Typography>
      {invoice.items.map((item, index) => (
        <Box key={index} sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0, lineHeight: 1.3 }}>
            {item.name}
            <br />
            {`${item.qty} x ${formatMoney(item.price)}${discountNote(item.disc)}`}
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            {formatMoney(lineTotal(item))}
          </Typography>
        </Box>
      ))}
      <Divider />
      <Box>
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
        <KeyValueRow label={translate(t, "Total")} value={formatMoney(totals.total)} emphasised />
      </Box>
      {invoice.payments.length > 0 && (
        <>
          <Divider />
          <Typography sx={{ fontWeight: 700 }}>{translate(t, "Payments")}</Typography>
          <Box>
            {invoice.payments.map((payment) => (
              <KeyValueRow
                key={payment.id}
                label={`${formatDate(payment.paidAt)} - ${payment.method}`}
                value={formatMoney(payment.amount)}
              />
            ))}
          </Box>
        </>
      )}
      <Box>
        <KeyValueRow label={translate(t, "Paid")} value={formatMoney(invoice.paid)} />
        <KeyValueRow
          label={translate(t, "Balance")}
          value={formatMoney(invoice.balance)}
          emphasised
        />
      </Box>
      {profile.footerNote !== "" && (
        <Typography variant="body2" sx={{ ...secondary, textAlign: "center" }}>
          {profile.footerNote}
        </Typography>
      )}
    </Box>
  );
}

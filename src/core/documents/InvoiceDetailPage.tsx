import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { BusinessProfile } from "../businessProfile";
import {
  type AsyncValue,
  AsyncValueView,
  PushedPageBar,
  SectionHeader,
  StatusChip,
} from "../components";
import { formatDate } from "../format";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import type { Invoice } from "../../data/records/documents";
import { DocumentLinesList } from "./DocumentLinesList";
import { DocumentTotalsCard } from "./DocumentTotalsCard";
import { showReceiptSheet } from "./showReceiptSheet";

export interface InvoiceDetailPageProps {
  /** "Retry" after a failed load loads it again. */
  invoice: AsyncValue<Invoice>;
  /** The profile the receipt is branded with. */
  profile: BusinessProfile;
  /** Staff deal with many companies, so their header names the invoice's one. */
  showCompany?: boolean;
  /** What follows the totals: the payments and the actions of whoever looks at it. */
  children: (invoice: Invoice) => ReactNode;
}

/**
 * One invoice on a page of its own, for staff and customers alike: the receipt in the app bar,
 * then the header, the lines and the totals with what is paid and due.
 */
export function InvoiceDetailPage({
  invoice,
  profile,
  showCompany = false,
  children,
}: InvoiceDetailPageProps) {
  const t = useTranslator();
  const loaded = invoice.data;
  return (
    <>
      <PushedPageBar
        title={translate(t, "Invoice")}
        t={t}
        actions={
          loaded !== undefined && (
            <Tooltip title={translate(t, "Receipt")}>
              <IconButton
                color="inherit"
                aria-label={translate(t, "Receipt")}
                onClick={() => void showReceiptSheet(loaded, profile)}
              >
                <ReceiptLong />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box component="main" sx={{ px: "14px", pt: 1, pb: 5, maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={invoice}
          skeletonRows={5}
          builder={(data) => (
            <>
              <InvoiceHeaderCard invoice={data} showCompany={showCompany} />
              <SectionHeader title={translate(t, "Items")} />
              <DocumentLinesList items={data.items} />
              <Box sx={{ mt: 1.25 }}>
                <DocumentTotalsCard totals={data.totals} paid={data.paid} balance={data.balance} />
              </Box>
              {children(data)}
            </>
          )}
        />
      </Box>
    </>
  );
}

function InvoiceHeaderCard({ invoice, showCompany }: { invoice: Invoice; showCompany: boolean }) {
  const t = useTranslator();
  return (
    <Card sx={{ p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {invoice.no}
        </Typography>
        <StatusChip status={invoice.status} />
      </Box>
      {showCompany && <Typography sx={{ fontWeight: 600 }}>{invoice.companyName}</Typography>}
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {`${formatDate(invoice.issueDate)} - ${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`}
      </Typography>
    </Card>
  );
}

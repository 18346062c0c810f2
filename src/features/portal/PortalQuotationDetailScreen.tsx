/*
 * Shows one quotation with its lines, totals and note, and lets the customer decide on it. The
 * outer component loads the data and handles the retry; the body picks the buttons from the
 * quotation's status and runs the confirmations one at a time. Accepting leads on to the invoices,
 * while declining stays on the page.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { AsyncValueView, PushedPageBar, SectionHeader, StatusChip } from "../../core/components";
import { formatDate } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import { dangerRed, useWorkingFlag } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useActionScope } from "../../data/providers/actionScope";
import { usePortalQuotation } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Quotation } from "../../data/records/documents";
import { DocumentLinesList } from "../../core/documents/DocumentLinesList";
import { DocumentTotalsCard } from "../../core/documents/DocumentTotalsCard";
import { confirmAcceptQuotation, confirmDeclineQuotation } from "./portalQuotationActions";

/** "/portal/quote/:id": one quotation, which the customer accepts or declines here. */
export function PortalQuotationDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const quotation = usePortalQuotation(id);
  // Needed for the retry, which invalidates just the key of this quotation and leaves other cached
  // ones alone.
  const queryClient = useQueryClient();
  return (
    <>
      <PushedPageBar title={translate(t, "Quotation")} t={t} />
      <Box component="main" sx={{ p: "14px", pb: 5, maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={quotation}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: providerKeys.portalQuotation(id) })
          }
          skeletonRows={5}
          builder={(data) => <QuotationBody quotation={data} t={t} />}
        />
      </Box>
    </>
  );
}

/**
 * Gets a loaded quotation, so it can read the fields directly. The note and its header are left
 * out when the text is empty, and pre-wrap keeps the line breaks of a note that has one.
 */
function QuotationBody({ quotation, t }: { quotation: Quotation; t: Translator }) {
  const navigate = useNavigate();
  const scope = useActionScope();
  // One decision at a time: a second press while one is asked or sent is ignored.
  const { working, whileWorking } = useWorkingFlag();

  // The invoices are a tab of the shell: going there leaves this page, as a tab switch does.
  const accept = () =>
    void whileWorking(async () => {
      // The order matters: the confirmation is awaited first, and the customer may leave the page
      // meanwhile. Without the isMounted check, a late answer would pull them from wherever they
      // are to the invoices.
      if ((await confirmAcceptQuotation(quotation, scope)) && scope.isMounted()) {
        void navigate("/portal/invoices", { replace: true });
      }
    });
  // Shares the flag with accept, so both buttons are disabled while either decision is open. The
  // result is not used here, as there is no page to go to afterwards.
  const decline = () => void whileWorking(() => confirmDeclineQuotation(quotation, scope));

  // Two status fields steer the end of the page. The chip and the decision buttons follow
  // effectiveStatus, and the link to the invoices follows status. A quotation whose
  // effectiveStatus is "Sent" gets Decline and Accept; failing that, a status of "Accepted" gets
  // the link; in the remaining cases there is no button. A stored "Sent" alone is therefore not
  // enough to offer a decision.
  return (
    <>
      <Card sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 18 }}>
            {quotation.no}
          </Typography>
          <StatusChip status={quotation.effectiveStatus} />
        </Box>
        <Typography variant="body2" sx={{ color: "text.secondary", mt: 0.5 }}>
          {`${formatDate(quotation.date)} - ${translate(t, "Valid until")} ${formatDate(quotation.validUntil)}`}
        </Typography>
      </Card>

      <SectionHeader title={translate(t, "Items")} />
      <DocumentLinesList items={quotation.items} />
      <Box sx={{ mt: 1.25 }}>
        <DocumentTotalsCard totals={quotation.totals} />
      </Box>

      {quotation.note !== "" && (
        <>
          <SectionHeader title={translate(t, "Note")} />
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{quotation.note}</Typography>
        </>
      )}

      <Box sx={{ mt: 2 }}>
        {quotation.effectiveStatus === "Sent" ? (
          <Box sx={{ display: "flex", gap: 1.25 }}>
            <Button
              variant="outlined"
              startIcon={<Close />}
              disabled={working}
              onClick={decline}
              sx={{ flex: "1 1 0", color: dangerRed, borderColor: dangerRed }}
            >
              {translate(t, "Decline")}
            </Button>
            <Button
              variant="contained"
              disableElevation
              startIcon={<Check />}
              disabled={working}
              onClick={accept}
              sx={{ flex: "1 1 0" }}
            >
              {translate(t, "Accept quotation")}
            </Button>
          </Box>
        ) : quotation.status === "Accepted" ? (
          <Button
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<ReceiptLong />}
            onClick={() => void navigate("/portal/invoices", { replace: true })}
          >
            {translate(t, "Go to invoices")}
          </Button>
        ) : null}
      </Box>
    </>
  );
}

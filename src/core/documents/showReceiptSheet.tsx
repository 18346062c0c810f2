/*
 * Shows the receipt of one invoice in a bottom sheet and offers it as text for the clipboard. The
 * text is built as the sheet's content is rendered and handed down ready-made, while the card
 * draws itself from the invoice. The outcome of a copy is told in a snack, and the sheet is closed
 * through its handle.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { BusinessProfile } from "../businessProfile";
import { copyText } from "../clipboard";
import { currentTranslator, translate } from "../translator";
import { errorText, showSheet, showSnack, type SheetHandle, useMountedRef } from "../ui";
import type { Invoice } from "../../data/records/documents";
import { ReceiptCard } from "./ReceiptCard";
import { buildReceiptText } from "./receiptText";

/**
 * The receipt in a bottom sheet. The copied text is built from the profile the sheet was opened
 * with, so what is copied matches what the customer saw when they asked for it.
 */
export function showReceiptSheet(invoice: Invoice, profile: BusinessProfile): Promise<void> {
  // Read once at opening, so the receipt text keeps this translator; the labels inside the sheet
  // read it again at each render.
  const t = currentTranslator;
  return showSheet<void>((sheet) => (
    <ReceiptSheet sheet={sheet} invoice={invoice} text={buildReceiptText(invoice, profile, t)} />
  )).then(() => undefined);
}

function ReceiptSheet({
  sheet,
  invoice,
  text,
}: {
  sheet: SheetHandle<void>;
  invoice: Invoice;
  text: string;
}) {
  const isMounted = useMountedRef();
  const t = currentTranslator;
  const copyReceiptText = async () => {
    const copied = await copyText(text);
    // The user may close the sheet while the copy is pending; then neither snack is shown.
    if (!isMounted()) return;
    if (copied) showSnack(translate(t, "Receipt copied"));
    else showSnack(errorText(null), { error: true });
  };
  return (
    <Box sx={{ px: 2, pt: 1, pb: 3 }}>
      <ReceiptCard invoice={invoice} />
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copyReceiptText()}
          sx={{ flex: "1 1 0" }}
        >
          {translate(t, "Copy as text")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => sheet.close()}
          sx={{ flex: "1 1 0" }}
        >
          {translate(t, "Close")}
        </Button>
      </Box>
    </Box>
  );
}

/*
 * Draws one quotation line in the editor and reports what the user wants changed. Quantity, name
 * and total are read straight from the line prop, so they move only when the parent passes a
 * changed line. The discount is the exception: its text lives in the card, while each edit is also
 * sent up for the parent to turn into the line's number.
 */
import Add from "@mui/icons-material/Add";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { lineTotal } from "../../../core/documents/documentLineTotal";
import { formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import { discountFieldText } from "./editorTotals";
import type { EditorLine } from "./useQuotationEditor";

/** One line being edited: its quantity steps, its discount and what it comes to. */
export function EditorLineCard({
  line,
  t,
  onRemove,
  onLower,
  onRaise,
  onDiscountText,
}: {
  line: EditorLine;
  t: Translator;
  onRemove: () => void;
  /**
   * Its button is disabled below a quantity of 2, so it steps from 2 to 1 but not on to 0; taking
   * the line away is left to onRemove.
   */
  onLower: () => void;
  onRaise: () => void;
  onDiscountText: (text: string) => void;
}) {
  // The field keeps what was typed; the line keeps the clamped number.
  const [discText, setDiscText] = useState(() => discountFieldText(line.disc));
  return (
    <Card sx={{ px: 1.5, py: 1, mb: 1 }} aria-label={line.name} role="group">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{line.name}</Typography>
        <IconButton aria-label={translate(t, "Delete")} onClick={onRemove} size="small">
          <DeleteOutlined />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <IconButton aria-label="-1" onClick={onLower} disabled={line.qty < 2} size="small">
          <Remove />
        </IconButton>
        <Typography sx={{ fontWeight: 700, minWidth: 24, textAlign: "center" }}>
          {line.qty}
        </Typography>
        <IconButton aria-label="+1" onClick={onRaise} size="small">
          <Add />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <TextField
          size="small"
          label={translate(t, "Disc %")}
          value={discText}
          onChange={(event) => {
            // Both calls are needed: the first keeps the field showing the raw text, the second
            // lets the line and its total follow. The card reads line.disc for the field only when
            // it mounts, so a later change to that number does not rewrite the text.
            setDiscText(event.target.value);
            onDiscountText(event.target.value);
          }}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          sx={{ width: 84 }}
        />
        <Typography sx={{ fontWeight: 700, ml: 1, whiteSpace: "nowrap" }}>
          {formatMoneyCompact(lineTotal(line))}
        </Typography>
      </Box>
    </Card>
  );
}

/*
 * Draws the coupon field with its Apply button and, underneath, the outcome of the check. It keeps
 * no state of its own: text and coupon come in as props, each edit goes out through onText, and
 * the check is asked for only by the button, through onApply. Typing alone therefore never starts
 * a check from here.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { translate, type Translator } from "../../../core/translator";
import type { CouponState } from "./useQuotationEditor";

/** The coupon field, its check, and the check's message: green while it holds, red otherwise. */
export function EditorCouponRow({
  text,
  coupon,
  t,
  onText,
  onApply,
}: {
  text: string;
  /**
   * A null message hides the line below the field; valid only picks the colour of a message that
   * is there.
   */
  coupon: CouponState;
  t: Translator;
  /**
   * Receives the text exactly as typed. The capitals setting is a hint to on-screen keyboards, so
   * lower-case letters can still arrive.
   */
  onText: (text: string) => void;
  onApply: () => void;
}) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          size="small"
          fullWidth
          label={translate(t, "Coupon code")}
          value={text}
          onChange={(event) => onText(event.target.value)}
          slotProps={{
            htmlInput: { autoCapitalize: "characters" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocalOfferOutlined fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button variant="outlined" onClick={onApply} sx={{ flexShrink: 0 }}>
          {translate(t, "Apply")}
        </Button>
      </Box>
      {coupon.message !== null && (
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 12.5,
            fontWeight: 600,
            color: coupon.valid ? "#15803D" : "#B91C1C",
          }}
        >
          {coupon.message}
        </Typography>
      )}
    </Box>
  );
}

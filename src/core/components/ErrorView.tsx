/*
 * Draws a centred failure message with a button that hands control back to the caller, which
 * decides what loading again means.
 */
import CloudOff from "@mui/icons-material/CloudOff";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";

/** A failed load: the message and a "Retry" button. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Only the button's label is translated here; the message is shown exactly as it was passed in.
  const translator = useTranslator();
  // The alert role has screen readers announce the failure when it appears, without moving the
  // focus.
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        py: 4,
        px: 2,
      }}
    >
      <CloudOff sx={{ fontSize: 44, color: "text.secondary" }} />
      <Typography variant="body2" sx={{ mt: 1 }}>
        {message}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Refresh sx={{ fontSize: 18 }} />}
        onClick={onRetry}
        sx={{ mt: 1.5 }}
      >
        {translate(translator, "Retry")}
      </Button>
    </Box>
  );
}

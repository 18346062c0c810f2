import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { translate, type Translator } from "../../../core/translator";

export interface MessageInputRowProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  hint: string;
  t: Translator;
  /** Several lines grow the field up to this many; one line sends on the keyboard's Enter. */
  maxLines?: number;
  disabled?: boolean;
  /** A message is on its way: the button waits for it, the field stays open for the next one. */
  sending?: boolean;
}

/** A filled text field with a send button beside it, at the foot of a conversation. */
export function MessageInputRow({
  value,
  onChange,
  onSend,
  hint,
  t,
  maxLines = 1,
  disabled = false,
  sending = false,
}: MessageInputRowProps) {
  const multiline = maxLines > 1;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      <TextField
        variant="filled"
        size="small"
        fullWidth
        hiddenLabel
        placeholder={hint}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        multiline={multiline}
        minRows={multiline ? 1 : undefined}
        maxRows={multiline ? maxLines : undefined}
        slotProps={{ htmlInput: { "aria-label": hint } }}
      />
      <IconButton
        type="submit"
        disabled={disabled || sending}
        aria-label={translate(t, "Send")}
        sx={{
          bgcolor: "primary.main",
          color: "primary.contrastText",
          "&:hover": { bgcolor: "primary.dark" },
          "&.Mui-disabled": { bgcolor: "action.disabledBackground", color: "action.disabled" },
        }}
      >
        <Send />
      </IconButton>
    </Box>
  );
}

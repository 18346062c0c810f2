import TextField from "@mui/material/TextField";
import type { HTMLAttributes } from "react";

export type ProfileKeyboard = "text" | "phone" | "digits" | "email";

type InputAttributes = HTMLAttributes<HTMLInputElement> & { type?: string };

const keyboards: Record<ProfileKeyboard, InputAttributes> = {
  text: {},
  phone: { inputMode: "tel", type: "tel" },
  // A hint only: the number is sent as typed, so a "+" or blanks pasted with it are kept.
  digits: { inputMode: "numeric" },
  email: { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" },
};

export interface ProfileFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** More than one line makes the field grow with its text from that height. */
  lines?: number;
  keyboard?: ProfileKeyboard;
  placeholder?: string;
  /** Shown under the field in red. */
  error?: string;
}

/** One text field of the business profile form. */
export function ProfileField({
  label,
  value,
  onChange,
  lines = 1,
  keyboard = "text",
  placeholder,
  error,
}: ProfileFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      margin="dense"
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      placeholder={placeholder}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: keyboards[keyboard] }}
    />
  );
}

import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";

export interface SettingsNumberFieldProps {
  label: string;
  suffix: string;
  value: string;
  /** Whole numbers only get a keyboard without a decimal point. */
  whole?: boolean;
  /** Shown under the field, which is then marked as wrong. */
  error?: string | null;
  onChange: (text: string) => void;
}

/** One number of the settings form; what is typed is only read when the form is saved. */
export function SettingsNumberField({
  label,
  suffix,
  value,
  whole = false,
  error = null,
  onChange,
}: SettingsNumberFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      margin="dense"
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { inputMode: whole ? "numeric" : "decimal" },
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
    />
  );
}

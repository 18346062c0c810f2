import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";

export interface SettingsNumberFieldProps {
  label: string;
  suffix: string;
  value: string;
  /** Whole numbers only get a keyboard without a decimal point. */
  whole?: boolean;
  onChange: (text: string) => void;
}

/** One number of the settings form; what is typed is only read when the form is saved. */
export function SettingsNumberField({
  label,
  suffix,
  value,
  whole = false,
  onChange,
}: SettingsNumberFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      margin="dense"
      slotProps={{
        htmlInput: { inputMode: whole ? "numeric" : "decimal" },
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
    />
  );
}

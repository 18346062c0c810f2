/*
 * Lays out one label and value pair as two text columns on a shared baseline, with heavier and
 * larger type for emphasised rows.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export interface KeyValueRowProps {
  label: string;
  value: string;
  /** For totals. */
  emphasised?: boolean;
}

/** A label and its value on one row, the value at the end. */
export function KeyValueRow({ label, value, emphasised = false }: KeyValueRowProps) {
  // The columns share the width 4 to 6: 200 pixels left after the gap give 80 and 120. An unbroken
  // long value wraps inside its share.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1.5, py: 0.5 }}>
      <Typography
        variant="body2"
        sx={{
          flex: 4,
          minWidth: 0,
          color: emphasised ? "text.primary" : "text.secondary",
          fontWeight: emphasised ? 800 : undefined,
        }}
      >
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          flex: 6,
          minWidth: 0,
          textAlign: "right",
          fontWeight: emphasised ? 800 : 600,
          fontSize: emphasised ? 16 : undefined,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

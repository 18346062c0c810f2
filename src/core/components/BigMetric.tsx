/*
 * Stacks a small label, a bold value and a slightly faded caption, with only the value wrapped in
 * ScaleDownText.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ScaleDownText } from "./ScaleDownText";

export interface BigMetricProps {
  label: string;
  value: string;
  caption: string;
  /** Defaults to the text colour. */
  color?: string;
}

/** A headline figure with its label above and a caption below. */
export function BigMetric({ label, value, caption, color }: BigMetricProps) {
  // The zero minimum width lets the block become narrower than its text inside a flex or grid row,
  // so a long value need not widen its column.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" component="p" sx={{ fontSize: 12, fontWeight: 500 }}>
        {label}
      </Typography>
      <ScaleDownText>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: 21, fontWeight: 800, color: color ?? "text.primary" }}
        >
          {value}
        </Typography>
      </ScaleDownText>
      <Typography variant="body2" sx={{ fontSize: 12, opacity: 0.8 }}>
        {caption}
      </Typography>
    </Box>
  );
}

import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";

const riseColor = "#15803D";
const fallColor = "#B91C1C";

/** The size of a change in percent, without its sign: the arrow carries that. */
export function deltaText(change: number): string {
  const size = Math.abs(change);
  return `${size.toFixed(size < 10 ? 1 : 0)}%`;
}

/** A percentage change: a green upward arrow for zero and more, a red downward one otherwise. */
export function DeltaChip({ change }: { change: number }) {
  const rising = change >= 0;
  const Arrow = rising ? ArrowUpward : ArrowDownward;
  const colour = rising ? riseColor : fallColor;
  return (
    <Box
      component="span"
      data-trend={rising ? "up" : "down"}
      sx={{ display: "inline-flex", alignItems: "center", gap: 0.25, color: colour }}
    >
      <Arrow sx={{ fontSize: 12 }} />
      <Box component="span" sx={{ fontSize: 11.5, fontWeight: 700, lineHeight: 1.2 }}>
        {deltaText(change)}
      </Box>
    </Box>
  );
}

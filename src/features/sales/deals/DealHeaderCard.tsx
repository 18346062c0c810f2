/*
 * Draws the summary card of a deal from the record it is given, holding no state. The stage picks
 * one colour for both the card's left edge and the progress bar, while the bar's length comes from
 * the win probability. Optional parts depend on empty strings: a deal without a priority gets no
 * second chip, and one without a lost reason gets no closing line.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { StatusChip } from "../../../core/components";
import { formatDate, formatMoney, formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Deal } from "../../../data/records/deal";
import { stageColor } from "../pipeline/stageColors";
import { dealWeightedValue } from "./dealFigures";

const lostRed = "#B91C1C";

/** The deal at a glance: what it is worth, where it stands and how likely it is to close. */
export function DealHeaderCard({ deal, t }: { deal: Deal; t: Translator }) {
  // Computed once so that the edge and the bar cannot differ in colour.
  const colour = stageColor(deal.stage);
  // A determinate LinearProgress expects 0 to 100, so 130 fills the bar as 100 and -5 leaves it at
  // 0. The text beside it prints the deal's own number.
  const probability = Math.min(100, Math.max(0, deal.probability));
  // The weighted figure is value times probability over 100, rounded: 5000 at 45% gives 2250, and
  // 333 at 50% gives 166.5, shown from 167. The "pre" white space keeps the double spaces around
  // the dash, which HTML would otherwise collapse.
  return (
    <Card sx={{ borderLeft: `4px solid ${colour}`, borderRadius: "16px", p: "14px" }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
        {deal.title}
      </Typography>
      <Typography variant="h5" component="p" sx={{ mt: 0.5, fontWeight: 800 }}>
        {formatMoney(deal.value)}
      </Typography>
      <Box
        sx={{
          mt: 1,
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          columnGap: 1,
          rowGap: "6px",
        }}
      >
        <StatusChip status={deal.stage} />
        {deal.priority !== "" && <StatusChip status={deal.priority} />}
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`${translate(t, "Close date")}: ${formatDate(deal.closeDate)}`}
        </Typography>
      </Box>
      <Box sx={{ mt: "10px", display: "flex", alignItems: "center", gap: "10px" }}>
        <LinearProgress
          variant="determinate"
          value={probability}
          // The percentage beside it says the same in words.
          aria-hidden
          sx={{
            flex: 1,
            height: 7,
            borderRadius: "8px",
            bgcolor: "action.hover",
            "& .MuiLinearProgress-bar": { bgcolor: colour, borderRadius: "8px" },
          }}
        />
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, whiteSpace: "pre" }}>
          {`${deal.probability}%  -  ${formatMoneyCompact(dealWeightedValue(deal))}`}
        </Typography>
      </Box>
      {deal.lostReason !== "" && (
        <Typography variant="body2" sx={{ mt: 1, color: lostRed }}>
          {`${translate(t, "Lost")}: ${translate(t, deal.lostReason)}`}
        </Typography>
      )}
    </Card>
  );
}

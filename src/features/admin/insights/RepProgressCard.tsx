/*
 * Draws one leaderboard row as a card: rank badge, name and revenue on top, a progress bar in the
 * middle, and the share of the target with deal and visit counts below. The caller decides whether
 * the card is highlighted and whether it can be tapped; the card works out only the bar's fill and
 * colours from the row.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { chartPalette } from "../../../core/charts/chartPalette";
import { roundHalfAwayFromZero } from "../../../core/charts/chartMath";
import { formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { LeaderboardRow } from "../../../data/records/leaderboard";
import { RankBadge } from "./RankBadge";

const targetReachedColor = "#15803D";

/** The badge colour of a rank; rank 0 or below still lands on a palette colour. */
export function rankColor(rank: number): string {
  // Colours repeat once the ranks outrun the palette. JavaScript's % keeps the sign of the left
  // side, so size is added before the second %: with five colours, rank 0 gives -1, then 4, the
  // last colour, and rank 6 gives 0, the first again. A plain % would give index -1 and undefined.
  const size = chartPalette.length;
  return chartPalette[(((rank - 1) % size) + size) % size];
}

/** One rep's revenue and progress against the month's targets. */
export function RepProgressCard({
  row,
  own,
  onTap,
  t,
}: {
  row: LeaderboardRow;
  /** The signed-in rep's own card is tinted. */
  own: boolean;
  /** Only managers and admins may open a rep's targets. */
  onTap?: () => void;
  t: Translator;
}) {
  // Judged on the unrounded percent: 99.6 is printed as "100%" below but does not yet turn the bar
  // green.
  const reached = row.percent >= 100;
  // The bar takes 0 to 100, so the percent is clamped: 130 fills it to 100 and -5 leaves it empty.
  // The caption still prints the unclamped figure, so 130% remains readable there.
  const filled = Math.min(1, Math.max(0, row.percent / 100)) * 100;
  const dealsWord = translate(t, "deals").toLowerCase();
  const visitsWord = translate(t, "visits").toLowerCase();
  // Built once because it is used in either of two places, inside a tappable area or directly in
  // the card.
  const body = (
    <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        <RankBadge rank={row.rank} color={rankColor(row.rank)} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {row.name}
        </Typography>
        <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>
          {formatMoneyCompact(row.revenue)}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={filled}
        aria-label={row.name}
        sx={{
          height: 7,
          borderRadius: 4,
          ...(reached && { "& .MuiLinearProgress-bar": { bgcolor: targetReachedColor } }),
        }}
        data-reached={reached}
      />
      <Box sx={{ display: "flex", gap: 1, minWidth: 0 }}>
        <Typography variant="caption" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {`${roundHalfAwayFromZero(row.percent)}% ${translate(t, "of")} ${formatMoneyCompact(row.targetRevenue)}`}
        </Typography>
        <Typography
          variant="caption"
          noWrap
          // The two blanks around the dash are part of the text.
          sx={{ flex: 1, minWidth: 0, textAlign: "end", whiteSpace: "pre" }}
        >
          {`${row.deals}/${row.targetDeals} ${dealsWord}  -  ${row.visits}/${row.targetVisits} ${visitsWord}`}
        </Typography>
      </Box>
    </Box>
  );
  // Without onTap there is no action area at all, so the card is neither focusable nor announced
  // as a button.
  return (
    <Card
      data-testid="rep-card"
      data-own={own}
      sx={(theme) => ({
        mb: 1,
        ...(own && { bgcolor: alpha(theme.palette.primary.main, 0.07) }),
      })}
    >
      {onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}
    </Card>
  );
}

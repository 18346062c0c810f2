/*
 * Shows the first three rows of the month's leaderboard, each with a medal-coloured rank, the
 * share of the target reached and the revenue, plus a button to the full board. The rows are taken
 * in the order they arrive, and `medalColour` turns each row's own rank into its colour.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { roundHalfAwayFromZero } from "../../../core/charts/chartMath";
import { GroupedCard, ListRow, SectionHeader } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useLeaderboard } from "../../../data/providers/reportProviders";

/**
 * Indexed by rank minus one, so the order matters.
 */
const medalColours = ["#F59E0B", "#94A3B8", "#B45309"] as const;

/** Gold, silver, bronze; a rank below 1 still counts as first, anything past third as bronze. */
export function medalColour(rank: number): string {
  // Clamps the index to 0 to 2: rank 2 gives 1, rank 5 gives min(2, 4) = 2, and rank 0 gives
  // max(0, -1) = 0, so a whole-number rank never reads past the array.
  return medalColours[Math.min(2, Math.max(0, rank - 1))];
}

/** The month's top three; only worth showing when there is someone to be compared with. */
export function TodayLeaderboardSection() {
  const t = useTranslator();
  const navigate = useNavigate();
  const board = useLeaderboard("month");
  // A board with a single row is hidden just like one that has not arrived.
  if (board.data === undefined || board.data.rows.length < 2) return null;
  // The colour follows `row.rank`, not the position in the list, so two rows with an equal rank
  // get the same medal.
  return (
    <>
      <SectionHeader
        title={translate(t, "Leaderboard")}
        trailing={
          <Button size="small" onClick={() => void navigate("/leaderboard")}>
            {translate(t, "See all")}
          </Button>
        }
      />
      <GroupedCard
        rows={board.data.rows.slice(0, 3).map((row) => (
          <ListRow
            key={row.userId}
            leading={
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  bgcolor: medalColour(row.rank),
                  color: "#FFFFFF",
                  fontWeight: 800,
                  fontSize: 14,
                }}
              >
                {row.rank}
              </Box>
            }
            title={row.name}
            subtitle={`${roundHalfAwayFromZero(row.percent)}% ${translate(t, "of target")}`}
            trailing={
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {formatMoneyCompact(row.revenue)}
              </Typography>
            }
          />
        ))}
      />
    </>
  );
}

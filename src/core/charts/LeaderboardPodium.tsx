/*
 * Shows up to three ranked rows as columns, each with an avatar, a short name, a compact amount
 * and a coloured block carrying the rank. The rows are cut to three, described in one label for
 * the whole image, then put into display order by podiumOrder. The rank, not the position in the
 * list, picks the medal and the winner's extras. Animated progress scales the block heights and
 * nothing else.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import WorkspacePremiumIcon from "@mui/icons-material/WorkspacePremium";
import { alpha } from "@mui/material/styles";
import { Avatar } from "../components/Avatar";
import { formatMoneyCompact } from "../format";
import { chartGrowDuration } from "./AnimatedProgress";
import { describePodium } from "./chartDescriptions";
import { firstWord, medalOf, podiumOrder, type PodiumRow } from "./podiumLayout";
import { useAnimatedProgress } from "./useAnimatedProgress";

export type { PodiumRow } from "./podiumLayout";

export interface LeaderboardPodiumProps {
  /** The first three leaderboard rows, in rank order. */
  rows: readonly PodiumRow[];
}

/** The top three sellers on podium blocks: second, first and third from left to right. */
export function LeaderboardPodium({ rows }: LeaderboardPodiumProps) {
  const t = useAnimatedProgress(chartGrowDuration);
  // Both the label and the columns use this cut list, so a longer input cannot make them disagree.
  const top = rows.slice(0, 3);

  // Columns are aligned at their lower edge, so the blocks share a floor and a growing block lifts
  // the name and avatar above it.
  return (
    <Box
      role="img"
      aria-label={describePodium(top)}
      sx={{ display: "flex", alignItems: "flex-end", width: "100%" }}
    >
      {podiumOrder(top).map((row) => {
        // Supplies the avatar and block colour and the full block height. Rank 1 has a height of
        // 110, so at t = 0.5 its block is 55 pixels high.
        const medal = medalOf(row.rank);
        // Tied to rank 1 itself, so two rows sharing that rank would both get the badge and the
        // larger avatar.
        const winner = row.rank === 1;
        return (
          <Box
            key={row.userId}
            aria-hidden="true"
            data-rank={row.rank}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              px: "4px",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            {winner && <WorkspacePremiumIcon sx={{ fontSize: 28, color: "#F59E0B" }} />}
            <Avatar name={row.name} color={medal.color} photo="" radius={winner ? 28 : 22} />
            <Typography
              noWrap
              sx={{ mt: "4px", fontWeight: 700, maxWidth: "100%", textAlign: "center" }}
            >
              {firstWord(row.name)}
            </Typography>
            <Typography variant="body2" sx={{ fontSize: 12 }}>
              {formatMoneyCompact(row.revenue)}
            </Typography>
            <Box
              data-block=""
              sx={{
                mt: "4px",
                width: "100%",
                height: medal.blockHeight * t,
                overflow: "hidden",
                borderRadius: "12px 12px 0 0",
                bgcolor: alpha(medal.color, 0.85),
              }}
            >
              {/* Padding on an inner box, so a block that has only begun to grow is really that low. */}
              <Box
                sx={{
                  pt: "8px",
                  color: "#FFFFFF",
                  fontSize: 24,
                  fontWeight: 900,
                  lineHeight: 1,
                  textAlign: "center",
                }}
              >
                {row.rank}
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

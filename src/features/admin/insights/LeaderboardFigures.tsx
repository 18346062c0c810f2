/*
 * Lays out a loaded leaderboard from top to bottom: a podium when there are at least three rows,
 * the team's card, then one progress card for each row. The user's role decides once whether the
 * cards can be tapped and whether the hint below them shows. Nothing is fetched or saved here; a
 * tap hands the row to the caller.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { LeaderboardPodium } from "../../../core/charts/LeaderboardPodium";
import { ProgressRing } from "../../../core/charts/ProgressRing";
import { SectionHeader } from "../../../core/components";
import { formatMoney } from "../../../core/format";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate, type Translator } from "../../../core/translator";
import type { AppUser } from "../../../data/records/appUser";
import type { Leaderboard, LeaderboardRow } from "../../../data/records/leaderboard";
import { RepProgressCard } from "./RepProgressCard";

function TeamCard({ board, t }: { board: Leaderboard; t: Translator }) {
  // Without a target the ring shows 0, as dividing by zero would give Infinity or NaN. Revenue of
  // 3000 against a target of 2000 gives 150, which is passed on uncapped.
  const percent = board.teamTarget === 0 ? 0 : (board.teamRevenue / board.teamTarget) * 100;
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2, mb: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {translate(t, "Team revenue")}
        </Typography>
        <Typography variant="h5" component="p" sx={{ fontWeight: 800 }}>
          {formatMoney(board.teamRevenue)}
        </Typography>
      </Box>
      <ProgressRing value={percent} size={70} />
    </Card>
  );
}

/** The podium, the team's revenue and every rep's progress; those who lead may open targets. */
export function LeaderboardFigures({
  board,
  user,
  onEditTargets,
  t,
}: {
  /**
   * Rows are drawn in the order given and the first three go on the podium, so they need to arrive
   * sorted by rank.
   */
  board: Leaderboard;
  /**
   * With null, no card is marked as the user's own.
   */
  user: AppUser | null;
  onEditTargets: (row: LeaderboardRow) => void;
  t: Translator;
}) {
  const leads = isManagerOrAdmin(user);
  return (
    <>
      {board.rows.length >= 3 && (
        <Box sx={{ mt: 2 }}>
          <LeaderboardPodium rows={board.rows.slice(0, 3)} />
        </Box>
      )}
      <SectionHeader title={translate(t, "Team")} />
      <TeamCard board={board} t={t} />
      {board.rows.map((row) => (
        <RepProgressCard
          key={row.userId}
          row={row}
          own={user !== null && row.userId === user.id}
          onTap={leads ? () => onEditTargets(row) : undefined}
          t={t}
        />
      ))}
      {leads && (
        <Typography variant="caption" component="p" sx={{ color: "text.secondary" }}>
          {translate(t, "Tap a rep to edit targets.")}
        </Typography>
      )}
    </>
  );
}

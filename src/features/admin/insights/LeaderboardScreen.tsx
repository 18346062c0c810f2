import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { LeaderboardPodium } from "../../../core/charts/LeaderboardPodium";
import { ProgressRing } from "../../../core/charts/ProgressRing";
import {
  AsyncValueView,
  PushedPageBar,
  RefreshableList,
  SectionHeader,
} from "../../../core/components";
import { formatMoney } from "../../../core/format";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate, type Translator } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerRoot } from "../../../data/providers/providerKeys";
import { useLeaderboard } from "../../../data/providers/reportProviders";
import type { AppUser } from "../../../data/records/appUser";
import type { Leaderboard, LeaderboardRow } from "../../../data/records/leaderboard";
import { InsightPage } from "./InsightPage";
import { PeriodSegments } from "./PeriodSegments";
import { RepProgressCard } from "./RepProgressCard";
import { showTargetsForm } from "./showTargetsForm";

const periods = [
  { value: "month", label: "This month" },
  { value: "last_month", label: "Last month" },
  { value: "quarter", label: "Quarter" },
] as const;

function TeamCard({ board, t }: { board: Leaderboard; t: Translator }) {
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

function LeaderboardBody({
  board,
  user,
  onEditTargets,
  t,
}: {
  board: Leaderboard;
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

/** "/leaderboard": the reps ranked by revenue in a period, with their targets. */
export function LeaderboardScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  const isMounted = useMountedRef();
  const user = useAuthState((state) => state.user);
  const [period, setPeriod] = useState<string>("month");
  const board = useLeaderboard(period);
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("leaderboard") });
  const editTargets = (row: LeaderboardRow) =>
    void showTargetsForm(row, { t, reports: repositories.reports, queryClient, isMounted });

  return (
    <InsightPage bar={<PushedPageBar title={translate(t, "Leaderboard")} t={t} />}>
      <AsyncValueView
        value={board}
        skeletonRows={5}
        onRetry={reload}
        builder={(data) => (
          <RefreshableList
            onRefresh={() => {
              reload();
              return Promise.resolve();
            }}
          >
            <PeriodSegments
              label={translate(t, "Leaderboard")}
              value={period}
              onChange={setPeriod}
              segments={periods.map((p) => ({ value: p.value, label: translate(t, p.label) }))}
            />
            <LeaderboardBody board={data} user={user} onEditTargets={editTargets} t={t} />
          </RefreshableList>
        )}
      />
    </InsightPage>
  );
}

/*
 * Keeps the chosen period in local state, loads the leaderboard for it and hands the result to the
 * shared period page, which draws the switch and calls back with the loaded data. Choosing another
 * period changes the argument of the query hook, and that alone brings in the other figures.
 * Editing a rep's targets goes to a form that is handed the query client and a mounted check.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { translate } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerRoot } from "../../../data/providers/providerKeys";
import { useLeaderboard } from "../../../data/providers/reportProviders";
import type { LeaderboardRow } from "../../../data/records/leaderboard";
import { LeaderboardFigures } from "./LeaderboardFigures";
import { PeriodFiguresPage } from "./PeriodFiguresPage";
import { showTargetsForm } from "./showTargetsForm";

/**
 * The values go to the query hook unchanged, while the labels are translated at render. "month" is
 * also the initial state below, so it has to stay in this list for a segment to start out pressed.
 */
const periods = [
  { value: "month", label: "This month" },
  { value: "last_month", label: "Last month" },
  { value: "quarter", label: "Quarter" },
] as const;

/** "/leaderboard": the reps ranked by revenue in a period, with their targets. */
export function LeaderboardScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  const isMounted = useMountedRef();
  const user = useAuthState((state) => state.user);
  const [period, setPeriod] = useState<string>("month");
  const board = useLeaderboard(period);
  // React Query matches keys by prefix, so this marks every cached query under the root as stale,
  // not just the period on show.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("leaderboard") });
  const editTargets = (row: LeaderboardRow) =>
    void showTargetsForm(row, { t, reports: repositories.reports, queryClient, isMounted });

  return (
    <PeriodFiguresPage
      title={translate(t, "Leaderboard")}
      t={t}
      figures={board}
      onReload={reload}
      period={period}
      onPeriodChange={setPeriod}
      segments={periods.map((p) => ({ value: p.value, label: translate(t, p.label) }))}
    >
      {(data) => <LeaderboardFigures board={data} user={user} onEditTargets={editTargets} t={t} />}
    </PeriodFiguresPage>
  );
}

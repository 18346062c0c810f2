/*
 * Draws the month's target progress at the head of the home page, from the leaderboard query and,
 * for one figure, the deal pipeline. The outer component settles the query's state: spinner,
 * error, or figures with or without a failure banner. Once a board exists it goes to the inner
 * view, where targetFigures picks either the user's own row or the team's totals. That single
 * choice drives the ring, the amounts, the heading and the rank chip together, so they can't
 * describe different people.
 */
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import Place from "@mui/icons-material/Place";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { ProgressRing } from "../../../core/charts/ProgressRing";
import {
  ErrorView,
  GradientHeroCard,
  ReloadFailedBanner,
  ScaleDownText,
  StatCardGrid,
} from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate } from "../../../core/translator";
import { errorText } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useFullPipeline } from "../../../data/providers/dealProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useLeaderboard } from "../../../data/providers/reportProviders";
import type { Leaderboard } from "../../../data/records/leaderboard";
import { countOpenDeals } from "../pipeline/countOpenDeals";
import { targetFigures } from "./targetFigures";

const dimWhite = "rgba(255, 255, 255, 0.7)";

/** The month's target progress of the user, or of the team for anyone not ranked. */
export function TodayTargetCard() {
  // The period given here and the one in the retry key below must stay the same, or the retry
  // would reload a different board from the one on screen.
  const board = useLeaderboard("month");
  const queryClient = useQueryClient();
  // Invalidating marks the month's board stale and refetches it while this card is mounted; the
  // outcome comes back through the query's own state, so the promise is dropped.
  const retry = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.leaderboard("month") });
  // This test has to come before the plain error branch. TanStack Query keeps the last data when a
  // refetch fails, so status "error" alone doesn't mean there is nothing to show.
  if (board.status === "error" && board.data !== undefined) {
    // A failed reload keeps the month's figures on screen, marked as not brought up to date.
    return (
      <>
        <Box sx={{ mb: 1 }}>
          <ReloadFailedBanner message={errorText(board.error)} onRetry={retry} />
        </Box>
        <TargetFiguresView board={board.data} />
      </>
    );
  }
  // Reached when the load failed and no earlier board is held, so the error takes the whole place
  // of the figures.
  if (board.status === "error") {
    return <ErrorView message={errorText(board.error)} onRetry={retry} />;
  }
  // The fixed height keeps room for the card while the first answer is on its way. Past this
  // branch the status can only be "success", which is what lets TypeScript accept board.data below
  // as defined.
  if (board.status === "pending") {
    return (
      <Box sx={{ height: 150, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  return <TargetFiguresView board={board.data} />;
}

function TargetFiguresView({ board }: { board: Leaderboard }) {
  const t = useTranslator();
  const userId = useAuthState((state) => state.user?.id ?? null);
  const pipeline = useFullPipeline();
  // The pipeline is a separate query, and the card doesn't wait for it: open deals read 0 until
  // its data is there.
  const openDeals = pipeline.data !== undefined ? countOpenDeals(pipeline.data) : 0;
  // A user with 2100 of 4000 gets their own 52.5 %; a user without a row gets the team's, such as
  // 7000 of 12000, about 58.3 %.
  const figures = targetFigures(board, userId);
  const mine = figures.mine;
  return (
    <>
      <GradientHeroCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, color: "#FFFFFF" }}>
          <ProgressRing value={figures.percent} size={98} color="#FFFFFF" onDark />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" sx={{ color: dimWhite }}>
              {translate(t, mine !== null ? "Monthly target" : "Team target")}
            </Typography>
            <ScaleDownText>
              <Typography
                component="span"
                data-testid="target-achieved"
                sx={{ display: "block", fontSize: 28, fontWeight: 800, color: "#FFFFFF" }}
              >
                {formatMoneyCompact(figures.achieved)}
              </Typography>
            </ScaleDownText>
            <Typography variant="body2" sx={{ color: dimWhite }}>
              {`/ ${formatMoneyCompact(figures.target)} ${translate(t, "this month")}`}
            </Typography>
            {mine !== null && (
              <Box
                component="span"
                sx={{
                  display: "inline-block",
                  mt: 1,
                  px: 1.25,
                  py: 0.25,
                  borderRadius: 999,
                  bgcolor: "rgba(255, 255, 255, 0.2)",
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                {`${translate(t, "Rank")} #${mine.rank} / ${board.rows.length}`}
              </Box>
            )}
          </Box>
        </Box>
      </GradientHeroCard>
      <StatCardGrid
        columns={3}
        spaceAbove={1.5}
        cards={[
          {
            label: translate(t, "Deals won"),
            value: String(figures.deals),
            icon: EmojiEventsOutlined,
            accent: "#15803D",
          },
          {
            label: translate(t, "Visits done"),
            value: String(figures.visits),
            icon: Place,
            accent: "#6D28D9",
          },
          {
            label: translate(t, "Open deals"),
            value: String(openDeals),
            icon: ViewKanbanOutlined,
            accent: "#1D4ED8",
          },
        ]}
      />
    </>
  );
}

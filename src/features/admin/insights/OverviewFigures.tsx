/*
 * Turns a loaded dashboard overview and a list of monthly revenues into stat cards, a stage card
 * and charts. Nothing is fetched or kept here: the parent passes both inputs in, and small builder
 * functions shape them into card props or chart arrays. The monthly list feeds two places, the
 * sparkline of the revenue card and the chart at the bottom, and an empty list is a normal input
 * for both.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Balance from "@mui/icons-material/Balance";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Payments from "@mui/icons-material/Payments";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Place from "@mui/icons-material/Place";
import ShowChart from "@mui/icons-material/ShowChart";
import TrackChanges from "@mui/icons-material/TrackChanges";
import ViewKanban from "@mui/icons-material/ViewKanban";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { BarChart } from "../../../core/charts/BarChart";
import { BarList } from "../../../core/charts/BarList";
import { chartPalette } from "../../../core/charts/chartPalette";
import { SectionHeader, StatCardGrid, type StatCardProps } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { formatPercent, monthAbbreviation } from "../../../core/periodFormat";
import { translate, type Translator } from "../../../core/translator";
import type { DashboardOverview } from "../../../data/records/dashboard";
import type { MonthlyRevenue } from "../../../data/records/reportFigures";
import { countBars } from "./countBars";
import { StagesCard } from "./StagesCard";

/** The period's counts: each shown with its change and its step from the period before. */
const periodCounts = [
  { key: "won", label: "Deals won", icon: EmojiEvents, accent: "#6D28D9" },
  { key: "leads", label: "New leads", icon: PersonAdd, accent: "#1D4ED8" },
  { key: "visits", label: "Visits done", icon: Place, accent: "#B45309" },
] as const;

/**
 * The cards that depend on the chosen period. The count cards are built from periodCounts, whose
 * key reads the same field from current, previous and change, so a new entry there needs a field
 * of that name in all three.
 */
function periodCards(
  overview: DashboardOverview,
  months: readonly MonthlyRevenue[],
  t: Translator,
): StatCardProps[] {
  const { current, previous, change } = overview;
  // With monthly figures the sparkline runs over all the months, whatever period is chosen.
  // Without them it falls back to two points: revenue of 80 before and 100 now gives [80, 100], so
  // the card still has a line to draw.
  const revenueTrend =
    months.length > 0 ? months.map((m) => m.revenue) : [previous.revenue, current.revenue];
  // Only revenue and the counts carry a change and a sparkline. The win rate instead names its
  // earlier value in the subtitle, such as "before 40%", and the average deal shows its current
  // value alone.
  return [
    {
      label: translate(t, "Revenue"),
      value: formatMoneyCompact(current.revenue),
      change: change.revenue,
      sparkline: revenueTrend,
      icon: Payments,
      accent: "#15803D",
    },
    ...periodCounts.map(({ key, label, icon, accent }) => ({
      label: translate(t, label),
      value: String(current[key]),
      change: change[key],
      sparkline: [previous[key], current[key]],
      icon,
      accent,
    })),
    {
      label: translate(t, "Win rate"),
      value: formatPercent(current.winRate),
      subtitle: `${translate(t, "before")} ${formatPercent(previous.winRate)}`,
      icon: TrackChanges,
    },
    {
      label: translate(t, "Average deal"),
      value: formatMoneyCompact(current.avgDeal),
      icon: Balance,
    },
  ];
}

/** What stands open now, whatever the period. */
function openCards(overview: DashboardOverview, t: Translator): StatCardProps[] {
  // These figures sit on the overview itself rather than under current or previous, so there is no
  // earlier value to compare with and the cards have no change or sparkline. The overdue invoices
  // are a count and so are printed as a plain number, not as money.
  return [
    {
      label: translate(t, "Open pipeline"),
      value: formatMoneyCompact(overview.openPipeline),
      icon: ViewKanban,
    },
    {
      label: translate(t, "Weighted forecast"),
      value: formatMoneyCompact(overview.weightedForecast),
      icon: ShowChart,
      accent: "#6D28D9",
    },
    {
      label: translate(t, "Outstanding"),
      value: formatMoneyCompact(overview.outstandingInvoices),
      icon: AccountBalanceWallet,
      accent: "#B45309",
    },
    {
      label: translate(t, "Overdue invoices"),
      value: String(overview.overdueInvoices),
      icon: WarningAmber,
      accent: "#B91C1C",
    },
  ];
}

/**
 * The second argument of countBars is the name of the field that holds each row's label; it has to
 * match the records in leadSources.
 */
function LeadSourcesCard({ overview, t }: { overview: DashboardOverview; t: Translator }) {
  return (
    <Card sx={{ p: 2 }}>
      <BarList colors={chartPalette} entries={countBars(overview.leadSources, "source", t)} />
    </Card>
  );
}

/**
 * Labels, values and targets are three parallel arrays mapped from the same list, so position i is
 * the same month in each. Filtering or sorting has to happen on months before the three maps, or
 * bars and targets would drift apart.
 */
function RevenueTargetCard({ months, t }: { months: readonly MonthlyRevenue[]; t: Translator }) {
  return (
    <Card sx={{ p: 2 }}>
      <BarChart
        height={150}
        labels={months.map((m) => monthAbbreviation(m.month))}
        values={months.map((m) => m.revenue)}
        targets={months.map((m) => m.target)}
      />
      <Typography variant="caption" component="p" sx={{ mt: 1, color: "text.secondary" }}>
        {translate(t, "Orange marks show the monthly target.")}
      </Typography>
    </Card>
  );
}

/** The managers' dashboard figures; the monthly chart only when the months could be read. */
export function OverviewFigures({
  overview,
  months,
  t,
}: {
  overview: DashboardOverview;
  /**
   * Empty while the months are loading or when they could not be read; the section header and the
   * chart are then left out together.
   */
  months: readonly MonthlyRevenue[];
  t: Translator;
}) {
  return (
    <>
      <StatCardGrid cards={periodCards(overview, months, t)} />
      <SectionHeader title={translate(t, "Pipeline by stage")} />
      <StagesCard stages={overview.stages} t={t} />
      <StatCardGrid cards={openCards(overview, t)} />
      <SectionHeader title={translate(t, "Lead sources")} />
      <LeadSourcesCard overview={overview} t={t} />
      {months.length > 0 && (
        <>
          <SectionHeader title={translate(t, "Revenue vs target")} />
          <RevenueTargetCard months={months} t={t} />
        </>
      )}
    </>
  );
}

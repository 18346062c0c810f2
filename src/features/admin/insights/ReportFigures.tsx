/*
 * Lays out a loaded report summary in a fixed order of sections, each drawn by a small component
 * that takes the whole report and picks its own part. Nothing is fetched or stored here, and
 * choosing the period is left to the caller. The key figures and the team rows are read as typed
 * fields, whereas the funnel and source values pass through the JSON converters before they are
 * shown.
 */
import Balance from "@mui/icons-material/Balance";
import Payments from "@mui/icons-material/Payments";
import Timelapse from "@mui/icons-material/Timelapse";
import TrackChanges from "@mui/icons-material/TrackChanges";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { BarList } from "../../../core/charts/BarList";
import {
  GroupedCard,
  ListRow,
  SectionHeader,
  StatCardGrid,
  type StatCardProps,
} from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { asDouble, asInt, asString } from "../../../core/json";
import { formatPercent } from "../../../core/periodFormat";
import { translate, translateWith, type Translator } from "../../../core/translator";
import type { ReportSummary } from "../../../data/records/reportFigures";
import { countBars } from "./countBars";
import { FigureTable } from "./FigureTable";
import { RankBadge } from "./RankBadge";

/**
 * The order is that of the bars from top to bottom, and each key is read from report.funnel.
 * funnelColors holds one colour for each step in the same order, so the two lists have to change
 * together.
 */
const funnelSteps = [
  { label: "Leads", key: "leads" },
  { label: "Qualified", key: "qualified" },
  { label: "Deals", key: "deals" },
  { label: "Won", key: "won" },
] as const;
// The stage colours of Prospecting, Qualified, Proposal and Won: the funnel narrows like a deal.
const funnelColors = ["#94A3B8", "#38BDF8", "#818CF8", "#22C55E"];
/**
 * Lost reasons share this single colour, unlike the funnel with its list of colours.
 */
const lostColor = "#B91C1C";

/**
 * Revenue, win rate and average deal come from the nested kpis, but the sales cycle sits on the
 * report itself. No card has a change or a sparkline, because the summary is read for one period
 * without an earlier one beside it.
 */
function kpiCards(report: ReportSummary, t: Translator): StatCardProps[] {
  const { kpis } = report;
  return [
    {
      label: translate(t, "Revenue"),
      value: formatMoneyCompact(kpis.revenue),
      icon: Payments,
      accent: "#15803D",
    },
    { label: translate(t, "Win rate"), value: formatPercent(kpis.winRate), icon: TrackChanges },
    {
      label: translate(t, "Sales cycle"),
      value: translateWith(t, "{n} days", { n: report.salesCycleDays }),
      icon: Timelapse,
      accent: "#6D28D9",
    },
    { label: translate(t, "Average deal"), value: formatMoneyCompact(kpis.avgDeal), icon: Balance },
  ];
}

/**
 * Each funnel value is converted twice: to a number for the length of the bar and to text for the
 * figure printed with it.
 */
function FunnelCard({ report, t }: { report: ReportSummary; t: Translator }) {
  return (
    <Card sx={{ p: 2 }}>
      <BarList
        colors={funnelColors}
        entries={funnelSteps.map((step) => ({
          label: translate(t, step.label),
          value: asDouble(report.funnel[step.key]),
          valueText: asString(report.funnel[step.key]),
        }))}
      />
    </Card>
  );
}

/**
 * Cells are matched to headers by position alone, so a new column needs a header and a cell at the
 * same place in both arrays. Source names are translated, and win_percent is already a percentage
 * that just gets its sign appended. With no sources the table keeps its header row.
 */
function SourceTable({ report, t }: { report: ReportSummary; t: Translator }) {
  return (
    <FigureTable
      columns={["Source", "Leads", "Won", "Revenue", "Win %"].map((c) => translate(t, c))}
      rows={report.bySource.map((source) => [
        { text: translate(t, asString(source.source)) },
        { text: asString(source.leads) },
        { text: asString(source.won) },
        { text: formatMoneyCompact(asInt(source.revenue)) },
        { text: `${asString(source.win_percent)}%` },
      ])}
    />
  );
}

/**
 * An empty list gets a line of text in the same card, so the section never stands as a header over
 * a blank box. "reason" names the field that holds each row's label.
 */
function LostReasonsCard({ report, t }: { report: ReportSummary; t: Translator }) {
  return (
    <Card sx={{ p: 2 }}>
      {report.lostReasons.length > 0 ? (
        <BarList color={lostColor} entries={countBars(report.lostReasons, "reason", t)} />
      ) : (
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translate(t, "No lost deals")}
        </Typography>
      )}
    </Card>
  );
}

/**
 * The badge is given no colour here and so falls back to the theme's primary tint, while the
 * leaderboard cards colour it by rank. Rows are keyed by user id, since two reps may share a name.
 * They appear in the order in which the report lists them; nothing is sorted here.
 */
function TeamPerformanceCard({ report, t }: { report: ReportSummary; t: Translator }) {
  const dealsWord = translate(t, "deals").toLowerCase();
  const visitsWord = translate(t, "visits").toLowerCase();
  return (
    <GroupedCard
      rows={report.leaderboard.map((row) => (
        <ListRow
          key={row.userId}
          leading={<RankBadge rank={row.rank} />}
          title={row.name}
          subtitle={`${row.deals} ${dealsWord} - ${row.visits} ${visitsWord}`}
          trailing={
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {formatMoneyCompact(row.revenue)}
            </Typography>
          }
        />
      ))}
    />
  );
}

/** The figures of a report period: key figures, funnel, sources, lost reasons and the team. */
export function ReportFigures({ report, t }: { report: ReportSummary; t: Translator }) {
  return (
    <>
      <StatCardGrid cards={kpiCards(report, t)} />
      <SectionHeader title={translate(t, "Funnel")} />
      <FunnelCard report={report} t={t} />
      <SectionHeader title={translate(t, "By source")} />
      <SourceTable report={report} t={t} />
      <SectionHeader title={translate(t, "Lost reasons")} />
      <LostReasonsCard report={report} t={t} />
      <SectionHeader title={translate(t, "Team performance")} />
      <TeamPerformanceCard report={report} t={t} />
    </>
  );
}

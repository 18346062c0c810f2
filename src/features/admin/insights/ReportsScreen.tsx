import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import Payments from "@mui/icons-material/Payments";
import Balance from "@mui/icons-material/Balance";
import Timelapse from "@mui/icons-material/Timelapse";
import TrackChanges from "@mui/icons-material/TrackChanges";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { BarList } from "../../../core/charts/BarList";
import {
  AsyncValueView,
  GroupedCard,
  ListRow,
  PushedPageBar,
  RefreshableList,
  SectionHeader,
  StatCard,
} from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { asDouble, asInt, asString } from "../../../core/json";
import { formatPercent } from "../../../core/periodFormat";
import { translate, translateWith, type Translator } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerRoot } from "../../../data/providers/providerKeys";
import { useReportSummary } from "../../../data/providers/reportProviders";
import type { ReportSummary } from "../../../data/records/reportFigures";
import { copyCsvExport } from "./copyCsvExport";
import { ExportMenu } from "./ExportMenu";
import { FigureTable } from "./FigureTable";
import { InsightPage } from "./InsightPage";
import { PeriodSegments } from "./PeriodSegments";
import { RankBadge } from "./RankBadge";
import { TwoUp } from "./TwoUp";

const funnelSteps = [
  { label: "Leads", key: "leads" },
  { label: "Qualified", key: "qualified" },
  { label: "Deals", key: "deals" },
  { label: "Won", key: "won" },
] as const;
// The stage colours of Prospecting, Qualified, Proposal and Won: the funnel narrows like a deal.
const funnelColors = ["#94A3B8", "#38BDF8", "#818CF8", "#22C55E"];
const lostColor = "#B91C1C";

function ReportBody({ report, t }: { report: ReportSummary; t: Translator }) {
  const { kpis } = report;
  const dealsWord = translate(t, "deals").toLowerCase();
  const visitsWord = translate(t, "visits").toLowerCase();
  return (
    <>
      <TwoUp>
        <StatCard
          label={translate(t, "Revenue")}
          value={formatMoneyCompact(kpis.revenue)}
          icon={Payments}
          accent="#15803D"
        />
        <StatCard
          label={translate(t, "Win rate")}
          value={formatPercent(kpis.winRate)}
          icon={TrackChanges}
        />
        <StatCard
          label={translate(t, "Sales cycle")}
          value={translateWith(t, "{n} days", { n: report.salesCycleDays })}
          icon={Timelapse}
          accent="#6D28D9"
        />
        <StatCard
          label={translate(t, "Average deal")}
          value={formatMoneyCompact(kpis.avgDeal)}
          icon={Balance}
        />
      </TwoUp>

      <SectionHeader title={translate(t, "Funnel")} />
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

      <SectionHeader title={translate(t, "By source")} />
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

      <SectionHeader title={translate(t, "Lost reasons")} />
      <Card sx={{ p: 2 }}>
        {report.lostReasons.length > 0 ? (
          <BarList
            color={lostColor}
            entries={report.lostReasons.map((reason) => ({
              label: translate(t, asString(reason.reason)),
              value: asDouble(reason.count),
              valueText: asString(reason.count),
            }))}
          />
        ) : (
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {translate(t, "No lost deals")}
          </Typography>
        )}
      </Card>

      <SectionHeader title={translate(t, "Team performance")} />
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
    </>
  );
}

/** "/reports": the figures of the last 30 days, 90 days or year, with two CSV exports. */
export function ReportsScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  const isMounted = useMountedRef();
  const [days, setDays] = useState<number>(90);
  const report = useReportSummary(days);
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("reportSummary") });

  const segments = [
    { value: 30, label: translateWith(t, "{n} days", { n: 30 }) },
    { value: 90, label: translateWith(t, "{n} days", { n: 90 }) },
    { value: 365, label: translate(t, "1 year") },
  ];
  const bar = (
    <PushedPageBar
      title={translate(t, "Reports")}
      t={t}
      actions={
        <ExportMenu
          t={t}
          onPick={(kind) => void copyCsvExport(repositories.reports, kind, { isMounted })}
        />
      }
    />
  );
  return (
    <InsightPage bar={bar}>
      <AsyncValueView
        value={report}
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
              label={translate(t, "Reports")}
              value={days}
              onChange={setDays}
              segments={segments}
            />
            <ReportBody report={data} t={t} />
          </RefreshableList>
        )}
      />
    </InsightPage>
  );
}

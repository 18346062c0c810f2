import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Balance from "@mui/icons-material/Balance";
import BarChartIcon from "@mui/icons-material/BarChart";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Payments from "@mui/icons-material/Payments";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Place from "@mui/icons-material/Place";
import ShowChart from "@mui/icons-material/ShowChart";
import TrackChanges from "@mui/icons-material/TrackChanges";
import ViewKanban from "@mui/icons-material/ViewKanban";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import { BarChart } from "../../../core/charts/BarChart";
import { BarList } from "../../../core/charts/BarList";
import { chartPalette } from "../../../core/charts/chartPalette";
import {
  AsyncValueView,
  PushedPageBar,
  RefreshableList,
  SectionHeader,
  StatCard,
} from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { asDouble, asString } from "../../../core/json";
import { formatPercent, monthAbbreviation } from "../../../core/periodFormat";
import { translate, translateWith, type Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import { useDashboardOverview, useMonthlyRevenue } from "../../../data/providers/reportProviders";
import type { DashboardOverview } from "../../../data/records/dashboard";
import type { MonthlyRevenue } from "../../../data/records/reportFigures";
import { InsightPage } from "./InsightPage";
import { PeriodSegments } from "./PeriodSegments";
import { StagesCard } from "./StagesCard";
import { TwoUp } from "./TwoUp";

const periodDays = [7, 30, 90] as const;

function OverviewBody({
  overview,
  months,
  t,
}: {
  overview: DashboardOverview;
  months: readonly MonthlyRevenue[];
  t: Translator;
}) {
  const { current, previous, change } = overview;
  const revenueTrend =
    months.length > 0 ? months.map((m) => m.revenue) : [previous.revenue, current.revenue];
  return (
    <>
      <TwoUp>
        <StatCard
          label={translate(t, "Revenue")}
          value={formatMoneyCompact(current.revenue)}
          change={change.revenue}
          sparkline={revenueTrend}
          icon={Payments}
          accent="#15803D"
        />
        <StatCard
          label={translate(t, "Deals won")}
          value={String(current.won)}
          change={change.won}
          sparkline={[previous.won, current.won]}
          icon={EmojiEvents}
          accent="#6D28D9"
        />
        <StatCard
          label={translate(t, "New leads")}
          value={String(current.leads)}
          change={change.leads}
          sparkline={[previous.leads, current.leads]}
          icon={PersonAdd}
          accent="#1D4ED8"
        />
        <StatCard
          label={translate(t, "Visits done")}
          value={String(current.visits)}
          change={change.visits}
          sparkline={[previous.visits, current.visits]}
          icon={Place}
          accent="#B45309"
        />
        <StatCard
          label={translate(t, "Win rate")}
          value={formatPercent(current.winRate)}
          subtitle={`${translate(t, "before")} ${formatPercent(previous.winRate)}`}
          icon={TrackChanges}
        />
        <StatCard
          label={translate(t, "Average deal")}
          value={formatMoneyCompact(current.avgDeal)}
          icon={Balance}
        />
      </TwoUp>

      <SectionHeader title={translate(t, "Pipeline by stage")} />
      <StagesCard stages={overview.stages} t={t} />
      <TwoUp>
        <StatCard
          label={translate(t, "Open pipeline")}
          value={formatMoneyCompact(overview.openPipeline)}
          icon={ViewKanban}
        />
        <StatCard
          label={translate(t, "Weighted forecast")}
          value={formatMoneyCompact(overview.weightedForecast)}
          icon={ShowChart}
          accent="#6D28D9"
        />
        <StatCard
          label={translate(t, "Outstanding")}
          value={formatMoneyCompact(overview.outstandingInvoices)}
          icon={AccountBalanceWallet}
          accent="#B45309"
        />
        <StatCard
          label={translate(t, "Overdue invoices")}
          value={String(overview.overdueInvoices)}
          icon={WarningAmber}
          accent="#B91C1C"
        />
      </TwoUp>

      <SectionHeader title={translate(t, "Lead sources")} />
      <Card sx={{ p: 2 }}>
        <BarList
          colors={chartPalette}
          entries={overview.leadSources.map((source) => ({
            label: translate(t, asString(source.source)),
            value: asDouble(source.count),
            valueText: asString(source.count),
          }))}
        />
      </Card>

      {months.length > 0 && (
        <>
          <SectionHeader title={translate(t, "Revenue vs target")} />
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
        </>
      )}
    </>
  );
}

/** "/overview": the managers' dashboard of the last 7, 30 or 90 days against the period before. */
export function OverviewScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [days, setDays] = useState<number>(30);
  const overview = useDashboardOverview(days);
  const monthly = useMonthlyRevenue();
  // The monthly figures need the reports permission; without them the dashboard still stands.
  const months = monthly.status === "success" ? monthly.data : [];

  const reloadOverview = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("dashboardOverview") });
  const refreshOverview = () => {
    reloadOverview();
    void queryClient.invalidateQueries({ queryKey: providerKeys.monthlyRevenue() });
    return Promise.resolve();
  };

  return (
    <InsightPage bar={<PushedPageBar title={translate(t, "Overview")} t={t} />}>
      <AsyncValueView
        value={overview}
        skeletonRows={5}
        onRetry={reloadOverview}
        builder={(data) => (
          <RefreshableList onRefresh={refreshOverview}>
            <PeriodSegments
              label={translate(t, "Overview")}
              value={days}
              onChange={setDays}
              segments={periodDays.map((n) => ({
                value: n,
                label: translateWith(t, "{n} days", { n }),
              }))}
            />
            <Typography variant="caption" component="p" sx={{ mt: 1, color: "text.secondary" }}>
              {translate(t, "Compared with the previous period of the same length")}
            </Typography>
            <OverviewBody overview={data} months={months} t={t} />
            <Box sx={{ display: "flex", gap: 1.5, mt: 2 }}>
              <Button
                variant="outlined"
                startIcon={<BarChartIcon />}
                onClick={() => void navigate("/reports")}
                sx={{ flex: 1 }}
              >
                {translate(t, "Reports")}
              </Button>
              <Button
                variant="outlined"
                startIcon={<ShowChart />}
                onClick={() => void navigate("/forecast")}
                sx={{ flex: 1 }}
              >
                {translate(t, "Forecast")}
              </Button>
            </Box>
          </RefreshableList>
        )}
      />
    </InsightPage>
  );
}

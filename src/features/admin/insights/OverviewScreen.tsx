/*
 * Loads the dashboard for a chosen number of days and, beside it, the monthly revenue, then lays
 * both out in the shared period page. Only the overview decides whether the page shows loading, an
 * error or figures; the monthly query can fail or lag without holding anything up. Switching the
 * period changes the argument of the overview query and leaves the monthly one alone. Two buttons
 * below the figures lead on to the reports and the forecast.
 */
import BarChartIcon from "@mui/icons-material/BarChart";
import ShowChart from "@mui/icons-material/ShowChart";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import { translate, translateWith } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import { useDashboardOverview, useMonthlyRevenue } from "../../../data/providers/reportProviders";
import { OverviewFigures } from "./OverviewFigures";
import { PeriodFiguresPage } from "./PeriodFiguresPage";

const periodDays = [7, 30, 90] as const;

function LinkButton(props: { icon: ReactNode; onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="outlined" startIcon={props.icon} onClick={props.onClick} sx={{ flex: 1 }}>
      {props.children}
    </Button>
  );
}

/** "/overview": the managers' dashboard of the last 7, 30 or 90 days against the period before. */
export function OverviewScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // Has to be one of periodDays, or no segment would be pressed at first.
  const [days, setDays] = useState<number>(30);
  const overview = useDashboardOverview(days);
  const monthly = useMonthlyRevenue();
  // The monthly figures need the reports permission; without them the dashboard still stands.
  const months = monthly.status === "success" ? monthly.data : [];

  // Serves the retry after a failure, so it touches just the query whose error is on show. It goes
  // by the root and thereby reaches the cached overviews of the other periods too.
  const reloadOverview = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("dashboardOverview") });
  // A pull to refresh renews both sources, since the page also shows the monthly figures. This is
  // also the way to get the chart back after the monthly request has failed.
  const refreshOverview = () => {
    reloadOverview();
    void queryClient.invalidateQueries({ queryKey: providerKeys.monthlyRevenue() });
  };

  return (
    <PeriodFiguresPage
      title={translate(t, "Overview")}
      t={t}
      figures={overview}
      onReload={reloadOverview}
      onRefresh={refreshOverview}
      period={days}
      onPeriodChange={setDays}
      segments={periodDays.map((n) => ({ value: n, label: translateWith(t, "{n} days", { n }) }))}
    >
      {(data) => (
        <>
          <Typography variant="caption" component="p" sx={{ mt: 1, color: "text.secondary" }}>
            {translate(t, "Compared with the previous period of the same length")}
          </Typography>
          <OverviewFigures overview={data} months={months} t={t} />
          <Box sx={{ display: "flex", gap: 1.5, mt: 2 }}>
            <LinkButton icon={<BarChartIcon />} onClick={() => void navigate("/reports")}>
              {translate(t, "Reports")}
            </LinkButton>
            <LinkButton icon={<ShowChart />} onClick={() => void navigate("/forecast")}>
              {translate(t, "Forecast")}
            </LinkButton>
          </Box>
        </>
      )}
    </PeriodFiguresPage>
  );
}

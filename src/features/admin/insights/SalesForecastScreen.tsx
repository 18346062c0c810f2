/*
 * Loads the forecast months through one query and draws them three times over: a weighted total, a
 * line chart with its legend, and a table. The screen component owns the query and its reload,
 * while the body only derives figures from the months it is handed and keeps no state. Retry after
 * a failure and refresh of a loaded list share the same reload, which marks the query stale and
 * lets the hook deliver the new months.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { LineChart } from "../../../core/charts/LineChart";
import {
  AsyncValueView,
  GradientHeroCard,
  PushedPageBar,
  RefreshableList,
  ScaleDownText,
  SectionHeader,
} from "../../../core/components";
import { formatMoney, formatMoneyCompact } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import { formatMonthYear, monthAbbreviation } from "../../../core/periodFormat";
import { translate, translateWith, type Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useSalesForecast } from "../../../data/providers/reportProviders";
import type { ForecastMonth } from "../../../data/records/reportFigures";
import { FigureTable } from "./FigureTable";
import { InsightPage } from "./InsightPage";

/**
 * Fixed colours for two of the lines; the weighted line takes the theme's primary colour instead
 * and changes with it.
 */
const bestCaseColor = "#94A3B8";
const commitColor = "#15803D";
const heroCaption = { color: "rgba(255, 255, 255, 0.7)" };

/** "Jan 2026" for "2026-01"; a month text of another form is shown as it stands. */
function monthLabel(month: string): string {
  // The day is added to make a full date: "2026-05" is read as "2026-05-01". A text such as "soon"
  // becomes "soon-01", gives null and is returned untouched.
  const firstDay = asDateOrNull(`${month}-01`);
  return firstDay === null ? month : formatMonthYear(firstDay);
}

/**
 * Works for any number of months. An empty list gives a total of 0, a caption counting 0 months
 * and a table without body rows.
 */
function ForecastBody({ months, t }: { months: readonly ForecastMonth[]; t: Translator }) {
  const theme = useTheme();
  // One list feeds both the chart and the legend, so a line and its dot can't differ in colour or
  // order. The names stay in English here because they are the translation keys and also the
  // legend's React keys; each is translated only where it is drawn. Every values array follows the
  // order of `months`, as the chart's labels do, so position i means the same month in all of
  // them.
  const series = [
    { name: "Best case", values: months.map((m) => m.bestCase), color: bestCaseColor },
    { name: "Weighted", values: months.map((m) => m.weighted), color: theme.palette.primary.main },
    { name: "Commit", values: months.map((m) => m.commit), color: commitColor },
  ];
  // Adds up the weighted amounts alone; commit and best case are other views of the forecast and
  // must not be added in. Months weighted 5 and 0 give 5.
  const weightedTotal = months.reduce((sum, m) => sum + m.weighted, 0);
  return (
    <>
      <GradientHeroCard>
        <Typography variant="body2" sx={heroCaption}>
          {translateWith(t, "Weighted forecast, next {n} months", { n: months.length })}
        </Typography>
        <ScaleDownText>
          <Typography
            component="span"
            data-testid="forecast-total"
            sx={{ display: "block", color: "#FFFFFF", fontSize: 30, fontWeight: 800 }}
          >
            {formatMoney(weightedTotal)}
          </Typography>
        </ScaleDownText>
        <Typography variant="body2" sx={heroCaption}>
          {translate(t, "Open deals multiplied by the win probability of their stage.")}
        </Typography>
      </GradientHeroCard>

      <SectionHeader title={translate(t, "Forecast by close month")} />
      <Card sx={{ p: 2 }}>
        <LineChart
          height={170}
          labels={months.map((m) => monthAbbreviation(m.month))}
          series={series.map((s) => ({ ...s, name: translate(t, s.name) }))}
        />
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "14px", rowGap: 0.5, mt: 1 }}>
          {series.map((s) => (
            <Box key={s.name} sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: s.color }} />
              <Typography variant="caption">{translate(t, s.name)}</Typography>
            </Box>
          ))}
        </Box>
      </Card>

      <SectionHeader title={translate(t, "Details")} />
      <FigureTable
        columns={["Month", "Deals", "Commit", "Weighted", "Best case"].map((c) => translate(t, c))}
        rows={months.map((m) => [
          { text: monthLabel(m.month) },
          { text: String(m.deals) },
          { text: formatMoneyCompact(m.commit) },
          { text: formatMoneyCompact(m.weighted), bold: true },
          { text: formatMoneyCompact(m.bestCase) },
        ])}
      />
      <Typography variant="caption" component="p" sx={{ mt: 1, color: "text.secondary" }}>
        {translate(t, "Commit counts deals with a win probability of 75% or more.")}
      </Typography>
    </>
  );
}

/** "/forecast": what the open deals should bring in this month and the next three. */
export function SalesForecastScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const forecast = useSalesForecast();
  // Invalidating makes React Query fetch again for the mounted hook, so nothing has to be passed
  // back from here.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.salesForecast() });
  return (
    <InsightPage bar={<PushedPageBar title={translate(t, "Sales forecast")} t={t} />}>
      <AsyncValueView
        value={forecast}
        skeletonRows={5}
        onRetry={reload}
        builder={(months) => (
          <RefreshableList
            onRefresh={() => {
              // The list is handed a promise that is already resolved, so it does not wait for the
              // fetch. The new months arrive later through useSalesForecast.
              reload();
              return Promise.resolve();
            }}
          >
            <ForecastBody months={months} t={t} />
          </RefreshableList>
        )}
      />
    </InsightPage>
  );
}

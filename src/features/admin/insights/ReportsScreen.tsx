/*
 * The chosen period lives here as a number of days, and the report query takes it as its argument,
 * so picking another segment changes which report is asked for. The query's result goes whole to
 * the page frame, which calls the render function with the loaded data. Exports go their own way,
 * straight from the menu to the repository.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { translate, translateWith } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerRoot } from "../../../data/providers/providerKeys";
import { useReportSummary } from "../../../data/providers/reportProviders";
import { copyCsvExport } from "./copyCsvExport";
import { ExportMenu } from "./ExportMenu";
import { PeriodFiguresPage } from "./PeriodFiguresPage";
import { ReportFigures } from "./ReportFigures";

/** "/reports": the figures of the last 30 days, 90 days or year, with two CSV exports. */
export function ReportsScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  const isMounted = useMountedRef();
  const [days, setDays] = useState<number>(90);
  const report = useReportSummary(days);
  // The key given here carries no day count. React Query matches keys by prefix, so cached periods
  // whose keys begin with this root go stale together.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerRoot("reportSummary") });

  // These values are day counts that land in `days` unchanged, so the starting 90 has to stay
  // among them.
  const segments = [
    { value: 30, label: translateWith(t, "{n} days", { n: 30 }) },
    { value: 90, label: translateWith(t, "{n} days", { n: 90 }) },
    { value: 365, label: translate(t, "1 year") },
  ];
  // The mount guard lets a slow export finish without a message once the user has left the screen.
  const exportMenu = (
    <ExportMenu
      t={t}
      onPick={(kind) => void copyCsvExport(repositories.reports, kind, { isMounted })}
    />
  );
  return (
    <PeriodFiguresPage
      title={translate(t, "Reports")}
      actions={exportMenu}
      t={t}
      figures={report}
      onReload={reload}
      period={days}
      onPeriodChange={setDays}
      segments={segments}
    >
      {(data) => <ReportFigures report={data} t={t} />}
    </PeriodFiguresPage>
  );
}

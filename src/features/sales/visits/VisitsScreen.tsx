/*
 * Shows the user's field visits in three tabs and offers a button to plan another. One query
 * supplies the visits, and the builder splits its answer by day on each render, so changing tabs
 * only changes which part is drawn. Retrying after a failure invalidates that same query. Planning
 * happens in a sheet that gets its data access and user from the plan scope, and the refresh after
 * a successful save brings the new visit into the tabs.
 */
import AddLocationAlt from "@mui/icons-material/AddLocationAlt";
import MapOutlined from "@mui/icons-material/MapOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Tooltip from "@mui/material/Tooltip";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import { AddFab, AsyncValueView, TabAppBar } from "../../../core/components";
import { formatIsoDate } from "../../../core/format";
import { DayRouteMap } from "../../../core/maps";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useVisits } from "../../../data/providers/visitProviders";
import { showVisitPlanSheet } from "./showVisitPlanSheet";
import { useVisitPlanScope } from "./visitPlanScope";
import { VisitTabList } from "./VisitTabList";
import { splitVisitTabs } from "./visitTabs";

/**
 * The order matters: the builder below picks the visits by index, with 0 for today, 1 for upcoming
 * and anything else for history. The labels are the English texts handed to the translator, and
 * they double as React keys that do not change with the language.
 */
const tabLabels = ["Today", "Upcoming", "History"] as const;

/** "/visits": the field visits the user may see, by day, and the way to plan one. */
export function VisitsScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const planScope = useVisitPlanScope();
  // `working` is up from the tap until the sheet has closed and its request has settled. The
  // button is disabled meanwhile, so a second tap cannot start another plan.
  const { working, whileWorking } = useWorkingFlag();
  const visits = useVisits();
  const [tabIndex, setTabIndex] = useState(0);
  const liveMapLabel = translate(t, "Live field map");

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TabAppBar
        title={translate(t, "Visits")}
        actions={
          isManagerOrAdmin(planScope.user) && (
            <Tooltip title={liveMapLabel}>
              <IconButton
                color="inherit"
                aria-label={liveMapLabel}
                onClick={() => void navigate("/live-map")}
              >
                <MapOutlined />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Tabs
        value={tabIndex}
        onChange={(_event, index: number) => setTabIndex(index)}
        variant="fullWidth"
        sx={{ borderBottom: 1, borderColor: "divider", bgcolor: "background.paper" }}
      >
        {tabLabels.map((label, index) => (
          <Tab
            key={label}
            label={translate(t, label)}
            id={`visit-tab-${index}`}
            aria-controls="visit-tab-panel"
          />
        ))}
      </Tabs>
      <Box
        component="main"
        role="tabpanel"
        id="visit-tab-panel"
        aria-labelledby={`visit-tab-${tabIndex}`}
        sx={{ flex: 1, minHeight: 0, position: "relative" }}
      >
        <AsyncValueView
          value={visits}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: providerKeys.visits() })}
          builder={(loaded) => {
            // The day is read on each run, so the first render after midnight moves yesterday's
            // visits to history without a new request.
            const tabs = splitVisitTabs(loaded, formatIsoDate(new Date()));
            if (tabIndex === 0) {
              // With no visits today there is no route to draw, so the header is left out.
              const header =
                tabs.today.length > 0 ? <DayRouteMap visits={tabs.today} /> : undefined;
              return <VisitTabList visits={tabs.today} header={header} />;
            }
            // These tabs span several days, so they get no day route above their rows.
            return <VisitTabList visits={tabIndex === 1 ? tabs.upcoming : tabs.history} />;
          }}
        />
        <AddFab
          label={translate(t, "Plan visit")}
          icon={AddLocationAlt}
          disabled={working}
          onClick={() => void whileWorking(() => showVisitPlanSheet(planScope))}
        />
      </Box>
    </Box>
  );
}

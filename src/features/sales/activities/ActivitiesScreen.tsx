/*
 * Draws the activities page: a title bar, one tab per scope, and a panel holding the selected
 * scope's list and the add button. The tab index is the only state set here; the scope string read
 * from it goes to ActivityTabList, which loads its own data. The add button passes the
 * repositories, the query client and the mounted check to showActivityForm, which saves the
 * activity and refreshes the data after a successful save.
 */
import AddTask from "@mui/icons-material/AddTask";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { AddFab, PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { ActivityTabList } from "./ActivityTabList";
import { showActivityForm } from "./showActivityForm";

/** The list scopes the server knows, with their tab labels, in tab order. */
export const activityTabs = [
  { scope: "today", label: "Today" },
  { scope: "upcoming", label: "Upcoming" },
  { scope: "overdue", label: "Overdue" },
  { scope: "done", label: "Done" },
] as const;

/** "/activities": the user's tasks and logged contacts, by when they fall due. */
export function ActivitiesScreen() {
  const t = useTranslator();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // The promise given to whileWorking spans the form sheet, the save and the refresh, so the
  // button stays disabled until all of that has settled.
  const { working, whileWorking } = useWorkingFlag();
  const [tabIndex, setTabIndex] = useState(0);
  // No Tab sets a value of its own, so onChange reports its position: tapping the third tab gives
  // 2, and the scope is "overdue".
  const tab = activityTabs[tabIndex];

  // The key on ActivityTabList mounts a new list for each scope, so no state inside it carries
  // over to the next tab.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Activities")} t={t} />
      <Tabs
        value={tabIndex}
        onChange={(_event, index: number) => setTabIndex(index)}
        variant="fullWidth"
        sx={{ borderBottom: 1, borderColor: "divider", bgcolor: "background.paper" }}
      >
        {activityTabs.map((entry) => (
          <Tab
            key={entry.scope}
            label={translate(t, entry.label)}
            id={`activity-tab-${entry.scope}`}
            aria-controls="activity-tab-panel"
          />
        ))}
      </Tabs>
      <Box
        component="main"
        role="tabpanel"
        id="activity-tab-panel"
        aria-labelledby={`activity-tab-${tab.scope}`}
        sx={{ flex: 1, minHeight: 0, position: "relative" }}
      >
        <ActivityTabList key={tab.scope} scope={tab.scope} />
        <AddFab
          label={translate(t, "Log activity")}
          icon={AddTask}
          disabled={working}
          onClick={() =>
            void whileWorking(() => showActivityForm({ repositories, queryClient, isMounted }))
          }
        />
      </Box>
    </Box>
  );
}

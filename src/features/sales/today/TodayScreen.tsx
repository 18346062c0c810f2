import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useDeferredValue } from "react";
import { useActivities } from "../../../data/providers/dealProviders";
import { useTodayVisits } from "../../../data/providers/visitProviders";
import { RefreshableList, SectionHeader } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { firstNameOf, greetingFor } from "./greeting";
import { NeedsFollowUpList } from "./NeedsFollowUpList";
import { refreshTodayHome } from "./refreshTodayHome";
import { TodayAgenda } from "./TodayAgenda";
import { TodayAppBar } from "./TodayAppBar";
import { TodayLeaderboardSection } from "./TodayLeaderboardSection";
import { TodayQuickActions } from "./TodayQuickActions";
import { TodayOverdueSection, TodayRemindersSection } from "./TodayTaskSections";
import { TodayTargetCard } from "./TodayTargetCard";
import { TodayTeamSection } from "./TodayTeamSection";

/** The staff's home tab: the day's plan, the month's progress and the ways into the rest. */
export function TodayScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const name = useAuthState((state) => state.user?.name ?? "");
  // Each section watches its own lists: an answer redraws the section it feeds, not the page.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TodayAppBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshableList onRefresh={() => refreshTodayHome(queryClient)}>
          <Typography variant="body1" sx={{ color: "text.secondary" }}>
            {`${translate(t, greetingFor(new Date()))},`}
          </Typography>
          <Typography variant="h5" component="p" sx={{ fontWeight: 800, mb: 1.5 }}>
            {firstNameOf(name)}
          </Typography>
          <TodayTargetCard />
          <SectionHeader title={translate(t, "Quick actions")} />
          <TodayQuickActions />
          <SectionHeader title={translate(t, "Today's agenda")} />
          <TodayAgenda />
          <SectionsUnderAgenda />
          <TodayTeamSection />
          <Box sx={{ height: 24 }} />
        </RefreshableList>
      </Box>
    </Box>
  );
}

/**
 * The four sections under the agenda stay hidden until its lists are in, as their own come with
 * them: they are drawn just after it, so the first screenful is not held back by them.
 */
function SectionsUnderAgenda() {
  const visits = useTodayVisits();
  const activities = useActivities("today");
  const drawn = useDeferredValue(!visits.isPending && !activities.isPending);
  if (!drawn) return null;
  return (
    <>
      <TodayOverdueSection />
      <TodayRemindersSection />
      <NeedsFollowUpList />
      <TodayLeaderboardSection />
    </>
  );
}

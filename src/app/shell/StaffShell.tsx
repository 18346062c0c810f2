import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MenuIcon from "@mui/icons-material/Menu";
import People from "@mui/icons-material/People";
import PeopleOutlineOutlined from "@mui/icons-material/PeopleOutlineOutlined";
import Place from "@mui/icons-material/Place";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import ViewKanban from "@mui/icons-material/ViewKanban";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { type ReactNode, useMemo } from "react";
import type { SvgIconComponent } from "../../core/components";
import { TourHost } from "../../core/tour";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useAuthState } from "../../data/providers/authProvider";
import { leadsProvider } from "../../data/providers/crmProviders";
import type { Repositories } from "../../data/providers/dataScope";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import { pipelineProvider } from "../../data/providers/dealProviders";
import { leadFilter } from "../../data/providers/providerKeys";
import { visitsProvider } from "../../data/providers/visitProviders";
import { TabShell, type TabShellTab } from "../../core/shell/TabShell";
import { UnreadBadge } from "../../core/components";
import { useUnreadBadgeCount } from "./useUnreadBadgeCount";

interface StaffTab {
  path: string;
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

/** In tab-bar order. The last one, More, draws the menu icon with the unread badge instead. */
export const staffTabBar: readonly StaffTab[] = [
  { path: "/today", label: "Today", icon: HomeOutlined, selectedIcon: Home },
  { path: "/pipeline", label: "Pipeline", icon: ViewKanbanOutlined, selectedIcon: ViewKanban },
  { path: "/leads", label: "Leads", icon: PeopleOutlineOutlined, selectedIcon: People },
  { path: "/visits", label: "Visits", icon: PlaceOutlined, selectedIcon: Place },
  { path: "/more", label: "More", icon: MenuIcon, selectedIcon: MenuIcon },
];

/** Asks for the list each tab shows first, by the tab's path. */
const askFirstListOf: Partial<
  Record<string, (client: QueryClient, repositories: Repositories) => void>
> = {
  "/pipeline": (client, repositories) =>
    void client.prefetchQuery(pipelineProvider(repositories, null)),
  "/leads": (client, repositories) =>
    void client.prefetchQuery(leadsProvider(repositories, leadFilter())),
  "/visits": (client, repositories) => void client.prefetchQuery(visitsProvider(repositories)),
};

export interface StaffShellProps {
  /** The page of each tab path; a path without one shows an empty tab. */
  tabs: ReadonlyArray<{ path: string; element: ReactNode }>;
}

/** Watches the unread count itself, so its answer redraws the badge rather than the tab bar. */
function MoreIconWithBadge({ icon: Icon }: { icon: SvgIconComponent }) {
  const unread = useUnreadBadgeCount();
  return (
    <UnreadBadge count={unread}>
      <Icon />
    </UnreadBadge>
  );
}

/**
 * The staff's tab shell. The router renders it for each of the five tab paths (best as the
 * element of one layout route over them, so it stays mounted between tabs) and pushes every
 * other page above it. It offers the guided tour of the user's role once.
 */
export function StaffShell({ tabs }: StaffShellProps) {
  const t = useTranslator();
  const role = useAuthState((state) => state.user?.role ?? "rep");
  const queryClient = useQueryClient();
  const repositories = useRepositories();

  const shellTabs = useMemo<TabShellTab[]>(
    () =>
      staffTabBar.map(({ path, label, icon: Icon, selectedIcon: SelectedIcon }) => {
        const isMore = path === "/more";
        const more = <MoreIconWithBadge icon={Icon} />;
        // The board, the leads and the visits ask for their first list on the press, as the
        // page opens, rather than once it is drawn. A failure is the page's to show when it asks.
        const askFirstList = askFirstListOf[path];
        return {
          path,
          label: translate(t, label),
          icon: isMore ? more : <Icon />,
          selectedIcon: isMore ? more : <SelectedIcon />,
          element: tabs.find((tab) => tab.path === path)?.element ?? null,
          onPress: askFirstList && (() => askFirstList(queryClient, repositories)),
        };
      }),
    [t, tabs, queryClient, repositories],
  );

  return (
    <TourHost role={role}>
      <TabShell tabs={shellTabs} />
    </TourHost>
  );
}

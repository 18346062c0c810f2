import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import { type ReactNode, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { selectShellTab, type ShellNavigation } from "./selectShellTab";

export interface TabShellTab {
  /** The route of the tab; the shell shows the tab whose path is the location's path. */
  readonly path: string;
  /** Already translated. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly element: ReactNode;
  /** Called on a press of the tab, before it shows: a page can ask for its data from here. */
  readonly onPress?: () => void;
}

/** The tab of the location, or the first one for a path that is no tab's. */
function tabIndexOf(tabs: ReadonlyArray<TabShellTab>, pathname: string): number {
  const index = tabs.findIndex((tab) => tab.path === pathname);
  return index < 0 ? 0 : index;
}

/**
 * A column that fills its box: the current tab's page, which scrolls on its own, above a tab
 * bar. Every tab keeps its page once shown, only hidden while another tab is current, so its
 * state and scroll position survive a switch; a tap on the current tab starts that tab over.
 */
export function TabShell({ tabs }: { tabs: ReadonlyArray<TabShellTab> }) {
  const location = useLocation();
  const navigate = useNavigate();
  const currentIndex = tabIndexOf(tabs, location.pathname);

  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!shown.has(currentIndex)) setShown(new Set([...shown, currentIndex]));
  // Raised to start a tab over: its page is built anew, scrolled to the top.
  const [generations, setGenerations] = useState<ReadonlyMap<number, number>>(() => new Map());

  const shell = useMemo<ShellNavigation>(
    () => ({
      currentIndex,
      goBranch(index, { initialLocation }) {
        if (initialLocation) {
          setGenerations((before) => new Map(before).set(index, (before.get(index) ?? 0) + 1));
          return;
        }
        const tab = tabs[index];
        if (tab) void navigate(tab.path, { replace: true });
      },
    }),
    [currentIndex, navigate, tabs],
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, height: "100%", minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, index) =>
          shown.has(index) ? (
            <Box
              key={`${tab.path}#${generations.get(index) ?? 0}`}
              data-testid="tab-page"
              sx={{
                display: index === currentIndex ? "block" : "none",
                height: "100%",
                overflowY: "auto",
                overscrollBehaviorY: "contain",
              }}
            >
              {tab.element}
            </Box>
          ) : null,
        )}
      </Box>
      <Paper
        component="nav"
        square
        elevation={0}
        sx={{ flex: "none", borderTop: 1, borderColor: "divider" }}
      >
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_event, index: number) => {
            tabs[index]?.onPress?.();
            selectShellTab(shell, index);
          }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.path}
              value={index}
              label={tab.label}
              icon={index === currentIndex ? tab.selectedIcon : tab.icon}
              sx={{ minWidth: 0, px: 0.5 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

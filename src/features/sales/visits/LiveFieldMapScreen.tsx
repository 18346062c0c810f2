/*
 * Shows the team's latest positions and today's visits on one map with two lists below it, kept
 * fresh by polling. The data comes from a single query read by `useLiveField`. The timer, the
 * bar's button, the retry and the pull to refresh all just invalidate that query's key, and the
 * new result arrives through the same hook. No copy of the snapshot is held in the component.
 */
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { AsyncValueView, PushedPageBar, RefreshableList } from "../../../core/components";
import { MiniMap } from "../../../core/maps";
import { translate } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useLiveField } from "../../../data/providers/visitProviders";
import { RepsInTheField, TodaysFieldVisits } from "./LiveFieldLists";
import { liveFieldMarkers } from "./liveFieldMarkers";

/** How often the open map asks where the team is. */
export const liveFieldReloadMs = 20_000;

/** "/live-map": where each rep was last seen and how today's visits stand. Managers only. */
export function LiveFieldMapScreen() {
  const t = useTranslator();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  const snapshot = useLiveField();
  const refreshLabel = translate(t, "Refresh");

  // The first load belongs to `useLiveField`, so the first tick comes a full 20 seconds after
  // mounting. A changed dependency clears the timer and starts that wait again.
  useEffect(() => {
    const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.liveField() });
    // A failed load keeps the timer going: each tick tries again.
    const timer = setInterval(() => {
      if (isMounted()) void reload();
    }, liveFieldReloadMs);
    return () => clearInterval(timer);
  }, [queryClient, isMounted]);

  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.liveField() });

  return (
    <Box sx={{ minHeight: "100%" }}>
      <PushedPageBar
        title={translate(t, "Live field map")}
        t={t}
        actions={
          <IconButton
            color="inherit"
            aria-label={refreshLabel}
            title={refreshLabel}
            onClick={() => void reload()}
          >
            <Refresh />
          </IconButton>
        }
      />
      <AsyncValueView
        value={snapshot}
        onRetry={() => void reload()}
        builder={(loaded) => (
          <RefreshableList
            onRefresh={() => {
              // The promise returned here is already resolved, so the list is not told when the
              // reload ends or whether it failed. That outcome shows through `snapshot`.
              void reload();
              return Promise.resolve();
            }}
          >
            <MiniMap
              markers={liveFieldMarkers(loaded, theme.palette.text.secondary)}
              height={300}
              minHalfWidthM={2500}
            />
            <RepsInTheField reps={loaded.reps} />
            <TodaysFieldVisits visits={loaded.visits} />
          </RefreshableList>
        )}
      />
    </Box>
  );
}

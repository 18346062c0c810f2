import { useCallback } from "react";
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import { useDataScope } from "./DataScopeProvider";

/**
 * Where the demo places the rep for a check-in, the device's own location never being read:
 * at the client's site or far away from it.
 */
export type GpsSimulationMode = "near" | "far";

export interface GpsSimulationState {
  readonly mode: GpsSimulationMode;
}

/** One per provider scope: the choice holds for every visit until changed or restarted. */
export function createGpsSimulationStore(): StoreApi<GpsSimulationState> {
  return createStore<GpsSimulationState>()(() => ({ mode: "near" }));
}

/** The current mode and its setter. */
export function useGpsSimulation(): readonly [
  GpsSimulationMode,
  (mode: GpsSimulationMode) => void,
] {
  const store = useDataScope().gpsSimulation;
  const mode = useStore(store, (state) => state.mode);
  const setMode = useCallback(
    (next: GpsSimulationMode) => store.setState({ mode: next }, true),
    [store],
  );
  return [mode, setMode] as const;
}

/*
 * Reads the mode from the store of the surrounding data scope and subscribes the calling component
 * to it.
 */
import { useCallback } from "react";
import { useStore } from "zustand";
import { useDataScope } from "./DataScopeProvider";
import type { GpsSimulationMode } from "./gpsSimulationStore";

/** The current mode and its setter. */
export function useGpsSimulation(): readonly [
  GpsSimulationMode,
  (mode: GpsSimulationMode) => void,
] {
  const store = useDataScope().gpsSimulation;
  const mode = useStore(store, (state) => state.mode);
  // The setter stays the same function while the scope does. `true` replaces the whole state,
  // which loses nothing as `mode` is its only field.
  const setMode = useCallback(
    (next: GpsSimulationMode) => store.setState({ mode: next }, true),
    [store],
  );
  return [mode, setMode] as const;
}

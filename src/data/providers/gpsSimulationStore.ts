import { createStore, type StoreApi } from "zustand/vanilla";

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

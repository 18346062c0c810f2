import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { translate, type Translator } from "../../../core/translator";
import {
  confirmAction,
  runAction,
  showSheet,
  showSnack,
  useMountedRef,
  useWorkingFlag,
} from "../../../core/ui";
import { useDataScope } from "../../../data/providers/DataScopeProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Visit } from "../../../data/records/visit";
import { useCloseScreen } from "../../../core/useCloseScreen";
import { type CheckOutResult, CheckOutSheet } from "./CheckOutSheet";
import { type GeoPosition, simulatedPosition } from "./simulatedPosition";

/** What the visit screen knows of the rep's whereabouts; it outlives changes of the visit. */
export interface VisitLocationState {
  position: GeoPosition | null;
  /** Only whether there is one counts: its text is never shown. */
  locationError: string | null;
}

/**
 * The visit screen's state and the actions that carry a visit through its day. One runs at a
 * time: `working` is up from the press until its request has settled, and a press meanwhile,
 * on the same button or another, is ignored.
 */
export function useVisitDetailActions(t: Translator, id: number) {
  const { repositories, gpsSimulation } = useDataScope();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  const closeScreen = useCloseScreen();
  const { working, whileWorking } = useWorkingFlag();
  const [state, setState] = useState<VisitLocationState>({ position: null, locationError: null });
  // Read right after locating, before the re-render that shows it.
  const positionRef = useRef<GeoPosition | null>(null);
  const visits = repositories.visits;

  const refreshVisit = useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: providerKeys.visitDetail(id) });
    await refreshAll(queryClient);
  }, [queryClient, id]);

  const locateForVisit = useCallback(
    async (visit: Visit) => {
      const { companyLat, companyLng } = visit;
      if (companyLat === null || companyLng === null) return;
      try {
        // The current choice, also when it changed since this screen last rendered.
        const position = simulatedPosition(gpsSimulation.getState().mode, companyLat, companyLng);
        if (!isMounted()) return;
        positionRef.current = position;
        setState((s) => ({ ...s, position, locationError: null }));
      } catch (error) {
        if (!isMounted()) return;
        const message = error instanceof Error && error.message !== "" ? error.message : "unknown";
        setState((s) => ({ ...s, locationError: message }));
      }
    },
    [gpsSimulation, isMounted],
  );

  const checkInVisit = async (visit: Visit) => {
    await locateForVisit(visit);
    const position = positionRef.current;
    if (position === null) {
      if (isMounted()) {
        showSnack(
          translate(t, "Cannot read your location. Turn on GPS and allow location access."),
          { error: true },
        );
      }
      return;
    }
    if (!isMounted()) return;
    const checkedIn = await runAction(
      async () => {
        await visits.checkIn(visit.id, position.lat, position.lng);
        // The live map only misses one update when this fails; the check-in stands.
        try {
          await visits.reportLocation(position.lat, position.lng);
        } catch {
          /* ignored */
        }
      },
      { successMessage: translate(t, "Checked in. Have a great visit!"), isMounted },
    );
    if (checkedIn) void refreshVisit();
  };

  const checkOutVisit = async (visit: Visit) => {
    const result = await showSheet<CheckOutResult>((sheet) => <CheckOutSheet sheet={sheet} />, {
      key: "visit-check-out",
    });
    if (result === null || !isMounted()) return;
    const done = await runAction(
      () => visits.checkOut(visit.id, result.notes.trim(), result.outcome, result.photo),
      { successMessage: translate(t, "Visit completed"), isMounted },
    );
    if (done) void refreshVisit();
  };

  const markVisitMissed = async (visit: Visit) => {
    const missed = await runAction(() => visits.markMissed(visit.id), {
      successMessage: translate(t, "Marked as missed"),
      isMounted,
    });
    if (missed) void refreshVisit();
  };

  const deletePlannedVisit = async (visit: Visit) => {
    const confirmed = await confirmAction(
      translate(t, "Delete this planned visit?"),
      translate(t, "Delete"),
      { destructive: true },
    );
    if (!confirmed || !isMounted()) return;
    const deleted = await runAction(() => visits.deleteVisit(visit.id), {
      successMessage: translate(t, "Visit deleted"),
      isMounted,
    });
    if (!deleted) return;
    void refreshAll(queryClient);
    if (isMounted()) closeScreen();
  };

  return {
    state,
    working,
    refreshVisit,
    locateForVisit,
    checkInVisit: (visit: Visit) => whileWorking(() => checkInVisit(visit)),
    checkOutVisit: (visit: Visit) => whileWorking(() => checkOutVisit(visit)),
    markVisitMissed: (visit: Visit) => whileWorking(() => markVisitMissed(visit)),
    deletePlannedVisit: (visit: Visit) => whileWorking(() => deletePlannedVisit(visit)),
  };
}

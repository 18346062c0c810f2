import { localStoreProvider } from "../localStore";
import { type MountGuard, stillMounted } from "../ui/mountGuard";
import { openTourDialog } from "./tourDialogStore";
import { tourStepsFor } from "./tourSteps";

export interface GuidedTourOptions extends MountGuard {
  /** False when the user asked for the tour; the preference then stays as it is. */
  markSeen?: boolean;
}

/**
 * Opens the tour of a role above every shell and settles when it is closed. With `markSeen` the
 * role's tour is saved as seen before anything shows, so a tour closed in any way (a tap on the
 * barrier included) is never offered again.
 */
export async function showGuidedTour(
  role: string,
  { markSeen = true, ...guard }: GuidedTourOptions = {},
): Promise<void> {
  const steps = tourStepsFor(role);
  if (markSeen) {
    try {
      await localStoreProvider().markTourSeen(role);
    } catch {
      // A store that refuses the write only means the tour is offered again next time.
    }
  }
  if (!stillMounted(guard)) return;
  await openTourDialog(steps);
}

import type { Dispatch, SetStateAction } from "react";

/** Ends a screen's busy state once its request has settled, whatever the outcome. */
export function clearBusyFlag(setBusy: Dispatch<SetStateAction<boolean>>): void {
  setBusy(false);
}

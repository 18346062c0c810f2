import { type ReactNode, useEffect } from "react";
import { localStoreProvider } from "../localStore";
import { showGuidedTour } from "./showGuidedTour";

const firstOpenDelayMs = 900;

export interface TourHostProps {
  role: string;
  children?: ReactNode;
}

/** Wraps a tab shell and offers its role's tour once per device, shortly after it first opens. */
export function TourHost({ role, children }: TourHostProps) {
  useEffect(() => {
    if (localStoreProvider().isTourSeen(role)) return;
    let mounted = true;
    // Not cleared on unmount: the check after the wait is what stops it, and the preference is
    // read again because another host may have shown the tour meanwhile.
    setTimeout(() => {
      if (!mounted || localStoreProvider().isTourSeen(role)) return;
      void showGuidedTour(role, { isMounted: () => mounted });
    }, firstOpenDelayMs);
    return () => {
      mounted = false;
    };
  }, [role]);
  return <>{children}</>;
}

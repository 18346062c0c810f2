import { lazy, Suspense, useEffect } from "react";
import { Outlet } from "react-router";
import { takePendingSnackMessage, useAppSession } from "../core/appSession";
import { showSnack, UiHost } from "../core/ui";
import { useBusinessProfile } from "../data/providers/businessProfileProvider";
import { DemoFrame } from "./DemoFrame";

// The tour opens only inside the shells, which load on demand themselves.
const TourDialogHost = lazy(() =>
  import("../core/tour/TourDialogHost").then((m) => ({ default: m.TourDialogHost })),
);

/**
 * Around every page: the demo frame, the hosts of snackbars, sheets, dialogs and the tour, and
 * the page itself keyed by language and currency, so a change of either rebuilds every page
 * without restarting the data.
 */
export function AppLayout() {
  const language = useAppSession((state) => state.language);
  const currency = useBusinessProfile().currency;
  useEffect(() => {
    // The message queued before this restart, once, on the first frame after it.
    const message = takePendingSnackMessage();
    if (message !== null) showSnack(message);
  }, []);
  return (
    <>
      <DemoFrame>
        <Suspense fallback={null}>
          <Outlet key={`${language}/${currency}`} />
        </Suspense>
      </DemoFrame>
      <UiHost />
      <Suspense fallback={null}>
        <TourDialogHost />
      </Suspense>
    </>
  );
}

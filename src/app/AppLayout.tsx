import { lazy, Suspense, useEffect } from "react";
import { Outlet } from "react-router";
import { takePendingSnackMessage, useAppSession } from "../core/appSession";
import { showSnack } from "../core/ui/showSnack";
import { useBusinessProfile } from "../data/providers/businessProfileProvider";
import { DemoFrame } from "./DemoFrame";

// The hosts of sheets, dialogs and snackbars, and of the tour, arrive just after the first
// page: nothing opens one before the user acts.
const UiHost = lazy(() => import("../core/ui/UiHost").then((m) => ({ default: m.UiHost })));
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
      <Suspense fallback={null}>
        <UiHost />
        <TourDialogHost />
      </Suspense>
    </>
  );
}

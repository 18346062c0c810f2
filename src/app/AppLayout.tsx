import { lazy, Suspense, useEffect } from "react";
import { Outlet, useLocation } from "react-router";
import { takePendingSnackMessage, useAppSession } from "../core/appSession";
import { showSnack } from "../core/ui/showSnack";
import { useBusinessProfile } from "../data/providers/businessProfileProvider";
import { DemoFrame } from "./DemoFrame";
import { useFirstScreenShown } from "./firstScreen";
import { useLeavingPage } from "./router/AppRouter";
import { allowRetriesAt } from "./router/retryRounds";
import { ScreenBoundary, ScreenLoading } from "./router/ScreenBoundary";

// The hosts of sheets, dialogs and snackbars, and of the tour, arrive once the first screen
// shows: nothing opens one before the user acts, and the first screen needs all the network.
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
  const location = useLocation();
  const leaving = useLeavingPage();
  // A screen whose code failed is tried again when the user opens it again.
  allowRetriesAt(location.key);
  useEffect(() => {
    // The message queued before this restart, once, on the first frame after it.
    const message = takePendingSnackMessage();
    if (message !== null) showSnack(message);
  }, []);
  return (
    <>
      <DemoFrame pageInert={leaving}>
        {/* Screens have boundaries of their own; this one catches what fails around them. */}
        <ScreenBoundary resetKey={location.key}>
          <Suspense fallback={<ScreenLoading />}>
            <Outlet key={`${language}/${currency}`} />
          </Suspense>
        </ScreenBoundary>
      </DemoFrame>
      <Hosts />
    </>
  );
}

function Hosts() {
  const wanted = useFirstScreenShown();
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <UiHost />
      <TourDialogHost />
    </Suspense>
  );
}

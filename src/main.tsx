import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { firstScreenShownOr } from "./app/firstScreen";
import { routeGuard } from "./app/router/routeGuard";
import { afterSignInScreens, signedOutScreens } from "./app/router/routes";
import { registerServiceWorker } from "./app/serviceWorker";
import { loadAppSession } from "./core/appSession";
import { LocalStore, openBrowserPreferences, provideLocalStore } from "./core/localStore";
import { startDemoServer } from "./core/demoServerLoader";

const store = new LocalStore(openBrowserPreferences());
provideLocalStore(store);
const signedIn = store.readAccessToken() !== null;
// A stored sign-in is checked with the server at once; otherwise no screen needs the server
// before the first one shows, and until then it would only hold that screen back. Every
// request waits for it either way.
void startDemoServer(store, signedIn ? Promise.resolve() : firstScreenShownOr(3000));
loadAppSession();

/** The code of the first screen, fetched now rather than once the router has chosen it. */
function fetchFirstScreen(): Promise<unknown> {
  if (signedIn) {
    // Behind the splash, while the stored sign-in is checked: a shell and its home.
    setTimeout(() => afterSignInScreens.forEach((screen) => void screen.preload()), 0);
    return Promise.resolve();
  }
  const path = window.location.pathname;
  const input = { restoring: false, role: null, isOnboarded: () => store.isOnboarded() };
  return signedOutScreens[routeGuard(path, input) ?? path]?.preload() ?? Promise.resolve();
}

// The first render waits (briefly) for that code: a screen whose code arrives after the first
// render is revealed late, as a page's loading state is held a moment to avoid flicker.
const firstScreenCode = fetchFirstScreen();
void Promise.race([firstScreenCode, new Promise((done) => setTimeout(done, 1500))]).then(() => {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
});

// The worker fetches every file of the app to keep it; the first screen comes first.
void firstScreenShownOr(5000).then(registerServiceWorker);

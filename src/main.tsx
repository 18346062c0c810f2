import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { loadAppSession } from "./core/appSession";
import { LocalStore, openBrowserPreferences, provideLocalStore } from "./core/localStore";
import { startDemoServer } from "./core/demoServerLoader";
import { registerServiceWorker } from "./app/serviceWorker";

const store = new LocalStore(openBrowserPreferences());
provideLocalStore(store);
// Fetched now, in parallel with the first page; every request waits for it.
void startDemoServer(store);
loadAppSession();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

registerServiceWorker();

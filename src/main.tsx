import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { loadAppSession } from "./core/appSession";
import { LocalStore, openBrowserPreferences, provideLocalStore } from "./core/localStore";
import { demoServer } from "./demo_server/server";

const store = new LocalStore(openBrowserPreferences());
provideLocalStore(store);
demoServer.setDemoLanguage(store.readLanguage());
loadAppSession();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

// Test support for the shell: a real data scope over the demo server, signed in as a seeded
// account, rendered under a router, a theme and the UI and tour hosts.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from "react-router";
import { useAppSession } from "../core/appSession";
import { setCurrentLanguage } from "../core/format";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "../core/localStore";
import { TourDialogHost } from "../core/tour";
import { useTourDialogStore } from "../core/tour/tourDialogStore";
import { UiHost } from "../core/ui";
import { useUiStore } from "../core/ui/uiStore";
import { type DataScope, createDataScope } from "../data/providers/dataScope";
import { DataScopeProvider } from "../data/providers/DataScopeProvider";
import { demoServer } from "../demo_server/server";

const theme = createTheme();

/** A fresh English demo and a clean app session, before each test. */
export async function freshDemo(): Promise<LocalStore> {
  demoServer.setDemoLanguage("en");
  demoServer.resetDemoData();
  const store = new LocalStore(new MemoryKeyValueStore());
  await store.saveLanguage("en");
  provideLocalStore(store);
  setCurrentLanguage("en");
  useAppSession.setState({
    language: "en",
    darkMode: false,
    restartCounter: 0,
    pendingSnackMessage: null,
  });
  useUiStore.setState({ snack: null, overlays: [] });
  useTourDialogStore.setState({ entry: null });
  return store;
}

/** A scope over the store, signed in through its own sign-in state; every password is the user name. */
export async function signedInScope(store: LocalStore, username: string): Promise<DataScope> {
  const scope = createDataScope({ localStore: store });
  await scope.auth.restored;
  if (!(await scope.auth.signIn(username, username, null))) {
    throw new Error(`${username} could not sign in: ${scope.auth.state.error}`);
  }
  return scope;
}

/** Shows where the router is and how it got there. */
export function LocationProbe() {
  const location = useLocation();
  const how = useNavigationType();
  return <output data-testid="location">{`${location.pathname} ${how}`}</output>;
}

export function renderInApp(scope: DataScope, path: string, routes: ReactNode) {
  return render(
    <ThemeProvider theme={theme}>
      <DataScopeProvider scope={scope}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            {routes}
            <Route path="*" element={<LocationProbe />} />
          </Routes>
        </MemoryRouter>
        <UiHost />
        <TourDialogHost />
      </DataScopeProvider>
    </ThemeProvider>,
  );
}

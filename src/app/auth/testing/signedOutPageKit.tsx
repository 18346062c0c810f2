// Test support for the pages opened on top of the sign-in page: the same real data scope as
// authTestKit, with the page pushed above a stand-in sign-in page, the homes a new account
// lands on, and the UI host for snackbars.
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { useAppSession } from "../../../core/appSession";
import { defaultBusinessProfile } from "../../../core/businessProfile";
import { LocalStore, MemoryKeyValueStore } from "../../../core/localStore";
import { buildAppTheme } from "../../../core/theme";
import { UiHost } from "../../../core/ui";
import { useUiStore } from "../../../core/ui/uiStore";
import { fetchedBusinessProfileProvider } from "../../../data/providers/businessProfileProvider";
import { createDataScope, type DataScope } from "../../../data/providers/dataScope";
import { DataScopeProvider } from "../../../data/providers/DataScopeProvider";
import { resetAuthTestWorld } from "./authTestKit";

/** The demo adapter answers after 160 ms; leave room for a few calls in a row. */
export const serverAnswer = { timeout: 3000 };

export function resetSignedOutWorld(): void {
  resetAuthTestWorld();
  useUiStore.setState({ snack: null, overlays: [] });
}

function Stand({ name }: { name: string }) {
  const location = useLocation();
  return <p data-testid="stand-in">{`${name} page at ${location.pathname}`}</p>;
}

/** Renders the page at its path, opened from "/login" so that closing it goes back there. */
export async function renderSignedOutPage(
  path: string,
  page: ReactElement,
  prepare: (scope: DataScope) => Promise<unknown> = async () => undefined,
) {
  const scope = createDataScope({ localStore: new LocalStore(new MemoryKeyValueStore()) });
  await scope.auth.restored;
  await prepare(scope);
  const language = useAppSession.getState().language;
  await scope.queryClient.fetchQuery(fetchedBusinessProfileProvider(scope, language));
  const theme = buildAppTheme(defaultBusinessProfile(language), false);
  const view = render(
    <ThemeProvider theme={theme}>
      <DataScopeProvider scope={scope}>
        <MemoryRouter initialEntries={["/login", path]} initialIndex={1}>
          <Routes>
            <Route path="/login" element={<Stand name="sign-in" />} />
            <Route path="/portal" element={<Stand name="portal" />} />
            <Route path="/today" element={<Stand name="today" />} />
            <Route path={path} element={page} />
          </Routes>
        </MemoryRouter>
        <UiHost />
      </DataScopeProvider>
    </ThemeProvider>,
  );
  return { scope, user: userEvent.setup(), ...view };
}

export function standIn(): HTMLElement | null {
  return screen.queryByTestId("stand-in");
}

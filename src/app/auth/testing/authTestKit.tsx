// Shared by the signed-out pages' tests: a real data scope over the in-app demo server
// (with its 160 ms answers), a memory router with stand-ins for the neighbouring pages,
// and the app's theme.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { useAppSession } from "../../../core/appSession";
import { defaultBusinessProfile } from "../../../core/businessProfile";
import { LocalStore, MemoryKeyValueStore } from "../../../core/localStore";
import { buildAppTheme } from "../../../core/theme";
import { fetchedBusinessProfileProvider } from "../../../data/providers/businessProfileProvider";
import { createDataScope } from "../../../data/providers/dataScope";
import { DataScopeProvider } from "../../../data/providers/DataScopeProvider";
import { demoServer } from "../../../demo_server/server";

/** English data on a fresh seed, so every test starts from the same accounts and profile. */
export function resetAuthTestWorld(): void {
  useAppSession.setState({ language: "en", darkMode: false });
  demoServer.setDemoLanguage("en");
  demoServer.resetDemoData();
}

export function setPageWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Renders the page at "/login" with the business profile already loaded, so what a test
 * sees is the server's profile rather than the built-in default it starts from.
 */
export async function renderAuthPage(page: ReactElement) {
  const scope = createDataScope({ localStore: new LocalStore(new MemoryKeyValueStore()) });
  const language = useAppSession.getState().language;
  await scope.queryClient.fetchQuery(fetchedBusinessProfileProvider(scope, language));
  const theme = buildAppTheme(defaultBusinessProfile(language), false);
  const view = render(
    <ThemeProvider theme={theme}>
      <DataScopeProvider scope={scope}>
        <MemoryRouter initialEntries={["/login"]}>
          <Routes>
            <Route path="/login" element={page} />
            <Route path="/forgot" element={<p>forgot page</p>} />
            <Route path="/register" element={<p>register page</p>} />
          </Routes>
        </MemoryRouter>
      </DataScopeProvider>
    </ThemeProvider>,
  );
  return { scope, ...view };
}

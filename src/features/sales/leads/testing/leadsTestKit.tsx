// Test support for the lead screens: the shell's kit (a fresh English demo, a signed-in scope)
// under a router that starts from a history of pages and shows where it ends up.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  MemoryRouter,
  Route,
  Routes,
  useLocation,
  useNavigate,
  useNavigationType,
} from "react-router";
import { UiHost } from "../../../../core/ui";
import { useUiStore } from "../../../../core/ui/uiStore";
import type { DataScope } from "../../../../data/providers/dataScope";
import { DataScopeProvider } from "../../../../data/providers/DataScopeProvider";

export { freshDemo, signedInScope } from "../../../../testing/appTestSupport";

const theme = createTheme();

function WhereProbe() {
  const location = useLocation();
  return (
    <output data-testid="location">{`${location.pathname}${location.search} ${useNavigationType()}`}</output>
  );
}

/** Lets a test leave the page under test, as a tap on another tab would. */
function LeaveButton() {
  const navigate = useNavigate();
  return (
    <button type="button" hidden onClick={() => void navigate("/elsewhere")}>
      leave page
    </button>
  );
}

/** Renders the routes with the history given; the last entry is the page shown. */
export function renderLeadPages(scope: DataScope, history: string[], routes: ReactNode) {
  return render(
    <ThemeProvider theme={theme}>
      <DataScopeProvider scope={scope}>
        <MemoryRouter initialEntries={history} initialIndex={history.length - 1}>
          <Routes>
            {routes}
            <Route path="*" element={<WhereProbe />} />
          </Routes>
          <LeaveButton />
        </MemoryRouter>
        <UiHost />
      </DataScopeProvider>
    </ThemeProvider>,
  );
}

export const whereNow = () => screen.getByTestId("location").textContent;

/** The snackbar's message, with "!" in front of an error's; null when none is showing. */
export function snackNow(): string | null {
  const snack = useUiStore.getState().snack;
  if (snack === null) return null;
  return snack.error ? `!${snack.message}` : snack.message;
}

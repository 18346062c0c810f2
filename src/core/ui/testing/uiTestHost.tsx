// Test support: a UI host under a plain theme, and a clean slate between tests.
import { cleanup, render } from "@testing-library/react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppSession } from "../../appSession";
import { setCurrentLanguage } from "../../format";
import { UiHost } from "../UiHost";
import { useUiStore } from "../uiStore";

const theme = createTheme();

/** Renders the host (and whatever else is given) in English; a test may switch the language after. */
export function renderWithHost(children?: ReactNode) {
  setTestLanguage("en");
  return render(
    <ThemeProvider theme={theme}>
      {children}
      <UiHost />
    </ThemeProvider>,
  );
}

export function setTestLanguage(code: string): void {
  setCurrentLanguage(code);
  useAppSession.setState({ language: code });
}

export function resetUi(): void {
  cleanup();
  useUiStore.setState({ snack: null, overlays: [] });
  setTestLanguage("en");
}

import CssBaseline from "@mui/material/CssBaseline";
import Snackbar from "@mui/material/Snackbar";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { enUS, idID } from "@mui/material/locale";
import { useEffect, useMemo, useState } from "react";
import { takePendingSnackMessage, useAppSession } from "../core/appSession";
import { setCurrentCurrency, setCurrentLanguage } from "../core/format";
import { WelcomePreview } from "./WelcomePreview";

/** The root: theme and locale from the session, and a fresh subtree on every restart. */
export function AppRoot() {
  const language = useAppSession((state) => state.language);
  const darkMode = useAppSession((state) => state.darkMode);
  const restartCounter = useAppSession((state) => state.restartCounter);
  setCurrentLanguage(language);
  // The demo's currency follows its data language until a business profile says otherwise.
  setCurrentCurrency(language === "en" ? "USD" : "IDR");
  useEffect(() => {
    document.documentElement.lang = language === "en" ? "en" : "id";
  }, [language]);

  const theme = useMemo(
    () =>
      createTheme(
        { palette: { mode: darkMode ? "dark" : "light", primary: { main: "#0F766E" } } },
        language === "id" ? idID : enUS,
      ),
    [darkMode, language],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RestartScope key={restartCounter} />
    </ThemeProvider>
  );
}

function RestartScope() {
  // The message queued before this restart is shown once, on the first frame after it.
  const [message, setMessage] = useState(() => useAppSession.getState().pendingSnackMessage);
  useEffect(() => {
    takePendingSnackMessage();
  }, []);
  return (
    <>
      <WelcomePreview />
      <Snackbar
        open={message !== null}
        message={message ?? ""}
        autoHideDuration={4000}
        onClose={() => setMessage(null)}
      />
    </>
  );
}

import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { enUS, idID } from "@mui/material/locale";
import { useEffect, useMemo, useState } from "react";
import { type RouteObject, UNSAFE_createBrowserHistory, useRoutes } from "react-router";
import { useAppSession } from "../core/appSession";
import { setCurrentCurrency, setCurrentLanguage } from "../core/format";
import { buildAppTheme } from "../core/theme";
import { DataScopeProvider } from "../data/providers/DataScopeProvider";
import { dataScopeFor } from "../data/providers/dataScope";
import { useBusinessProfile } from "../data/providers/businessProfileProvider";
import { AppRouter } from "./router/AppRouter";
import { codeIsHereFor } from "./router/routeCode";
import { useFetchAhead } from "./router/fetchAhead";
import { preloadHomeData, useHomeDataAhead } from "./shell/homeDataAhead";
import {
  afterSignInScreens,
  buildRoutes,
  otherTabScreens,
  signedOutScreens,
} from "./router/routes";

const signedOutPages = Object.values(signedOutScreens);
const afterSignIn = [...afterSignInScreens, { preload: preloadHomeData }];

/**
 * The top of the tree. Each value of the restart counter gets a fresh data scope (API client,
 * query cache, sign-in state) and a fresh router; the preferences and the demo server stay.
 */
export function AppRoot() {
  const restartCounter = useAppSession((state) => state.restartCounter);
  const scope = dataScopeFor(restartCounter);
  return (
    <DataScopeProvider key={restartCounter} scope={scope}>
      <RootApp restarted={restartCounter > 0} />
    </DataScopeProvider>
  );
}

function RootApp({ restarted }: { restarted: boolean }) {
  const language = useAppSession((state) => state.language);
  const darkMode = useAppSession((state) => state.darkMode);
  const profile = useBusinessProfile();
  // Code outside the tree (formatting, error texts, dialogs) reads these two.
  setCurrentLanguage(language);
  setCurrentCurrency(profile.currency);

  const [{ routes, history }] = useState(() => {
    // After a restart the new router starts again at the splash, which moves the user on
    // once the new sign-in state is restored.
    if (restarted) window.history.replaceState(null, "", "/splash");
    return { routes: buildRoutes(), history: UNSAFE_createBrowserHistory({ v5Compat: true }) };
  });
  const theme = useMemo(
    () => buildAppTheme(profile, darkMode, language === "id" ? idID : enUS),
    [profile, darkMode, language],
  );

  useEffect(() => {
    document.documentElement.lang = language === "en" ? "en" : "id";
    document.title = profile.name;
  }, [language, profile.name]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FetchAhead />
      <AppRouter history={history} drawsAtOnce={(location) => codeIsHereFor(routes, location)}>
        <AppRoutes routes={routes} />
      </AppRouter>
    </ThemeProvider>
  );
}

function AppRoutes({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/** Fetches code and data before they are asked for; on its own, so only it redraws for that. */
function FetchAhead() {
  useFetchAhead(signedOutPages, afterSignIn, otherTabScreens);
  useHomeDataAhead();
  return null;
}

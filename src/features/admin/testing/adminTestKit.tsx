// Test support for the help, legal, about and referral pages: a signed-in scope over the demo
// server in either language, with the business profile already loaded and links caught.
import type { ReactNode } from "react";
import { Route } from "react-router";
import { useAppSession } from "../../../core/appSession";
import { setCurrentLanguage } from "../../../core/format";
import { fetchedBusinessProfileProvider } from "../../../data/providers/businessProfileProvider";
import type { DataScope } from "../../../data/providers/dataScope";
import type { JsonMap } from "../../../core/json";
import { demoServer } from "../../../demo_server/server";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";

export const serverAnswer = { timeout: 3000 };

/** A fresh demo in the language, with the stored profile changed by `profile` before sign-in. */
export async function signedInAs(
  username: string,
  { language = "en", profile = {} }: { language?: string; profile?: JsonMap } = {},
): Promise<DataScope> {
  const store = await freshDemo();
  if (language !== "en") {
    demoServer.setDemoLanguage(language);
    demoServer.resetDemoData();
    await store.saveLanguage(language);
    setCurrentLanguage(language);
    useAppSession.setState({ language });
  }
  Object.assign(demoServer.database.profile, profile);
  const scope = await signedInScope(store, username);
  await scope.queryClient.fetchQuery(fetchedBusinessProfileProvider(scope, language));
  return scope;
}

/** Renders one page at its path; every other path shows where the router went. */
export function renderPage(scope: DataScope, path: string, page: ReactNode) {
  return renderInApp(scope, path, <Route path={path} element={page} />);
}

// Test support for the portal screens: the seeded customer signed in over the demo server,
// the screen under test at its path, and every other path showing where the router went.
import { cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { Route } from "react-router";
import { useAppSession } from "../../../core/appSession";
import { setCurrentCurrency, setCurrentLanguage } from "../../../core/format";
import { useUiStore } from "../../../core/ui/uiStore";
import { fetchedBusinessProfileProvider } from "../../../data/providers/businessProfileProvider";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";

/** Long enough for a few 160 ms answers in a row. */
export const serverAnswer = { timeout: 4000 };

/** A fresh demo in the language with the customer signed in and the business profile loaded. */
export async function signedInCustomer(language: "en" | "id" = "en"): Promise<DataScope> {
  const store = await freshDemo();
  if (language !== "en") {
    demoServer.setDemoLanguage(language);
    demoServer.resetDemoData();
    await store.saveLanguage(language);
    setCurrentLanguage(language);
    useAppSession.setState({ language });
  }
  setCurrentCurrency(language === "en" ? "USD" : "IDR");
  const scope = await signedInScope(store, "customer");
  await scope.queryClient.fetchQuery(fetchedBusinessProfileProvider(scope, language));
  return scope;
}

/** Renders the page at its route pattern, opened at `path`. */
export function renderPortalPage(scope: DataScope, pattern: string, path: string, page: ReactNode) {
  return renderInApp(scope, path, <Route path={pattern} element={page} />);
}

/** The seeded invoice's number, which carries the year the demo was seeded in. */
export function invoiceNumber(id: number): string {
  const invoice = demoServer.database.invoices.find((row) => row.id === id);
  if (invoice === undefined) throw new Error(`No invoice ${id}`);
  return String(invoice.no);
}

export function closeOverlays(): void {
  cleanup();
  useUiStore.setState({ snack: null, overlays: [] });
}

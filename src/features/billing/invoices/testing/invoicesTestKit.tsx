// Shared by the invoice screens' tests: a fresh English demo (in dollars), a seeded staff
// account signed in, and the screen under test at its own route.
import { cleanup } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router";
import { useAppSession } from "../../../../core/appSession";
import { setCurrentCurrency, setCurrentLanguage } from "../../../../core/format";
import { useUiStore } from "../../../../core/ui/uiStore";
import type { DataScope } from "../../../../data/providers/dataScope";
import { type DemoRow } from "../../../../demo_server/database";
import { invoiceView } from "../../../../demo_server/rules/invoices";
import { demoServer } from "../../../../demo_server/server";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";

/** Long enough for a few 160 ms answers in a row. */
export const serverAnswer = { timeout: 4000 };

export async function openInvoicePage(
  username: string,
  pattern: string,
  path: string,
  page: ReactElement,
  beforeRender?: (scope: DataScope) => void,
  language: "en" | "id" = "en",
): Promise<DataScope> {
  const store = await freshDemo();
  if (language !== "en") {
    demoServer.setDemoLanguage(language);
    demoServer.resetDemoData();
    await store.saveLanguage(language);
    setCurrentLanguage(language);
    useAppSession.setState({ language });
  }
  setCurrentCurrency(language === "en" ? "USD" : "IDR");
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(scope, path, <Route path={pattern} element={page} />);
  return scope;
}

export function storedInvoice(id: number): DemoRow {
  const found = demoServer.database.invoices.find((invoice) => invoice.id === id);
  if (found === undefined) throw new Error(`No invoice ${id}`);
  return found;
}

/** The invoice as the server shows it now, with its computed status, paid and balance. */
export function serverView(id: number): DemoRow {
  return invoiceView(demoServer.database, storedInvoice(id));
}

export function closeOverlays(): void {
  cleanup();
  setCurrentLanguage("en");
  useUiStore.setState({ snack: null, overlays: [] });
}

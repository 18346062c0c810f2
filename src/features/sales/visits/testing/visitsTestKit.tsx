// Shared by the visit screens' tests: a fresh English demo at a pinned day, a seeded account
// signed in, the screen under test at its own path and a probe wherever it leads.
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";
import type { DataScope } from "../../../../data/providers/dataScope";
import { demoServer } from "../../../../demo_server/server";

/** 08:00 on Monday, Dec 21, 2026: the visit tests' today; a demo opened after it is seeded around that day. */
export const visitsToday = new Date(2026, 11, 21, 8, 0);

export const demoDatabase = () => demoServer.database;

export async function openVisitPage(
  username: string,
  path: string,
  page: ReactElement,
  /** Runs once signed in, before the first render. */
  prepare?: (scope: DataScope) => void,
): Promise<DataScope> {
  const store = await freshDemo();
  const scope = await signedInScope(store, username);
  prepare?.(scope);
  const pattern = path.replace(/\/\d+$/, "/:id");
  renderInApp(scope, path, <Route path={pattern} element={page} />);
  return scope;
}

export function companyName(id: unknown): string {
  return String(demoDatabase().companies.find((c) => c.id === id)?.name);
}

/** The titles of the list rows on screen, top to bottom. */
export function rowTitles(): (string | null | undefined)[] {
  return screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);
}

export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

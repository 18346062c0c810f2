// Shared by the company and contact screens' tests: a fresh English demo, a seeded account
// signed in, the page under test at its own path and a probe wherever it leads.
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { Route, useLocation } from "react-router";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";
import { searchPauseMs } from "../../../../core/components";
import type { DataScope } from "../../../../data/providers/dataScope";
import { demoServer } from "../../../../demo_server/server";

export async function openCrmPage(
  username: string,
  path: string,
  page: ReactElement,
  beforeRender?: (scope: DataScope) => void,
  /** Pages the one under test leads to, for a closer look than the location probe's. */
  neighbours?: ReactNode,
): Promise<DataScope> {
  const store = await freshDemo();
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(
    scope,
    path,
    <>
      <Route path={path} element={page} />
      {neighbours}
    </>,
  );
  return scope;
}

/**
 * Types into the search field and waits out its pause on the real clock: a faked one would also
 * hold back the demo transport's delay of the request that the search starts.
 */
export async function searchFor(hint: string, text: string): Promise<void> {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  await act(() => new Promise((resolve) => setTimeout(resolve, searchPauseMs + 10)));
}

/** Replaces what a field of the open form sheet holds. */
export function typeInto(label: string | RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** Picks an option of a choice field of the open form sheet. */
export async function choose(label: string | RegExp, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  fireEvent.click(await screen.findByRole("option", { name: option }));
}

export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

/** The titles of the list rows on screen, top to bottom. */
export function rowTitles(): (string | null | undefined)[] {
  return screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);
}

export async function openMenuEntry(name: string): Promise<void> {
  fireEvent.click(await screen.findByRole("button", { name: "More" }));
  fireEvent.click(await screen.findByRole("menuitem", { name }));
}

/** Shows the query of the page it stands for. */
export function QueryProbe() {
  return <output data-testid="query">{useLocation().search}</output>;
}

/**
 * A hundred companies named to sort before every seeded one, so the seeded companies all lie
 * beyond the first page of a company list.
 */
export function addFillerCompanies(count = 100): void {
  const database = demoServer.database;
  const model = database.companies[0];
  for (let n = 0; n < count; n += 1) {
    const name = `AAA Filler ${String(n).padStart(3, "0")}`;
    database.companies.push({ ...model, id: database.nextId(), name });
  }
}

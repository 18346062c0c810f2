// Shared by the catalogue pages' tests: a fresh English demo (in dollars), a seeded account
// signed in, and the page under test at its own route.
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router";
import { setCurrentCurrency } from "../../../../core/format";
import type { DataScope } from "../../../../data/providers/dataScope";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";

export async function openCataloguePage(
  username: string,
  path: string,
  page: ReactElement,
  beforeRender?: (scope: DataScope) => void,
): Promise<DataScope> {
  const store = await freshDemo();
  setCurrentCurrency("USD");
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(scope, path, <Route path={path} element={page} />);
  return scope;
}

/** Replaces what a field of the open form sheet holds. */
export function typeInto(label: string | RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function pressSave(): void {
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
}

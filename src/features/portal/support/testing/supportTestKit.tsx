// Shared by the support screens' tests: a fresh English demo, a seeded account signed in, and
// the page under test at its own route (any other route shows where the router went).
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router";
import type { DataScope } from "../../../../data/providers/dataScope";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";

export async function openSupportPage(
  username: string,
  path: string,
  page: ReactElement,
  beforeRender?: (scope: DataScope) => void,
): Promise<DataScope> {
  const store = await freshDemo();
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(scope, path, <Route path={path} element={page} />);
  return scope;
}

/** Replaces what a field holds. */
export function typeInto(label: string | RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function location(): string {
  return screen.getByTestId("location").textContent ?? "";
}

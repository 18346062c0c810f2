// Shared by the messaging pages' tests: a fresh English demo (in dollars), a seeded account
// signed in, and the page under test opened from a start page, so that it has a page to go
// back to.
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route, useNavigate, useSearchParams } from "react-router";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";
import { setCurrentCurrency } from "../../../../core/format";
import type { DataScope } from "../../../../data/providers/dataScope";
import { MessageComposerScreen } from "../MessageComposerScreen";

function StartPage({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button onClick={() => void navigate(to)}>Open page under test</button>;
}

function ComposerRoute() {
  const [search] = useSearchParams();
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of search) query[key] = value;
  return <MessageComposerScreen query={query} />;
}

export async function openMessagingPage(
  username: string,
  path: string,
  page: ReactElement,
  beforeRender?: (scope: DataScope) => void,
): Promise<DataScope> {
  const store = await freshDemo();
  setCurrentCurrency("USD");
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  const route = path.split("?")[0];
  renderInApp(
    scope,
    "/start",
    <>
      <Route path="/start" element={<StartPage to={path} />} />
      <Route path={route} element={page} />
      {route !== "/composer" && <Route path="/composer" element={<ComposerRoute />} />}
    </>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Open page under test" }));
  return scope;
}

/** The composer at "/composer" with the query given, e.g. "?channel=WhatsApp". */
export function openComposer(
  username: string,
  search = "",
  beforeRender?: (scope: DataScope) => void,
): Promise<DataScope> {
  return openMessagingPage(username, `/composer${search}`, <ComposerRoute />, beforeRender);
}

/** Replaces what a text field holds. */
export function typeInto(label: string | RegExp, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** Picks an option of a drop-down field. */
export async function choose(label: string | RegExp, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  fireEvent.click(await screen.findByRole("option", { name: option }));
}

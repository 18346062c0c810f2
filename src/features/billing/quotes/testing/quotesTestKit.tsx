// Shared by the quotation screens' tests: a fresh English demo (in dollars), a seeded staff
// account signed in, and the page under test opened from a start page, so that it has a page
// to go back to and a replaced page can be told from a pushed one.
import { cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { expect } from "vitest";
import { Route, useLocation, useNavigate, useNavigationType } from "react-router";
import { freshDemo, renderInApp, signedInScope } from "../../../../testing/appTestSupport";
import { setCurrentCurrency, setCurrentLanguage } from "../../../../core/format";
import { useUiStore } from "../../../../core/ui/uiStore";
import type { DataScope } from "../../../../data/providers/dataScope";
import type { DemoRow } from "../../../../demo_server/database";
import { demoServer } from "../../../../demo_server/server";

/** Long enough for a few 160 ms answers in a row. */
export const serverAnswer = { timeout: 4000 };

function StartPage({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button onClick={() => void navigate(to)}>Open page under test</button>;
}

/** Where the router went, with the query, and whether it pushed or replaced. */
function PlaceProbe() {
  const location = useLocation();
  const how = useNavigationType();
  return <output data-testid="place">{`${location.pathname}${location.search} ${how}`}</output>;
}

const probedPaths = ["/composer", "/quote/:id", "/quote/:id/edit", "/deal/:id", "/invoice/:id"];

export async function openQuotePage(
  username: string,
  pattern: string,
  path: string,
  /** Built after the demo was reset, so it may read the fresh seed. */
  page: ReactElement | (() => ReactElement),
  beforeRender?: (scope: DataScope) => void,
): Promise<DataScope> {
  const store = await freshDemo();
  setCurrentCurrency("USD");
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(
    scope,
    "/start",
    <>
      <Route path="/start" element={<StartPage to={path} />} />
      <Route path={pattern} element={typeof page === "function" ? page() : page} />
      {probedPaths
        .filter((probed) => probed !== pattern)
        .map((probed) => (
          <Route key={probed} path={probed} element={<PlaceProbe />} />
        ))}
    </>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Open page under test" }));
  return scope;
}

/** The English seed, as `openQuotePage` will find it. */
export function resetDemoSeed(): void {
  demoServer.setDemoLanguage("en");
  demoServer.resetDemoData();
}

export function storedQuote(id: number): DemoRow {
  const found = demoServer.database.quotes.find((quote) => quote.id === id);
  if (found === undefined) throw new Error(`No quotation ${id}`);
  return found;
}

/** The first seeded quotation with the stored status, optionally matching more. */
export function seededQuote(status: string, also: (quote: DemoRow) => boolean = () => true) {
  const found = demoServer.database.quotes.find((quote) => quote.status === status && also(quote));
  if (found === undefined) throw new Error(`No ${status} quotation`);
  return found;
}

export async function findPlace(text: string): Promise<HTMLElement> {
  const place = await screen.findByTestId("place", {}, serverAnswer);
  expect(place).toHaveTextContent(text);
  return place;
}

export function closeOverlays(): void {
  cleanup();
  setCurrentLanguage("en");
  useUiStore.setState({ snack: null, overlays: [] });
}

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalStore } from "../../core/localStore";
import { providerKeys } from "../../data/providers/providerKeys";
import { freshDemo, renderInApp, signedInScope } from "../../testing/appTestSupport";
import { CustomerShell } from "./CustomerShell";

let store: LocalStore;
// TourHost wraps the shell under test, so the customer's tour is marked as seen before the render.
// Each test gets a store of its own, and nothing cached by one test reaches the next.
beforeEach(async () => {
  store = await freshDemo();
  await store.markTourSeen("customer");
});
afterEach(cleanup);

const paths = ["/portal", "/portal/quotes", "/portal/invoices", "/portal/support", "/portal/about"];
// Pages that draw no list of their own: any asking is the shell's.
const tabs = paths.map((path) => ({ path, element: <p>{path}</p> }));

describe("CustomerShell", () => {
  it("asks for the quotations and the invoices on the press of their tab", async () => {
    const scope = await signedInScope(store, "customer");
    renderInApp(
      scope,
      "/portal",
      <Route element={<CustomerShell tabs={tabs} />}>
        {paths.map((path) => (
          <Route key={path} path={path} element={null} />
        ))}
      </Route>,
    );
    // Reads the cache without starting a request. A key that was never asked for has no query
    // state, and the fallback turns that into "not asked".
    const asked = () =>
      [providerKeys.portalQuotations(), providerKeys.portalInvoices()].map(
        (key) => scope.queryClient.getQueryState(key)?.fetchStatus ?? "not asked",
      );
    expect(asked()).toEqual(["not asked", "not asked"]);
    const bar = within(screen.getByRole("navigation"));
    fireEvent.click(bar.getByRole("button", { name: "Quotations" }));
    fireEvent.click(bar.getByRole("button", { name: "Invoices" }));
    // Checked right after the presses with no await between, so the requests must have started in
    // the click handlers themselves. The stub pages request nothing, and the last press leaves the
    // invoices page on view.
    expect(asked()).toEqual(["fetching", "fetching"]);
    expect(screen.getByText("/portal/invoices")).toBeVisible();
  });
});

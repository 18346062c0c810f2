// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalStore } from "../../core/localStore";
import type { DataScope } from "../../data/providers/dataScope";
import { leadFilter, providerKeys } from "../../data/providers/providerKeys";
import { demoServer } from "../../demo_server/server";
import { MoreScreen } from "./MoreScreen";
import { freshDemo, LocationProbe, renderInApp, signedInScope } from "../../testing/appTestSupport";
import { StaffShell, staffTabBar } from "./StaffShell";
import { UnreadBadge } from "../../core/components";

/**
 * Each test gets a new one, so a tour marked as seen in one test does not count in the next.
 */
let store: LocalStore;

beforeEach(async () => {
  store = await freshDemo();
});
afterEach(cleanup);

/**
 * Stands in for a real page. The count is local state that is lost on unmounting, so the button's
 * text, such as "today 2", tells whether the tab was kept or started over.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

/**
 * Built once outside the render, so the array keeps its identity and the shell's memoised tabs are
 * not rebuilt because of it.
 */
const tabs = [
  { path: "/today", element: <Counter name="today" /> },
  { path: "/pipeline", element: <Counter name="pipeline" /> },
  { path: "/leads", element: <Counter name="leads" /> },
  { path: "/visits", element: <Counter name="visits" /> },
  { path: "/more", element: <MoreScreen /> },
];

/** The router's layout route over the five tab paths, as the app wires it. */
function renderShell(scope: DataScope, path: string) {
  // The five child routes render nothing themselves. They only make the paths match, while the
  // shell in the parent route stays mounted and draws the pages.
  return renderInApp(
    scope,
    path,
    <Route
      element={
        <>
          <StaffShell tabs={tabs} />
          <LocationProbe />
        </>
      }
    >
      {staffTabBar.map((tab) => (
        <Route key={tab.path} path={tab.path} element={null} />
      ))}
    </Route>,
  );
}

const bar = () => screen.getByRole("navigation");
/**
 * Matches part of the name, since the More button may also carry the unread number, and looks only
 * inside the bar, away from the buttons of the pages.
 */
const tab = (name: string) => within(bar()).getByRole("button", { name: new RegExp(name) });
const location = () => screen.getByTestId("location").textContent;

/** Sets the rep's unread notifications to exactly `count`. */
async function repWithUnread(count: number): Promise<DataScope> {
  const scope = await signedInScope(store, "rep");
  const rep = scope.auth.state.user!;
  let left = count;
  for (const notice of demoServer.database.notifications) {
    // A notice counts when it is addressed to the rep, or when it names no user and is meant for
    // the staff.
    const visible =
      notice.user_id === rep.id ||
      ((notice.user_id === null || notice.user_id === undefined) && notice.audience === "staff");
    if (!visible) continue;
    // With `count` 3, `left` is 3, 2 and 1 for the first three visible notices, which become
    // unread; from 0 downwards the rest become read.
    notice.read = left <= 0;
    left -= 1;
  }
  // Still above 0 means that fewer visible notices exist than asked for. Failing here is clearer
  // than a wrong badge number later.
  if (left > 0) throw new Error("the seed holds too few notifications for the rep");
  return scope;
}

describe("StaffShell tabs", () => {
  it("keeps each tab's state across switches and starts the current tab over on a tap", async () => {
    // With the tour already seen, it does not open over the page during the test.
    await store.markTourSeen("rep");
    renderShell(await signedInScope(store, "rep"), "/today");
    fireEvent.click(screen.getByRole("button", { name: "today 0" }));
    fireEvent.click(screen.getByRole("button", { name: "today 1" }));
    // A tab is built only once it is first shown.
    expect(screen.queryByRole("button", { name: /^leads/ })).toBeNull();

    fireEvent.click(tab("Leads"));
    expect(location()).toBe("/leads REPLACE");
    expect(tab("Leads")).toHaveClass("Mui-selected");
    fireEvent.click(screen.getByRole("button", { name: "leads 0" }));
    // Role queries skip hidden elements, so null means out of sight, not unmounted: the same
    // button is back with its 2 further down.
    expect(screen.queryByRole("button", { name: "today 2" })).toBeNull();

    fireEvent.click(tab("Today"));
    expect(location()).toBe("/today REPLACE");
    expect(screen.getByRole("button", { name: "today 2" })).toBeVisible();

    // A second tap on the tab already shown resets its count from 2 to 0 and leaves the path
    // alone.
    fireEvent.click(tab("Today"));
    expect(screen.getByRole("button", { name: "today 0" })).toBeVisible();
    expect(location()).toBe("/today REPLACE");
    // The tab left behind keeps its state.
    fireEvent.click(tab("Leads"));
    expect(screen.getByRole("button", { name: "leads 1" })).toBeVisible();
  });

  it.each([
    [3, "3"],
    [0, null],
  ])("shows %i unread on the More tab and the Notifications row alike", async (count, text) => {
    await store.markTourSeen("rep");
    const scope = await repWithUnread(count);
    renderShell(scope, "/more");
    await screen.findByRole("button", { name: "Invoices" });
    // The count must have been answered first; otherwise the case of 0 would pass simply because
    // no badge had been drawn yet.
    await waitFor(() =>
      expect(scope.queryClient.getQueryState(providerKeys.unreadCount())?.status).toBe("success"),
    );
    const badges = screen.queryAllByTestId("unread-badge");
    if (text === null) {
      expect(badges).toHaveLength(0);
      return;
    }
    expect(within(tab("More")).getByTestId("unread-badge")).toHaveTextContent(text);
    const notifications = screen.getByRole("button", { name: /^Notifications/ });
    expect(within(notifications.closest("li")!).getByTestId("unread-badge")).toHaveTextContent(
      text,
    );
    // One in the tab bar and one in the row, so no other row shows a badge.
    expect(badges).toHaveLength(2);
  });

  it("asks for the board's, the leads' and the visits' first list on the press of their tab", async () => {
    await store.markTourSeen("rep");
    const scope = await signedInScope(store, "rep");
    renderShell(scope, "/today");
    // A key that was never requested has no query state, which reads as "not asked". The keys must
    // equal the shell's own, hence the null pipeline and the default lead filter.
    const asked = () =>
      [providerKeys.pipeline(null), providerKeys.leads(leadFilter()), providerKeys.visits()].map(
        (key) => scope.queryClient.getQueryState(key)?.fetchStatus ?? "not asked",
      );
    // The starting point: opening the shell on Today requests none of the three lists.
    expect(asked()).toEqual(["not asked", "not asked", "not asked"]);
    fireEvent.click(tab("Pipeline"));
    fireEvent.click(tab("Leads"));
    fireEvent.click(tab("Visits"));
    // The tabs here draw no list of their own: the asking is the shell's.
    expect(asked()).toEqual(["fetching", "fetching", "fetching"]);
  });

  it("writes a large count in full", () => {
    // Rendered alone, without a shell or a scope, because only the text of the number matters; 150
    // must not be shortened to a form like "99+".
    render(<UnreadBadge count={150}>x</UnreadBadge>);
    expect(screen.getByTestId("unread-badge")).toHaveTextContent(/^150$/);
  });

  it("offers the tour of the signed-in user's role once", async () => {
    // Unlike the tests above, this one does not mark the tour as seen first, so the shell offers
    // it by itself.
    renderShell(await signedInScope(store, "manager"), "/today");
    expect(await screen.findByText("1/7", undefined, { timeout: 3000 })).toBeInTheDocument();
    // Being offered is enough to set the flag: nothing has been skipped or finished at this point.
    expect(store.isTourSeen("manager")).toBe(true);
  });
});

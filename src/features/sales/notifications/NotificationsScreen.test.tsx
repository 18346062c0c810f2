// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";
import type { LocalStore } from "../../../core/localStore";
import { useUiStore } from "../../../core/ui/uiStore";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { TodayAppBar } from "../today/TodayAppBar";
import { NotificationsScreen } from "./NotificationsScreen";

let store: LocalStore;
// The tests edit notices in place in the demo database, so each one asks for a fresh demo before
// it starts.
beforeEach(async () => {
  store = await freshDemo();
});
// Unmounting keeps one test's rows out of the next one's queries, and restoring the mocks puts the
// spied repository methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Raises Testing Library's default wait of one second to three for steps that depend on the demo
 * server.
 */
const serverAnswer = { timeout: 3000 };
const notices = () => demoServer.database.notifications;
/**
 * Returns the live database row, so a test can set its link or read flag before rendering and
 * check the stored result afterwards. The text must match exactly.
 */
const notice = (text: string) => notices().find((row) => row.text === text)!;
/**
 * With no location element on the page, the notifications screen counts as still showing.
 * Otherwise the text holds the path and the kind of navigation, as in "/pipeline PUSH".
 */
const whereNow = () => screen.queryByTestId("location")?.textContent ?? "/notifications";
const rowOf = (text: string) => screen.getByText(text).closest("li")!;
/**
 * dataset values are strings, hence the comparison with "true" rather than a boolean.
 */
const unreadRows = () =>
  screen.getAllByRole("listitem").filter((row) => row.dataset.unread === "true");

/**
 * Returns the scope so that a test can spy on the very repositories the rendered screen uses.
 */
async function renderNotifications(username: string) {
  const scope = await signedInScope(store, username);
  renderInApp(
    scope,
    "/notifications",
    <Route path="/notifications" element={<NotificationsScreen />} />,
  );
  return scope;
}

const welcome = "Welcome to Corvanta. Take the quick tour from the ? button.";

describe("NotificationsScreen", () => {
  it("lists the notices newest first with the unread ones set apart", async () => {
    await renderNotifications("admin");
    await screen.findByText(welcome, {}, serverAnswer);
    // In the server's order, one row each.
    const texts = screen
      .getAllByRole("listitem")
      .map((row) => row.querySelector("span")?.textContent);
    // toEqual checks the order as well as the texts, so a reordered list fails here.
    expect(texts).toEqual([
      welcome,
      "New hot lead assigned: Tyler Grant (score 86)",
      "Reminder: you have 3 visits planned today",
      "Mason Reed closed a deal worth $3,200.00",
      "Invoice overdue: 2 invoices need a payment reminder",
    ]);
    // Four of the five notices start unread, the same number the bell shows in the test that
    // clears them.
    expect(unreadRows()).toHaveLength(4);
    expect(rowOf(welcome).dataset.unread).toBe("true");
  });

  it("marks a notice without a link read and stays", async () => {
    await renderNotifications("admin");
    fireEvent.click(await screen.findByText(welcome, {}, serverAnswer));
    await waitFor(() => expect(rowOf(welcome).dataset.unread).toBe("false"), serverAnswer);
    expect(notice(welcome).read).toBe(true);
    expect(whereNow()).toBe("/notifications");
  });

  // The address reached can differ from the stored link: "/deals" ends at "/pipeline" and
  // "/support" at "/tickets".
  it.each([
    ["admin", "/deals", "/pipeline PUSH"],
    ["admin", "/support", "/tickets PUSH"],
  ])("takes %s from a notice linked %s to %s", async (username, link, where) => {
    notice(welcome).link = link;
    await renderNotifications(username);
    fireEvent.click(await screen.findByText(welcome, {}, serverAnswer));
    await waitFor(() => expect(whereNow()).toBe(where), serverAnswer);
    expect(notice(welcome).read).toBe(true);
  });

  // A customer's "/visits" link leads nowhere, yet the tap must still mark the notice read.
  it.each([
    ["/portal/invoices", "/portal/invoices PUSH"],
    ["/chat", "/chat PUSH"],
    ["/visits", "/notifications"],
  ])("takes a customer from a notice linked %s to %s", async (link, where) => {
    const text = "Your quotation is ready for review.";
    notice(text).link = link;
    // Starts the notice as unread, so that finding it read later proves the tap did it.
    notice(text).read = false;
    await renderNotifications("customer");
    fireEvent.click(await screen.findByText(text, {}, serverAnswer));
    await waitFor(() => expect(notice(text).read).toBe(true), serverAnswer);
    // In the "/visits" case this passes at once, because the screen has not moved. It proves
    // nothing there until the reload below has been seen.
    await waitFor(() => expect(whereNow()).toBe(where), serverAnswer);
    // The list has reloaded, so any move to another screen would have happened by now.
    if (where === "/notifications") {
      await waitFor(() => expect(rowOf(text).dataset.unread).toBe("false"), serverAnswer);
      expect(whereNow()).toBe(where);
    }
  });

  it("still opens the linked screen when marking it read fails", async () => {
    notice(welcome).link = "/invoices";
    const scope = await renderNotifications("admin");
    // Only marking as read is made to fail, so the list still loads from the demo server and there
    // is a row to tap.
    vi.spyOn(scope.repositories.support, "markNotificationRead").mockRejectedValue(
      new ApiError("Not found"),
    );
    fireEvent.click(await screen.findByText(welcome, {}, serverAnswer));
    await waitFor(() => expect(whereNow()).toBe("/invoices PUSH"), serverAnswer);
    expect(useUiStore.getState().snack).toMatchObject({ message: "Not found", error: true });
  });

  it("clears every unread mark at once, and the home page's bell with them", async () => {
    // Renders its own route instead of using renderNotifications, because the bell has to be on
    // the page beside the list to show that both follow the same change.
    const scope = await signedInScope(store, "admin");
    renderInApp(
      scope,
      "/notifications",
      <Route
        path="/notifications"
        element={
          <>
            <TodayAppBar />
            <NotificationsScreen />
          </>
        }
      />,
    );
    await screen.findByText(welcome, {}, serverAnswer);
    await waitFor(() => expect(screen.getByTestId("unread-badge").textContent).toBe("4"));
    fireEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(unreadRows()).toHaveLength(0), serverAnswer);
    await waitFor(() => expect(screen.queryByTestId("unread-badge")).toBeNull(), serverAnswer);
    // Looks at the database as well as the screen, and counts staff notices only, since the
    // admin's action is not expected to touch those of other audiences.
    expect(notices().filter((row) => row.audience === "staff" && !row.read)).toHaveLength(0);
  });

  it("says when there is nothing to show", async () => {
    // Empties the array in place, before the screen makes its first load.
    notices().length = 0;
    await renderNotifications("admin");
    expect(await screen.findByText("No notifications", {}, serverAnswer)).toBeTruthy();
  });

  it("shows a failed load with a retry", async () => {
    const scope = await signedInScope(store, "admin");
    // The spy has to be in place before rendering, because the first load starts with the screen.
    // Only one call is rejected; the next one falls through to the real method, which lets the
    // retry succeed.
    const list = vi
      .spyOn(scope.repositories.support, "listNotifications")
      .mockRejectedValueOnce(new ApiError("Server unavailable"));
    renderInApp(
      scope,
      "/notifications",
      <Route path="/notifications" element={<NotificationsScreen />} />,
    );
    const alert = await screen.findByRole("alert", {}, serverAnswer);
    expect(within(alert).getByText("Server unavailable")).toBeTruthy();
    fireEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    expect(await screen.findByText(welcome, {}, serverAnswer)).toBeTruthy();
    // One failed load plus one retry makes two calls, so this also shows that the failure was not
    // repeated automatically.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

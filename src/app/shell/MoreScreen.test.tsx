// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../../core/appSession";
import type { LocalStore } from "../../core/localStore";
import { ApiError } from "../../data/apiClient";
import type { DataScope } from "../../data/providers/dataScope";
import { providerKeys } from "../../data/providers/providerKeys";
import { demoServer } from "../../demo_server/server";
import { MoreScreen } from "./MoreScreen";
import { freshDemo, renderInApp, signedInScope } from "../../testing/appTestSupport";

/**
 * Replaced before each test and handed to the signed-in scope, so a test can read back what the
 * app saved.
 */
let store: LocalStore;

beforeEach(async () => {
  // Runs before each test rather than once, because the tests below change permissions and users
  // directly in the shared `demoServer`.
  store = await freshDemo();
});
// `screen` searches the whole document, so a tree left over from an earlier test would give
// duplicate matches.
afterEach(cleanup);

/**
 * Only "/more" has a page here. Tests of navigation therefore read the location text instead of
 * looking for the page that would open.
 */
function renderMore(scope: DataScope) {
  return renderInApp(scope, "/more", <Route path="/more" element={<MoreScreen />} />);
}

/**
 * The `queryBy` form gives null for a missing element instead of throwing, so the tests can assert
 * that a section or row is absent.
 */
const heading = (name: string) => screen.queryByRole("heading", { name });
const row = (name: string | RegExp) => screen.queryByRole("button", { name });
/**
 * Holds the path and the kind of navigation, such as "/invoices PUSH", so a test also tells a push
 * from a replace.
 */
const location = () => screen.getByTestId("location").textContent;
/** The last gated row to arrive tells that the permissions are in. */
const permissionsLoaded = () => screen.findByRole("button", { name: "Invoices" });

describe("MoreScreen sections", () => {
  // The columns are the user name, whether TEAM is shown and whether ADMINISTRATION is shown.
  it.each([
    ["rep", false, false],
    ["manager", true, false],
    ["admin", true, true],
  ])("shows %s the sections of the role", async (username, team, administration) => {
    renderMore(await signedInScope(store, username));
    await permissionsLoaded();
    for (const name of ["SALES", "SUPPORT", "SETTINGS"]) expect(heading(name)).not.toBeNull();
    expect(heading("TEAM") !== null).toBe(team);
    expect(heading("ADMINISTRATION") !== null).toBe(administration);
    // Rows without a gate follow their section alone.
    expect(row("Referral code")).not.toBeNull();
    // Coupons follows the TEAM column and Audit log the ADMINISTRATION column: for the manager
    // (true, false) the first row is there and the second is not.
    expect(row("Coupons") !== null).toBe(team);
    expect(row("Audit log") !== null).toBe(administration);
  });

  it("hides a row whose permission the role lacks", async () => {
    // Changed before the screen is rendered, so the first answer about permissions already carries
    // it.
    demoServer.database.permissions.rep.quotes = false;
    renderMore(await signedInScope(store, "rep"));
    await permissionsLoaded();
    expect(row("Quotations")).toBeNull();
    // Companies is still there, so one refused permission hides its own row and not the rows
    // around it.
    expect(row("Companies")).not.toBeNull();
  });

  it("keeps gated rows hidden while the permissions load and after they failed", async () => {
    const scope = await signedInScope(store, "rep");
    // The promise below runs its executor at once, which sets `fail` before anything can call it;
    // the `!` tells the compiler so.
    let fail!: (error: unknown) => void;
    // Must be in place before the render. The promise stays pending, which holds the screen in its
    // loading state until the test calls `fail`.
    vi.spyOn(scope.repositories.auth, "getMyPermissions").mockReturnValue(
      new Promise((_resolve, reject) => (fail = reject)),
    );
    renderMore(scope);
    // An ungated row on screen proves that the menu is drawn, so the missing Quotations row is due
    // to the pending permissions.
    expect(await screen.findByRole("button", { name: "Referral code" })).toBeInTheDocument();
    expect(row("Quotations")).toBeNull();

    await act(async () => fail(new ApiError("Cannot reach the server. Check your connection.")));
    // Waits until the query itself has failed. Without this the next check could pass merely
    // because the permissions were still loading.
    await waitFor(() =>
      expect(
        scope.queryClient.getQueryState(
          providerKeys.myPermissions(scope.auth.state.user!.id, "rep"),
        )?.status,
      ).toBe("error"),
    );
    expect(row("Quotations")).toBeNull();
    expect(row("Support chat")).not.toBeNull();
  });

  it("pushes the page of a row", async () => {
    renderMore(await signedInScope(store, "rep"));
    // `permissionsLoaded` resolves to the Invoices button, which is the row being clicked.
    fireEvent.click(await permissionsLoaded());
    expect(location()).toBe("/invoices PUSH");
  });

  it("opens the account page from the profile card", async () => {
    const rep = demoServer.database.users.find((user) => user.role === "rep")!;
    renderMore(await signedInScope(store, "rep"));
    // The email is plain text inside the card's button, so the click bubbles up to it.
    fireEvent.click(screen.getByText(String(rep.email)));
    expect(location()).toBe("/account PUSH");
  });
});

describe("MoreScreen profile card and version", () => {
  it("shows the role label under the name of a user without a job title", async () => {
    const manager = demoServer.database.users.find((user) => user.role === "manager")!;
    // Cleared before the sign-in, so the user arrives in the app with an empty title.
    manager.title = "";
    renderMore(await signedInScope(store, "manager"));
    // The anchors demand the whole text; a plain string would also match as part of a longer
    // title.
    expect(screen.getByTestId("profile-title")).toHaveTextContent(/^Manager$/);
    expect(screen.getByText(String(manager.name))).toBeInTheDocument();
  });

  it("shows the job title when there is one, and the business name with the version", async () => {
    const rep = demoServer.database.users.find((user) => user.role === "rep")!;
    renderMore(await signedInScope(store, "rep"));
    expect(screen.getByTestId("profile-title")).toHaveTextContent(String(rep.title));
    const name = String(demoServer.database.profile.name);
    expect(await screen.findByText(`${name} 1.1.0 (demo)`)).toBeInTheDocument();
  });
});

describe("MoreScreen settings", () => {
  it("leaves everything as it was when the reset is cancelled", async () => {
    // Keeps the object itself. `toBe` compares identity, so a reseed that swaps in a new database
    // is noticed even if the contents are equal.
    const database = demoServer.database;
    renderMore(await signedInScope(store, "rep"));
    // Matched by its beginning, because the row's accessible name also takes in its subtitle.
    fireEvent.click(row(/^Reset demo data/)!);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(
      "Restore the original sample data? Your changes in the demo will be lost.",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(demoServer.database).toBe(database);
    expect(useAppSession.getState()).toMatchObject({
      restartCounter: 0,
      pendingSnackMessage: null,
    });
  });

  it("reseeds in the same language and restarts with the message when confirmed", async () => {
    const database = demoServer.database;
    renderMore(await signedInScope(store, "rep"));
    fireEvent.click(row(/^Reset demo data/)!);
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Reset" }),
    );
    // The checks after this do not wait, so the message and the new database must be in place by
    // the time the counter goes up.
    await waitFor(() => expect(useAppSession.getState().restartCounter).toBe(1));
    expect(useAppSession.getState()).toMatchObject({
      language: "en",
      pendingSnackMessage: "Demo data was reset",
    });
    expect(demoServer.database).not.toBe(database);
    expect(demoServer.database.language).toBe("en");
  });

  it("does nothing when the selected language is chosen, and switches to the other", async () => {
    const database = demoServer.database;
    renderMore(await signedInScope(store, "rep"));
    const english = screen.getByRole("button", { name: "EN" });
    expect(english).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(english);
    // Lets pending promise callbacks run, so a switch started by the click would have had a chance
    // to show before the checks.
    await act(async () => undefined);
    expect(useAppSession.getState().restartCounter).toBe(0);
    expect(demoServer.database).toBe(database);

    fireEvent.click(screen.getByRole("button", { name: "ID" }));
    // The counter is the last step to wait for: the language must already be saved and the data
    // reseeded when it reaches 1.
    await waitFor(() => expect(useAppSession.getState().restartCounter).toBe(1));
    expect(store.readLanguage()).toBe("id");
    expect(demoServer.database.language).toBe("id");
  });

  it("turns dark mode on and saves it", async () => {
    renderMore(await signedInScope(store, "rep"));
    fireEvent.click(screen.getByRole("switch", { name: "Dark mode" }));
    // Read right after the click without waiting, so both the session and the store must change
    // synchronously.
    expect(useAppSession.getState().darkMode).toBe(true);
    expect(store.readDarkMode()).toBe(true);
  });

  it("opens the tour of the role on request, seen or not, without marking it seen", async () => {
    renderMore(await signedInScope(store, "manager"));
    fireEvent.click(row("Guided tour")!);
    expect(await screen.findByText("1/7")).toBeInTheDocument();
    // Opening the tour from the menu must leave the flag false, or the tour would no longer be
    // offered by itself.
    expect(store.isTourSeen("manager")).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await waitFor(() => expect(screen.queryByText("1/7")).toBeNull());

    // Now the flag is true, and the same row must still open the tour at its first step.
    await store.markTourSeen("manager");
    fireEvent.click(row("Guided tour")!);
    expect(await screen.findByText("1/7")).toBeInTheDocument();
  });

  it("signs out without asking, and then shows nothing", async () => {
    const scope = await signedInScope(store, "rep");
    renderMore(scope);
    fireEvent.click(row("Sign out")!);
    await waitFor(() => expect(scope.auth.state.user).toBeNull());
    expect(store.readAccessToken()).toBeNull();
    // The route has not changed here; the heading is gone because the screen renders nothing once
    // the user is null.
    expect(screen.queryByRole("heading", { name: "More" })).toBeNull();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDateTime } from "../../core/format";
import { asDateOrNull } from "../../core/json";
import type { LocalStore } from "../../core/localStore";
import { useUiStore } from "../../core/ui/uiStore";
import { ApiError } from "../../data/apiClient";
import type { DataScope } from "../../data/providers/dataScope";
import { signInAs } from "../../demo_server/testing/testSignIn";
import { demoServer } from "../../demo_server/server";
import { freshDemo, renderInApp, signedInScope } from "../../testing/appTestSupport";
import { SecurityScreen } from "./SecurityScreen";

/**
 * Milliseconds for waits that depend on an answer of the demo server; the testing library's
 * default is 1000. Waits on a mocked or purely local outcome keep the default.
 */
const serverAnswer = { timeout: 3000 };
let store: LocalStore;

beforeEach(async () => {
  store = await freshDemo();
});
// Unmounts the page and takes the spies off, so that neither reaches into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes a ready scope, so a test can put spies on its repositories before the first load, or open
 * the page a second time with the same signed-in user.
 */
function renderSecurity(scope: DataScope) {
  renderInApp(scope, "/security", <Route path="/security" element={<SecurityScreen />} />);
}

/**
 * Signs in before rendering, because the screen draws nothing while there is no user.
 */
async function openSecurity(username = "rep") {
  const scope = await signedInScope(store, username);
  renderSecurity(scope);
  const userId = scope.auth.state.user!.id;
  return {
    scope,
    user: userEvent.setup(),
    auth: scope.repositories.auth,
    // Looks the row up again on each call, so a check made after an action sees what the server
    // holds by then.
    row: () => demoServer.database.users.find((row) => row.id === userId)!,
  };
}

const snack = () => useUiStore.getState().snack;
const twoStepSwitch = () => screen.getByRole("switch", { name: "Two-step verification" });
const signOutOthers = () => screen.getByRole("button", { name: "Sign out everywhere else" });
/**
 * DeviceSessionList draws this icon once per session, so the count of icons is the count of rows.
 * The queryAll form gives an empty array instead of throwing, which lets a test expect zero.
 */
const deviceRows = () => screen.queryAllByTestId("PhoneAndroidOutlinedIcon");

/** Whom the server takes the access token for, or null when it refuses it. */
const holderOf = (access: string | null) =>
  demoServer.resolveBearerUser(`Bearer ${access}`)?.username ?? null;

/**
 * The button is drawn together with the loaded list, even an empty one, so its presence means that
 * loading has ended.
 */
async function waitForDevices() {
  await waitFor(() => expect(signOutOthers()).toBeInTheDocument(), serverAnswer);
}

describe("SecurityScreen two-step verification", () => {
  it("turns it on and off, and the switch shows the stored flag after reopening", async () => {
    const { scope, user, row } = await openSecurity();
    expect(twoStepSwitch()).not.toBeChecked();

    await user.click(twoStepSwitch());
    await waitFor(() => expect(snack()?.message).toBe("Two-step verification on"), serverAnswer);
    expect(twoStepSwitch()).toBeChecked();
    expect(row().two_fa).toBe(true);

    // Unmounting and rendering again with the same scope shows that the flag lives in the
    // signed-in user and not in the state of the switch.
    cleanup();
    renderSecurity(scope);
    expect(twoStepSwitch()).toBeChecked();
    await user.click(twoStepSwitch());
    await waitFor(() => expect(snack()?.message).toBe("Two-step verification off"), serverAnswer);
    expect(twoStepSwitch()).not.toBeChecked();
    expect(row().two_fa).toBe(false);
  });

  it("keeps the old value when the change is refused", async () => {
    const { user, auth } = await openSecurity();
    // Only the first call is refused, and it never reaches the server. The spy works because the
    // page uses this same repository object.
    vi.spyOn(auth, "updateMe").mockRejectedValueOnce(new ApiError("Not now"));
    await user.click(twoStepSwitch());
    await waitFor(() => expect(snack()).toMatchObject({ message: "Not now", error: true }));
    expect(twoStepSwitch()).not.toBeChecked();
  });
});

describe("SecurityScreen password change", () => {
  async function fillPasswordForm(
    user: ReturnType<typeof userEvent.setup>,
    current: string,
    next: string,
  ) {
    // A second call in one test may come while the earlier sheet is still closing; without this
    // wait the lookup below could find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getByRole("button", { name: "Change password" }));
    const sheet = await screen.findByRole("dialog");
    // The label is matched as a whole, so the star of a required field is part of the text.
    await user.type(within(sheet).getByLabelText("Current password *"), current);
    await user.type(within(sheet).getByLabelText("New password (6+ characters) *"), next);
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
  }

  it("stores the new tokens, which the server takes while it refuses the old ones", async () => {
    const { user } = await openSecurity();
    const oldAccess = store.readAccessToken();
    const oldRefresh = store.readRefreshToken();
    await fillPasswordForm(user, "rep", "123456");

    await waitFor(() => expect(snack()?.message).toBe("Password changed"), serverAnswer);
    // The tokens can be read right away: the action awaits saveTokens before the success message
    // is due.
    const newAccess = store.readAccessToken();
    expect(newAccess).not.toBe(oldAccess);
    expect(store.readRefreshToken()).not.toBe(oldRefresh);
    expect(holderOf(newAccess)).toBe("rep");
    expect(holderOf(oldAccess)).toBeNull();
    // Asks the server directly with the replaced refresh token. The call sits in a function so
    // that expect can catch what it throws.
    expect(() =>
      demoServer.handleDemoRequest(
        "POST",
        "/api/v1/auth/refresh",
        {},
        { refresh_token: oldRefresh },
        null,
      ),
    ).toThrow();
    // The helper's sign-in must fail now, as the password of this user has become "123456".
    expect(() => signInAs(demoServer, "rep")).toThrow();
  });

  it("sends nothing for a short password, a dismissed form or a wrong current one changes nothing", async () => {
    const { user, auth } = await openSecurity();
    const changePassword = vi.spyOn(auth, "changePassword");
    const access = store.readAccessToken();

    // Five characters, one below the limit: the sheet accepts them, and the length check after it
    // stops before the repository is called.
    await fillPasswordForm(user, "rep", "12345");
    await waitFor(() => expect(snack()?.message).toBe("At least 6 characters"));
    expect(changePassword).not.toHaveBeenCalled();

    // Clears the message of the short password, so that finding none after Escape proves the
    // dismissal raised none.
    useUiStore.setState({ snack: null });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getByRole("button", { name: "Change password" }));
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(snack()).toBeNull();

    await fillPasswordForm(user, "not mine", "123456");
    const refusal = demoServer.database.demoMessage("wrongCurrent");
    await waitFor(() => expect(snack()?.message).toBe(refusal), serverAnswer);
    // One call for three attempts: the short password and the dismissed sheet ended earlier, and
    // only the wrong current password was sent.
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(store.readAccessToken()).toBe(access);
    expect(holderOf(access)).toBe("rep");
  });
});

describe("SecurityScreen devices", () => {
  it("lists only this user's newest six devices and signs out the others", async () => {
    const { scope, user } = await openSecurity();
    // Someone else's device, and the seeded ones of nobody, must not show.
    const adminAccess = signInAs(demoServer, "admin");
    // The list may have loaded before the admin signed in. Fetching again makes sure the single
    // row is the server's filtering and not an old answer.
    await scope.queryClient.invalidateQueries();
    await waitForDevices();
    await waitFor(() => expect(deviceRows()).toHaveLength(1), serverAnswer);
    expect(screen.getByText("Demo app - Android")).toBeInTheDocument();
    const ownStart = demoServer.database.sessions.find(
      (session) => session.user_id === scope.auth.state.user?.id,
    )?.created_at;
    expect(screen.getByText(formatDateTime(asDateOrNull(ownStart)))).toBeInTheDocument();

    // Six more sign-ins and the page's own make seven sessions, of which shownSessionCount lets
    // six through.
    for (let i = 0; i < 6; i += 1) signInAs(demoServer, "rep");
    await scope.queryClient.invalidateQueries();
    await waitFor(() => expect(deviceRows()).toHaveLength(6), serverAnswer);

    // Read before the press, because the action replaces the stored token.
    const oldAccess = store.readAccessToken();
    await user.click(signOutOthers());
    await waitFor(
      () => expect(snack()?.message).toBe("Signed out on all other devices"),
      serverAnswer,
    );
    // The revoke ends every listed session, this device's included; its new tokens still work.
    await waitFor(() => expect(deviceRows()).toHaveLength(0), serverAnswer);
    expect(signOutOthers()).toBeInTheDocument();
    expect(holderOf(oldAccess)).toBeNull();
    expect(holderOf(store.readAccessToken())).toBe("rep");
    expect(scope.auth.state.user).not.toBeNull();
    // Ending the sessions of one user leaves the tokens of another alone.
    expect(holderOf(adminAccess)).toBe("admin");
  });

  it("reloads the list after a failed sign-out and keeps the stored tokens", async () => {
    const { user, auth } = await openSecurity();
    await waitForDevices();
    // Set after the first load, so the one call expected below is the reload. The spy still calls
    // the real method.
    const listSessions = vi.spyOn(auth, "listSessions");
    // An answer without tokens makes tokenPairOf throw before anything is saved, which leads to
    // the general error text.
    vi.spyOn(auth, "revokeOtherSessions").mockResolvedValueOnce({ token_type: "bearer" });
    const access = store.readAccessToken();

    await user.click(signOutOthers());
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: "Something went wrong. Please try again.",
        error: true,
      }),
    );
    await waitFor(() => expect(listSessions).toHaveBeenCalledTimes(1), serverAnswer);
    expect(store.readAccessToken()).toBe(access);
    // The mock kept the request from the server, so the old token is still accepted.
    expect(holderOf(access)).toBe("rep");
  });

  it("names a device without a description and a start without a time", async () => {
    const scope = await signedInScope(store, "rep");
    // Mocked before rendering, so that the first load already gets this session; openSecurity
    // would render too early.
    vi.spyOn(scope.repositories.auth, "listSessions").mockResolvedValue([
      { id: 1, device: "", createdAt: null },
    ]);
    renderSecurity(scope);
    expect(await screen.findByText("Unknown device")).toBeInTheDocument();
    expect(screen.getByText("-")).toBeInTheDocument();
  });

  it("shows an empty list as the button alone, and a failed list with a retry", async () => {
    const scope = await signedInScope(store, "rep");
    // The first load fails and later ones give an empty list. The error text can show only if the
    // failed load is not repeated by itself.
    const listSessions = vi
      .spyOn(scope.repositories.auth, "listSessions")
      .mockRejectedValueOnce(new ApiError("No devices today"))
      .mockResolvedValue([]);
    renderSecurity(scope);
    expect(await screen.findByText("No devices today")).toBeInTheDocument();
    // A failed list stays within its own section; the rest of the page can still be used.
    expect(twoStepSwitch()).toBeEnabled();

    await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));
    await waitForDevices();
    expect(listSessions).toHaveBeenCalledTimes(2);
    expect(deviceRows()).toHaveLength(0);
  });
});

// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiClient";
import { demoServer } from "../../demo_server/server";
import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import {
  renderSignedOutPage,
  resetSignedOutWorld,
  serverAnswer,
  standIn,
} from "./testing/signedOutPageKit";

// One test here changes rep's password on the shared demoServer and another expects "rep" with
// "rep" to sign in, so the tests depend on this reset and not on the order they run in.
beforeEach(resetSignedOutWorld);
afterEach(() => {
  // Unmounts the page, so the label and role queries of the next test do not match leftovers in
  // the document.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws when the label is missing or matches twice, so a lookup doubles as a check. The cast
 * gives access to `value`.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The spies go in after the render. The screen looks the methods up on `auth` at the press, so it
 * still meets them. Without a mocked answer they call through, and the requests get real replies.
 */
async function renderForgot() {
  const view = await renderSignedOutPage("/forgot", <ForgotPasswordScreen />);
  const auth = view.scope.repositories.auth;
  return {
    ...view,
    requestReset: vi.spyOn(auth, "requestPasswordReset"),
    reset: vi.spyOn(auth, "resetPassword"),
  };
}

/**
 * Takes a freshly rendered page to its second step. It returns once the demo code is drawn, which
 * happens together with the code and password fields.
 */
async function reachCodeStep(view: Awaited<ReturnType<typeof renderForgot>>, identity: string) {
  await view.user.type(field("Username or email"), identity);
  await view.user.click(button("Send code"));
  // Has to follow the click directly: this is the moment between the press and the answer, while
  // the working flag is up.
  expect(button("Send code")).toBeDisabled();
  expect(await screen.findByText("Demo code: 630174", {}, serverAnswer)).toBeInTheDocument();
}

/** The server's own check of a password: a sign-in through its route. */
function serverAccepts(username: string, password: string): boolean {
  // A refused sign-in is thrown by the handler, so reaching the next statement means that the
  // password was accepted. A throw for another reason would read as a refusal too.
  try {
    demoServer.handleDemoRequest("POST", "/api/v1/auth/login", {}, { username, password }, null);
    return true;
  } catch {
    return false;
  }
}

describe("ForgotPasswordScreen", () => {
  it("resets the password with the demo code and goes back to the sign-in page", async () => {
    const view = await renderForgot();
    const { user, requestReset, reset } = view;
    expect(
      screen.getByText("Enter your username or e-mail. We will send a one-time code."),
    ).toBeInTheDocument();
    // The blanks around the name are typed on purpose: the request must carry "rep", trimmed.
    await reachCodeStep(view, "  rep ");

    expect(requestReset).toHaveBeenCalledWith("rep");
    expect(screen.getByRole("status")).toHaveTextContent("If the account exists, a code was sent.");
    expect(
      screen.getByText("Enter the code from the e-mail and choose a new password."),
    ).toBeInTheDocument();
    expect(field("Username or email")).toBeDisabled();
    expect(button("Save")).toBeEnabled();

    await user.type(field("Code from the e-mail"), " 6301749");
    // Six characters at most: the blank takes one place, so the last digit is dropped.
    expect(field("Code from the e-mail").value).toBe(" 63017");
    await user.clear(field("Code from the e-mail"));
    // Seven characters again: the trailing blank is the one beyond the limit of six, so the field
    // keeps "630174".
    await user.type(field("Code from the e-mail"), "630174 ");
    await user.type(field("New password"), "fresh pass");
    await user.click(button("Save"));

    await waitFor(
      () => expect(standIn()).toHaveTextContent("sign-in page at /login"),
      serverAnswer,
    );
    expect(reset).toHaveBeenCalledWith("rep", "630174", "fresh pass");
    expect(screen.getByRole("status")).toHaveTextContent("Password updated. Please sign in.");
    // The pair shows a replacement: the new password works and the old one no longer does.
    expect(serverAccepts("rep", "fresh pass")).toBe(true);
    expect(serverAccepts("rep", "rep")).toBe(false);
  });

  it("refuses a short password without asking, and stays on the code step after a wrong code", async () => {
    const view = await renderForgot();
    const { user, reset } = view;
    await reachCodeStep(view, "rep");

    await user.type(field("Code from the e-mail"), "630174");
    // Five characters, one below the minimum. The length is checked before the working flag is
    // raised, so the alert needs no waiting and "Save" stays enabled.
    await user.type(field("New password"), "12345");
    await user.click(button("Save"));
    expect(screen.getByRole("alert")).toHaveTextContent("At least 6 characters");
    expect(reset).not.toHaveBeenCalled();
    expect(button("Save")).toBeEnabled();

    await user.clear(field("Code from the e-mail"));
    await user.type(field("Code from the e-mail"), "111111");
    // The password field is not cleared, so "12345" plus "6" gives "123456". That passes the
    // length check, and the refusal below can come from the code alone.
    await user.type(field("New password"), "6");
    await user.click(button("Save"));
    // Read from the demo server, so the expected text follows its wording.
    const refusal = demoServer.database.demoMessage("badCode");
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(refusal), serverAnswer);
    // The snackbar shows before the action hands back, so the button may come back a moment later.
    await waitFor(() => expect(button("Save")).toBeEnabled());
    expect(field("New password").value).toBe("123456");
    expect(standIn()).toBeNull();
    expect(serverAccepts("rep", "rep")).toBe(true);
  });

  it("stays on the first step when the code request fails", async () => {
    const { user, requestReset } = await renderForgot();
    // Rejects the next call alone, without reaching the server, so it has to be set before the
    // press.
    requestReset.mockRejectedValueOnce(new ApiError("Cannot reach the server."));
    await user.type(field("Username or email"), "rep");
    await user.click(button("Send code"));

    expect(await screen.findByRole("alert")).toHaveTextContent("Cannot reach the server.");
    // No further wait here: `sendResetCode` shows the failure in its catch and clears the working
    // flag in the finally right after it.
    expect(button("Send code")).toBeEnabled();
    expect(field("Username or email")).toBeEnabled();
    expect(screen.queryByLabelText("Code from the e-mail")).toBeNull();
  });
});

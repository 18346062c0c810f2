// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DataScope } from "../../data/providers/dataScope";
import { demoServer } from "../../demo_server/server";
import { renderAuthPage, resetAuthTestWorld, setPageWidth } from "./testing/authTestKit";
import { SignInScreen } from "./SignInScreen";

// The reset comes before each render because the page reads the language and the demo data while
// it is being built. A width of 390 gives the one-column layout unless a test sets another.
beforeEach(() => {
  resetAuthTestWorld();
  setPageWidth(390);
});
afterEach(() => {
  cleanup();
  // Puts the real `login` back after the spy that `renderSignIn` installs.
  vi.restoreAllMocks();
});

/**
 * The demo server answers with a delay, and Testing Library gives up after one second by default,
 * so waits that depend on an answer get three.
 */
const serverAnswer = { timeout: 3000 };

/**
 * A query rather than a get, because this field is gone during the code step and the tests check
 * for null there. Read `.value` only while the user name and password are showing.
 */
const userNameField = () => screen.queryByLabelText("Username or email") as HTMLInputElement;
const passwordField = () => screen.getByLabelText("Password") as HTMLInputElement;
const codeField = () => screen.queryByLabelText("One-time code") as HTMLInputElement | null;
/**
 * The same button serves both steps: it sends the user name and password first, and the code
 * later.
 */
const signInButton = () => screen.getByRole("button", { name: "Sign in" });
const chip = (label: string) => screen.getByRole("button", { name: label });
const chipLabels = ["Admin", "Manager", "Sales rep", "Customer"];

async function renderSignIn() {
  const view = await renderAuthPage(<SignInScreen />);
  // The spy still calls the real method, so the demo server answers and the tests can check both
  // the arguments and the signed-in user. It is installed after the render, so it counts only what
  // a test itself sets off.
  const login = vi.spyOn(view.scope.repositories.auth, "login");
  return { ...view, login, user: userEvent.setup() };
}

/** The demo accounts are one per role, so the role tells which one signed in. */
function signedInRole(scope: DataScope): string | null {
  // Null means nobody is signed in, which is what a refused attempt must leave behind.
  return scope.auth.state.user?.role ?? null;
}

/**
 * Starts from the user name and password with `require_2fa` already switched on; without it the
 * admin would be signed in and the demo code would never appear.
 */
async function reachCodeStep(user: ReturnType<typeof userEvent.setup>) {
  await user.click(signInButton());
  expect(await screen.findByText("Demo code: 907381", {}, serverAnswer)).toBeInTheDocument();
}

describe("SignInScreen", () => {
  it("opens with the admin account and locks only the sign-in controls while it signs in", async () => {
    const { scope, user } = await renderSignIn();
    expect(userNameField().value).toBe("admin");
    expect(passwordField().value).toBe("admin");
    expect(passwordField()).toHaveAttribute("type", "password");
    expect(
      screen.getByText(
        "Demo credentials: admin / admin, manager / manager, rep / rep, customer / customer",
      ),
    ).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Show" }));
    expect(passwordField()).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide" }));
    expect(passwordField()).toHaveAttribute("type", "password");

    await user.click(signInButton());
    // Drawn just after the request has left.
    await waitFor(() => expect(signInButton()).toBeDisabled());
    // The chips are marked with `aria-disabled` instead of the `disabled` attribute, so
    // `toBeDisabled` would not see their lock.
    for (const label of chipLabels) expect(chip(label)).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("button", { name: "Forgot password" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Create account" })).toBeEnabled();

    await waitFor(() => expect(signedInRole(scope)).toBe("admin"), serverAnswer);
    // Moving on is the router's job: the page itself stays where it is.
    await waitFor(() => expect(signInButton()).toBeEnabled());
    for (const label of chipLabels) expect(chip(label)).not.toHaveAttribute("aria-disabled");
  });

  it("signs in once however often it is pressed in one go, a chip or Enter included", async () => {
    const { scope, login } = await renderSignIn();
    // Inside one `act` React does not draw between the presses, so a disabled button cannot be
    // what stops the later ones. The form has to refuse them itself, and the first press wins: the
    // admin signs in, not the manager.
    act(() => {
      signInButton().click();
      signInButton().click();
      chip("Manager").click();
      fireEvent.keyDown(passwordField(), { key: "Enter" });
    });
    expect(login).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(signedInRole(scope)).toBe("admin"), serverAnswer);
  });

  it("shows the server's refusal under the form and clears it on the next attempt", async () => {
    const { scope, user } = await renderSignIn();
    await user.clear(passwordField());
    await user.type(passwordField(), "wrong");
    await user.click(signInButton());
    const refusal = demoServer.database.demoMessage("wrongLogin");
    // Pins the wording as well, since comparing the page with `demoMessage` alone would pass for
    // any text the two share.
    expect(refusal).toBe("Wrong username or password");
    expect(await screen.findByRole("alert", {}, serverAnswer)).toHaveTextContent(refusal);
    expect(signedInRole(scope)).toBeNull();
    expect(userNameField().value).toBe("admin");

    await user.click(signInButton());
    // Checked without waiting for an answer: the password is still wrong, so the old refusal must
    // go when the attempt starts, before a new one can arrive.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("moves from the user name to the password on Enter, and signs in on Enter there", async () => {
    const { scope, login, user } = await renderSignIn();
    await user.click(userNameField());
    await user.keyboard("{Enter}");
    expect(passwordField()).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
    await user.keyboard("{Enter}");
    // Null as the third argument says that no code was asked for; the code step sends a text
    // instead, even an empty one.
    expect(login).toHaveBeenCalledWith("admin", "admin", null);
    await waitFor(() => expect(signInButton()).toBeDisabled());
    await waitFor(() => expect(signedInRole(scope)).toBe("admin"), serverAnswer);
  });

  it("asks for the two-step code, goes back on Cancel and sends a typed code trimmed", async () => {
    demoServer.database.settings.require_2fa = true;
    const { scope, login, user } = await renderSignIn();

    await reachCodeStep(user);
    expect(userNameField()).toBeNull();
    expect(codeField()).toHaveFocus();

    // Cancel drops only the code step. The user name and password are kept, so the next press can
    // ask for a code again without retyping.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(userNameField().value).toBe("admin");
    expect(passwordField().value).toBe("admin");
    expect(screen.queryByText("Demo code: 907381")).toBeNull();

    await reachCodeStep(user);
    // One blank, four digits and one blank make exactly six characters, so the whole text fits the
    // field and the blanks are lost by trimming, not by the length limit.
    await user.type(codeField()!, " 9073 {Enter}");
    expect(login).toHaveBeenLastCalledWith("admin", "admin", "9073");
    expect(await screen.findByRole("alert", {}, serverAnswer)).toHaveTextContent(
      "Invalid or expired code",
    );
    // A refused code leaves the user at the code step to try again, with the old text still in the
    // field, hence the clearing below.
    expect(codeField()).not.toBeNull();

    // No more than six characters fit.
    await user.clear(codeField()!);
    // Eight characters are typed and the last two are dropped, which leaves 907381, the code the
    // demo server accepts.
    await user.type(codeField()!, "90738199");
    expect(codeField()!.value).toBe("907381");
    expect(screen.getByText("6/6")).toBeInTheDocument();
    await user.click(signInButton());
    await waitFor(() => expect(signedInRole(scope)).toBe("admin"), serverAnswer);
    expect(login).toHaveBeenLastCalledWith("admin", "admin", "907381");
  });

  it("sends an empty code as an empty text, so the server keeps asking", async () => {
    demoServer.database.settings.require_2fa = true;
    const { scope, login, user } = await renderSignIn();
    await reachCodeStep(user);
    await user.click(signInButton());
    expect(login).toHaveBeenLastCalledWith("admin", "admin", "");
    // Waits until the answer is in; before that the code field would still be there whatever the
    // server decided.
    await waitFor(() => expect(scope.auth.state.loading).toBe(false), serverAnswer);
    expect(codeField()).not.toBeNull();
  });

  it("leaves the code step before a quick sign-in, so no code goes along", async () => {
    demoServer.database.settings.require_2fa = true;
    const { scope, login, user } = await renderSignIn();
    await reachCodeStep(user);
    // A half-typed code that must not travel with the chip's account.
    await user.type(codeField()!, "123");

    await user.click(chip("Sales rep"));
    // The chip replaces both fields and signs in at once. The code argument is back to null, and
    // the rep gets in without a code although the setting is still on.
    expect(login).toHaveBeenLastCalledWith("rep", "rep", null);
    expect(userNameField().value).toBe("rep");
    expect(passwordField().value).toBe("rep");
    await waitFor(() => expect(signedInRole(scope)).toBe("rep"), serverAnswer);
  });

  it.each([
    ["Forgot password", "forgot page"],
    ["Create account", "register page"],
  ])("%s opens its page", async (button, page) => {
    const { user } = await renderSignIn();
    await user.click(screen.getByRole("button", { name: button }));
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  describe("layout", () => {
    const layout = () => screen.getByTestId("sign-in-page").dataset.layout;

    // The limit itself still counts as narrow: 700 is one column and 701 is the first width with
    // two halves.
    it.each([
      [390, "one-column"],
      [700, "one-column"],
      [701, "two-halves"],
    ])("at a page width of %i is %s", async (width, expected) => {
      // Set before the render, so the first drawing already uses this width.
      setPageWidth(width);
      await renderSignIn();
      expect(layout()).toBe(expected);
    });

    it("follows a resize and keeps what was typed", async () => {
      setPageWidth(700);
      const { user } = await renderSignIn();
      await user.clear(userNameField());
      await user.type(userNameField(), "manager");
      // One pixel more crosses the limit. The form is then mounted anew under another parent, so
      // the typed name survives only because its state lives above the layout.
      setPageWidth(701);
      await waitFor(() => expect(layout()).toBe("two-halves"));
      expect(userNameField().value).toBe("manager");
    });
  });
});

// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../demo_server/server";
import { RegisterScreen } from "./RegisterScreen";
import {
  renderSignedOutPage,
  resetSignedOutWorld,
  serverAnswer,
  standIn,
} from "./testing/signedOutPageKit";

beforeEach(resetSignedOutWorld);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const createButton = () => screen.getByRole("button", { name: "Create account" });

/**
 * `prepare` is passed on to the page kit; the last test uses it to leave a failed sign-in behind.
 * The spy on `registerAccount` calls through, so accounts really are created on the demo server.
 */
async function renderRegister(prepare?: Parameters<typeof renderSignedOutPage>[2]) {
  const view = await renderSignedOutPage("/register", <RegisterScreen />, prepare);
  const register = vi.spyOn(view.scope.repositories.auth, "registerAccount");
  // Keys are the visible field labels. Each field is cleared first, so a second call replaces the
  // text instead of adding to it.
  const fill = async (values: Record<string, string>) => {
    for (const [label, text] of Object.entries(values)) {
      await view.user.clear(field(label));
      await view.user.type(field(label), text);
    }
  };
  // The options are drawn once the list has opened, hence the waiting lookup for the second click.
  const chooseRole = async (label: string) => {
    await view.user.click(screen.getByRole("combobox", { name: "I am a" }));
    await view.user.click(await screen.findByRole("option", { name: label }));
  };
  return { ...view, register, fill, chooseRole };
}

describe("RegisterScreen", () => {
  it("checks every field on the press and sends nothing while one fails", async () => {
    const { user, register, fill } = await renderRegister();
    // The e-mail is wrong merely by its trailing blank, and the password is one character short of
    // six.
    await fill({ Name: "x ", Email: "new@example.com ", Password: "12345" });
    await user.click(createButton());
    expect(screen.getByText("Enter your name")).toBeInTheDocument();
    expect(screen.getByText("Enter a valid email")).toBeInTheDocument();
    expect(screen.getByText("At least 6 characters")).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();

    // The corrected values sit right at the limit: six characters are enough for the password.
    await fill({ Name: "Nu", Email: "new@example.com", Password: "123456" });
    await user.click(createButton());
    // One call in total also confirms that the first press sent nothing.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Enter your name")).toBeNull();
  });

  it("creates one account however often it is pressed in one go", async () => {
    const { register, fill } = await renderRegister();
    await fill({ Name: "Nadia Putri", Email: "nadia@example.com", Password: "kopi manis" });
    // Both clicks run inside one `act`, before the disabled button is drawn, so it is the working
    // flag that has to stop the second.
    act(() => {
      createButton().click();
      createButton().click();
    });
    expect(register).toHaveBeenCalledTimes(1);
    await waitFor(
      () => expect(standIn()).toHaveTextContent("portal page at /portal"),
      serverAnswer,
    );
    // Counts rows in the database as well, since the spy alone tells what was asked and not what
    // was stored.
    const accounts = demoServer.database.users.filter((row) => row.email === "nadia@example.com");
    expect(accounts).toHaveLength(1);
  });

  it("signs a new customer in at once and opens the portal", async () => {
    const { scope, user, register, fill } = await renderRegister();
    await fill({
      Name: "  Nadia Putri ",
      Email: "nadia@example.com",
      Password: "kopi manis",
      Company: " Kopi Kita ",
    });
    await user.click(createButton());
    // Checked straight after the press, while the registration is still under way.
    expect(createButton()).toBeDisabled();

    await waitFor(
      () => expect(standIn()).toHaveTextContent("portal page at /portal"),
      serverAnswer,
    );
    // Name and company lose their outer blanks, while the blank inside the password is kept.
    expect(register).toHaveBeenCalledWith({
      name: "Nadia Putri",
      email: "nadia@example.com",
      password: "kopi manis",
      role: "customer",
      company_name: "Kopi Kita",
    });
    expect(scope.auth.state.user).toMatchObject({ name: "Nadia Putri", role: "customer" });
    // The stored token is resolved by the server itself, which shows that the session belongs to
    // the new account and is more than local state.
    const access = scope.localStore.readAccessToken();
    expect(demoServer.resolveBearerUser(`Bearer ${access}`)?.email).toBe("nadia@example.com");
    expect(demoServer.database.companies.some((row) => row.name === "Kopi Kita")).toBe(true);
  });

  it("registers a sales rep without the company and opens the Today page", async () => {
    const { scope, user, register, fill, chooseRole } = await renderRegister();
    await fill({
      Name: "Raka",
      Email: "raka@example.com",
      Password: "secret",
      Company: "Typed before",
    });
    // The company is typed before the switch on purpose. The field disappears but its text stays
    // in the screen's state, so the request body has to leave it out.
    await chooseRole("Sales rep");
    expect(screen.queryByLabelText("Company")).toBeNull();
    await user.click(createButton());

    await waitFor(() => expect(standIn()).toHaveTextContent("today page at /today"), serverAnswer);
    expect(register.mock.calls[0][0]).not.toHaveProperty("company_name");
    expect(scope.auth.state.user?.role).toBe("rep");
  });

  it("shows the server's refusal under the form and keeps the typed texts", async () => {
    const { scope, user, fill } = await renderRegister();
    // Borrows the address of an existing account, so the form's own check passes and the refusal
    // comes from the server.
    const taken = String(demoServer.database.users[0].email);
    await fill({ Name: "Someone", Email: taken, Password: "secret" });
    await user.click(createButton());

    const refusal = demoServer.database.demoMessage("emailUsed");
    expect(await screen.findByRole("alert", {}, serverAnswer)).toHaveTextContent(refusal);
    expect(field("Email").value).toBe(taken);
    expect(field("Name").value).toBe("Someone");
    // The refusal is drawn before the press has settled; the button comes back right after.
    await waitFor(() => expect(createButton()).toBeEnabled());
    // A refused registration must neither sign anyone in nor leave the page.
    expect(scope.auth.state.user).toBeNull();
    expect(standIn()).toBeNull();
  });

  it("hides a failure left from the sign-in page, and goes back to it with Sign in", async () => {
    // The wrong password puts an error into the shared auth state, which this page would otherwise
    // show as its own.
    const { scope, user } = await renderRegister((scope) =>
      scope.auth.signIn("admin", "wrong", null),
    );
    expect(scope.auth.state.error).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Sign in" }));
    expect(standIn()).toHaveTextContent("sign-in page at /login");
  });
});

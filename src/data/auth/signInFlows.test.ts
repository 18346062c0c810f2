/*
 * Runs sign-in, two-step, registration, restore and sign-out through a whole data scope against
 * the demo server's seeded accounts. Each test builds its own server; a restart is played by
 * opening a second scope over the same server and store, so only the stored tokens link the two.
 * As a scope's auth state starts restoring when it is created, the tests prepare server rows and
 * tokens first and await `restored` before acting.
 */
import { describe, expect, it } from "vitest";
import type { LocalStore } from "../../core/localStore";
import { DemoServer } from "../../demo_server/server";
import { createDemoHttpAdapter } from "../demoHttpAdapter";
import { createDataScope } from "../providers/dataScope";
import { memoryStore } from "../testing/testSupport";

// The sign-in state against the real demo server, through the demo transport, as the app runs it.

function appOver(server: DemoServer, store: LocalStore = memoryStore()) {
  // A delay of 0 takes the transport's usual wait out of these tests.
  const scope = createDataScope({
    localStore: store,
    adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
  });
  return { scope, auth: scope.auth, store };
}

/**
 * Hands back the row found in the server's table, not a copy, so a test can change an account by
 * assigning to it. A missing name throws here, which tells a changed seed apart from a failed
 * sign-in.
 */
function userRow(server: DemoServer, username: string): Record<string, unknown> {
  const row = server.database.users.find((user) => user.username === username);
  if (row === undefined) throw new Error(`no seeded user ${username}`);
  return row as Record<string, unknown>;
}

describe("sign-in state against the demo server", () => {
  it("signs a seeded account in, stores both tokens and restores the session in a new scope", async () => {
    const server = new DemoServer("en");
    const { auth, store } = appOver(server);
    await auth.restored;

    // The spaces around the name are trimmed by signIn before the request, so the seeded "rep" is
    // found.
    expect(await auth.signIn(" rep ", "rep", null)).toBe(true);
    expect(auth.state.user).toMatchObject({ role: "rep", active: true });
    const access = store.readAccessToken();
    expect(access).not.toBeNull();
    expect(store.readRefreshToken()).not.toBeNull();

    // A restart builds a new scope over the same preferences.
    const restarted = appOver(server, store);
    // Has to be read before the await: with a token stored, `restoring` turns false only once the
    // user request has settled.
    expect(restarted.auth.state.restoring).toBe(true);
    await restarted.auth.restored;
    // The new scope has seen no sign-in, so the matching id comes from the server's answer to the
    // stored token.
    expect(restarted.auth.state).toMatchObject({
      restoring: false,
      user: { id: auth.state.user?.id },
    });
  });

  it("shows the server's text for a wrong password and stays signed out", async () => {
    const { auth, store } = appOver(new DemoServer("en"));
    await auth.restored;
    expect(await auth.signIn("rep", "wrong", null)).toBe(false);
    expect(auth.state).toMatchObject({
      user: null,
      loading: false,
      error: "Wrong username or password",
    });
    expect(store.readAccessToken()).toBeNull();
  });

  it("asks for the two-step code, keeps the code step on a wrong code, and signs in with the right one", async () => {
    const server = new DemoServer("en");
    // Switches the second step on for this server's account only, before the first sign-in.
    userRow(server, "rep").two_fa = true;
    const { auth, store } = appOver(server);
    await auth.restored;

    // The password is right but no code is given, so the server asks for one: signIn returns false
    // without an error and stores no tokens.
    expect(await auth.signIn("rep", "rep", null)).toBe(false);
    expect(auth.state).toMatchObject({
      otpRequired: true,
      devCode: "907381",
      user: null,
      loading: false,
    });
    expect(store.readAccessToken()).toBeNull();

    // A refused code changes just `error` and `loading`, so the code step and the shown code
    // survive for another try.
    expect(await auth.signIn("rep", "rep", "000000")).toBe(false);
    expect(auth.state).toMatchObject({
      otpRequired: true,
      error: "Invalid or expired code",
      devCode: "907381",
    });

    // The start of the attempt clears the old error, and its success ends the code step.
    expect(await auth.signIn("rep", "rep", "907381")).toBe(true);
    expect(auth.state).toMatchObject({ otpRequired: false, error: null, user: { role: "rep" } });
  });

  it("registers a customer and signs them in", async () => {
    const { auth, store } = appOver(new DemoServer("en"));
    await auth.restored;
    // The capitals in the address are there to show that the account comes back with it in lower
    // case.
    const body = { name: "Sari", email: "Sari@Example.com", password: "secret1", role: "customer" };

    expect(await auth.registerUser(body)).toBe(true);
    expect(auth.state.user).toMatchObject({
      name: "Sari",
      email: "sari@example.com",
      role: "customer",
    });
    expect(store.readAccessToken()).not.toBeNull();

    // The same body again is refused as a duplicate. The failure publishes no user change, so the
    // first registration's user stays in the state.
    expect(await auth.registerUser(body)).toBe(false);
    expect(auth.state.error).toBe("Email or username is already registered");
  });

  it("signs out: tokens gone, user cleared, and the next start is signed out", async () => {
    const server = new DemoServer("en");
    const { auth, store } = appOver(server);
    await auth.restored;
    await auth.signIn("manager", "manager", null);

    await auth.signOut();

    expect(auth.state.user).toBeNull();
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
    // The server is unchanged and only the store was emptied, so this start finds no token and
    // ends signed out without a user request.
    const restarted = appOver(server, store);
    await restarted.auth.restored;
    expect(restarted.auth.state.user).toBeNull();
  });

  it("drops a stored session that the server refuses", async () => {
    const server = new DemoServer("en");
    const store = memoryStore();
    // No sign-in in this test issued these tokens. They are saved before the scope exists so that
    // its restore picks them up, fails to get the user, clears both and publishes the signed-out
    // state.
    await store.saveTokens("demo.access.3.99", "demo.refresh.3.99");
    const { auth } = appOver(server, store);
    await auth.restored;
    expect(auth.state).toMatchObject({ restoring: false, user: null });
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
  });
});

/*
 * Checks the auth state copy rules and the notifier's session restore, sign-in, registration and
 * sign-out against a scripted server instead of the demo one. An answer function stands in for the
 * server, while the client, repository and store between it and the notifier take part in each
 * call. The notifier begins to restore as soon as it is built, so tokens have to be in the store
 * beforehand, and the tests await `restored` before they act. Results are read from three places:
 * the notifier's state, the store's tokens and the calls the server recorded.
 */
import { describe, expect, it } from "vitest";
import type { LocalStore } from "../../core/localStore";
import { DemoHttpError } from "../../demo_server/errors";
import { parseAppUser } from "../records/appUser";
import {
  clientOver,
  memoryStore,
  type RecordedCall,
  recordingServer,
} from "../testing/testSupport";
import { AuthNotifier } from "./authNotifier";
import { createAuthRepository } from "./authRepository";
import { authStateCopyWith, initialAuthState } from "./authState";

/**
 * The client and the notifier share one store, so tokens saved by a sign-in are the ones the test
 * reads back.
 */
function notifierOver(answer: (call: RecordedCall) => unknown, store: LocalStore = memoryStore()) {
  const server = recordingServer(answer);
  const { client } = clientOver(server, store);
  const repository = createAuthRepository(client);
  const notifier = new AuthNotifier({ localStore: () => store, authRepository: () => repository });
  return { server, store, notifier };
}

/**
 * Both tokens must be strings, because tokensOf throws a TypeError otherwise.
 */
const signedInAnswer = {
  user: { id: 3, name: "Rina", role: "rep" },
  access_token: "a1",
  refresh_token: "r1",
};

describe("authStateCopyWith", () => {
  const user = parseAppUser({ id: 1 });

  it("lets the clear flags win over given values", () => {
    const state = authStateCopyWith(initialAuthState, { user, error: "old" });
    // The user is in the old state and in the changes too, so the null can only come from the
    // flag.
    expect(authStateCopyWith(state, { user, clearUser: true }).user).toBeNull();
    expect(authStateCopyWith(state, { error: "new", clearError: true }).error).toBeNull();
  });

  it("keeps what is not given, devCode included", () => {
    const state = authStateCopyWith(initialAuthState, { devCode: "123456", loading: true });
    // The copy falls back with `??`, so an explicit false replaces the initial true, while fields
    // left out keep their value.
    expect(authStateCopyWith(state, { restoring: false })).toEqual({
      ...initialAuthState,
      devCode: "123456",
      loading: true,
      restoring: false,
    });
  });
});

describe("AuthNotifier", () => {
  // With a null access token the restore returns before it fetches the repository, hence no
  // recorded call.
  it("restores nothing and asks nothing without a stored token", async () => {
    const { server, notifier } = notifierOver(() => null);
    await notifier.restored;
    expect(notifier.state).toEqual({ ...initialAuthState, restoring: false });
    expect(server.calls).toHaveLength(0);
  });

  it("sends the user name trimmed and the password exactly as typed", async () => {
    const { server, notifier, store } = notifierOver(() => signedInAnswer);
    await notifier.restored;
    expect(await notifier.signIn("  rep \t", " pass word ", null)).toBe(true);
    // A null code leaves `otp` out of the body altogether instead of sending null.
    expect(server.calls[0].body).toEqual({ username: "rep", password: " pass word " });
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual(["a1", "r1"]);
    expect(notifier.state).toMatchObject({ loading: false, otpRequired: false, error: null });
    expect(notifier.state.user?.name).toBe("Rina");
  });

  it("counts a requires_otp other than the boolean true as a normal answer", async () => {
    // signIn compares with `=== true`, so the text "true" falls through to the token branch and
    // signs in.
    const { notifier } = notifierOver(() => ({ ...signedInAnswer, requires_otp: "true" }));
    await notifier.restored;
    expect(await notifier.signIn("rep", "rep", null)).toBe(true);
  });

  it("keeps an earlier demo code when a code answer brings none, and across cancel and sign-out", async () => {
    // The answer function reads this variable at each call, so a new value changes the next
    // sign-in's answer. The numeric code also shows the conversion to the text "907381".
    let answer: unknown = { requires_otp: true, dev_code: 907381 };
    const { notifier, store } = notifierOver(() => answer);
    await notifier.restored;

    expect(await notifier.signIn("admin", "admin", null)).toBe(false);
    expect(notifier.state).toMatchObject({
      otpRequired: true,
      devCode: "907381",
      loading: false,
      user: null,
    });
    expect(store.readAccessToken()).toBeNull();

    // Without `dev_code` the notifier leaves `devCode` out of its changes, and the copy keeps the
    // old one.
    answer = { requires_otp: true };
    await notifier.signIn("admin", "admin", null);
    expect(notifier.state.devCode).toBe("907381");

    expect(notifier.cancelTwoStep()).toMatchObject({
      otpRequired: false,
      error: null,
      devCode: "907381",
    });
    await notifier.signOutLocally();
    expect(notifier.state.devCode).toBe("907381");
  });

  it("clears the loading flag on a failure that is not an API error, and leaves it to the caller", async () => {
    // The numeric access token makes tokensOf throw before anything is saved or any user is
    // published.
    const { notifier, store } = notifierOver(() => ({ user: { id: 3 }, access_token: 42 }));
    await notifier.restored;
    await expect(notifier.signIn("rep", "rep", null)).rejects.toThrow(TypeError);
    // Only an ApiError puts its message in the state; this TypeError resets `loading` and is
    // thrown on.
    expect(notifier.state).toMatchObject({ loading: false, error: null, user: null });
    expect(store.readAccessToken()).toBeNull();
    await expect(notifier.registerUser({ name: "A" })).rejects.toThrow(TypeError);
    expect(notifier.state.loading).toBe(false);
  });

  it("signs out without a connection", async () => {
    const store = memoryStore();
    // This must come before the notifier is built, since its constructor reads the access token at
    // once.
    await store.saveTokens("a1", "r1");
    // Only the restore's user request is answered; the logout call fails, and signOut must still
    // clear the store and the user.
    const { notifier } = notifierOver((call) => {
      if (call.path === "/api/v1/auth/me") return { id: 3, role: "rep" };
      throw new TypeError("no network");
    }, store);
    await notifier.restored;
    expect(notifier.state.user?.id).toBe(3);

    await notifier.signOut();

    expect(notifier.state.user).toBeNull();
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
  });

  it("replaces the user after a profile change and clears an error on request", async () => {
    const { notifier } = notifierOver(() => {
      throw new DemoHttpError(401, "Nama pengguna atau kata sandi salah");
    });
    await notifier.restored;
    expect(await notifier.signIn("x", "y", null)).toBe(false);
    expect(notifier.state.error).toBe("Nama pengguna atau kata sandi salah");
    expect(notifier.clearAuthError().error).toBeNull();
    const renamed = parseAppUser({ id: 3, name: "Rina S." });
    // `toBe` holds because the state takes the given user object itself, not a copy.
    expect(notifier.setSessionUser(renamed).user).toBe(renamed);
  });
});

/*
 * Exercises the sign-in routes from registration to password change against an in-memory demo
 * server, in English and Indonesian. Each test builds its own server under a pinned clock, so new
 * ids and timestamps can be compared exactly. Refusals mostly go through expectRefusedUnchanged,
 * which takes the call, the status and the message. Token checks rest on a version number in the
 * token text: a new password raises it, and tokens of the earlier version stop working.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { demoSettings } from "../demoSettings";
import { verifyPassword } from "../passwords";
import { DemoRowKeys } from "../rowLayouts";
import {
  authFixtureServer,
  callDemo,
  databaseSnapshot,
  expectRefusedUnchanged,
  fixtureUser,
  FixtureUserIds,
  isAnonymous,
  me,
  refusalOf,
  signIn,
} from "../testing/authFixture";

/**
 * Months count from 0 in Date, so 2 is March. The date is built in local time, which keeps
 * NOW_TEXT right in any time zone.
 */
const NOW = new Date(2025, 2, 14, 10, 30, 0);
const NOW_TEXT = "2025-03-14T10:30:00";

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

describe("POST auth/register", () => {
  it("creates a customer with a company and a contact, signed in at once", () => {
    const server = authFixtureServer("en");
    const answer = callDemo(server, "POST", "auth/register", {
      email: "Nina@Shop.Example",
      password: "secret1",
      name: "Nina Shop",
      company_name: "Nina's Shop",
    }) as JsonMap;
    // New rows of users, companies and contacts are appended, so at(-1) finds the one just made,
    // while the audit log and the sessions are read from the front.
    const user = server.database.users.at(-1) as JsonMap;
    // Comparing the key lists checks the order of the fields as well as their presence.
    expect(Object.keys(user)).toEqual([...DemoRowKeys.user]);
    // The ids show the order of creation: user 10003, company 10004, contact 10005. The user name
    // is the part of the address before the at sign, in lower case.
    expect(user).toMatchObject({
      id: 10003,
      username: "nina",
      email: "nina@shop.example",
      name: "Nina Shop",
      role: "customer",
      title: "Client",
      color: "#0ea5e9",
      active: true,
      two_fa: false,
      contact_id: 10005,
      created_at: NOW_TEXT,
    });
    // The stored password is checked through verifyPassword rather than compared as text.
    expect(verifyPassword("secret1", user.password)).toBe(true);
    expect(server.database.companies.at(-1)).toMatchObject({
      id: 10004,
      name: "Nina's Shop",
      industry: "Other",
      size: "1-10",
      lat: -6.2,
      lng: 106.8,
      owner_id: 3,
    });
    expect(Object.keys(server.database.companies.at(-1) as JsonMap)).toEqual([
      ...DemoRowKeys.company,
    ]);
    const contact = server.database.contacts.at(-1) as JsonMap;
    expect(Object.keys(contact)).toEqual([...DemoRowKeys.contact]);
    expect(contact).toMatchObject({ id: 10005, company_id: 10004, email: "nina@shop.example" });
    expect(server.database.auditLog[0]).toMatchObject({ action: "Registered", detail: "customer" });
    // Registering opens a session by itself, so the tokens in the answer work without a separate
    // login, as the last check shows.
    expect(server.database.sessions).toHaveLength(1);
    expect(Object.keys(answer)).toEqual(["user", "access_token", "refresh_token", "token_type"]);
    expect(answer.user).not.toHaveProperty("password");
    expect(me(server, answer.access_token as string).username).toBe("nina");
  });

  // Both the made-up company name and the user's title follow the data language.
  it.each([
    ["en", "Nina Shop (new client)", "Client"],
    ["id", "Nina Shop (klien baru)", "Klien"],
  ] as const)("names a company after the person without company_name (%s)", (lang, name, title) => {
    const server = authFixtureServer(lang);
    callDemo(server, "POST", "auth/register", {
      email: "nina@shop.example",
      password: "secret1",
      name: "Nina Shop",
    });
    expect(server.database.companies.at(-1)?.name).toBe(name);
    expect(server.database.users.at(-1)?.title).toBe(title);
  });

  // A role of "rep" is honoured in a registration. The revenue target differs with the language,
  // the counts of deals and visits do not.
  it.each([
    ["en", "Sales Executive", { revenue: 4000, deals: 3, visits: 20 }],
    ["id", "Eksekutif Penjualan", { revenue: 60_000_000, deals: 3, visits: 20 }],
  ] as const)("creates a rep with targets and no company (%s)", (lang, title, targets) => {
    const server = authFixtureServer(lang);
    const companies = server.database.companies.length;
    callDemo(server, "POST", "auth/register", {
      email: "ben@corp.example",
      password: "secret1",
      name: "Ben",
      role: "rep",
    });
    const user = server.database.users.at(-1) as JsonMap;
    expect(user).toMatchObject({ role: "rep", title, contact_id: null });
    // Targets are kept in a map under the user's id, not on the user row.
    expect(server.database.targets.get(user.id as number)).toEqual(targets);
    expect(server.database.companies).toHaveLength(companies);
  });

  // The first case drops the plus sign and keeps the dot. In the second nothing usable is left of
  // the name, so "user" steps in. In the third a request for the admin role ends as customer.
  it.each([
    [{ email: "North.West+x@Mail.example" }, "north.westx", "customer"],
    [{ email: "a@b.example", username: "!!!" }, "user", "customer"],
    [{ email: "a@b.example", username: "Boss_1", role: "admin" }, "boss_1", "customer"],
  ])("derives user name and role from %j", (extra, username, role) => {
    const server = authFixtureServer("en");
    callDemo(server, "POST", "auth/register", { password: "secret1", name: "X", ...extra });
    expect(server.database.users.at(-1)).toMatchObject({ username, role });
  });

  it.each([
    ["en", "Email or username is already registered"],
    ["id", "Email atau nama pengguna sudah terdaftar"],
  ] as const)("refuses a taken e-mail or user name and changes nothing (%s)", (lang, message) => {
    const server = authFixtureServer(lang);
    // This first account ends up with the fallback name "user". The second body below, whose name
    // "?" also reduces to nothing, then collides with it although its address is new.
    callDemo(server, "POST", "auth/register", {
      email: "a@b.example",
      username: "!!!",
      password: "secret1",
    });
    // The first body repeats a fixture address in other letter case, so the clash must be found
    // regardless of case.
    for (const body of [
      { email: "REP@fixture.example", password: "secret1" },
      { email: "other@b.example", username: "?", password: "secret1" },
    ]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "POST", "auth/register", body),
        409,
        message,
      );
    }
  });

  it("refuses an e-mail that is another account's user name, in any case", () => {
    const server = authFixtureServer("en");
    // The team screen takes any user name, one written like an address too.
    callDemo(
      server,
      "POST",
      "admin/users",
      { username: "boss@corp.example", email: "real@corp.example", password: "secret1" },
      signIn(server, "admin"),
    );
    // The password is long enough, so the 409 can come from nothing but the clash of names. Login
    // takes a user name or an address in one field, and such a pair would make that field
    // ambiguous.
    expectRefusedUnchanged(
      server,
      () =>
        callDemo(server, "POST", "auth/register", {
          email: "Boss@Corp.Example",
          password: "x1y2z3",
        }),
      409,
      "Email or username is already registered",
    );
    // The earlier account can still sign in with its address-like user name after the refused
    // attempt.
    expect(
      callDemo(server, "POST", "auth/login", {
        username: "boss@corp.example",
        password: "secret1",
      }),
    ).toHaveProperty("access_token");
  });

  // Each body breaks one rule: a missing password counts as too short, 12345 is one character
  // under the limit, and the addresses lack an at sign, lack a domain or contain a space.
  it.each([
    ["en", { email: "new@b.example" }, "The password must have at least 6 characters"],
    ["id", { email: "new@b.example", password: "12345" }, "Kata sandi minimal 6 karakter"],
    ["en", { email: "no-at-sign", password: "secret1" }, "The e-mail address is not valid"],
    ["id", { email: "a@", password: "secret1" }, "Alamat email tidak valid"],
    ["en", { email: "a b@c.example", password: "secret1" }, "The e-mail address is not valid"],
  ] as const)("refuses a weak password or a malformed e-mail (%s, %j)", (lang, body, message) => {
    const server = authFixtureServer(lang);
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "auth/register", body),
      422,
      message,
    );
  });
});

describe("POST auth/login", () => {
  it("writes a session and an audit entry in the data language", () => {
    for (const [lang, device] of [
      ["en", "Demo app - Android"],
      ["id", "Aplikasi demo - Android"],
    ] as const) {
      const server = authFixtureServer(lang);
      // The blanks around the address and its capitals must not matter. The fixture's short
      // password also shows that the minimum length is not applied when signing in.
      callDemo(server, "POST", "auth/login", {
        username: " REP@Fixture.Example ",
        password: "rep",
      });
      const session = server.database.sessions[0];
      expect(Object.keys(session)).toEqual([...DemoRowKeys.session]);
      // The session takes 10003, the first free id, so on a new server it is created before
      // anything else that needs one.
      expect(session).toMatchObject({
        id: 10003,
        user_id: 3,
        device,
        created_at: NOW_TEXT,
        revoked: false,
      });
      expect(server.database.auditLog[0]).toMatchObject({
        user_id: 3,
        action: "Signed in",
        detail: "rep",
      });
    }
  });

  // One status and one message for all cases keep the answer from telling which accounts exist or
  // are switched off. A missing password is treated as a wrong one.
  it.each([
    ["en", "Wrong username or password"],
    ["id", "Nama pengguna atau kata sandi salah"],
  ] as const)("refuses unknown, wrong and switched-off logins alike (%s)", (lang, message) => {
    const server = authFixtureServer(lang);
    for (const body of [
      { username: "nobody", password: "nobody" },
      { username: "rep", password: "wrong" },
      { username: "rep" },
      { username: "sari", password: "sari" },
    ]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "POST", "auth/login", body),
        401,
        message,
      );
    }
  });

  it("answers a sign-in prepared during its wait as one that was not", async () => {
    const server = authFixtureServer("en");
    // Preparation and handling are split: this awaits the first and returns a function for the
    // second, so that expectRefusedUnchanged can run the handling alone.
    const prepared = async (body: Record<string, unknown>) => {
      await server.prepareDemoRequest("POST", "/api/v1/auth/login", body);
      return () => callDemo(server, "POST", "auth/login", body);
    };
    const signedIn = (await prepared({ username: "rep", password: "rep" }))() as JsonMap;
    expect(me(server, signedIn.access_token as string).id).toBe(3);
    // The last body holds a number and an array instead of texts. Preparation has to get through
    // it without throwing, and the handler answers the usual 401.
    for (const body of [
      { username: "rep", password: "wrong" },
      { username: "nobody", password: "rep" },
      { username: "sari", password: "sari" },
      { username: 3, password: ["rep"] },
    ]) {
      expectRefusedUnchanged(server, await prepared(body), 401, "Wrong username or password");
    }
    // Prepared for one password, the check still reads the one sent when it is handled.
    await server.prepareDemoRequest("POST", "/api/v1/auth/login", {
      username: "rep",
      password: "rep",
    });
    // The right password was prepared, yet a wrong one is sent. A result reused without comparing
    // the password would let this call in.
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "auth/login", { username: "rep", password: "other" }),
      401,
      "Wrong username or password",
    );
  });

  it("asks a user with two_fa for the code, then signs in with it", () => {
    const server = authFixtureServer("en");
    // Set directly on the stored row, so the flag applies to this server alone.
    fixtureUser(server, FixtureUserIds.rep).two_fa = true;
    const before = databaseSnapshot(server);
    const body = { username: "rep", password: "rep" };
    // The password was right, but without a code the answer is a request for one, not an error and
    // not a token.
    expect(callDemo(server, "POST", "auth/login", body)).toEqual({
      requires_otp: true,
      dev_code: demoSettings.signInCode,
    });
    // Asking for the code must leave no session and no audit entry behind.
    expect(databaseSnapshot(server)).toBe(before);
    // This check needs a signInCode other than the six zeros sent here.
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "auth/login", { ...body, otp: "000000" }),
      401,
      "Invalid or expired code",
    );
    const answer = callDemo(server, "POST", "auth/login", {
      ...body,
      otp: demoSettings.signInCode,
    }) as JsonMap;
    expect(me(server, answer.access_token as string).id).toBe(3);
  });

  it("asks admins and managers for the code when require_2fa is on, reps not", () => {
    const server = authFixtureServer("id");
    // The setting adds the code step by role, whatever the user's own two_fa flag says.
    server.database.settings.require_2fa = true;
    for (const username of ["admin", "manager"]) {
      const answer = callDemo(server, "POST", "auth/login", { username, password: username });
      expect(answer).toMatchObject({ requires_otp: true });
    }
    // The rep receives an access token straight away; the 3 in it is the user's id.
    expect(signIn(server, "rep")).toMatch(/^demo\.access\.3\./);
  });
});

describe("POST auth/refresh", () => {
  it("renews a valid refresh token with the same version", () => {
    const server = authFixtureServer("en");
    const login = callDemo(server, "POST", "auth/login", {
      username: "manager",
      password: "manager",
    }) as JsonMap;
    const renewed = callDemo(server, "POST", "auth/refresh", {
      refresh_token: login.refresh_token,
    });
    // The renewed tokens equal the first pair exactly, so their text holds nothing that changes
    // between the two calls, and the renewed refresh token stays usable.
    expect(renewed).toEqual({
      access_token: login.access_token,
      refresh_token: login.refresh_token,
      token_type: "bearer",
    });
  });

  it("refuses forged, misused, old and switched-off tokens with 401 notAuth", () => {
    const server = authFixtureServer("en");
    const login = callDemo(server, "POST", "auth/login", {
      username: "rep",
      password: "rep",
    }) as JsonMap;
    const refresh = login.refresh_token as string;
    // In turn: a token cut off after its version, one with a changed prefix, an access token used
    // for refreshing, an empty text and null.
    for (const token of [
      "demo.refresh.3.0",
      refresh.replace("demo.", "x."),
      login.access_token,
      "",
      null,
    ]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "POST", "auth/refresh", { refresh_token: token }),
        401,
        "Not authenticated",
      );
    }
    // The change raises the token version, so the refresh token taken before it is refused
    // although its text is intact.
    callDemo(
      server,
      "POST",
      "auth/change-password",
      {
        current_password: "rep",
        new_password: "rep-two",
      },
      login.access_token as string,
    );
    expect(
      refusalOf(() => callDemo(server, "POST", "auth/refresh", { refresh_token: refresh })).status,
    ).toBe(401);
    const fresh = callDemo(server, "POST", "auth/login", {
      username: "rep",
      password: "rep-two",
    }) as JsonMap;
    // The token is new and of the current version, so switching the account off is the sole reason
    // for this refusal.
    fixtureUser(server, FixtureUserIds.rep).active = false;
    expect(
      refusalOf(() =>
        callDemo(server, "POST", "auth/refresh", { refresh_token: fresh.refresh_token }),
      ).status,
    ).toBe(401);
  });
});

describe("POST auth/logout and the password routes", () => {
  it("records a sign-out and keeps the token valid; an anonymous sign-out changes nothing", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    expect(callDemo(server, "POST", "auth/logout", null, token)).toBeNull();
    expect(server.database.auditLog[0]).toMatchObject({ user_id: 3, action: "Signed out" });
    // Signing out does not raise the token version, so the same token still identifies the user. A
    // new password is what voids tokens.
    expect(me(server, token).id).toBe(3);
    const before = databaseSnapshot(server);
    // Without a token the call still answers null rather than 401, and writes no audit entry.
    expect(callDemo(server, "POST", "auth/logout")).toBeNull();
    expect(databaseSnapshot(server)).toBe(before);
  });

  it("answers a forgotten password the same for any address", () => {
    const server = authFixtureServer("en");
    // A known address, an unknown one and no body at all get the same answer, so it does not
    // reveal which accounts exist.
    for (const body of [{ email: "rep@fixture.example" }, { email: "who@nowhere" }, null]) {
      expect(callDemo(server, "POST", "auth/forgot-password", body)).toEqual({
        sent: true,
        dev_code: demoSettings.resetCode,
      });
    }
  });

  it("resets a password with the code and voids the earlier tokens", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    // A wrong code for a real user and the right code for an unknown one are refused with the same
    // words.
    for (const body of [
      { identity: "rep", code: "000000", new_password: "fresh-pass" },
      { identity: "nobody", code: demoSettings.resetCode, new_password: "fresh-pass" },
    ]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "POST", "auth/reset-password", body),
        400,
        "Invalid or expired code",
      );
    }
    // The identity may be the address in any letter case, not just the user name.
    expect(
      callDemo(server, "POST", "auth/reset-password", {
        identity: "Rep@fixture.example",
        code: demoSettings.resetCode,
        new_password: "fresh-pass",
      }),
    ).toEqual({ ok: true });
    expect(isAnonymous(server, token)).toBe(true);
    expect(server.database.auditLog[0]).toMatchObject({ action: "Password reset" });
    // The old password must fail too, not merely the old token.
    expect(refusalOf(() => signIn(server, "rep")).status).toBe(401);
    const answer = callDemo(server, "POST", "auth/login", {
      username: "rep",
      password: "fresh-pass",
    }) as JsonMap;
    // The parts after demo.access are the user id, 3, and the token version, now 1 after one
    // reset.
    expect(answer.access_token).toMatch(/^demo\.access\.3\.1\./);
  });

  it("changes a password, voids the old tokens and answers tokens of the next version", () => {
    const server = authFixtureServer("id");
    const token = signIn(server, "rep");
    // The new password "x" is too short as well, yet the answer is 400 about the current one, so
    // the current password is checked first.
    expectRefusedUnchanged(
      server,
      () =>
        callDemo(
          server,
          "POST",
          "auth/change-password",
          {
            current_password: "wrong",
            new_password: "x",
          },
          token,
        ),
      400,
      "Kata sandi saat ini salah",
    );
    // No token is sent, so even the right current password cannot stand in for being signed in.
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "auth/change-password", { current_password: "rep" }),
      401,
      "Belum masuk",
    );
    // A new password follows the registration rule, on a change and on a reset alike.
    expectRefusedUnchanged(
      server,
      () =>
        callDemo(
          server,
          "POST",
          "auth/change-password",
          { current_password: "rep", new_password: "" },
          token,
        ),
      422,
      "Kata sandi minimal 6 karakter",
    );
    // The code is valid, which leaves the five-character password as the reason for the 422.
    expectRefusedUnchanged(
      server,
      () =>
        callDemo(server, "POST", "auth/reset-password", {
          identity: "rep",
          code: demoSettings.resetCode,
          new_password: "12345",
        }),
      422,
      "Kata sandi minimal 6 karakter",
    );
    // The refused attempts above did not raise the version, so the first token still works here
    // and the new pair carries version 1, not a higher one.
    const answer = callDemo(
      server,
      "POST",
      "auth/change-password",
      {
        current_password: "rep",
        new_password: "better-pass",
      },
      token,
    ) as JsonMap;
    expect(answer.access_token).toMatch(/^demo\.access\.3\.1\./);
    expect(answer.refresh_token).toMatch(/^demo\.refresh\.3\.1\./);
    expect(isAnonymous(server, token)).toBe(true);
    const user = me(server, answer.access_token as string);
    // The version is kept on the stored row and held back from the profile sent to the client.
    expect(user).not.toHaveProperty("token_version");
    // Object.keys follows insertion order, so the version comes last, after the other fields of
    // the row.
    expect(Object.keys(fixtureUser(server, 3)).at(-1)).toBe("token_version");
    expect(server.database.auditLog[0]).toMatchObject({ action: "Changed password" });
    expect(verifyPassword("better-pass", fixtureUser(server, 3).password)).toBe(true);
  });
});

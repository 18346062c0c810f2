/*
 * Drives the team routes end to end through the demo server: who may call them, which keys they
 * return, and what they store or refuse. Each test builds its own server with adminTestServer,
 * which also hands out a signed-in token per role, so changes to rows, grants and tokens do not
 * carry over between tests. Calls go in through callDemo or callMap, and the tests then look at
 * the answer, at the rows in server.database, or at both. Refusals are compared by status and
 * message, because several rules share a status and the message tells which one fired. The
 * language given to adminTestServer decides the wording of messages and the default targets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { verifyPassword } from "../passwords";
import { DemoRowKeys } from "../rowLayouts";
import type { DemoServer } from "../server";
import {
  ADMIN_TEST_NOW,
  adminTestServer,
  callDemo,
  callMap,
  expectRefusedUnchanged,
  grant,
  outcomeOf,
  refusalOf,
  signInAs,
  userById,
} from "../testing/adminTestKit";

// The clock stands still during each test, so a created_at taken from nowText can be compared with
// a literal such as "2026-03-14T10:30:00". The reset afterwards keeps the fixed time from reaching
// other tests.
beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

/**
 * Taken from the row layout, in its order, so the comparisons with Object.keys check both which
 * keys an answer has and how they are ordered.
 */
const publicKeys = DemoRowKeys.user.filter((key) => key !== "password");

/**
 * A body that is accepted as it stands, with padding and capitals left in so that the clean-up
 * shows. Other tests spread it and override single keys, so a refusal can be traced to the
 * overridden key.
 */
const newMember = {
  username: "  Nina.Putri ",
  email: "Nina.Putri@Example.TEST",
  password: "secret1",
  name: "Nina Putri",
  role: "rep",
  title: "Field rep",
  phone: "0812-1111-2222",
};

// Each row holds the call and then the five expected outcomes, in the order anonymous, customer,
// rep, manager, admin. A manager is let into "team" but not "admin/users" because the first asks
// for the leads permission and the second for the team permission, which tests further down have
// to grant.
describe("team access", () => {
  it.each([
    [
      "GET",
      "admin/users",
      null,
      "401 Not authenticated",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "ok",
    ],
    [
      "GET",
      "team",
      null,
      "401 Not authenticated",
      "403 You do not have access to this feature",
      "ok",
      "ok",
      "ok",
    ],
    [
      "POST",
      "admin/users",
      { ...newMember, username: "x1", email: "x1@example.test" },
      "401 Not authenticated",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "ok",
    ],
    [
      "PATCH",
      "admin/users/3",
      { title: "Senior rep" },
      "401 Not authenticated",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "403 You do not have access to this feature",
      "ok",
    ],
  ] as const)(
    "%s %s: anonymous, customer, rep, manager, admin",
    (method, path, body, anonymous, customer, rep, manager, admin) => {
      // The five calls of a row share one server and the admin comes last. In the POST row the
      // four refused calls must leave the user name x1 free, or the admin's call would end in 409
      // instead of "ok".
      const { server, tokens } = adminTestServer("en");
      // Returns a function instead of calling at once, so that outcomeOf makes the call itself and
      // can turn a thrown refusal into text.
      const call = (token: string | null) => () => callDemo(server, method, path, body, token);
      expect([
        outcomeOf(call(null)),
        outcomeOf(call(tokens.customer)),
        outcomeOf(call(tokens.rep)),
        outcomeOf(call(tokens.manager)),
        outcomeOf(call(tokens.admin)),
      ]).toEqual([anonymous, customer, rep, manager, admin]);
    },
  );
});

describe("GET admin/users", () => {
  it("lists the staff in table order without password hash or token version", () => {
    const { server, tokens } = adminTestServer("en");
    // Gives one row a token version, so the key comparison below would notice it in an answer.
    userById(server, 3).token_version = 2;
    const list = callDemo(server, "GET", "admin/users", null, tokens.admin) as JsonMap[];
    expect(list.map((user) => user.username)).toEqual([
      "admin",
      "manager",
      "rep",
      "mason",
      "chloe",
      "lucas",
    ]);
    for (const user of list) expect(Object.keys(user)).toEqual(publicKeys);
  });

  // The last two rows hold the edge cases: customers are left out whatever role is asked for, so
  // "customer" finds nobody, and the comparison respects case, so "Rep" does not match "rep".
  it.each([
    ["rep", ["rep", "mason", "chloe", "lucas"]],
    ["manager", ["manager"]],
    ["customer", []],
    ["Rep", []],
  ])("filters by the role %s exactly", (role, usernames) => {
    const { server, tokens } = adminTestServer("en");
    const list = callDemo(server, "GET", "admin/users", null, tokens.admin, { role }) as JsonMap[];
    expect(list.map((user) => user.username)).toEqual(usernames);
  });
});

describe("GET team", () => {
  it("lists the active reps and managers by name, upper case before lower case", () => {
    const { server, tokens } = adminTestServer("en");
    // Member 5 drops out as inactive, and the two new names test the sort. "Z" has code 90 and "a"
    // has 97, so "Zed Upper" comes before "aaron lower", where a locale-aware sort would put aaron
    // first. The admin is missing because the list takes reps and managers.
    userById(server, 5).active = false;
    userById(server, 6).name = "aaron lower";
    userById(server, 4).name = "Zed Upper";
    const team = callDemo(server, "GET", "team", null, tokens.rep) as JsonMap[];
    expect(team.map((entry) => entry.name)).toEqual([
      "Ethan Brooks",
      "Olivia Carter",
      "Zed Upper",
      "aaron lower",
    ]);
    expect(team[0]).toEqual({
      id: 3,
      name: "Ethan Brooks",
      role: "rep",
      title: userById(server, 3).title,
      color: userById(server, 3).color,
    });
    // toEqual on objects ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(team[0])).toEqual(["id", "name", "role", "title", "color"]);
  });
});

describe("POST admin/users", () => {
  it("adds a member who can sign in with the lower-cased user name", () => {
    const { server, tokens } = adminTestServer("id");
    const answer = callMap(server, "POST", "admin/users", newMember, tokens.admin);

    // The answer carries neither the password nor its hash, while the stored row checked below has
    // the full layout.
    expect(Object.keys(answer)).toEqual(publicKeys);
    expect(answer).toMatchObject({
      username: "nina.putri",
      email: "nina.putri@example.test",
      name: "Nina Putri",
      role: "rep",
      title: "Field rep",
      phone: "0812-1111-2222",
      color: "#10b981",
      photo_url: "",
      active: true,
      two_fa: false,
      contact_id: null,
      created_at: "2026-03-14T10:30:00",
    });
    const stored = userById(server, answer.id);
    expect(Object.keys(stored)).toEqual([...DemoRowKeys.user]);
    // The stored value must differ from the typed password and still verify against it, which
    // shows that a hash was stored.
    expect(stored.password).not.toBe("secret1");
    expect(verifyPassword("secret1", stored.password)).toBe(true);
    // toBe compares identity: the row found by id is the very object at the end of the users
    // table, not a copy.
    expect(server.database.users.at(-1)).toBe(stored);
    // The figures depend on the language pack: this server uses "id" and gives 60000000 as
    // revenue, while the "en" server in the next test gives 4000. Deals and visits are the same in
    // both.
    expect(server.database.targets.get(answer.id as number)).toEqual({
      revenue: 60000000,
      deals: 3,
      visits: 20,
    });
    // New audit entries go to the front, so index 0 is the latest one. It names the admin who
    // acted, not the new member.
    expect(server.database.auditLog[0]).toMatchObject({
      user_id: 1,
      action: "Added team member",
      detail: "Nina Putri",
    });

    // Typed in capitals on purpose: the login succeeds because both the stored name and the typed
    // one end up in lower case.
    const login = callMap(
      server,
      "POST",
      "auth/login",
      {
        username: "NINA.PUTRI",
        password: "secret1",
      },
      null,
    );
    expect((login.user as JsonMap).id).toBe(answer.id);
  });

  it("makes a rep when no role is given, and gives targets only to reps", () => {
    const { server, tokens } = adminTestServer("en");
    const rep = callMap(
      server,
      "POST",
      "admin/users",
      { username: "r2", email: "r2@example.test", password: "secret1" },
      tokens.admin,
    );
    const manager = callMap(
      server,
      "POST",
      "admin/users",
      { username: "m2", email: "m2@example.test", password: "secret1", role: "manager" },
      tokens.admin,
    );
    // With just the three required texts given, the role falls back to "rep" and the other texts
    // to "", not to null.
    expect([rep.role, rep.name, rep.title, rep.phone]).toEqual(["rep", "", "", ""]);
    expect(server.database.targets.get(rep.id as number)).toEqual({
      revenue: 4000,
      deals: 3,
      visits: 20,
    });
    expect(server.database.targets.has(manager.id as number)).toBe(false);
  });

  // The change is a function of the server because some cases need an e-mail address from the
  // seeded rows. An empty role is refused rather than read as "rep", since the default applies to
  // a missing role and "" is a given one. A user name equal to someone's e-mail is refused because
  // sign-in accepts either, and the two accounts would collide.
  it.each<[string, (server: DemoServer) => Record<string, unknown>, number, string]>([
    ["a blank user name", () => ({ username: "   " }), 422, "A username is required"],
    ["a numeric user name", () => ({ username: 42 }), 422, "The value of username is not valid"],
    [
      "an address without @",
      () => ({ email: "nina.example.test" }),
      422,
      "The e-mail address is not valid",
    ],
    ["no e-mail", () => ({ email: null }), 422, "The e-mail address is not valid"],
    [
      "a short password",
      () => ({ password: "12345" }),
      422,
      "The password must have at least 6 characters",
    ],
    ["a numeric password", () => ({ password: 123456 }), 422, "The value of password is not valid"],
    ["an unknown role", () => ({ role: "owner" }), 422, "Unknown role: owner"],
    ["an empty role", () => ({ role: "" }), 422, "Unknown role: "],
    ["a name list", () => ({ name: ["Nina"] }), 422, "The value of name is not valid"],
    [
      "a user name taken in another case",
      () => ({ username: "REP" }),
      409,
      "Username or email is already used",
    ],
    [
      "a user name that is another's e-mail",
      (server) => ({ username: userById(server, 1).email }),
      409,
      "Username or email is already used",
    ],
    [
      "an e-mail taken in another case",
      (server) => ({ email: String(userById(server, 3).email).toUpperCase() }),
      409,
      "Username or email is already used",
    ],
  ])("refuses %s and changes nothing", (_case, change, status, message) => {
    const { server, tokens } = adminTestServer("en");
    // The change is spread last so that its keys replace those of newMember.
    const body = { ...newMember, ...change(server) };
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "admin/users", body, tokens.admin),
      status,
      message,
    );
  });

  it("keeps the admin role in admins' hands", () => {
    const { server, tokens } = adminTestServer("en");
    // Without this grant the call would already fail on the missing team permission, also with 403
    // but with another message, and the admin-role rule would go untested.
    grant(server, "manager", "team");
    const body = { ...newMember, role: "admin" };
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "admin/users", body, tokens.manager),
      403,
      "Only an admin can give or take the admin role",
    );
    // The same body then works for an admin, so the refusal came from the caller's role, and the
    // refused attempt did not use up the user name.
    expect(callMap(server, "POST", "admin/users", body, tokens.admin).role).toBe("admin");
  });
});

describe("PATCH admin/users/:id", () => {
  it("stores the given keys in place, the e-mail lower-cased, and skips nulls", () => {
    const { server, tokens } = adminTestServer("en");
    // A copy, because the edit writes into the row itself; comparing with a reference to that row
    // would prove nothing. Spreading it into the expected value shows that the null phone and the
    // unknown key x left the row alone.
    const before = { ...userById(server, 4) };
    const answer = callMap(
      server,
      "PATCH",
      "admin/users/4",
      { name: "Mason R.", email: "Mason.R@Example.TEST", title: "Lead rep", phone: null, x: 1 },
      tokens.admin,
    );
    const stored = userById(server, 4);
    expect(stored).toEqual({
      ...before,
      name: "Mason R.",
      email: "mason.r@example.test",
      title: "Lead rep",
    });
    expect(Object.keys(stored)).toEqual([...DemoRowKeys.user]);
    expect(Object.keys(answer)).toEqual(publicKeys);
    expect(server.database.auditLog[0]).toMatchObject({
      action: "Edited team member",
      detail: "Mason R.",
    });
  });

  it("lets an admin edit the own entry but not switch it off or change its role", () => {
    const { server, tokens } = adminTestServer("en");
    // Sending the current role and active: true counts as no change, so a form that posts every
    // field back still works on the own account.
    const answer = callMap(
      server,
      "PATCH",
      "admin/users/1",
      { role: "admin", title: "Owner", active: true },
      tokens.admin,
    );
    expect([answer.role, answer.title]).toEqual(["admin", "Owner"]);
    // The last body also carries a valid title, which must not be stored when the role is refused.
    for (const body of [{ active: false }, { role: "manager" }, { role: "rep", title: "x" }]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "PATCH", "admin/users/1", body, tokens.admin),
        409,
        "You cannot disable or demote your own account",
      );
    }
  });

  it("keeps a manager with the team key from giving or taking the admin role", () => {
    const { server, tokens } = adminTestServer("en");
    grant(server, "manager", "team");
    // Member 2 is the calling manager, and the rule about the own account is checked before the
    // one about the admin role, hence 409 there and 403 for member 3.
    const refusals: [string, unknown, number, string][] = [
      ["admin/users/2", { role: "admin" }, 409, "You cannot disable or demote your own account"],
      ["admin/users/3", { role: "admin" }, 403, "Only an admin can give or take the admin role"],
    ];
    for (const [path, body, status, message] of refusals) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "PATCH", path, body, tokens.manager),
        status,
        message,
      );
    }
    // Role changes that do not involve the admin role stay open to a manager with the team key.
    expect(
      callMap(server, "PATCH", "admin/users/3", { role: "manager" }, tokens.manager).role,
    ).toBe("manager");
  });

  // The target's role is checked before the body is read, so even a harmless rename gets the same
  // 403.
  it.each([
    [{ active: false }],
    [{ role: "manager" }],
    [{ name: "Someone Else" }],
    [{ email: "taken.over@example.test" }],
    [{ role: "admin", title: "CEO" }],
  ])("keeps a manager with the team key off an admin's account (%j)", (body) => {
    const { server, tokens } = adminTestServer("en");
    grant(server, "manager", "team");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", "admin/users/1", body, tokens.manager),
      403,
      "Only an admin can change an admin's account",
    );
    // The admin's token still being accepted shows that the refused switch-off did not raise the
    // token version.
    expect(callDemo(server, "GET", "auth/me", null, tokens.admin)).toMatchObject({ active: true });
  });

  it("lets one admin switch off another, never the last active one", () => {
    const { server, tokens } = adminTestServer("id");
    const second = callMap(
      server,
      "POST",
      "admin/users",
      // The test sign-in uses the user name as the password.
      { username: "boss22", email: "boss22@example.test", password: "boss22", role: "admin" },
      tokens.admin,
    );
    const secondToken = signInAs(server, "boss22");
    const path = `admin/users/${String(second.id)}`;
    // Allowed because a second active admin exists. It also voids tokens.admin, so the later admin
    // calls use secondToken.
    expect(callMap(server, "PATCH", "admin/users/1", { active: false }, secondToken).active).toBe(
      false,
    );
    // The admin left is the last active one: neither the own hand nor anyone else's ends it.
    for (const body of [{ active: false }, { role: "manager" }]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "PATCH", path, body, secondToken),
        409,
        "Anda tidak bisa menonaktifkan atau menurunkan akun sendiri",
      );
    }
    // With the grant the manager gets past the permission check and is stopped by the rule that
    // protects admin accounts.
    grant(server, "manager", "team");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", path, { active: false }, tokens.manager),
      403,
      "Hanya admin yang bisa mengubah akun admin",
    );
  });

  // A customer's id, an unknown id and one that is not a number get the same 404. The last case
  // pairs a valid title with a taken address: the title must not be stored either, because the
  // writes start after the last check.
  it.each([
    ["admin/users/7", { title: "x" }, 404, "Not found"],
    ["admin/users/999", { title: "x" }, 404, "Not found"],
    ["admin/users/abc", { title: "x" }, 404, "Not found"],
    ["admin/users/4", { active: "no" }, 422, "The value of active is not valid"],
    ["admin/users/4", { phone: 812 }, 422, "The value of phone is not valid"],
    ["admin/users/4", { role: "boss" }, 422, "Unknown role: boss"],
    ["admin/users/4", { email: "mason" }, 422, "The e-mail address is not valid"],
    [
      "admin/users/4",
      { title: "x", email: "REP@corvanta.example" },
      409,
      "Username or email is already used",
    ],
  ])("PATCH %s %j is refused with %i and changes nothing", (path, body, status, message) => {
    const { server, tokens } = adminTestServer("en");
    // The seeded e-mails differ by pack; make the rep's known for the taken-address case.
    userById(server, 3).email = "rep@corvanta.example";
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", path, body, tokens.admin),
      status,
      message,
    );
  });

  // The edited row is passed to identityTaken as the one to leave out; otherwise sending back an
  // unchanged address would end in 409.
  it("accepts a member's own e-mail again in another case", () => {
    const { server, tokens } = adminTestServer("en");
    const email = String(userById(server, 4).email);
    const answer = callMap(
      server,
      "PATCH",
      "admin/users/4",
      { email: email.toUpperCase() },
      tokens.admin,
    );
    expect(answer.email).toBe(email);
  });

  it("switching a rep off ends the rep's tokens at once and blocks the sign-in", () => {
    const { server, tokens } = adminTestServer("id");
    const answer = callMap(server, "PATCH", "admin/users/3", { active: false }, tokens.admin);
    expect(answer.active).toBe(false);
    expect(answer).not.toHaveProperty("token_version");
    // The row starts without a version, and the first switch-off brings it to 1. Tokens issued
    // before that no longer match.
    expect(userById(server, 3).token_version).toBe(1);

    // The status is 401, not 403: the token counts as not signed in, whatever the role could do.
    // The sign-in below gets the message for wrong credentials, which does not reveal that the
    // account is switched off.
    const call = refusalOf(() => callDemo(server, "GET", "team", null, tokens.rep));
    expect([call.status, call.message]).toEqual([401, "Belum masuk"]);
    const login = refusalOf(() => signInAs(server, "rep"));
    expect([login.status, login.message]).toEqual([401, "Nama pengguna atau kata sandi salah"]);

    // Switched on again, the rep signs in anew; the old token stays void.
    callDemo(server, "PATCH", "admin/users/3", { active: true }, tokens.admin);
    expect(callDemo(server, "GET", "team", null, signInAs(server, "rep"))).toBeInstanceOf(Array);
    // Switching a member on does not turn the version back, so a token from before the switch-off
    // stays refused.
    expect(refusalOf(() => callDemo(server, "GET", "team", null, tokens.rep)).status).toBe(401);
  });
});

describe("route matching", () => {
  it("leaves paths it does not know to the other groups", () => {
    const { server, tokens } = adminTestServer("en");
    // The admin's token rules out a refusal for lack of rights: the 404 means that no route group
    // took the path, even where the path exists under another method, as with PATCH admin/users/3.
    for (const [method, path] of [
      ["DELETE", "admin/users/3"],
      ["GET", "admin/users/3"],
      ["GET", "admin/unknown"],
    ]) {
      expect(outcomeOf(() => callDemo(server, method, path, null, tokens.admin))).toBe(
        "404 Not found",
      );
    }
  });
});

/*
 * Drives the account routes through the demo server's own request path and checks answers,
 * refusals and what ends up in the stored data. A test builds a fresh fixture server in a chosen
 * language, signs in a fixture user for a token, sends calls with it and then looks at both the
 * answer and `server.database`. Refusals go through one shared helper that takes the call, the
 * expected status and the message in the server's language. The demo clock is the one piece of
 * state outside a server, so it is pinned around each test to keep stored timestamps predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { seedDemoData } from "../seed";
import type { DemoServer } from "../server";
import {
  authFixtureServer,
  callDemo,
  expectRefusedUnchanged,
  fixtureUser,
  FixtureUserIds,
  refusalOf,
  signIn,
} from "../testing/authFixture";

/**
 * Months count from zero in this constructor, so 2 means March. The date is built in local time,
 * and `NOW_TEXT` is the same moment written without a zone; the two must change together.
 */
const NOW = new Date(2025, 2, 14, 10, 30, 0);
const NOW_TEXT = "2025-03-14T10:30:00";

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

/** A JPEG data URL whose image has the given number of bytes. */
function jpegOfBytes(count: number): string {
  // Base64 turns each started group of three bytes into four characters, so 204,800 bytes give
  // 68,267 groups and 273,068 characters, the last one an equals sign. The fill byte has no effect
  // on the length.
  return `data:image/jpeg;base64,${Buffer.alloc(count, 7).toString("base64")}`;
}

describe("signed-in routes refuse anonymous calls", () => {
  // These calls carry no token. The admin routes are listed too, because a caller who is not
  // signed in must get 401 there and not the 403 meant for a signed-in user without the
  // permission.
  it.each([
    ["GET", "auth/me"],
    ["PATCH", "auth/me"],
    ["GET", "auth/sessions"],
    ["POST", "auth/sessions/revoke-all"],
    ["GET", "auth/me/export"],
    ["POST", "auth/me/delete-request"],
    ["PUT", "admin/business-profile"],
    ["POST", "admin/business-profile/logo"],
    ["POST", "admin/business-profile/reset"],
  ])("%s %s answers 401 notAuth", (method, path) => {
    const server = authFixtureServer("id");
    expectRefusedUnchanged(server, () => callDemo(server, method, path, {}), 401, "Belum masuk");
  });
});

describe("auth/me", () => {
  it("answers the caller's row without password or token version", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    const answer = callDemo(server, "GET", "auth/me", null, token) as JsonMap;
    // Comparing the key lists as arrays checks the order as well as the names, so a field added to
    // the answer but not to the row layout fails here.
    expect(Object.keys(answer)).toEqual(DemoRowKeys.user.filter((key) => key !== "password"));
    expect(answer.username).toBe("rep");
  });

  it("stores name, phone, photo, two_fa and a lower-cased e-mail", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    // Exactly the largest accepted size. The refusal table below uses one byte more, so together
    // the two pin the limit from both sides.
    const photo = jpegOfBytes(204_800);
    const answer = callDemo(
      server,
      "PATCH",
      "auth/me",
      { name: "Rudi R.", phone: "", photo_url: photo, two_fa: true, email: "Rudi@New.Example" },
      token,
    ) as JsonMap;
    // The empty phone comes back as an empty text: an empty string counts as a given value and
    // overwrites the old one.
    expect(answer).toMatchObject({
      name: "Rudi R.",
      phone: "",
      photo_url: photo,
      two_fa: true,
      email: "rudi@new.example",
    });
    expect(answer).not.toHaveProperty("password");
    // The stored row still has its full set of keys in layout order, password included. Leaving
    // the password out is done for the answer and must not touch the row.
    expect(Object.keys(fixtureUser(server, FixtureUserIds.rep))).toEqual([...DemoRowKeys.user]);
    // Signing in with the new address shows that the edit reached the stored user, and the request
    // for a one-time code shows that `two_fa` took effect as well.
    expect(
      callDemo(server, "POST", "auth/login", { username: "rudi@new.example", password: "rep" }),
    ).toMatchObject({ requires_otp: true });
    // Null and empty text mean different things here: a null name is treated as not sent and
    // leaves "Rudi R." in place, while an empty photo text removes the photo.
    callDemo(server, "PATCH", "auth/me", { photo_url: "", name: null }, token);
    expect(fixtureUser(server, FixtureUserIds.rep)).toMatchObject({
      photo_url: "",
      name: "Rudi R.",
    });
  });

  it.each([
    [
      { name: "New", email: "ADMIN@fixture.example" },
      409,
      "Email or username is already registered",
    ],
    [{ name: "New", phone: 812 }, 422, "The value of phone is not valid"],
    [{ name: "New", two_fa: "yes" }, 422, "The value of two_fa is not valid"],
    [{ name: "New", email: ["a@b.example"] }, 422, "The value of email is not valid"],
    [{ name: { first: "New" } }, 422, "The value of name is not valid"],
    [
      { name: "New", photo_url: jpegOfBytes(204_801) },
      422,
      "The photo must be a JPEG image under 200 KB",
    ],
    [
      { name: "New", photo_url: "data:image/png;base64,AAAA" },
      422,
      "The photo must be a JPEG image under 200 KB",
    ],
    [
      { name: "New", photo_url: "data:image/jpeg;base64,not base64!" },
      422,
      "The photo must be a JPEG image under 200 KB",
    ],
    [
      { name: "New", photo_url: "https://example.com/me.jpg" },
      422,
      "The photo must be a JPEG image under 200 KB",
    ],
  ])("stores nothing when any value is refused (%j)", (body, status, message) => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", "auth/me", body, token),
      status,
      message,
    );
  });

  it.each([
    [{ email: "BOSS@corp.example" }, 409, "Email or username is already registered"],
    [{ email: "Manager" }, 422, "The e-mail address is not valid"],
    [{ email: "" }, 422, "The e-mail address is not valid"],
  ])("keeps every sign-in name to one account (%j)", (body, status, message) => {
    const server = authFixtureServer("en");
    const adminToken = signIn(server, "admin");
    // The team screen takes any user name, one written like an address too.
    callDemo(
      server,
      "POST",
      "admin/users",
      { username: "boss@corp.example", email: "real@corp.example", password: "secret1" },
      adminToken,
    );
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", "auth/me", body, adminToken),
      status,
      message,
    );
    // Both names must still open an account with their own passwords after the refused edit.
    for (const [username, password] of [
      ["boss@corp.example", "secret1"],
      ["manager", "manager"],
    ]) {
      expect(callDemo(server, "POST", "auth/login", { username, password })).toHaveProperty(
        "access_token",
      );
    }
  });

  it("lets a user keep the own e-mail", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    // The address is already in use, but by the caller, so it must not count as taken. The
    // different case also shows that the stored form is lower case.
    const answer = callDemo(server, "PATCH", "auth/me", { email: "REP@fixture.example" }, token);
    expect(answer).toMatchObject({ email: "rep@fixture.example" });
  });
});

describe("auth/sessions", () => {
  it("lists only the caller's live sessions, newest first, at most 20", () => {
    const server = authFixtureServer("en");
    const firstRep = signIn(server, "rep");
    // With the first sign-in this makes 22 for the rep, two more than the list may show. The
    // manager's later sign-in would come first if sessions of other users leaked in.
    for (let i = 0; i < 21; i++) signIn(server, "rep");
    signIn(server, "manager");
    const sessions = callDemo(server, "GET", "auth/sessions", null, firstRep) as JsonMap[];
    expect(sessions).toHaveLength(20);
    expect(sessions.every((session) => session.user_id === 3)).toBe(true);
    // Ids grow with each sign-in, so a larger id in front means the newest session leads.
    expect(sessions[0].id as number).toBeGreaterThan(sessions[1].id as number);
  });

  it("signs out only the caller everywhere and answers tokens of the next version", () => {
    const server = authFixtureServer("en");
    const repToken = signIn(server, "rep");
    const managerToken = signIn(server, "manager");
    const answer = callDemo(server, "POST", "auth/sessions/revoke-all", null, repToken) as JsonMap;
    expect(Object.keys(answer)).toEqual(["access_token", "refresh_token", "token_type"]);
    // The 3 is the rep's user id and the 1 is the token version after one raise. The token used
    // for the call belongs to the version before and is refused on the next line.
    expect(answer.access_token).toMatch(/^demo\.access\.3\.1\./);
    expect(refusalOf(() => callDemo(server, "GET", "auth/me", null, repToken)).status).toBe(401);
    const fresh = answer.access_token as string;
    // The new token works, yet the list is empty: the old sessions are revoked, and issuing tokens
    // this way adds no session of its own.
    expect(callDemo(server, "GET", "auth/sessions", null, fresh)).toEqual([]);
    expect(callDemo(server, "GET", "auth/sessions", null, managerToken)).toHaveLength(1);
    // A session of yet another user must stay open. If no such row existed, the optional chaining
    // would give undefined and the check would fail instead of passing by accident.
    expect(server.database.sessions.find((session) => session.user_id === 0)?.revoked).toBe(false);
  });
});

describe("auth/me/export and auth/me/delete-request", () => {
  it("exports a rep's profile and own leads, deals and activities", () => {
    const server = authFixtureServer("en");
    const answer = callDemo(
      server,
      "GET",
      "auth/me/export",
      null,
      signIn(server, "rep"),
    ) as JsonMap;
    expect(Object.keys(answer)).toEqual(["profile", "exported_at", "leads", "deals", "activities"]);
    expect(answer.exported_at).toBe(NOW_TEXT);
    // The rep gets rows by ownership, so one lead and one deal come back. Activities are an empty
    // list, not a missing key, because the rep simply owns none.
    expect((answer.leads as JsonMap[]).map((lead) => lead.id)).toEqual([1]);
    expect((answer.deals as JsonMap[]).map((deal) => deal.id)).toEqual([1]);
    expect(answer.activities).toEqual([]);
    // Searching the whole JSON text also covers nested values, which a check of the top-level keys
    // would miss.
    expect(JSON.stringify(answer)).not.toMatch(/password|token_version/);
  });

  it("exports only the profile for a customer", () => {
    const server = authFixtureServer("en");
    const answer = callDemo(
      server,
      "GET",
      "auth/me/export",
      null,
      signIn(server, "customer"),
    ) as JsonMap;
    // For a customer the three lists are left out altogether, unlike the empty list a rep can get.
    expect(Object.keys(answer)).toEqual(["profile", "exported_at"]);
    expect(JSON.stringify(answer)).not.toMatch(/password|token_version/);
  });

  it.each([
    ["en", "Your data will be removed after 30 days unless you cancel."],
    ["id", "Data Anda akan dihapus setelah 30 hari kecuali dibatalkan."],
  ] as const)("marks the account for deletion and deletes nothing (%s)", (lang, message) => {
    const server = authFixtureServer(lang);
    const token = signIn(server, "customer");
    expect(callDemo(server, "POST", "auth/me/delete-request", null, token)).toEqual({
      requested: true,
      message,
    });
    const user = fixtureUser(server, FixtureUserIds.customer);
    expect(user.deletion_requested_at).toBe(NOW_TEXT);
    // The key is not part of the row until the request is made, and an object keeps new text keys
    // in the order they were added, so it must come last.
    expect(Object.keys(user).at(-1)).toBe("deletion_requested_at");
    expect(server.database.auditLog[0]).toMatchObject({ action: "Account deletion requested" });
    // The same token still works afterwards, so a deletion request neither signs the user out nor
    // removes the account.
    expect(callDemo(server, "GET", "auth/me", null, token)).toMatchObject({ id: 5 });
  });
});

describe("GET business-profile", () => {
  // Reads the profile with no token, since this route is open to visitors. Without a query the
  // server's own language applies.
  function view(server: DemoServer, query: Record<string, string> = {}): JsonMap {
    return callDemo(server, "GET", "business-profile", null, null, query) as JsonMap;
  }

  it("follows the asked language while name and tagline are built in", () => {
    const server = authFixtureServer("id");
    const answer = view(server, { lang: "en" });
    expect(answer).toMatchObject({
      name: "Corvanta",
      tagline: "Close more deals, visit smarter",
      brand_names: { id: "Lintarpa", en: "Corvanta" },
      whatsapp_link: "https://wa.me/6281200001111",
    });
    expect(Object.keys(answer)).toEqual([...DemoRowKeys.profile, "brand_names", "whatsapp_link"]);
    // An unknown language is treated like none at all and falls back to the server's, here "id".
    expect(view(server, { lang: "fr" }).name).toBe("Lintarpa");
    expect(view(server).name).toBe("Lintarpa");
  });

  it("keeps an admin's own name and tagline", () => {
    const server = authFixtureServer("id");
    // Name and tagline are judged separately: with only the tagline changed, the name still
    // follows the asked language.
    server.database.profile.tagline = "Our own words";
    expect(view(server, { lang: "en" })).toMatchObject({
      name: "Corvanta",
      tagline: "Our own words",
    });
    server.database.profile.name = "Toko Maju";
    // This is the built-in English tagline stored on an Indonesian server. It must be answered as
    // stored, even though "id" is asked for.
    server.database.profile.tagline = "Close more deals, visit smarter";
    expect(view(server, { lang: "id" })).toMatchObject({
      name: "Toko Maju",
      tagline: "Close more deals, visit smarter",
    });
  });

  it("answers an empty WhatsApp link without a number", () => {
    const server = authFixtureServer("en");
    server.database.profile.whatsapp = "";
    expect(view(server).whatsapp_link).toBe("");
  });
});

describe("admin business-profile routes", () => {
  it("stores given profile keys only, never id or unknown keys, and audits the edit", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    const hours = { Mon: "09:00-17:00", Sun: "Closed" };
    // One body mixes four cases: `id` is ignored, null leaves the tagline as it was, `extra` is
    // dropped, and the name and opening hours are stored.
    const answer = callDemo(
      server,
      "PUT",
      "admin/business-profile",
      { id: 99, name: "Acme", opening_hours: hours, tagline: null, extra: "x" },
      token,
    ) as JsonMap;
    expect(answer).toMatchObject({ id: 1, name: "Acme", opening_hours: hours });
    expect(answer).toHaveProperty("whatsapp_link");
    expect(Object.keys(server.database.profile)).toEqual([...DemoRowKeys.profile]);
    expect(server.database.profile.tagline).toBe("Close more deals, visit smarter");
    expect(server.database.auditLog[0]).toMatchObject({
      action: "Edited business profile",
      detail: "Acme",
    });
    const before = JSON.stringify(server.database.profile);
    // With no usable key in the body the call still succeeds, and the stored profile stays the
    // same down to its JSON text.
    callDemo(server, "PUT", "admin/business-profile", { id: 5, unknown: 1 }, token);
    expect(JSON.stringify(server.database.profile)).toBe(before);
    expect(server.database.auditLog[0]).toMatchObject({ action: "Edited business profile" });
  });

  // Again a valid name goes with a bad value to expose partial storing. A wrong value inside the
  // opening hours is reported under `opening_hours`, not under the day.
  it.each([
    [{ name: "Acme", phone: 5 }, "The value of phone is not valid"],
    [{ name: "Acme", opening_hours: "always" }, "The value of opening_hours is not valid"],
    [{ name: "Acme", opening_hours: { Mon: 9 } }, "The value of opening_hours is not valid"],
    [{ name: "Acme", logo_url: ["x"] }, "The value of logo_url is not valid"],
  ])("refuses a value of the wrong kind and stores nothing (%j)", (body, message) => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", "admin/business-profile", body, token),
      422,
      message,
    );
  });

  it.each(["manager", "rep", "customer"])("refuses %s with 403", (username) => {
    const server = authFixtureServer("en");
    const token = signIn(server, username);
    for (const [method, path] of [
      ["PUT", "admin/business-profile"],
      ["POST", "admin/business-profile/logo"],
      ["POST", "admin/business-profile/reset"],
    ]) {
      // The same body goes to all three routes, because the permission has to be refused whatever
      // was sent.
      expectRefusedUnchanged(
        server,
        () => callDemo(server, method, path, { name: "Acme" }, token),
        403,
        "You do not have access to this feature",
      );
    }
  });

  it("records a logo upload without storing it", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    const before = JSON.stringify(server.database.profile);
    // The length in the answer is 0 although a logo text was sent, because this route does not
    // read the body.
    expect(
      callDemo(server, "POST", "admin/business-profile/logo", { logo_url: "data:x" }, token),
    ).toEqual({ logo_url_length: 0 });
    expect(JSON.stringify(server.database.profile)).toBe(before);
    expect(server.database.auditLog[0]).toMatchObject({ action: "Uploaded logo" });
  });

  it.each(["en", "id"] as const)("restores the seeded profile and nothing else (%s)", (lang) => {
    const server = authFixtureServer(lang);
    const token = signIn(server, "admin");
    // Changes the profile first, so the reset has something to undo. Both languages run because
    // the seeded profile depends on the server's language.
    callDemo(server, "PUT", "admin/business-profile", { name: "Acme" }, token);
    const users = JSON.stringify(server.database.users);
    const answer = callDemo(server, "POST", "admin/business-profile/reset", null, token);
    const seeded = seedDemoData(lang).profile;
    expect(server.database.profile).toEqual(seeded);
    expect(answer).toMatchObject({ name: seeded.name as JsonValue });
    // The reset builds a whole new set of seed data but may take only the profile from it; the
    // users must come through unchanged.
    expect(JSON.stringify(server.database.users)).toBe(users);
    expect(server.database.auditLog[0]).toMatchObject({
      action: "Restored default business profile",
    });
  });
});

describe("GET public/pages/:key", () => {
  it("answers a stored page, an empty map for an unstored one, 404 for other keys", () => {
    const server = authFixtureServer("id");
    expect(callDemo(server, "GET", "public/pages/faq")).toEqual({
      items: [{ q: "Question?", a: "Answer." }],
    });
    expect(callDemo(server, "GET", "public/pages/terms")).toEqual({});
    // Keys are matched exactly, so "FAQ" is not "faq". "__proto__" would find something in a plain
    // object lookup, and must be unknown here like "about".
    for (const key of ["about", "__proto__", "FAQ"]) {
      expectRefusedUnchanged(
        server,
        () => callDemo(server, "GET", `public/pages/${key}`),
        404,
        "Halaman tidak dikenal",
      );
    }
  });
});

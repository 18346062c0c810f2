/*
 * Verifies which request each list, detail and account call sends, and how tolerant the parsers
 * are of sparse or odd answers. `repositoriesOver` puts several repositories on one client over a
 * recording server that gives the same answer to every request. Table rows make one call and
 * compare the full record of what was sent; the separate parsing tests look at the returned values
 * instead. Each row and each parsing check gets its own server, so no recorded call carries over.
 */
import { describe, expect, it } from "vitest";
import { createAuthRepository } from "../auth/authRepository";
import { clientOver, type RecordedCall, recordingServer } from "../testing/testSupport";
import { createBusinessProfileRepository } from "./businessProfileRepository";
import { createCrmRepository } from "./crmRepository";
import { createDealsRepository } from "./dealsRepository";
import { createReportsRepository } from "./reportsRepository";
import { createSalesRepository } from "./salesRepository";
import { createSupportRepository } from "./supportRepository";
import { createVisitsRepository } from "./visitsRepository";
import { pinDateForEach } from "../../testing/pinnedClock";

// Months count from 0, so 11 is December: the tests run as if at 13:00 on 21 December 2026. The
// days in the expected queries come from the arguments and must not shift with this date.
pinDateForEach(new Date(2026, 11, 21, 13, 0));

/**
 * Takes the answer first because the recording server needs it before any client exists. The
 * server is returned next to the repositories so that a test can read its `calls` after acting.
 * All repositories share the one client, so whichever is used, the request ends up in the same
 * list.
 */
function repositoriesOver(answer: unknown) {
  const server = recordingServer(() => answer);
  const { client } = clientOver(server);
  return {
    server,
    auth: createAuthRepository(client),
    businessProfile: createBusinessProfileRepository(client),
    crm: createCrmRepository(client),
    deals: createDealsRepository(client),
    reports: createReportsRepository(client),
    sales: createSalesRepository(client),
    support: createSupportRepository(client),
    visits: createVisitsRepository(client),
  };
}

/**
 * Derived from the helper, so a repository added there is at once available to the table rows.
 */
type Repos = ReturnType<typeof repositoriesOver>;
/**
 * The part of a recorded call that a row has to spell out. `body` is optional because most reads
 * have none; the comparison fills in null when it is left out.
 */
type Sent = Pick<RecordedCall, "method" | "path" | "query"> & { body?: unknown };

/**
 * A minimal paged answer with one sparse item. Its `size` of 20 need not match the size a call
 * asks for, since these tests do not relate the two.
 */
const page = { items: [{ id: 1 }], total: 1, page: 1, size: 20 };

// The rows come in pairs where a filter is optional: `getPipeline()` must send an empty query,
// while `getPipeline(3)` adds `owner_id` as "3". An empty search text is different from a missing
// filter, so `q: ""` is still sent.
describe("shared list and detail requests", () => {
  // The third element is the answer to serve, shaped for the endpoint: a map for one record, a
  // page for wrapped lists, a bare list for the team and the reminders. The fourth is the request
  // expected, with numbers and booleans as text, as in `unread_only: "true"`.
  it.each<[string, (r: Repos) => Promise<unknown>, unknown, Sent]>([
    [
      "getCompany",
      (r) => r.crm.getCompany(12),
      { id: 12 },
      { method: "GET", path: "/api/v1/companies/12", query: {} },
    ],
    [
      "listCompanies",
      (r) => r.crm.listCompanies("toko"),
      page,
      { method: "GET", path: "/api/v1/companies", query: { q: "toko", page: "1", size: "100" } },
    ],
    [
      "getContact",
      (r) => r.crm.getContact(3),
      { id: 3 },
      { method: "GET", path: "/api/v1/contacts/3", query: {} },
    ],
    [
      "listContacts",
      (r) => r.crm.listContacts(),
      page,
      { method: "GET", path: "/api/v1/contacts", query: { q: "", page: "1", size: "100" } },
    ],
    [
      "listContacts of a company",
      (r) => r.crm.listContacts("", 4),
      page,
      {
        method: "GET",
        path: "/api/v1/contacts",
        query: { q: "", page: "1", size: "100", company_id: "4" },
      },
    ],
    [
      "listLeads",
      (r) => r.crm.listLeads("budi"),
      page,
      {
        method: "GET",
        path: "/api/v1/leads",
        query: { q: "budi", page: "1", size: "30", sort: "-score" },
      },
    ],
    [
      "listLeads by status",
      (r) => r.crm.listLeads("", "New"),
      page,
      {
        method: "GET",
        path: "/api/v1/leads",
        query: { q: "", page: "1", size: "30", status: "New", sort: "-score" },
      },
    ],
    [
      "listTeam",
      (r) => r.crm.listTeam(),
      [{ id: 1 }],
      { method: "GET", path: "/api/v1/team", query: {} },
    ],
    [
      "getDeal",
      (r) => r.deals.getDeal(8),
      { id: 8 },
      { method: "GET", path: "/api/v1/deals/8", query: {} },
    ],
    [
      "getPipeline",
      (r) => r.deals.getPipeline(),
      {},
      { method: "GET", path: "/api/v1/pipeline", query: {} },
    ],
    [
      "getPipeline of an owner",
      (r) => r.deals.getPipeline(3),
      {},
      { method: "GET", path: "/api/v1/pipeline", query: { owner_id: "3" } },
    ],
    [
      "listActivities",
      (r) => r.deals.listActivities("today"),
      page,
      { method: "GET", path: "/api/v1/activities", query: { scope: "today", size: "100" } },
    ],
    [
      "listReminders",
      (r) => r.deals.listReminders(),
      [{ id: 1 }],
      { method: "GET", path: "/api/v1/activities/reminders", query: {} },
    ],
    [
      "listNotifications",
      (r) => r.support.listNotifications(),
      page,
      { method: "GET", path: "/api/v1/notifications", query: { size: "50" } },
    ],
    [
      "countUnreadNotifications",
      (r) => r.support.countUnreadNotifications(),
      { items: [], unread: 4 },
      { method: "GET", path: "/api/v1/notifications", query: { unread_only: "true", size: "1" } },
    ],
    [
      "listVisits",
      (r) => r.visits.listVisits(),
      page,
      { method: "GET", path: "/api/v1/visits", query: { size: "100" } },
    ],
    [
      "listVisits of a day",
      (r) => r.visits.listVisits("2025-03-14"),
      page,
      { method: "GET", path: "/api/v1/visits", query: { size: "100", day: "2025-03-14" } },
    ],
    [
      "listInvoices",
      (r) => r.sales.listInvoices(),
      page,
      { method: "GET", path: "/api/v1/invoices", query: { page: "1", size: "50" } },
    ],
    [
      "listQuotations",
      (r) => r.sales.listQuotations(),
      page,
      { method: "GET", path: "/api/v1/quotes", query: { page: "1", size: "50", q: "" } },
    ],
    [
      "getDashboardOverview",
      (r) => r.reports.getDashboardOverview("2025-03-08", "2025-03-14"),
      {},
      {
        method: "GET",
        path: "/api/v1/dashboard/overview",
        query: { from: "2025-03-08", to: "2025-03-14" },
      },
    ],
    [
      "getLeaderboard",
      (r) => r.reports.getLeaderboard("quarter"),
      {},
      { method: "GET", path: "/api/v1/leaderboard", query: { period: "quarter" } },
    ],
    [
      "getBusinessProfile",
      (r) => r.businessProfile.getBusinessProfile("en"),
      {},
      { method: "GET", path: "/api/v1/business-profile", query: { lang: "en" } },
    ],
  ])("%s", async (_name, call, answer, sent) => {
    const repos = repositoriesOver(answer);
    await call(repos);
    // The defaults come first so that a row's own `body` replaces the null. `authorization: null`
    // states that this client, which nobody has signed in, sends no such header. A second,
    // unexpected request would make the list too long and fail the row.
    expect(repos.server.calls).toEqual([{ body: null, authorization: null, ...sent }]);
  });

  it("parses each answer into its records", async () => {
    // Leads come back as a page whose records sit in `items`, while `listActivities` on the next
    // line unwraps the same answer and returns the array itself.
    expect((await repositoriesOver(page).crm.listLeads("")).items[0].id).toBe(1);
    expect((await repositoriesOver(page).deals.listActivities("done"))[0].id).toBe(1);
    // The missing title becomes an empty string, so callers need not handle undefined.
    expect((await repositoriesOver([{ id: 5, name: "Rina" }]).crm.listTeam())[0]).toEqual({
      id: 5,
      name: "Rina",
      title: "",
    });
    // The count is the server's figure, not the length of the one-item page.
    expect(
      await repositoriesOver({ items: [{ id: 1 }], unread: 4 }).support.countUnreadNotifications(),
    ).toBe(4);
    // An empty colour counts as not set and is replaced by the default, so the screen never
    // receives an empty colour value.
    expect(
      (await repositoriesOver({ brand_color: "" }).businessProfile.getBusinessProfile("id"))
        .brandColor,
    ).toBe("#0284c7");
  });
});

// The camel-case arguments must arrive under the server's own names: the reset sends `identity`,
// `code` and `new_password`. Logging in without a code leaves `otp` out of the body entirely, and
// with one adds it.
describe("auth requests", () => {
  // These rows have no answer column, because every one of them is served null.
  it.each<[string, (r: Repos) => Promise<unknown>, Sent]>([
    [
      "login",
      (r) => r.auth.login("rep", "pw"),
      {
        method: "POST",
        path: "/api/v1/auth/login",
        query: {},
        body: { username: "rep", password: "pw" },
      },
    ],
    [
      "login with a code",
      (r) => r.auth.login("rep", "pw", "907381"),
      {
        method: "POST",
        path: "/api/v1/auth/login",
        query: {},
        body: { username: "rep", password: "pw", otp: "907381" },
      },
    ],
    [
      "registerAccount",
      (r) => r.auth.registerAccount({ name: "A", role: "customer" }),
      {
        method: "POST",
        path: "/api/v1/auth/register",
        query: {},
        body: { name: "A", role: "customer" },
      },
    ],
    [
      "requestPasswordReset",
      (r) => r.auth.requestPasswordReset("rep"),
      {
        method: "POST",
        path: "/api/v1/auth/forgot-password",
        query: {},
        body: { identity: "rep" },
      },
    ],
    [
      "resetPassword",
      (r) => r.auth.resetPassword("rep", "630174", "new"),
      {
        method: "POST",
        path: "/api/v1/auth/reset-password",
        query: {},
        body: { identity: "rep", code: "630174", new_password: "new" },
      },
    ],
    ["getMe", (r) => r.auth.getMe(), { method: "GET", path: "/api/v1/auth/me", query: {} }],
    [
      "updateMe",
      (r) => r.auth.updateMe({ two_fa: true }),
      { method: "PATCH", path: "/api/v1/auth/me", query: {}, body: { two_fa: true } },
    ],
    ["logout", (r) => r.auth.logout(), { method: "POST", path: "/api/v1/auth/logout", query: {} }],
    [
      "requestAccountDeletion",
      (r) => r.auth.requestAccountDeletion(),
      { method: "POST", path: "/api/v1/auth/me/delete-request", query: {} },
    ],
    [
      "exportMyData",
      (r) => r.auth.exportMyData(),
      { method: "GET", path: "/api/v1/auth/me/export", query: {} },
    ],
    [
      "changePassword",
      (r) => r.auth.changePassword("old", "new"),
      {
        method: "POST",
        path: "/api/v1/auth/change-password",
        query: {},
        body: { current_password: "old", new_password: "new" },
      },
    ],
    [
      "revokeOtherSessions",
      (r) => r.auth.revokeOtherSessions(),
      { method: "POST", path: "/api/v1/auth/sessions/revoke-all", query: {} },
    ],
    [
      "listSessions",
      (r) => r.auth.listSessions(),
      { method: "GET", path: "/api/v1/auth/sessions", query: {} },
    ],
    [
      "getMyPermissions",
      (r) => r.auth.getMyPermissions(),
      { method: "GET", path: "/api/v1/me/permissions", query: {} },
    ],
  ])("%s", async (_name, call, sent) => {
    // A null answer is the hardest case for the parsers: each call in the table, even `login` and
    // `listSessions`, has to resolve without throwing for the row to reach its comparison.
    const repos = repositoriesOver(null);
    await call(repos);
    // As in the first table, a body left out of the row means null, so `logout` and
    // `revokeOtherSessions` must post without one. Even `changePassword` shows no authorization
    // here, since no session was set up on the client.
    expect(repos.server.calls).toEqual([{ body: null, authorization: null, ...sent }]);
  });

  it("reads the answers leniently", async () => {
    // Without a `message` the result is an empty string, not undefined; with one, the server's
    // text is returned as it stands.
    expect(await repositoriesOver({ requested: true }).auth.requestAccountDeletion()).toBe("");
    expect(await repositoriesOver({ message: "Diterima" }).auth.requestAccountDeletion()).toBe(
      "Diterima",
    );
    // The time has no zone, so it is read as local time: "2025-03-14T08:00:00" becomes 8:00 on 14
    // March wherever the test runs, month 2 being March. The `ip` field is not carried into the
    // record, and `toEqual` would fail if it were.
    const sessions = await repositoriesOver([
      { id: 1, device: "Phone", ip: "10.0.0.2", created_at: "2025-03-14T08:00:00" },
    ]).auth.listSessions();
    expect(sessions).toEqual([{ id: 1, device: "Phone", createdAt: new Date(2025, 2, 14, 8, 0) }]);
    // Only a real boolean true grants a permission. The string "true" for deals becomes false, so
    // a badly typed answer withholds access and does not give it.
    const permissions = await repositoriesOver({
      permissions: { leads: true, deals: "true", team: false },
    }).auth.getMyPermissions();
    // The spread copies the entries into a plain object, so the comparison looks at the
    // permissions alone.
    expect({ ...permissions }).toEqual({ leads: true, deals: false, team: false });
    // A list where a map belongs yields no permissions at all, and the index 0 does not turn up as
    // a key.
    expect({ ...(await repositoriesOver({ permissions: [1] }).auth.getMyPermissions()) }).toEqual(
      {},
    );
  });
});

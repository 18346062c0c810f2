/*
 * Checks what the repositories send and how they read answers, without a real server behind them.
 * The tables pair a repository call with the one request it must produce; recordedRepositories
 * supplies repositories together with a server object that keeps the calls. The remaining tests
 * hand recordedRepositories a made-up answer and look at the value the repository returns. Each
 * test builds its own pair, so no recorded call carries over to the next one.
 */
import { describe, expect, it } from "vitest";
import type { Repositories } from "../providers/dataScope";
import { type ExpectedCall, recordedCall, recordedRepositories } from "../testing/testSupport";
import { pinDateForEach } from "../../testing/pinnedClock";

// What support, reports, the business profile, content pages and administration send.

const API = "/api/v1";

// The month argument counts from 0, so 11 means December and the pinned moment is 21 December
// 2026, 13:00 local time. The call stands outside the describe blocks, so it is not tied to one
// group of tests.
pinDateForEach(new Date(2026, 11, 21, 13, 0));

describe("support requests", () => {
  // Each row holds the test title, the call to make and the request expected from it. Query values
  // are expected as text, so a page size of 50 appears as "50", while numbers in a body stay
  // numbers. The two replyToTicket rows belong together: a null status must leave the key out of
  // the body, not send it as null. The chat rows do the same for the user, who travels in the
  // query even on a POST.
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    [
      "submitReview",
      (r) => r.support.submitReview(8, 5, ""),
      { method: "POST", path: `${API}/reviews`, body: { deal_id: 8, rating: 5, comment: "" } },
    ],
    [
      "listTickets",
      (r) => r.support.listTickets(),
      { method: "GET", path: `${API}/tickets`, query: { size: "50" } },
    ],
    [
      "openTicket",
      (r) => r.support.openTicket("Router", "It blinks"),
      { method: "POST", path: `${API}/tickets`, body: { subject: "Router", text: "It blinks" } },
    ],
    ["getTicket", (r) => r.support.getTicket(7), { method: "GET", path: `${API}/tickets/7` }],
    [
      "replyToTicket with a status",
      (r) => r.support.replyToTicket(7, "Fixed", "Resolved"),
      {
        method: "POST",
        path: `${API}/tickets/7/reply`,
        body: { text: "Fixed", status: "Resolved" },
      },
    ],
    [
      "replyToTicket without a status",
      (r) => r.support.replyToTicket(7, "Thanks", null),
      { method: "POST", path: `${API}/tickets/7/reply`, body: { text: "Thanks" } },
    ],
    [
      "listChatMessages",
      (r) => r.support.listChatMessages(),
      { method: "GET", path: `${API}/chat` },
    ],
    [
      "sendChatMessage",
      (r) => r.support.sendChatMessage("Hello"),
      { method: "POST", path: `${API}/chat`, body: { text: "Hello" } },
    ],
    [
      "listChatMessages of a named user",
      (r) => r.support.listChatMessages(7),
      { method: "GET", path: `${API}/chat`, query: { user_id: "7" } },
    ],
    [
      "sendChatMessage to a named user",
      (r) => r.support.sendChatMessage("Hello", 7),
      { method: "POST", path: `${API}/chat`, query: { user_id: "7" }, body: { text: "Hello" } },
    ],
    [
      "listReviews",
      (r) => r.support.listReviews(),
      { method: "GET", path: `${API}/reviews`, query: { size: "50" } },
    ],
    [
      "setReviewStatus",
      (r) => r.support.setReviewStatus(3, "Hidden"),
      { method: "PATCH", path: `${API}/reviews/3`, body: { status: "Hidden" } },
    ],
  ])("%s", async (_name, call, expected) => {
    const { server, repositories } = recordedRepositories();
    // The call is awaited in full, so the parser runs too. A method that cannot digest the default
    // answer fails here, before its request is compared.
    await call(repositories);
    // Comparing the whole list also catches a method that sends a second request or none at all.
    expect(server.calls).toEqual([recordedCall(expected)]);
  });

  it("reads tickets, chat and reviews from their answers", async () => {
    // The message has an id and nothing else, which shows that a thread entry with missing texts
    // and date still parses. The pair checked below is the ticket's id and its number of messages.
    const tickets = await recordedRepositories({
      items: [{ id: 7, messages: [{ id: 1 }] }],
    }).repositories.support.listTickets();
    expect(tickets.map((t) => [t.id, t.messages.length])).toEqual([[7, 1]]);
    expect(
      await recordedRepositories({ items: [] }).repositories.support.listChatMessages(),
    ).toEqual([]);
    const reviews = await recordedRepositories({
      items: [{ id: 3, rating: 4 }],
      average: 4,
    }).repositories.support.listReviews();
    // The average stands beside the items in the answer, not inside one. It is reached through the
    // page's raw map, so parsePage has to keep that map for callers.
    expect([reviews.items[0].rating, reviews.raw.average]).toEqual([4, 4]);
  });
});

describe("report and profile requests", () => {
  // The defaults are part of the contract here: listMonthlyRevenue without arguments asks for 6
  // months and listForecastMonths for 4. In updateBusinessProfile a null tagline must stay in the
  // body as null. The reset sends its language in the query and has no body, and the FAQ is read
  // from the same public pages path as the terms.
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    [
      "listMonthlyRevenue",
      (r) => r.reports.listMonthlyRevenue(),
      { method: "GET", path: `${API}/reports/monthly`, query: { months: "6" } },
    ],
    [
      "getReportSummary",
      (r) => r.reports.getReportSummary("2025-01-01", "2025-03-31"),
      {
        method: "GET",
        path: `${API}/reports/summary`,
        query: { from: "2025-01-01", to: "2025-03-31" },
      },
    ],
    [
      "exportReportCsv",
      (r) => r.reports.exportReportCsv("won-deals"),
      { method: "GET", path: `${API}/reports/export/won-deals` },
    ],
    [
      "listForecastMonths",
      (r) => r.reports.listForecastMonths(),
      { method: "GET", path: `${API}/reports/forecast`, query: { months: "4" } },
    ],
    [
      "updateTargets",
      (r) => r.reports.updateTargets(3, 50000000, 4, 20),
      {
        method: "PUT",
        path: `${API}/targets/3`,
        body: { revenue: 50000000, deals: 4, visits: 20 },
      },
    ],
    [
      "updateBusinessProfile",
      (r) => r.businessProfile.updateBusinessProfile({ name: "Toko Maju", tagline: null }),
      {
        method: "PUT",
        path: `${API}/admin/business-profile`,
        body: { name: "Toko Maju", tagline: null },
      },
    ],
    [
      "resetBusinessProfile",
      (r) => r.businessProfile.resetBusinessProfile("en"),
      { method: "POST", path: `${API}/admin/business-profile/reset`, query: { lang: "en" } },
    ],
    [
      "getPublicPage",
      (r) => r.businessProfile.getPublicPage("terms"),
      { method: "GET", path: `${API}/public/pages/terms` },
    ],
    [
      "listFaqItems",
      (r) => r.businessProfile.listFaqItems(),
      { method: "GET", path: `${API}/public/pages/faq` },
    ],
  ])("%s", async (_name, call, expected) => {
    const { server, repositories } = recordedRepositories();
    await call(repositories);
    expect(server.calls).toEqual([recordedCall(expected)]);
  });

  // The export is handed on as plain text, line break included. A null answer becomes "", so
  // callers get a string in both cases.
  it.each([
    ["Deal,Company\n", "Deal,Company\n"],
    [null, ""],
  ])("an export answering %j gives %j", async (answer, text) => {
    expect(await recordedRepositories(answer).repositories.reports.exportReportCsv("leads")).toBe(
      text,
    );
  });

  // A page without a text key and an answer of null both read as "", so neither makes
  // getPublicPage throw.
  it.each([
    [{ text: "Be nice." }, "Be nice."],
    [{}, ""],
    [null, ""],
  ])("a public page answering %j reads %j", async (answer, text) => {
    expect(
      await recordedRepositories(answer).repositories.businessProfile.getPublicPage("terms"),
    ).toBe(text);
  });

  it("keeps a page name with a slash inside its own path segment", async () => {
    const { server, repositories } = recordedRepositories({});
    // encodeURIComponent turns each slash into %2F and leaves the dots alone, which gives
    // "..%2Fadmin%2Fpages%2Ffaq". Unencoded, the ".." would count as a step up and the URL would
    // resolve to /public/admin/pages/faq. The empty map given as the answer is enough for both
    // calls, as only the paths matter.
    await repositories.businessProfile.getPublicPage("../admin/pages/faq");
    await repositories.admin.getAdminPage("faq/x");
    expect(server.calls.map((call) => call.path)).toEqual([
      `${API}/public/pages/..%2Fadmin%2Fpages%2Ffaq`,
      `${API}/admin/pages/faq%2Fx`,
    ]);
  });

  it("parses the months, the forecast and the FAQ in the answer's order", async () => {
    // The first month has no revenue and must still be kept, in its place before the second.
    const months = await recordedRepositories({
      months: [{ month: "2025-02" }, { month: "2025-03", revenue: 9 }],
    }).repositories.reports.listMonthlyRevenue();
    expect(months.map((m) => m.month)).toEqual(["2025-02", "2025-03"]);
    // A text where the list of months belongs reads as no months instead of failing.
    const forecast = await recordedRepositories({
      months: "none",
    }).repositories.reports.listForecastMonths();
    expect(forecast).toEqual([]);
    const faq = await recordedRepositories({
      items: [{ q: "Hours?", a: "9-5" }],
    }).repositories.businessProfile.listFaqItems();
    // The answer's short keys q and a become question and answer in the record.
    expect(faq).toEqual([{ question: "Hours?", answer: "9-5" }]);
  });
});

describe("administration requests", () => {
  // Several bodies differ from the arguments. updatePermissionMatrix sends only the matrix and
  // leaves the permissions list behind. updateAdminPage wraps the page, so in its row the outer
  // body is the request's and the inner one is the key the server reads. listAuditEntries passes
  // user_name as null, yet only size is expected in the query, so a null query value must be
  // dropped.
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    [
      "listAdminUsers",
      (r) => r.admin.listAdminUsers(),
      { method: "GET", path: `${API}/admin/users` },
    ],
    [
      "createUser",
      (r) => r.admin.createUser({ username: "dewi", role: "rep" }),
      { method: "POST", path: `${API}/admin/users`, body: { username: "dewi", role: "rep" } },
    ],
    [
      "updateUser",
      (r) => r.admin.updateUser(4, { active: false }),
      { method: "PATCH", path: `${API}/admin/users/4`, body: { active: false } },
    ],
    [
      "getPermissionMatrix",
      (r) => r.admin.getPermissionMatrix(),
      { method: "GET", path: `${API}/admin/permissions` },
    ],
    [
      "updatePermissionMatrix",
      (r) =>
        r.admin.updatePermissionMatrix({
          permissions: ["leads", "team"],
          matrix: { rep: { leads: true, team: false } },
        }),
      {
        method: "PUT",
        path: `${API}/admin/permissions`,
        body: { matrix: { rep: { leads: true, team: false } } },
      },
    ],
    [
      "listAuditEntries",
      (r) => r.admin.listAuditEntries(),
      { method: "GET", path: `${API}/admin/audit`, query: { size: "80" } },
    ],
    [
      "listAutomationRules",
      (r) => r.admin.listAutomationRules(),
      { method: "GET", path: `${API}/automation/rules` },
    ],
    [
      "createAutomationRule",
      (r) => r.admin.createAutomationRule({ name: "Hot lead", active: true }),
      { method: "POST", path: `${API}/automation/rules`, body: { name: "Hot lead", active: true } },
    ],
    [
      "updateAutomationRule",
      (r) => r.admin.updateAutomationRule(5, { active: false }),
      { method: "PATCH", path: `${API}/automation/rules/5`, body: { active: false } },
    ],
    [
      "deleteAutomationRule",
      (r) => r.admin.deleteAutomationRule(5),
      { method: "DELETE", path: `${API}/automation/rules/5` },
    ],
    ["getSettings", (r) => r.admin.getSettings(), { method: "GET", path: `${API}/admin/settings` }],
    [
      "updateSettings",
      (r) => r.admin.updateSettings({ tax: 11, stage_prob: { Proposal: 40 } }),
      {
        method: "PUT",
        path: `${API}/admin/settings`,
        body: { tax: 11, stage_prob: { Proposal: 40 } },
      },
    ],
    [
      "runOverdueCheck",
      (r) => r.admin.runOverdueCheck(),
      { method: "POST", path: `${API}/admin/jobs/overdue-check` },
    ],
    [
      "getAdminPage",
      (r) => r.admin.getAdminPage("faq"),
      { method: "GET", path: `${API}/admin/pages/faq` },
    ],
    [
      "updateAdminPage",
      (r) => r.admin.updateAdminPage("terms", { text: "Be nice." }),
      { method: "PUT", path: `${API}/admin/pages/terms`, body: { body: { text: "Be nice." } } },
    ],
  ])("%s", async (_name, call, expected) => {
    const { server, repositories } = recordedRepositories();
    await call(repositories);
    expect(server.calls).toEqual([recordedCall(expected)]);
  });

  // This method is tested apart from the table because it throws unless the answer has a list
  // under results.
  it("sends the rule test without a body and reads its result texts", async () => {
    const { server, repositories } = recordedRepositories({ ran: true, results: ["Task", 3] });
    // The number 3 comes back as "3", since each result goes through asString.
    expect(await repositories.admin.testAutomationRule(5)).toEqual(["Task", "3"]);
    expect(server.calls).toEqual([
      recordedCall({ method: "POST", path: `${API}/automation/rules/5/test` }),
    ]);
  });

  // The three answers cover a missing results key, a text in place of the list and no map at all.
  // Each sits in an array of its own because it.each spreads a row into arguments. All must reject
  // with a TypeError instead of passing for an empty list of results.
  it.each([[{ ran: false }], [{ results: "Condition not met" }], [null]])(
    "fails a rule test answering %j",
    async (answer) => {
      await expect(
        recordedRepositories(answer).repositories.admin.testAutomationRule(5),
      ).rejects.toThrow(TypeError);
    },
  );

  it("parses users, the audit page and the settings", async () => {
    // Accounts arrive as a bare array, unlike the audit log below, which comes as a page with its
    // entries under items.
    const users = await recordedRepositories([
      { id: 4, name: "Dewi", role: "rep", password: "x" },
    ]).repositories.admin.listAdminUsers();
    expect(users.map((u) => [u.id, u.role])).toEqual([[4, "rep"]]);
    const audit = await recordedRepositories({
      items: [{ id: 1, action: "Edited deal", created_at: "2025-03-14T10:00:00" }],
      total: 1,
    }).repositories.admin.listAuditEntries();
    // The server's created_at is read into the field at. The text has no time zone and counts as
    // local time, so it equals a Date built from local parts, where month 2 is March.
    expect(audit.items[0]).toMatchObject({ action: "Edited deal", at: new Date(2025, 2, 14, 10) });
    // With only geofence_m in the answer the other settings are absent, and parsing still has to
    // succeed.
    const settings = await recordedRepositories({
      geofence_m: 200,
    }).repositories.admin.getSettings();
    expect(settings.geofenceM).toBe(200);
  });
});

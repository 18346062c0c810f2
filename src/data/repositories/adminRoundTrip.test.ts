/*
 * Runs the repositories against a DemoServer, so that requests, stored state and parsers are
 * proved to fit together. Each test starts a server of its own, signs in with a role, changes
 * something and reads it back through the same or another repository. The steps inside a test
 * build on each other and cannot be reordered freely. The demo clock is fixed at 14 March 2025,
 * 10:00, which the expected months depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setDemoClock } from "../../demo_server/clock";
import { DemoServer } from "../../demo_server/server";
import { automationRuleToJson } from "../records/automationRule";
import { togglePermission } from "../records/permissionMatrix";
import { signedInRepositories } from "../testing/testSupport";

// Reports, the business profile, content pages and administration against the real demo server.

beforeAll(() => setDemoClock(new Date(2025, 2, 14, 10, 0)));
// The clock is set through a module function, not on one server, so it is cleared once the tests
// are done.
afterAll(() => setDemoClock(null));

describe("reports and targets", () => {
  it("reads the monthly revenue, the summary, the forecast and an export, and sets targets", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "manager");
    const months = await repos.reports.listMonthlyRevenue();
    // Six months that end with the pinned March 2025, so the range crosses a year boundary.
    expect(months.map((m) => m.month)).toEqual([
      "2024-10",
      "2024-11",
      "2024-12",
      "2025-01",
      "2025-02",
      "2025-03",
    ]);
    const summary = await repos.reports.getReportSummary("2024-12-15", "2025-03-14");
    expect(summary.bySource).toHaveLength(8);
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(summary.funnel)).toEqual(["leads", "qualified", "deals", "won"]);
    // The forecast starts with the current month, whereas the revenue list above ends with it.
    expect((await repos.reports.listForecastMonths()).map((m) => m.month)).toEqual([
      "2025-03",
      "2025-04",
      "2025-05",
      "2025-06",
    ]);
    const csv = await repos.reports.exportReportCsv("leads");
    // The header is matched up to its line break, so an added, renamed or moved column fails the
    // test.
    expect(csv.startsWith("Name,Company,Phone,Email,Source,Status,Score\n")).toBe(true);

    const board = await repos.reports.getLeaderboard("month");
    const rep = board.rows[0];
    await repos.reports.updateTargets(rep.userId, 9_000_000, 7, 30);
    const after = await repos.reports.getLeaderboard("month");
    // The row is looked up by user id, as its position on the board need not stay the same.
    expect(after.rows.find((row) => row.userId === rep.userId)).toMatchObject({
      targetRevenue: 9_000_000,
      targetDeals: 7,
      targetVisits: 30,
    });
  });
});

describe("business profile and content pages", () => {
  it("edits and restores the profile, and edits the pages the public reads", async () => {
    const server = new DemoServer("en");
    const repos = await signedInRepositories(server, "admin");
    // Read before the edit, because the reset further down is measured against this tagline.
    const original = await repos.businessProfile.getBusinessProfile("en");
    // The unknown key must not make the update fail.
    const edited = await repos.businessProfile.updateBusinessProfile({
      tagline: "Round trip",
      not_a_profile_key: "x",
    });
    expect(edited.tagline).toBe("Round trip");
    const restored = await repos.businessProfile.resetBusinessProfile("en");
    expect(restored.tagline).toBe(original.tagline);

    await repos.admin.updateAdminPage("terms", { text: "Be nice." });
    expect(await repos.admin.getAdminPage("terms")).toEqual({ text: "Be nice." });
    // The admin route returns the whole page map, the public one only its text.
    expect(await repos.businessProfile.getPublicPage("terms")).toBe("Be nice.");
    await repos.admin.updateAdminPage("faq", { items: [{ q: "Hours?", a: "9-5" }] });
    expect(await repos.businessProfile.listFaqItems()).toEqual([
      { question: "Hours?", answer: "9-5" },
    ]);
    // A page name the server does not know is refused, not created.
    await expect(repos.admin.updateAdminPage("about", { text: "x" })).rejects.toThrow();
  });
});

describe("administration", () => {
  it("adds and edits a team member and changes the role permissions", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "admin");
    // Counting first keeps the test independent of how many accounts the demo data holds.
    const staffCount = (await repos.admin.listAdminUsers()).length;
    const member = await repos.admin.createUser({
      username: "tripper",
      password: "secret1",
      email: "Tripper@Example.com",
      name: "Tri Pper",
      role: "rep",
      title: "Rep",
      phone: "0812",
    });
    // The address was sent with capitals and comes back in lower case. The account is active
    // although the request never said so.
    expect(member).toMatchObject({ email: "tripper@example.com", role: "rep", active: true });
    expect((await repos.admin.listAdminUsers()).length).toBe(staffCount + 1);
    expect((await repos.admin.updateUser(member.id, { active: false })).active).toBe(false);

    const matrix = await repos.admin.getPermissionMatrix();
    expect(matrix.permissions).toHaveLength(17);
    // Noted before the toggle, so the final check holds whether the demo data grants reports to
    // reps or not.
    const wasGranted = matrix.matrix.rep.reports;
    const changed = togglePermission(matrix, "rep", "reports");
    const saved = await repos.admin.updatePermissionMatrix(changed);
    expect(saved.matrix.rep.reports).toBe(!wasGranted);
  });

  it("reads the audit log and edits the settings", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "admin");
    const settings = await repos.admin.getSettings();
    const saved = await repos.admin.updateSettings({
      geofence_m: 250,
      stage_prob: { ...settings.stageProb, Proposal: 55 },
    });
    // Tax was not sent and must keep its earlier value.
    expect([saved.geofenceM, saved.stageProb.Proposal, saved.tax]).toEqual([250, 55, settings.tax]);
    await repos.admin.runOverdueCheck();
    const audit = await repos.admin.listAuditEntries();
    // The settings change is still the first entry after the overdue check has run, so that check
    // must not put an entry of its own on top.
    expect(audit.items[0]).toMatchObject({ action: "Changed settings" });
    expect(audit.items[0].at).not.toBeNull();
    expect(audit.items.length).toBeLessThanOrEqual(80);
  });

  it("creates, edits, tests and deletes an automation rule", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "admin");
    const rule = await repos.admin.createAutomationRule({
      name: "Round trip",
      trigger: "stage_changed",
      condition: "stage=Won",
      action: "create_task",
      param: "Say thanks",
      active: true,
    });
    expect(rule).toMatchObject({ name: "Round trip", active: true, runs: [] });
    const paused = await repos.admin.updateAutomationRule(
      rule.id,
      automationRuleToJson(rule, false),
    );
    expect(paused.active).toBe(false);
    // The rule is paused by now, and the test run must work all the same.
    const results = await repos.admin.testAutomationRule(rule.id);
    expect(results).toHaveLength(1);
    // The rule's condition has to hold for the sample data, otherwise this one text would be the
    // result.
    expect(results[0]).not.toBe("Condition not met for the sample data");
    const listed = (await repos.admin.listAutomationRules()).find((r) => r.id === rule.id);
    // The test run counts as a run: the list was empty at creation and now has one entry.
    expect(listed?.runs).toHaveLength(1);
    await repos.admin.deleteAutomationRule(rule.id);
    expect((await repos.admin.listAutomationRules()).some((r) => r.id === rule.id)).toBe(false);
  });
});

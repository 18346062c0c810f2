/*
 * Checks the overdue job through its route: who may start it, how often the rules fire, what their
 * actions leave behind, and that the invoices themselves stay as they were. The cases build their
 * data with serverWithInvoices, which swaps the fixture's invoices and rules for its own, and then
 * call the route with one of the fixture's tokens. Whether an invoice is overdue depends on the
 * day, so the clock is fixed before each case and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import type { DemoServer } from "../server";
import {
  ADMIN_TEST_NOW,
  adminTestServer,
  callDemo,
  callMap,
  outcomeOf,
} from "../testing/adminTestKit";

beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

/**
 * The single line of 1000 comes to 1080 due, as the reminder case shows: 580 is left after a
 * payment of 500. A payment of 500 therefore leaves the invoice open, while one of 2000 covers it.
 */
function invoiceRow(id: number, dueDate: string, payments: JsonMap[] = []): DemoRow {
  return {
    id,
    no: `INV-2026-${String(id).padStart(4, "0")}`,
    quote_id: 1,
    deal_id: null,
    company_id: 1,
    contact_id: 1,
    items: [{ product_id: 1, name: "Router", qty: 1, price: 1000, disc: 0.0 }],
    coupon_code: "",
    issue_date: "2026-02-01",
    due_date: dueDate,
    owner_id: 4,
    note: "",
    payments,
    refunds: [],
  };
}

/**
 * The id comes from the amount, so paid(500) has id 20500; two payments of one amount would share
 * an id.
 */
function paid(amount: number): JsonMap {
  return {
    id: 20000 + amount,
    invoice_id: 0,
    amount,
    method: "QRIS",
    ref: "PAY-1",
    provider: "manual",
    provider_ref: "",
    status: "succeeded",
    paid_at: "2026-02-02T09:00:00",
  };
}

/** Two overdue invoices (one of them part paid), one paid late, one not yet due. */
function serverWithInvoices(rules: DemoRow[]): {
  server: DemoServer;
  tokens: Record<string, string>;
} {
  const fixture = adminTestServer("en");
  const database = fixture.server.database;
  // The due dates 2026-03-13 and 2026-03-14 lie on either side of the overdue limit at the fixed
  // time, so a shift of one day in that rule changes the count.
  database.invoices = [
    invoiceRow(1, "2026-03-13"),
    invoiceRow(2, "2026-01-31", [paid(2000)]),
    invoiceRow(3, "2026-03-14"),
    invoiceRow(4, "2026-02-28", [paid(500)]),
  ];
  // Replacing the whole table keeps the fixture's own rules from adding tasks or runs to the
  // counts.
  database.automationRules = rules;
  return fixture;
}

function rule(id: number, action: string, param: string, active = true): DemoRow {
  return {
    id,
    name: `Overdue ${action}`,
    trigger: "invoice_overdue",
    condition: "",
    action,
    param,
    active,
    runs: [],
  };
}

describe("POST admin/jobs/overdue-check", () => {
  it.each([
    [null, "403 You do not have access to this feature"],
    ["customer", "403 You do not have access to this feature"],
    ["rep", "403 You do not have access to this feature"],
    ["manager", "ok"],
    ["admin", "ok"],
  ] as const)("as %s: %s", (who, outcome) => {
    // Without rules an allowed call has nothing to fire, so the outcome shows the role check
    // alone.
    const { server, tokens } = serverWithInvoices([]);
    const token = who === null ? null : tokens[who];
    expect(outcomeOf(() => callDemo(server, "POST", "admin/jobs/overdue-check", null, token))).toBe(
      outcome,
    );
  });

  it("fires the overdue rules once per overdue invoice, each time it runs", () => {
    const { server, tokens } = serverWithInvoices([
      rule(1, "create_task", "Chase payment"),
      rule(2, "create_task", "Never", false),
    ]);
    const { database } = server;
    // The rows are live objects, so the state before is kept as text; a kept reference would only
    // be compared with itself.
    const invoicesBefore = JSON.stringify(database.invoices);
    const tasksBefore = database.activities.length;

    const answer = callMap(server, "POST", "admin/jobs/overdue-check", null, tokens.manager);
    expect(answer).toEqual({ overdue: 2 });
    const tasks = database.activities.slice(tasksBefore);
    expect(tasks.map((task) => [task.title, task.owner_id])).toEqual([
      ["Chase payment - INV-2026-0001", 4],
      ["Chase payment - INV-2026-0004", 4],
    ]);
    expect(database.automationRules[0].runs).toHaveLength(2);
    expect(database.automationRules[1].runs).toEqual([]);

    callDemo(server, "POST", "admin/jobs/overdue-check", null, tokens.manager);
    // Two overdue invoices times two calls make four tasks: the job keeps no memory of what it has
    // already chased.
    expect(database.activities).toHaveLength(tasksBefore + 4);
    expect(JSON.stringify(database.invoices)).toBe(invoicesBefore);
  });

  it("lets a message rule reach the overdue invoice's contact with the invoice's figures", () => {
    const { server, tokens } = serverWithInvoices([rule(1, "send_template", "Payment reminder")]);
    const { database } = server;
    // With one invoice the first outbox entry can only belong to it.
    database.invoices = [invoiceRow(4, "2026-02-28", [paid(500)])];
    database.templates = [
      {
        id: 1,
        channel: "Email",
        name: "Payment reminder",
        subject: "Reminder",
        body: "Dear {{name}}, {{invoice_no}} has {{amount}} due since {{date}}.",
      },
    ];
    // Contact 1 is the contact_id that invoiceRow writes, so the address and name expected below
    // are read from the fixture rather than spelled out.
    const contact = database.contacts.find((row) => row.id === 1) as DemoRow;

    callDemo(server, "POST", "admin/jobs/overdue-check", null, tokens.admin);
    expect(database.outbox[0]).toMatchObject({
      channel: "Email",
      to: contact.email,
      template: "Payment reminder",
      body: `Dear ${String(contact.name)}, INV-2026-0004 has $580.00 due since 2026-02-28.`,
      by: "Automation",
    });
  });

  it("answers 0 and changes nothing without overdue invoices", () => {
    // The rule is active, so the absence of new tasks comes from the invoices and not from the
    // rule.
    const { server, tokens } = serverWithInvoices([rule(1, "create_task", "Chase")]);
    server.database.invoices = [invoiceRow(3, "2026-03-14")];
    const activities = server.database.activities.length;
    expect(callMap(server, "POST", "admin/jobs/overdue-check", null, tokens.admin)).toEqual({
      overdue: 0,
    });
    expect(server.database.activities).toHaveLength(activities);
  });
});

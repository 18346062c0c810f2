/*
 * Exercises the automation rules against a fixture database held in memory, with the clock stopped
 * at a known moment. Each runAutomations test adds its rules and rows, fires an event with a
 * context, and then reads the returned texts, the rows written and the runs kept on the rule.
 * Notifications, outbox messages and runs are stored newest first, which is why index 0 is the
 * latest one. Rules and rows are changed directly between events, as the helpers hand back the
 * very objects that sit in the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import {
  isActiveRep,
  ruleConditionHolds,
  runAutomations,
  type AutomationContext,
} from "./automation";
import { dealRow, fixtureDatabase, invoiceRow, lineItem, quoteRow } from "../testing/ruleFixtures";

// Months count from 0, so this is 14 March 2026, 09:30. The expected ran_at and due_at values
// depend on it.
beforeEach(() => setDemoClock(new Date(2026, 2, 14, 9, 30, 0)));
// Lifts the fixed time again, so it does not carry over beyond a test.
afterEach(() => setDemoClock(null));

/**
 * Ids follow the table's length, so the first rule added is 1 and the sixth is 6. The given fields
 * are spread last and override the defaults. The returned row is the one in the table, so a test
 * can read its runs or switch its trigger later.
 */
function addRule(db: DemoDatabase, fields: JsonMap): DemoRow {
  const rule: DemoRow = {
    id: db.automationRules.length + 1,
    name: "Rule",
    trigger: "lead_created",
    condition: "",
    action: "create_task",
    param: "Call",
    active: true,
    runs: [],
    ...fields,
  };
  db.automationRules.push(rule);
  return rule;
}

/**
 * The default status "New" counts as open in the round robin; only "Converted" does not.
 */
function leadRow(id: number, ownerId: number | null, status = "New"): DemoRow {
  return {
    id,
    name: `Lead ${id}`,
    company: "CV Tiga",
    phone: "0819999",
    email: `lead${id}@tiga.example`,
    source: "Website",
    status,
    score: 86,
    owner_id: ownerId,
    city: "Medan",
    interest: "",
    notes: "",
    priority: "High",
    created_at: "2026-03-10T10:00:00",
  };
}

describe("ruleConditionHolds", () => {
  // owner_id is present but null, which differs from a missing field: its text is "null", so
  // "owner_id=null" holds while "source=null" does not.
  const context: AutomationContext = { score: 86, stage: "Won", owner_id: null, note: "a=b" };
  // Both sides must parse as numbers for a numeric comparison, so "86.0" equals 86. Otherwise only
  // "=" can hold, which is why "stage>Proposal" fails. Names such as "constructor" and "toString"
  // fail because only the context's own properties count, not inherited ones.
  it.each([
    ["", true],
    ["   ", true],
    ["score>=80", true],
    ["score >= 80", true],
    ["  score>=86  ", true],
    ["score>86", false],
    ["score<=86", true],
    ["score<90", true],
    ["score=86", true],
    ["score=86.0", true],
    ["score>=87", false],
    ["stage=Won", true],
    ["stage=won", false],
    ["stage>Proposal", false],
    ["score>high", false],
    ["score=high", false],
    ["owner_id=null", true],
    ["Score>=80", false],
    // A field the event does not carry never matches, not even as the text "null".
    ["source=null", false],
    ["source=Website", false],
    ["constructor=x", false],
    ["__proto__=null", false],
    ["toString>0", false],
    // Without a comparison there is nothing to test.
    ["score", true],
    ["just words", true],
  ])("%j holds: %s", (condition, holds) => {
    expect(ruleConditionHolds(condition, context)).toBe(holds);
  });

  it("tells an 86 from a 79", () => {
    expect(ruleConditionHolds("score>=80", { score: 79 })).toBe(false);
  });
});

describe("runAutomations", () => {
  // Six rules, of which only the first and the sixth leave a run. The others drop out for one
  // reason each: inactive, another trigger, a condition asking for owner 4 when the event has 3,
  // and an action that performAction does not know, whose empty result records nothing.
  it("runs the active rules of the trigger in table order, each recording its own run", () => {
    const db = fixtureDatabase("en");
    const first = addRule(db, { trigger: "quote_accepted", param: "First" });
    addRule(db, { trigger: "quote_accepted", active: false });
    addRule(db, { trigger: "stage_changed" });
    const failing = addRule(db, { trigger: "quote_accepted", condition: "owner_id=4" });
    const unknown = addRule(db, { trigger: "quote_accepted", action: "launch_rocket" });
    const second = addRule(db, { trigger: "quote_accepted", action: "notify", param: "Won" });

    const results = runAutomations(db, "quote_accepted", { label: "QT-2026-0001", owner_id: 3 });
    expect(results).toEqual(["Task created", "Manager notified"]);
    // Comparing the key lists also checks their order, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys((first.runs as DemoRow[])[0])).toEqual(DemoRowKeys.ruleRun);
    // The run's id is 10002 because the task took 10001 from the same counter before the run was
    // recorded.
    expect(first.runs).toEqual([
      {
        id: 10002,
        rule_id: 1,
        ran_at: "2026-03-14T09:30:00",
        result: "Task created",
        context: "QT-2026-0001",
      },
    ]);
    expect((second.runs as DemoRow[])[0]).toMatchObject({ rule_id: 6, result: "Manager notified" });
    expect([failing.runs, unknown.runs]).toEqual([[], []]);
    expect(db.automationRules.filter((rule) => (rule.runs as DemoRow[]).length > 0)).toEqual([
      first,
      second,
    ]);

    // A later run goes first; a context without a label records an empty one.
    runAutomations(db, "quote_accepted", {});
    expect((first.runs as DemoRow[]).map((run) => run.context)).toEqual(["", "QT-2026-0001"]);
  });

  // No rule has the trigger "test"; the rule is passed in directly, which skips the selection by
  // trigger and state. Its condition still applies: a score of 90 passes "score>=80", while 10
  // returns an empty list and adds no run. The "id" database answers in Indonesian.
  it("runs one given rule whatever its trigger and state (the rule test)", () => {
    const db = fixtureDatabase("id");
    const rule = addRule(db, { trigger: "visit_completed", active: false, condition: "score>=80" });
    expect(runAutomations(db, "test", { score: 90, label: "Test" }, rule)).toEqual([
      "Tugas dibuat",
    ]);
    expect(runAutomations(db, "test", { score: 10, label: "Test" }, rule)).toEqual([]);
    expect(rule.runs).toHaveLength(1);
  });
});

describe("create_task", () => {
  // Only the day is taken from the clock: 14 March plus one, at 10:00, whatever the present time.
  // The owner comes from the event's context, and deal_id is null because this event carries none.
  it("adds a task for tomorrow at 10:00 titled with the param and the label", () => {
    const db = fixtureDatabase("en");
    addRule(db, { trigger: "visit_completed", param: "Send visit report" });
    runAutomations(db, "visit_completed", { label: "PT Satu", owner_id: 4 });
    expect(Object.keys(db.activities[0])).toEqual(DemoRowKeys.activity);
    expect(db.activities[0]).toEqual({
      id: 10001,
      type: "task",
      title: "Send visit report - PT Satu",
      due_at: "2026-03-15T10:00:00",
      done: false,
      owner_id: 4,
      deal_id: null,
      contact_id: null,
      note: "Created by automation",
      remind_minutes: 60,
      priority: "Medium",
    });
  });
});

describe("notify", () => {
  // The first manager is the first in table order, so user 2 is told and the added user 8 is not.
  // The rule asks for the audience "staff" in both cases; the stored row says "user" once a
  // recipient is given.
  it("tells the first active manager alone, or the whole staff when there is none", () => {
    const db = fixtureDatabase("en");
    db.users.push({ id: 8, name: "Second manager", role: "manager", active: true });
    addRule(db, { trigger: "invoice_overdue", action: "notify", param: "Overdue" });
    runAutomations(db, "invoice_overdue", { label: "INV-2026-0004", owner_id: 3 });
    expect(db.notifications[0]).toMatchObject({
      user_id: 2,
      audience: "user",
      text: "Overdue: INV-2026-0004",
      link: "",
    });

    // With no active manager left, the recipient is null and the notification stays with the
    // staff.
    for (const user of db.users) if (user.role === "manager") user.active = false;
    runAutomations(db, "invoice_overdue", { label: "INV-2026-0005" });
    expect(db.notifications[0]).toMatchObject({ user_id: null, audience: "staff" });
    expect(db.notifications).toHaveLength(2);
  });
});

describe("send_template", () => {
  // Two templates, one for each channel, since the channel decides whether an e-mail address or a
  // phone number is needed. The placeholders are written with and without inner spaces on purpose,
  // and one has a name that nothing fills.
  function withTemplates(language: "en" | "id" = "en"): DemoDatabase {
    const db = fixtureDatabase(language);
    db.templates = [
      {
        id: 1,
        channel: "Email",
        name: "Thanks",
        subject: "Thank you",
        body: "Hi {{ name }}, {{rep}} of {{company_us}} thanks {{company}} for {{quote_no}} ({{amount}}).",
      },
      {
        id: 2,
        channel: "WhatsApp",
        name: "Ping",
        subject: "",
        body: "Halo {{name}} {{ unknown }}",
      },
    ];
    return db;
  }

  // The recipient comes from the quotation: quote_id 1 leads to contact 2, Sari. The amount is
  // written in the database's language, so 2500 becomes "$2,500.00".
  it("queues the filled template to the contact of the accepted quotation", () => {
    const db = withTemplates();
    db.quotes.push(quoteRow(1, "Accepted", { items: [lineItem(1, 2500)], contact_id: 2 }));
    const rule = addRule(db, {
      trigger: "quote_accepted",
      action: "send_template",
      param: "Thanks",
    });
    const results = runAutomations(db, "quote_accepted", {
      label: "QT-2026-0001",
      owner_id: 3,
      deal_id: 1,
      quote_id: 1,
    });
    expect(results).toEqual(["Message queued: Thanks"]);
    expect(Object.keys(db.outbox[0])).toEqual(DemoRowKeys.outbox);
    expect(db.outbox[0]).toMatchObject({
      channel: "Email",
      to: "sari@satu.example",
      template: "Thanks",
      body: "Hi Sari Dewanti, Rina of Maju Jaya thanks PT Satu for QT-2026-0001 ($2,500.00).",
      status: "sent",
      by: "Automation",
    });
    expect((rule.runs as DemoRow[])[0].result).toBe("Message queued: Thanks");
  });

  // Three events, each naming its record by a different id. The outbox lists the lead's message
  // first because it was sent last. Lead 1 has no owner and no quotation, so rep, quote_no and
  // amount are filled with nothing, which leaves the double spaces and the empty brackets. The
  // unknown placeholder likewise leaves only a trailing space.
  it("uses the phone for WhatsApp and reaches a deal's, an invoice's or a new lead's person", () => {
    const db = withTemplates();
    db.deals.push(dealRow(1, "Proposal", { contact_id: 3 }));
    db.invoices.push(invoiceRow(1, { contact_id: 1 }));
    db.leads.push(leadRow(1, null));
    addRule(db, { trigger: "stage_changed", action: "send_template", param: "Ping" });
    addRule(db, { trigger: "invoice_overdue", action: "send_template", param: "Ping" });
    addRule(db, { trigger: "lead_created", action: "send_template", param: "Thanks" });
    runAutomations(db, "stage_changed", { label: "Deal", deal_id: 1 });
    runAutomations(db, "invoice_overdue", { label: "INV-2026-0001", invoice_id: 1 });
    runAutomations(db, "lead_created", { label: "Lead 1", lead_id: 1 });
    expect(db.outbox.map((row) => [row.channel, row.to, row.body])).toEqual([
      ["Email", "lead1@tiga.example", "Hi Lead 1,  of Maju Jaya thanks CV Tiga for  ()."],
      ["WhatsApp", "0811111", "Halo Budi Santoso "],
      ["WhatsApp", "0813333", "Halo Wati Lestari "],
    ]);
  });

  // A message that could not be sent still gives a result text, so unlike a rule that did nothing
  // it records a run. Deal 1 has a contact without a WhatsApp address, deal 2 has no contact, and
  // the visit's context names no person at all.
  it("records that nothing was sent when the record has no contact with an address", () => {
    const db = withTemplates("id");
    db.deals.push(
      dealRow(1, "Proposal", { contact_id: 4 }),
      dealRow(2, "Proposal", { contact_id: null }),
    );
    const rule = addRule(db, { trigger: "stage_changed", action: "send_template", param: "Ping" });
    runAutomations(db, "stage_changed", { label: "Deal 1", deal_id: 1 });
    runAutomations(db, "stage_changed", { label: "Deal 2", deal_id: 2 });
    // A visit's company name is no address.
    rule.trigger = "visit_completed";
    runAutomations(db, "visit_completed", { label: "PT Satu", owner_id: 3 });
    expect(db.outbox).toEqual([]);
    expect((rule.runs as DemoRow[]).map((run) => [run.result, run.context])).toEqual([
      ["Pesan tidak dikirim: Ping (tidak ada kontak dengan alamat WhatsApp)", "PT Satu"],
      ["Pesan tidak dikirim: Ping (tidak ada kontak dengan alamat WhatsApp)", "Deal 2"],
      ["Pesan tidak dikirim: Ping (tidak ada kontak dengan alamat WhatsApp)", "Deal 1"],
    ]);
  });

  // The context's own "to" is the recipient here, so no lead or deal is needed. The missing
  // template keeps the name from the rule's param and falls back to the Email channel with an
  // empty body.
  it("sends the rule test to its given recipient, and an unknown template as an empty e-mail", () => {
    const db = withTemplates();
    const rule = addRule(db, { action: "send_template", param: "No such template" });
    const testContext = {
      score: 90,
      stage: "Proposal",
      label: "Test",
      owner_id: 1,
      to: "test client",
    };
    expect(runAutomations(db, "test", testContext, rule)).toEqual([
      "Message queued: No such template",
    ]);
    expect(db.outbox[0]).toMatchObject({
      channel: "Email",
      to: "test client",
      body: "",
      template: "No such template",
    });
  });
});

describe("assign_round_robin", () => {
  // The rule keeps addRule's default trigger, "lead_created".
  function withLeads(): DemoDatabase {
    const db = fixtureDatabase("en");
    addRule(db, { action: "assign_round_robin", param: "" });
    return db;
  }

  // Lead 9 has no owner yet and counts for nobody, so the open leads stand at 2 to 1 and Joko gets
  // it. It was added fifth, hence index 4.
  it("gives the new lead to the active rep with the fewest open leads", () => {
    const db = withLeads();
    // Rina (3) has 2 open leads, Joko (4) 1 open and 1 converted.
    db.leads.push(
      leadRow(1, 3),
      leadRow(2, 3),
      leadRow(3, 4),
      leadRow(4, 4, "Converted"),
      leadRow(9, null),
    );
    expect(runAutomations(db, "lead_created", { lead_id: 9, label: "Lead 9", score: 50 })).toEqual([
      "Assigned to Joko",
    ]);
    expect(db.leads[4].owner_id).toBe(4);
    expect(db.notifications[0]).toMatchObject({
      user_id: 4,
      text: "Lead 9: Assigned to Joko",
      link: "/leads",
    });
    expect((db.automationRules[0].runs as DemoRow[])[0].context).toBe("Lead 9");
  });

  it("breaks a tie by the lower id, counts the lead for its present owner and skips inactive reps", () => {
    const db = withLeads();
    db.leads.push(leadRow(1, 3), leadRow(2, 4));
    runAutomations(db, "lead_created", { lead_id: 2 });
    // Lead 2 still counts for Joko while it is being assigned: 1 each, so Rina (3) wins.
    expect(db.leads[1].owner_id).toBe(3);

    // The active flag is read anew for each event, so the change takes effect with the next one,
    // where Joko is the only active rep.
    db.users[2].active = false;
    expect(isActiveRep(db.users[2])).toBe(false);
    runAutomations(db, "lead_created", { lead_id: 1 });
    expect(db.leads[0].owner_id).toBe(4);
  });

  // Four ways to end with an empty result: no lead_id, a lead_id that matches no row, an event
  // about a deal, and no active rep. In each case the action stops before it writes, so there is
  // no run, no new owner and no notification.
  it("records no run without a lead or without a rep", () => {
    const db = withLeads();
    db.leads.push(leadRow(1, null));
    expect(runAutomations(db, "lead_created", { label: "No lead id" })).toEqual([]);
    expect(runAutomations(db, "lead_created", { lead_id: 77 })).toEqual([]);
    db.automationRules[0].trigger = "stage_changed";
    expect(runAutomations(db, "stage_changed", { stage: "Won", deal_id: 1 })).toEqual([]);
    for (const user of db.users) user.active = false;
    // Set back so that the rule is selected again and lead 1 is found, leaving the lack of reps as
    // the only reason to stop.
    db.automationRules[0].trigger = "lead_created";
    expect(runAutomations(db, "lead_created", { lead_id: 1 })).toEqual([]);
    expect([db.automationRules[0].runs, db.leads[0].owner_id, db.notifications]).toEqual([
      [],
      null,
      [],
    ]);
  });
});

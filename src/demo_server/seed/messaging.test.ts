/*
 * Runs the whole seed for both languages under a pinned clock and checks the templates, rules,
 * runs and sent messages it leaves in the database. The expected rows are rebuilt from the
 * language pack and from the seed's own contacts and users, so links between tables are tested
 * along with the values. A last case moves the clock to early morning, before the hour at which
 * today's message would have gone out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { seedDemoData } from "../seed";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

// Months count from zero here, so 2 is March. At 15:30 the 10:00 message of today already lies in
// the past and keeps its planned time.
beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe.each([
  ["id", demoLocalePackId, "Berhasil dijalankan"],
  ["en", demoLocalePackEn, "Ran successfully"],
])("seeded messaging and automation (%s)", (language, pack, result) => {
  it("stores the pack's eight templates, five e-mails then three WhatsApp texts", () => {
    const { templates } = seedDemoData(language);
    expect(templates).toEqual(pack.templates.map((t, i) => ({ id: i + 1, ...t })));
    expect(templates.map((t) => t.channel)).toEqual([
      ...Array(5).fill("Email"),
      ...Array(3).fill("WhatsApp"),
    ]);
    for (const t of templates.slice(5)) expect(t.subject).toBe("");
  });

  it("seeds six rules, the first four with one run each and the last inactive", () => {
    const { automationRules, templates } = seedDemoData(language);
    expect(automationRules.map((r) => [r.id, r.trigger, r.condition, r.action, r.active])).toEqual([
      [1, "lead_created", "score>=80", "assign_round_robin", true],
      [2, "stage_changed", "stage=Proposal", "create_task", true],
      [3, "stage_changed", "stage=Won", "notify", true],
      [4, "quote_accepted", "", "send_template", true],
      [5, "invoice_overdue", "", "send_template", true],
      [6, "visit_completed", "", "create_task", false],
    ]);
    expect(automationRules.map((r) => r.name)).toEqual(pack.autoN);
    expect(automationRules[0].param).toBe("");
    expect([automationRules[3].param, automationRules[4].param]).toEqual([
      templates[4].name,
      templates[7].name,
    ]);
    // Run ids continue one counter: 49 activities and five payments use 10001 to 10054, so rule 1
    // gets 10055 and rule 4 gets 10058. Rule 1 ran on the 13th, rule 4 on the 10th.
    expect(automationRules.map((r) => r.runs)).toEqual([
      ...[1, 2, 3, 4].map((id) => [
        {
          id: 10054 + id,
          rule_id: id,
          ran_at: `2026-03-${String(14 - id).padStart(2, "0")}T09:00:00`,
          result,
          context: "",
        },
      ]),
      [],
      [],
    ]);
  });

  it("lists six sent messages, newest first, the sixth by WhatsApp", () => {
    const { outbox, contacts, users, templates } = seedDemoData(language);
    expect(outbox.map((m) => m.id)).toEqual([10059, 10060, 10061, 10062, 10063, 10064]);
    // For c = 4 this expects contact 6, template 5 and users[3], which is rep 4, on 10 March at
    // 14:00.
    outbox.forEach((message, c) => {
      const contact = contacts[c + 1] as DemoRow;
      expect(message).toEqual({
        id: message.id,
        channel: templates[c].channel,
        to: c < 5 ? contact.email : contact.phone,
        template: templates[c].name,
        body: templates[c].body,
        status: "sent",
        by: users[2 + (c % 3)].name,
        created_at: `2026-03-${String(14 - c).padStart(2, "0")}T${10 + c}:00:00`,
      });
    });
    expect(outbox[5].channel).toBe("WhatsApp");
    expect(String(outbox[0].body)).toContain("{{name}}");
  });
});

describe("seeded outbox early in the day", () => {
  // At 07:00 the 10:00 slot of today is still ahead, so the stamp is held at now, while
  // yesterday's 11:00 stays as planned.
  it("holds this morning's message at now", () => {
    setDemoClock(new Date(2026, 2, 14, 7, 0, 0));
    const { outbox } = seedDemoData("id");
    expect(outbox.map((m) => m.created_at).slice(0, 2)).toEqual([
      "2026-03-14T07:00:00",
      "2026-03-13T11:00:00",
    ]);
  });
});

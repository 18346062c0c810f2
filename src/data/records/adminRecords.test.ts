/*
 * Pins how loosely typed server answers become settings, permission matrices, audit entries,
 * automation rules and FAQ items. Most cases pass a plain object to a parser and compare the
 * record, so a changed fallback or coercion shows up here. The permission matrix is also toggled
 * and compared with its old state, and rules and FAQ items are turned back into the JSON of a
 * save. Expected dates are built from local parts with months counted from 0, so 2 is March.
 */
import { describe, expect, it } from "vitest";
import { parseAdminSettings } from "./adminSettings";
import { parseAuditEntry } from "./auditEntry";
import { automationRuleToJson, parseAutomationRule, parseAutomationRun } from "./automationRule";
import { faqItemToJson, parseFaqItem } from "./faqItem";
import { parsePermissionMatrix, togglePermission } from "./permissionMatrix";

describe("PermissionMatrix", () => {
  it("grants only the boolean true and keeps the feature order", () => {
    // Text "true", the number 1 and null all read as false. The audit entry stays although
    // permissions does not list it, so the feature list does not filter the matrix.
    const matrix = parsePermissionMatrix({
      permissions: ["leads", "deals", "team"],
      matrix: { rep: { leads: true, deals: "true", team: 1, audit: null }, manager: "all" },
    });
    expect(matrix.permissions).toEqual(["leads", "deals", "team"]);
    // The spread copies the own entries into an ordinary object, so only the entries are compared.
    expect({ ...matrix.matrix.rep }).toEqual({
      leads: true,
      deals: false,
      team: false,
      audit: false,
    });
    // The text "all" is no wildcard: a role without a map of grants has none.
    expect({ ...matrix.matrix.manager }).toEqual({});
    expect(parsePermissionMatrix({})).toEqual({ permissions: [], matrix: {} });
  });

  it("keeps a role or feature named like a prototype member as plain data", () => {
    // JSON.parse creates an own "__proto__" key, while an object literal would set the prototype
    // instead. Both levels use the name, so roles and features are each covered.
    const matrix = parsePermissionMatrix(JSON.parse('{"matrix":{"__proto__":{"__proto__":true}}}'));
    expect(Object.hasOwn(matrix.matrix, "__proto__")).toBe(true);
    expect(matrix.matrix["__proto__"]["__proto__"]).toBe(true);
  });

  // Each row holds the role, the feature, the value before and the value after. An unknown feature
  // or role counts as off, so its first toggle grants it.
  it.each([
    ["rep", "leads", true, false],
    ["rep", "team", false, true],
    ["rep", "cms", undefined, true],
    ["manager", "leads", undefined, true],
  ])(
    "toggling %s %s from %j gives %j and leaves the old matrix alone",
    (role, feature, was, now) => {
      const before = parsePermissionMatrix({
        permissions: ["leads", "team"],
        matrix: { rep: { leads: true, team: false } },
      });
      const after = togglePermission(before, role, feature);
      expect(after.matrix[role][feature]).toBe(now);
      // The manager role is absent from the old matrix, hence the optional access; the new matrix
      // must have it.
      expect(before.matrix[role]?.[feature]).toBe(was);
      expect(after.permissions).toEqual(before.permissions);
      // This holds for the manager row too: the rep grants are copied even when another role is
      // toggled.
      expect(after.matrix.rep).not.toBe(before.matrix.rep);
    },
  );
});

describe("AdminSettings", () => {
  it("reads an empty answer with the default geofence", () => {
    const settings = parseAdminSettings({});
    expect(settings).toEqual({
      tax: 0,
      quoteDays: 0,
      invoiceDays: 0,
      staleDays: 0,
      geofenceM: 150,
      require2fa: false,
      stageProb: {},
    });
  });

  // "wide" reads as 0, and 0 falls back to 150, so a radius of zero cannot be set.
  it.each([
    [{ geofence_m: 0 }, 150],
    [{ geofence_m: "wide" }, 150],
    [{ geofence_m: "200" }, 200],
    [{ geofence_m: 75 }, 75],
  ])("%j gives a geofence of %i m", (answer, metres) => {
    expect(parseAdminSettings(answer).geofenceM).toBe(metres);
  });

  // The text "true" does not switch the flag on. Probabilities are whole numbers: 30.7 is cut to
  // 30, and null becomes 0.
  it("reads the tax as a decimal, the two-step flag strictly and each stage probability", () => {
    const settings = parseAdminSettings({
      tax: "11.5",
      require_2fa: "true",
      stage_prob: { Prospecting: "15", Qualified: 30.7, Proposal: null },
    });
    expect([settings.tax, settings.require2fa]).toEqual([11.5, false]);
    expect({ ...settings.stageProb }).toEqual({ Prospecting: 15, Qualified: 30, Proposal: 0 });
  });
});

describe("AuditEntry", () => {
  // The creation time stands in only when at is null or absent. "soon" is present but unreadable,
  // so the result is null and created_at is not tried.
  it.each([
    [{ at: "2025-03-14T10:00:00", created_at: "2025-03-01T10:00:00" }, new Date(2025, 2, 14, 10)],
    [{ at: null, created_at: "2025-03-01T10:00:00" }, new Date(2025, 2, 1, 10)],
    [{ created_at: "2025-03-01T10:00:00" }, new Date(2025, 2, 1, 10)],
    [{ at: "soon", created_at: "2025-03-01T10:00:00" }, null],
    [{}, null],
  ])("%j happened at %s", (answer, at) => {
    expect(parseAuditEntry(answer).at).toEqual(at);
  });

  it("reads missing texts as empty", () => {
    expect(parseAuditEntry({ id: "3", user_name: "system" })).toEqual({
      id: 3,
      userName: "system",
      action: "",
      detail: "",
      at: null,
    });
  });
});

describe("AutomationRule", () => {
  // The first of result, text and detail that is neither null nor absent wins.
  it.each([
    [{ result: "Task created", text: "t", detail: "d" }, "Task created"],
    [{ result: null, text: "t", detail: "d" }, "t"],
    [{ detail: "d" }, "d"],
    [{}, ""],
  ])("a run %j reads as %j", (run, text) => {
    expect(parseAutomationRun(run).text).toBe(text);
  });

  it("takes the run time from ran_at, else at", () => {
    expect(parseAutomationRun({ ran_at: null, at: "2025-03-14T08:00:00" }).at).toEqual(
      new Date(2025, 2, 14, 8),
    );
    // With ran_at present, the unreadable at does not matter.
    expect(parseAutomationRun({ ran_at: "2025-03-13T08:00:00", at: "x" }).at).toEqual(
      new Date(2025, 2, 13, 8),
    );
  });

  it("is active unless the flag is false, and writes its six keys in order", () => {
    const rule = parseAutomationRule({
      id: 5,
      name: "Hot lead",
      trigger: "lead_created",
      condition: "score>=80",
      action: "notify",
      runs: [{ result: "Manager notified" }],
    });
    expect([rule.active, rule.param, rule.runs.length]).toEqual([true, "", 1]);
    expect(parseAutomationRule({ active: false }).active).toBe(false);
    // The second argument overrides the flag in the saved body only; without it the rule's own
    // value is written.
    const json = automationRuleToJson(rule, false);
    // Comparing the key list checks the order as well, and that the id and the runs stay out.
    expect(Object.keys(json)).toEqual([
      "name",
      "trigger",
      "condition",
      "action",
      "param",
      "active",
    ]);
    expect(json.active).toBe(false);
    expect(automationRuleToJson(rule).active).toBe(true);
  });
});

describe("FaqItem", () => {
  it("reads q and a and writes them back", () => {
    expect(parseFaqItem({ q: "Price?", a: 5 })).toEqual({ question: "Price?", answer: "5" });
    expect(parseFaqItem({})).toEqual({ question: "", answer: "" });
    expect(faqItemToJson({ question: "Q", answer: "A" })).toEqual({ q: "Q", a: "A" });
  });
});

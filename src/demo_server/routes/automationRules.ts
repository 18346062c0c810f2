import type { JsonMap, JsonValue } from "../../core/json";
import { asString, stringOf } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { runAutomations } from "../rules/automation";
import { findRecord, readFlag, readText } from "./routeInput";

// Automation rules as the admin edits them. Trigger and action texts are kept as written: the
// engine passes over a rule whose trigger never fires or whose action it does not know.

const RULE_TEXT_KEYS = ["name", "trigger", "condition", "action", "param"] as const;
/** The rule list shows the newest runs only; older ones stay stored. */
const RUNS_SHOWN = 12;
const DEFAULT_TEST_STAGE = "Proposal";

/** The rule as answers carry it, with its newest runs. */
export function ruleView(rule: DemoRow): JsonMap {
  const runs = Array.isArray(rule.runs) ? rule.runs.slice(0, RUNS_SHOWN) : [];
  return { ...rule, runs: structuredClone(runs) };
}

function findRule(request: DemoRequest, id: string): DemoRow {
  return findRecord(request, request.database.automationRules, id);
}

function listRules(request: DemoRequest): JsonValue {
  request.requirePermission("automation");
  return request.database.automationRules.map(ruleView);
}

function createRule(request: DemoRequest): JsonValue {
  request.requirePermission("automation");
  const caller = request.requireUser();
  const texts = RULE_TEXT_KEYS.map((key) => readText(request, key) ?? "");
  const active = readFlag(request, "active");
  const [name, trigger, condition, action, param] = texts;
  const rule: DemoRow = {
    id: request.database.nextId(),
    name,
    trigger,
    condition,
    action,
    param,
    active: active !== false,
    runs: [],
  };
  request.database.automationRules.push(rule);
  request.database.addAuditEntry(caller, "Saved automation", name);
  return ruleView(rule);
}

/** The body's value for a rule key: null is stored as sent, which switches a rule off for good. */
function ruleValue(request: DemoRequest, key: string): JsonValue | undefined {
  if (!request.hasBody(key)) return undefined;
  if (request.body[key] === null) return null;
  return key === "active" ? readFlag(request, key) : readText(request, key);
}

function editRule(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("automation");
  const caller = request.requireUser();
  const rule = findRule(request, id);
  const changes: [string, JsonValue][] = [];
  for (const key of [...RULE_TEXT_KEYS, "active"]) {
    const value = ruleValue(request, key);
    if (value !== undefined) changes.push([key, value]);
  }
  for (const [key, value] of changes) rule[key] = value;
  request.database.addAuditEntry(caller, "Saved automation", asString(rule.name));
  return ruleView(rule);
}

function deleteRule(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("automation");
  const rule = findRule(request, id);
  const rules = request.database.automationRules;
  rules.splice(rules.indexOf(rule), 1);
  return null;
}

/**
 * Runs the one rule on sample data, whatever its trigger and state. Its action really happens,
 * so the admin sees the task, notice or message it makes, and the run is recorded.
 */
function testRule(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("automation");
  const caller = request.requireUser();
  const rule = findRule(request, id);
  const condition = stringOf(rule.condition);
  // A stage condition gets the stage it asks for, so that the sample meets it.
  const stage = condition.includes("stage=")
    ? condition.slice(condition.lastIndexOf("=") + 1).trim()
    : DEFAULT_TEST_STAGE;
  const context: JsonMap = {
    score: 90,
    stage,
    label: "Test",
    owner_id: caller.id ?? null,
    to: "test client",
  };
  const results = runAutomations(request.database, stringOf(rule.trigger), context, rule);
  return {
    ran: results.length > 0,
    results: results.length > 0 ? results : [request.database.demoMessage("notDone")],
  };
}

/** The rule list, adding, editing, deleting and test-running a rule. */
export function handleAutomationRuleRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "automation/rules")) return listRules(request);
  if (request.matchRoute("POST", "automation/rules")) return createRule(request);
  const edit = request.matchRoute("PATCH", "automation/rules/:id");
  if (edit) return editRule(request, edit.id);
  const remove = request.matchRoute("DELETE", "automation/rules/:id");
  if (remove) return deleteRule(request, remove.id);
  const test = request.matchRoute("POST", "automation/rules/:id/test");
  if (test) return testRule(request, test.id);
  return DemoNoMatch;
}

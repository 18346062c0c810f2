import { asString, parseDecimalNumber, stringOf } from "../../core/json";
import { demoNow, demoToday } from "../clock";
import { findById, idKey, type DemoDatabase, type DemoRow } from "../database";
import { formatTimestamp } from "../time";
import { contextLabel, contextValue, type AutomationContext } from "./automationContext";
import { sendRuleTemplate } from "./automationTemplate";

export type { AutomationContext } from "./automationContext";

export function isActiveRep(user: DemoRow): boolean {
  return user.role === "rep" && user.active === true;
}

const conditionPattern = /^(\w+)\s*(>=|<=|=|>|<)\s*(.+)$/;

/**
 * Whether a rule's condition, such as "score>=80" or "stage=Won", holds for the event. An empty
 * condition, or one without a comparison, always holds. A condition on a field the event does not
 * carry never holds. Numbers compare as numbers; anything else only by "=", exactly and with case.
 */
export function ruleConditionHolds(condition: string, context: AutomationContext): boolean {
  const trimmed = condition.trim();
  if (trimmed === "") return true;
  const match = conditionPattern.exec(trimmed);
  if (match === null) return true;
  const [, key, op, expected] = match;
  if (!Object.hasOwn(context, key)) return false;
  const actualText = stringOf(context[key]);
  const a = parseDecimalNumber(actualText);
  const e = parseDecimalNumber(expected);
  if (a === null || e === null) return op === "=" && actualText === expected;
  switch (op) {
    case ">=":
      return a >= e;
    case "<=":
      return a <= e;
    case ">":
      return a > e;
    case "<":
      return a < e;
    default:
      return a === e;
  }
}

function createTask(database: DemoDatabase, rule: DemoRow, context: AutomationContext): string {
  const today = demoToday();
  const tomorrowAtTen = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 10);
  database.activities.push({
    id: database.nextId(),
    type: "task",
    title: `${asString(rule.param)} - ${contextLabel(context)}`,
    due_at: formatTimestamp(tomorrowAtTen),
    done: false,
    owner_id: contextValue(context, "owner_id") ?? null,
    deal_id: contextValue(context, "deal_id") ?? null,
    contact_id: null,
    note: database.demoMessage("autoTask"),
    remind_minutes: 60,
    priority: "Medium",
  });
  return database.demoMessage("welcomeRule");
}

/** The first active manager alone hears of it; without one, the whole staff does. */
function notifyManager(database: DemoDatabase, rule: DemoRow, context: AutomationContext): string {
  const manager = database.users.find((user) => user.role === "manager" && user.active === true);
  database.addNotification(
    `${asString(rule.param)}: ${contextLabel(context)}`,
    "staff",
    "",
    manager === undefined ? null : idKey(manager.id),
  );
  return database.demoMessage("managerNotified");
}

/** Gives the event's lead to the active rep with the fewest open leads, the lowest id first on a tie. */
function assignRoundRobin(database: DemoDatabase, context: AutomationContext): string {
  const lead = findById(database.leads, contextValue(context, "lead_id"));
  const reps = database.users.filter(isActiveRep);
  if (lead === null || reps.length === 0) return "";
  const openLeads = (rep: DemoRow): number =>
    database.leads.filter((row) => row.owner_id === rep.id && row.status !== "Converted").length;
  const ranked = reps
    .map((rep) => ({ rep, open: openLeads(rep), id: idKey(rep.id) ?? 0 }))
    .sort((x, y) => x.open - y.open || x.id - y.id);
  const chosen = ranked[0].rep;
  lead.owner_id = chosen.id ?? null;
  const result = database.demoMessage("assigned", { n: asString(chosen.name) });
  database.addNotification(`${asString(lead.name)}: ${result}`, "user", "/leads", idKey(chosen.id));
  return result;
}

/** The action's result text; empty when it did nothing, or for an action this server does not know. */
function performAction(database: DemoDatabase, rule: DemoRow, context: AutomationContext): string {
  switch (rule.action) {
    case "create_task":
      return createTask(database, rule, context);
    case "notify":
      return notifyManager(database, rule, context);
    case "send_template":
      return sendRuleTemplate(database, rule, context);
    case "assign_round_robin":
      return assignRoundRobin(database, context);
    default:
      return "";
  }
}

/**
 * Runs the active rules of a trigger, in table order, on the event's context, or one given rule
 * whatever its trigger and state (the rule test). Each rule that did something records a run,
 * newest first. Answers the result texts of the rules that did something.
 */
export function runAutomations(
  database: DemoDatabase,
  trigger: string,
  context: AutomationContext,
  rule: DemoRow | null = null,
): string[] {
  // Taken before the first rule runs, so a rule's action cannot change which rules run now.
  const rules =
    rule !== null
      ? [rule]
      : database.automationRules.filter((row) => row.trigger === trigger && row.active === true);
  const results: string[] = [];
  for (const current of rules) {
    if (!ruleConditionHolds(stringOf(current.condition), context)) continue;
    const result = performAction(database, current, context);
    if (result === "") continue;
    if (!Array.isArray(current.runs)) current.runs = [];
    current.runs.unshift({
      id: database.nextId(),
      rule_id: current.id ?? null,
      ran_at: formatTimestamp(demoNow()),
      result,
      context: contextLabel(context),
    });
    results.push(result);
  }
  return results;
}

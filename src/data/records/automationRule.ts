import { asDateOrNull, asInt, asMapList, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One run of a rule, newest first in its rule. */
export interface AutomationRun {
  readonly text: string;
  readonly at: Date | null;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

export function parseAutomationRun(value: unknown): AutomationRun {
  const map = expectMap(value, "AutomationRun");
  return {
    text: asString(firstPresent(map.result, map.text, map.detail)),
    at: asDateOrNull(firstPresent(map.ran_at, map.at)),
  };
}

/** What the server does by itself when an event of the trigger happens and the condition holds. */
export interface AutomationRule {
  readonly id: number;
  readonly name: string;
  /** "lead_created", "stage_changed", "quote_accepted", "invoice_overdue" or "visit_completed". */
  readonly trigger: string;
  /** A key, an operator and a value such as "score>=80"; empty means always. */
  readonly condition: string;
  /** "create_task", "notify", "send_template" or "assign_round_robin". */
  readonly action: string;
  /** The task title, the message or the template name, by action. */
  readonly param: string;
  readonly active: boolean;
  readonly runs: readonly AutomationRun[];
}

export function parseAutomationRule(value: unknown): AutomationRule {
  const map = expectMap(value, "AutomationRule");
  return {
    id: asInt(map.id),
    name: asString(map.name),
    trigger: asString(map.trigger),
    condition: asString(map.condition),
    action: asString(map.action),
    param: asString(map.param),
    active: map.active !== false,
    runs: asMapList(map.runs).map(parseAutomationRun),
  };
}

/** The body of a save; the id and the runs are the server's. */
export function automationRuleToJson(
  rule: AutomationRule,
  active: boolean = rule.active,
): {
  name: string;
  trigger: string;
  condition: string;
  action: string;
  param: string;
  active: boolean;
} {
  return {
    name: rule.name,
    trigger: rule.trigger,
    condition: rule.condition,
    action: rule.action,
    param: rule.param,
    active,
  };
}

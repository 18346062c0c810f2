import { translate, type Translator } from "../../../core/translator";

/** The events a rule can wait for, in the order the form offers them. */
export const ruleTriggerLabels: Readonly<Record<string, string>> = Object.freeze({
  lead_created: "A lead is created",
  stage_changed: "A deal changes stage",
  quote_accepted: "A quotation is accepted",
  invoice_overdue: "An invoice becomes overdue",
  visit_completed: "A visit is completed",
});

/** What a rule can do, in the order the form offers them. */
export const ruleActionLabels: Readonly<Record<string, string>> = Object.freeze({
  create_task: "Create a task",
  notify: "Notify the manager",
  send_template: "Send a template message",
  assign_round_robin: "Assign to the least busy rep",
});

/** The translated label of a key; a key the table lacks is shown as it is. */
export function ruleLabel(t: Translator, labels: Readonly<Record<string, string>>, key: string) {
  return Object.hasOwn(labels, key) ? translate(t, labels[key]) : key;
}

/** "When (condition) -> then" in one line; an empty condition shows no brackets. */
export function ruleSummary(
  t: Translator,
  rule: { trigger: string; condition: string; action: string },
): string {
  const condition = rule.condition === "" ? "" : ` (${rule.condition})`;
  const when = ruleLabel(t, ruleTriggerLabels, rule.trigger);
  return `${when}${condition} -> ${ruleLabel(t, ruleActionLabels, rule.action)}`;
}

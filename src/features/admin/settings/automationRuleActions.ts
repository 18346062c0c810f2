/*
 * Carries out what an admin does to automation rules: create, edit, switch, test and delete. The
 * functions take the `AdminScreen` for its translator, repositories and query client, and send
 * their calls through `runAction`. No rule is changed locally; the list catches up by reloading
 * from the server. Where a form or question comes first, `isMounted` is checked again afterwards,
 * since the screen may have been left meanwhile.
 */
import { translate } from "../../../core/translator";
import {
  confirmAction,
  type FormFieldSpec,
  runAction,
  showFormSheet,
  showSnack,
} from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import { type AutomationRule, automationRuleToJson } from "../../../data/records/automationRule";
import { ruleActionLabels, ruleLabel, ruleTriggerLabels } from "./ruleLabels";
import type { AdminScreen } from "./useAdminScreen";

/**
 * The promise settles after the refetch, so a caller awaiting it ends with the list up to date.
 */
function reloadRules(screen: AdminScreen): Promise<void> {
  return screen.queryClient.invalidateQueries({ queryKey: providerKeys.automationRules() });
}

/**
 * Keeps the keys and translates only the texts, so the form shows "Notify the manager" while the
 * chosen value remains `notify`.
 */
function choiceLabels(screen: AdminScreen, labels: Readonly<Record<string, string>>) {
  return Object.fromEntries(
    Object.keys(labels).map((key) => [key, ruleLabel(screen.t, labels, key)]),
  );
}

/**
 * The keys of these fields become the keys of the request body, so renaming one changes what is
 * sent.
 */
function ruleFields(screen: AdminScreen, rule: AutomationRule | null): FormFieldSpec[] {
  const tr = (text: string) => translate(screen.t, text);
  return [
    { key: "name", label: tr("Name"), initial: rule?.name ?? "", required: true },
    {
      key: "trigger",
      label: tr("When"),
      initial: rule?.trigger ?? "lead_created",
      options: Object.keys(ruleTriggerLabels),
      optionLabels: choiceLabels(screen, ruleTriggerLabels),
    },
    {
      key: "condition",
      label: tr("Condition"),
      initial: rule?.condition ?? "",
      hint: "score>=80  /  stage=Won",
    },
    {
      key: "action",
      label: tr("Then"),
      initial: rule?.action ?? "notify",
      options: Object.keys(ruleActionLabels),
      optionLabels: choiceLabels(screen, ruleActionLabels),
    },
    {
      key: "param",
      label: tr("Parameter"),
      initial: rule?.param ?? "",
      hint: tr("Task title, message or template name"),
    },
  ];
}

/** Creates a rule (none given), always switched on, or edits one, keeping its switch. */
export async function showRuleForm(
  screen: AdminScreen,
  rule: AutomationRule | null = null,
): Promise<void> {
  const { t, repositories, isMounted } = screen;
  const title = translate(t, rule === null ? "New rule" : "Edit rule");
  const values = await showFormSheet(title, ruleFields(screen, rule));
  // Null means the form was closed without saving.
  if (values === null || !isMounted()) return;
  // The form has no field for the switch, so it is added here: editing a rule that is off sends
  // false, a new rule sends true.
  const body = { ...values, active: rule?.active ?? true };
  const saved = await runAction(
    () =>
      rule === null
        ? repositories.admin.createAutomationRule(body)
        : repositories.admin.updateAutomationRule(rule.id, body),
    { successMessage: translate(t, "Rule saved"), isMounted },
  );
  // After a failed save nothing has changed, so the list is left alone.
  if (saved) await reloadRules(screen);
}

/** The list reloads whatever the outcome, so a refused change puts the switch back. */
export async function setRuleActive(
  screen: AdminScreen,
  rule: AutomationRule,
  active: boolean,
): Promise<void> {
  await runAction(
    () =>
      screen.repositories.admin.updateAutomationRule(rule.id, automationRuleToJson(rule, active)),
    { isMounted: screen.isMounted },
  );
  await reloadRules(screen);
}

/** Runs the rule once on sample data and shows what it did; the run shows up in its list. */
export async function testRunRule(screen: AdminScreen, rule: AutomationRule): Promise<void> {
  // Filled inside the callback, because the result of `runAction` serves only as a success flag.
  let results: string[] = [];
  const ran = await runAction(
    async () => {
      results = await screen.repositories.admin.testAutomationRule(rule.id);
    },
    { isMounted: screen.isMounted },
  );
  if (!ran) return;
  showSnack(results.join(", "), { isMounted: screen.isMounted });
  await reloadRules(screen);
}

export async function confirmDeleteRule(screen: AdminScreen, rule: AutomationRule): Promise<void> {
  const { t, isMounted } = screen;
  const confirmed = await confirmAction(translate(t, "Delete this rule?"), translate(t, "Delete"), {
    destructive: true,
  });
  if (!confirmed || !isMounted()) return;
  await runAction(() => screen.repositories.admin.deleteAutomationRule(rule.id), { isMounted });
  // Runs after a failed delete too, so the list shows what the server really holds.
  await reloadRules(screen);
}

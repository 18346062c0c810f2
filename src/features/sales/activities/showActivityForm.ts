import { format } from "date-fns";
import { currentTranslator, translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { ActivityActionScope } from "./toggleActivityDone";

export const activityTypeChoices = [
  "call",
  "meeting",
  "email",
  "whatsapp",
  "task",
  "demo",
  "visit",
] as const;

/** Days ahead of today. */
const whenChoices: ReadonlyMap<string, number> = new Map([
  ["Today", 0],
  ["Tomorrow", 1],
  ["In 3 days", 3],
  ["Next week", 7],
]);

/** Minutes before the due time; 0 for none. */
const reminderChoices: ReadonlyMap<string, number> = new Map([
  ["1 hour before", 60],
  ["15 minutes before", 15],
  ["1 day before", 1440],
  ["None", 0],
]);

export const activityWhenChoices = [...whenChoices.keys()];
export const activityReminderChoices = [...reminderChoices.keys()];

/**
 * 10:00 on the chosen day; for today once 09:00 has passed, the next full hour, so a task
 * logged for today is never already due. The Date constructor rolls days and hours over.
 */
export function activityDueAt(daysAhead: number, now: Date): Date {
  const hour = daysAhead === 0 && now.getHours() >= 9 ? now.getHours() + 1 : 10;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, hour, 0, 0, 0);
}

/** The local wall time the server stores as sent. */
export function activityDueText(due: Date): string {
  return format(due, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function activityFormFields(): FormFieldSpec[] {
  const t = currentTranslator;
  return [
    { key: "type", label: translate(t, "Type"), options: activityTypeChoices },
    { key: "title", label: translate(t, "Title"), required: true },
    { key: "when", label: translate(t, "When"), options: activityWhenChoices },
    { key: "remind", label: translate(t, "Reminder"), options: activityReminderChoices },
    { key: "note", label: translate(t, "Note"), maxLines: 2 },
  ];
}

export interface ActivityLinks {
  dealId?: number;
  contactId?: number;
}

/** Logs a new activity from a form sheet; true once the server has stored it. */
export async function showActivityForm(
  scope: ActivityActionScope,
  links: ActivityLinks = {},
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const t = currentTranslator;
  const form = await showFormSheet(translate(t, "Log activity"), activityFormFields());
  if (form === null || !scope.isMounted()) return false;
  const daysAhead = whenChoices.get(form.when) ?? 0;
  const body: Record<string, unknown> = {
    type: form.type,
    title: form.title,
    due_at: activityDueText(activityDueAt(daysAhead, now())),
    note: form.note ?? "",
    remind_minutes: reminderChoices.get(form.remind) ?? 0,
  };
  if (links.dealId !== undefined) body.deal_id = links.dealId;
  if (links.contactId !== undefined) body.contact_id = links.contactId;
  const logged = await runAction(() => scope.repositories.deals.createActivity(body), {
    successMessage: translate(t, "Activity logged"),
    isMounted: scope.isMounted,
  });
  if (logged) await refreshAll(scope.queryClient);
  return logged;
}

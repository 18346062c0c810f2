/*
 * Collects a lead's details in a form sheet and saves them through the CRM repository. The lead
 * argument steers every step: null gives default values and createLead, while a record gives
 * prefilled fields and updateLead with its id. The field specs are built first, the sheet returns
 * what was entered, and those values go to the repository unchanged. A cancelled or failed attempt
 * comes back as false.
 */
import type { QueryClient } from "@tanstack/react-query";
import { currentTranslator, translate } from "../../../core/translator";
import { type FormFieldSpec, type MountGuard, runAction, showFormSheet } from "../../../core/ui";
import { stillMounted } from "../../../core/ui/mountGuard";
import type { Repositories } from "../../../data/providers/dataScope";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Lead } from "../../../data/records/lead";
import { leadPriorityChoices, leadSourceChoices } from "./leadChoices";

/**
 * Callers hand over their own query client and repositories, because a plain async function cannot
 * call hooks.
 */
export interface LeadFormContext extends MountGuard {
  queryClient: QueryClient;
  repositories: Repositories;
}

/**
 * The fallbacks apply only to null or undefined: a new lead starts at "Website" and "Medium",
 * while a stored empty source stays empty.
 */
function leadFormFields(lead: Lead | null): FormFieldSpec[] {
  const t = currentTranslator;
  return [
    { key: "name", label: translate(t, "Name"), initial: lead?.name, required: true },
    { key: "company", label: translate(t, "Company"), initial: lead?.company },
    {
      key: "phone",
      label: translate(t, "Phone"),
      initial: lead?.phone,
      required: true,
      keyboardType: "phone",
    },
    { key: "email", label: translate(t, "Email"), initial: lead?.email, keyboardType: "email" },
    {
      key: "source",
      label: translate(t, "Source"),
      initial: lead?.source ?? "Website",
      options: leadSourceChoices,
    },
    { key: "interest", label: translate(t, "Interest"), initial: lead?.interest },
    { key: "city", label: translate(t, "City"), initial: lead?.city },
    {
      key: "priority",
      label: translate(t, "Priority"),
      initial: lead?.priority ?? "Medium",
      options: leadPriorityChoices,
    },
  ];
}

/**
 * Creates a lead, or edits the one given, in a form sheet; true once the server has saved it.
 * An edit sends every field, so the server recomputes the score from the whole form.
 */
export async function showLeadForm(
  context: LeadFormContext,
  lead: Lead | null = null,
): Promise<boolean> {
  const t = currentTranslator;
  const title = translate(t, lead === null ? "New lead" : "Edit lead");
  const form = await showFormSheet(title, leadFormFields(lead));
  // Nothing is sent if the sheet gave no form or the calling screen went away while it was open.
  if (form === null || !stillMounted(context)) return false;
  const { repositories, queryClient } = context;
  const saved = await runAction(
    () =>
      lead === null
        ? repositories.crm.createLead(form)
        : repositories.crm.updateLead(lead.id, form),
    {
      successMessage: translate(t, lead === null ? "Lead added" : "Lead updated"),
      isMounted: context.isMounted,
      signal: context.signal,
    },
  );
  // Not awaited, so the caller gets its result without waiting for the reloads.
  if (saved) void refreshAll(queryClient);
  return saved;
}

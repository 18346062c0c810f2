import { parseWholeNumber } from "../../../core/json";
import { currentTranslator, translate } from "../../../core/translator";
import {
  errorText,
  type FormFieldSpec,
  runAction,
  showFormSheet,
  showSnack,
} from "../../../core/ui";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import type { Company, Contact } from "../../../data/records/company";
import type { ActionScope } from "../../../data/providers/actionScope";
import { loadCompanyChoices } from "./loadCompanyChoices";

export interface ContactFormOptions {
  /** The company a new contact starts with. */
  companyId?: number | null;
  /** The contact to edit; without one a contact is created. */
  contact?: Contact | null;
}

function contactFields(
  contact: Contact | null,
  companies: readonly Company[],
  companyId: number,
): FormFieldSpec[] {
  const t = currentTranslator;
  const optionLabels: Record<string, string> = Object.create(null);
  for (const company of companies) optionLabels[String(company.id)] = company.name;
  return [
    { key: "name", label: translate(t, "Name"), initial: contact?.name ?? "", required: true },
    {
      key: "company_id",
      label: translate(t, "Company"),
      initial: String(companyId),
      options: companies.map((company) => String(company.id)),
      optionLabels,
    },
    { key: "title", label: translate(t, "Job title"), initial: contact?.title ?? "" },
    {
      key: "phone",
      label: translate(t, "Phone"),
      initial: contact?.phone ?? "",
      keyboardType: "phone",
    },
    {
      key: "email",
      label: translate(t, "Email"),
      initial: contact?.email ?? "",
      keyboardType: "email",
    },
  ];
}

/**
 * Creates a contact, or edits the one given; true when it was saved. The company choices are the
 * first page of companies and always the contact's own (or the preset) company; the form leaves
 * the contact's city and tags as they are.
 */
export async function showContactForm(
  scope: ActionScope,
  options: ContactFormOptions = {},
): Promise<boolean> {
  const t = currentTranslator;
  const contact = options.contact ?? null;
  const ownCompany = contact !== null && contact.companyId > 0 ? contact.companyId : null;
  const keep = ownCompany ?? options.companyId ?? null;
  let companies: readonly Company[];
  try {
    companies = await loadCompanyChoices(scope.repositories.crm, keep);
  } catch (error) {
    // Reported rather than dropped, so that a tap that opens nothing says why.
    if (scope.isMounted()) showSnack(errorText(error), { error: true });
    return false;
  }
  if (!scope.isMounted()) return false;

  const initialCompany = keep ?? companies[0]?.id ?? null;
  if (initialCompany === null) {
    showSnack(translate(t, "Add a company first"), { error: true });
    return false;
  }
  const title = translate(t, contact === null ? "New contact" : "Edit contact");
  const form = await showFormSheet(title, contactFields(contact, companies, initialCompany), {
    submitLabel: translate(t, "Save"),
  });
  if (form === null || !scope.isMounted()) return false;

  const body = { ...form, company_id: parseWholeNumber(form.company_id) ?? initialCompany };
  const crm = scope.repositories.crm;
  const saved = await runAction(
    () => (contact === null ? crm.createContact(body) : crm.updateContact(contact.id, body)),
    { successMessage: translate(t, "Saved"), isMounted: scope.isMounted },
  );
  if (saved) {
    const { queryClient } = scope;
    void queryClient.invalidateQueries({ queryKey: providerRoot("contacts") });
    if (contact !== null) {
      void queryClient.invalidateQueries({ queryKey: providerKeys.contactDetail(contact.id) });
    }
    // An open company screen lists the new or moved contact.
    void queryClient.invalidateQueries({ queryKey: providerRoot("companyDetail") });
  }
  return saved;
}

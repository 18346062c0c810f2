/*
 * Runs one form sheet for both creating and editing a company, where a null company means create
 * throughout. The fields start from the company or from defaults, and the values the sheet returns
 * go to the repository unchanged. After a successful save the cached company queries are
 * invalidated, so that screens showing them read again.
 */
import { currentTranslator, translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import type { Company } from "../../../data/records/company";
import { companyIndustryChoices, companySizeChoices } from "./companyChoices";
import type { ActionScope } from "../../../data/providers/actionScope";

/**
 * Without a company the industry starts at "Retail" and the size at "1-10". `??` falls back only
 * on null or undefined, so a stored empty string stays empty.
 */
function companyFields(company: Company | null): FormFieldSpec[] {
  const t = currentTranslator;
  return [
    { key: "name", label: translate(t, "Name"), initial: company?.name ?? "", required: true },
    {
      key: "industry",
      label: translate(t, "Industry"),
      initial: company?.industry ?? "Retail",
      options: companyIndustryChoices,
    },
    { key: "city", label: translate(t, "City"), initial: company?.city ?? "" },
    { key: "address", label: translate(t, "Address"), initial: company?.address ?? "" },
    { key: "website", label: translate(t, "Website"), initial: company?.website ?? "" },
    {
      key: "size",
      label: translate(t, "Company size"),
      initial: company?.size ?? "1-10",
      options: companySizeChoices,
      translateOptions: false,
    },
    { key: "notes", label: translate(t, "Note"), initial: company?.notes ?? "", maxLines: 2 },
  ];
}

/**
 * Creates a company, or edits the one given; true when it was saved. The form sends no position:
 * a new company gets one from the server.
 */
export async function showCompanyForm(
  scope: ActionScope,
  company: Company | null = null,
): Promise<boolean> {
  const t = currentTranslator;
  const title = translate(t, company === null ? "New company" : "Edit company");
  const form = await showFormSheet(title, companyFields(company), {
    submitLabel: translate(t, "Save"),
  });
  // Null means the sheet gave no values. Values entered after the opening screen has gone are
  // dropped too, before any request is sent.
  if (form === null || !scope.isMounted()) return false;
  const crm = scope.repositories.crm;
  const saved = await runAction(
    () => (company === null ? crm.createCompany(form) : crm.updateCompany(company.id, form)),
    { successMessage: translate(t, "Saved"), isMounted: scope.isMounted },
  );
  if (saved) {
    // Not awaited, so the caller gets its answer without waiting for the refetch.
    void scope.queryClient.invalidateQueries({ queryKey: providerRoot("companies") });
    // A new company has no detail query to refresh yet.
    if (company !== null) {
      void scope.queryClient.invalidateQueries({
        queryKey: providerKeys.companyDetail(company.id),
      });
    }
  }
  return saved;
}

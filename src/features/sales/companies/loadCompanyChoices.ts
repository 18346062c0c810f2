import type { Company } from "../../../data/records/company";
import type { CrmRepository } from "../../../data/repositories/crmRepository";

/**
 * The companies a form offers: the first page of the list, and the company the form must keep
 * (the record's own or the one it was opened from) even when it lies beyond that page. A form
 * that offered only the first page would otherwise save its record under another company.
 */
export async function loadCompanyChoices(
  crm: CrmRepository,
  keep: number | null,
): Promise<Company[]> {
  // Both in one round: waiting for the list to learn whether the company is on it would cost a second round trip.
  const keptRequest = keep === null ? null : crm.getCompany(keep);
  // Read only when the list lacks it; a failure is then the form's to show, else it is moot.
  void keptRequest?.catch(() => undefined);
  const listed = [...(await crm.listCompanies()).items];
  if (keptRequest === null || listed.some((company) => company.id === keep)) return listed;
  const kept = await keptRequest;
  // In its place by name, as the server orders the list.
  const at = listed.findIndex((company) => company.name.localeCompare(kept.name) > 0);
  listed.splice(at === -1 ? listed.length : at, 0, kept);
  return listed;
}

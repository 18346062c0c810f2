import { currentLanguage } from "../../../core/format";
import { showSnack } from "../../../core/ui";
import { showDealForm } from "../pipeline/showDealForm";
import type { CrmFormScope } from "./crmFormScope";

// The visit plan sheet belongs to the visits screens, which are not in the app yet. Until they
// are, this stands in for it and says so, in the stand-in page's words.
function sayNotAvailableYet(): void {
  showSnack(currentLanguage === "id" ? "Belum tersedia" : "Not available yet");
}

/** Plans a visit to the company; true when one was planned. */
export async function planCompanyVisit(_scope: CrmFormScope, _companyId: number): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

/** Opens the deal form with the company chosen; true when a deal was saved. */
export function showCompanyDealForm(scope: CrmFormScope, companyId: number): Promise<boolean> {
  return showDealForm(scope, { companyId });
}

import { currentLanguage } from "../../../core/format";
import { showSnack } from "../../../core/ui";
import type { CrmFormScope } from "./crmFormScope";

// The visit plan sheet and the deal form belong to the visits and pipeline screens, which are not
// in the app yet. Until they are, these stand in for them and say so, in the stand-in page's words.
function sayNotAvailableYet(): void {
  showSnack(currentLanguage === "id" ? "Belum tersedia" : "Not available yet");
}

/** Plans a visit to the company; true when one was planned. */
export async function planCompanyVisit(_scope: CrmFormScope, _companyId: number): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

/** Opens the deal form with the company chosen; true when a deal was saved. */
export async function showCompanyDealForm(
  _scope: CrmFormScope,
  _companyId: number,
): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

import { currentLanguage } from "../../../core/format";
import { showSnack } from "../../../core/ui";
import type { CrmFormScope } from "../companies/crmFormScope";
import { showDealForm } from "../pipeline/showDealForm";

// The visit plan sheet comes with the visits screens, which are not in the app yet; until then
// its quick action says so, in the stand-in page's words.
function sayNotAvailableYet(): void {
  showSnack(currentLanguage === "id" ? "Belum tersedia" : "Not available yet");
}

/** Opens the form for a new deal; true when one was saved. */
export function showNewDealForm(scope: CrmFormScope): Promise<boolean> {
  return showDealForm(scope);
}

/** Opens the sheet to plan a visit; true when one was planned. */
export async function showNewVisitPlan(): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

import { currentLanguage } from "../../../core/format";
import { showSnack } from "../../../core/ui";

// The deal form and the visit plan sheet come with the pipeline and visits screens, which are
// not in the app yet; until then their quick actions say so, in the stand-in page's words.
function sayNotAvailableYet(): void {
  showSnack(currentLanguage === "id" ? "Belum tersedia" : "Not available yet");
}

/** Opens the form for a new deal; true when one was saved. */
export async function showNewDealForm(): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

/** Opens the sheet to plan a visit; true when one was planned. */
export async function showNewVisitPlan(): Promise<boolean> {
  sayNotAvailableYet();
  return false;
}

import { showDealForm } from "../pipeline/showDealForm";
import { showVisitPlanSheet } from "../visits/showVisitPlanSheet";
import type { VisitPlanScope } from "../visits/visitPlanScope";
import type { CrmFormScope } from "./crmFormScope";

/** Plans a visit to the company; true when one was planned. */
export function planCompanyVisit(scope: VisitPlanScope, companyId: number): Promise<boolean> {
  return showVisitPlanSheet(scope, companyId);
}

/** Opens the deal form with the company chosen; true when a deal was saved. */
export function showCompanyDealForm(scope: CrmFormScope, companyId: number): Promise<boolean> {
  return showDealForm(scope, { companyId });
}

import { showDealForm } from "../pipeline/showDealForm";
import { showVisitPlanSheet } from "../visits/showVisitPlanSheet";
import type { VisitPlanScope } from "../visits/visitPlanScope";
import type { ActionScope } from "../../../data/providers/actionScope";

/** Plans a visit to the company; true when one was planned. */
export function planCompanyVisit(scope: VisitPlanScope, companyId: number): Promise<boolean> {
  return showVisitPlanSheet(scope, companyId);
}

/** Opens the deal form with the company chosen; true when a deal was saved. */
export function showCompanyDealForm(scope: ActionScope, companyId: number): Promise<boolean> {
  return showDealForm(scope, { companyId });
}

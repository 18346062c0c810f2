import type { ActionScope } from "../../../data/providers/actionScope";
import { showDealForm } from "../pipeline/showDealForm";
import { showVisitPlanSheet } from "../visits/showVisitPlanSheet";
import type { VisitPlanScope } from "../visits/visitPlanScope";

/** Opens the form for a new deal; true when one was saved. */
export function showNewDealForm(scope: ActionScope): Promise<boolean> {
  return showDealForm(scope);
}

/** Opens the sheet to plan a visit; true when one was planned. */
export function showNewVisitPlan(scope: VisitPlanScope): Promise<boolean> {
  return showVisitPlanSheet(scope);
}

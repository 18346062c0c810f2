import { currentTranslator, translate } from "../../../core/translator";
import { errorText, runAction, showSheet, showSnack } from "../../../core/ui";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Deal } from "../../../data/records/deal";
import type { ActionScope } from "../../../data/providers/actionScope";
import { dealBody, type DealFormValues, editDealValues, newDealValues } from "./dealFormValues";
import { DealFormSheet } from "./DealFormSheet";

export interface DealFormOptions {
  /** The company a new deal is for; else the first listed one is proposed. */
  companyId?: number;
  /** The deal to edit; without it a new deal is made. */
  deal?: Deal;
}

async function saveDeal(scope: ActionScope, values: DealFormValues, deal: Deal | undefined) {
  const body = dealBody(values);
  const { deals, crm } = scope.repositories;
  if (deal !== undefined) return deals.updateDeal(deal.id, body);
  const companyId = values.company ?? 0;
  // A new deal is with the company's first contact, in the server's name order.
  const contacts = await crm.listContacts("", companyId);
  const first = contacts.items[0];
  return deals.createDeal({
    ...body,
    company_id: companyId,
    ...(first === undefined ? {} : { contact_id: first.id }),
  });
}

/** Creates a deal, or edits the one given, in a bottom sheet; true once the server has saved it. */
export async function showDealForm(
  scope: ActionScope,
  options: DealFormOptions = {},
): Promise<boolean> {
  const t = currentTranslator;
  const { deal, companyId } = options;
  let companies;
  try {
    companies = (await scope.repositories.crm.listCompanies("")).items;
  } catch (error) {
    // Nothing has opened yet; say why rather than leave the tap unanswered.
    if (scope.isMounted()) showSnack(errorText(error), { error: true });
    return false;
  }
  if (!scope.isMounted()) return false;
  if (companies.length === 0) {
    showSnack(translate(t, "Add a company first"), { error: true });
    return false;
  }
  const initial =
    deal === undefined ? newDealValues(companyId ?? companies[0].id) : editDealValues(deal);
  const values = await showSheet<DealFormValues>((sheet) => (
    <DealFormSheet
      sheet={sheet}
      companies={companies}
      initial={initial}
      editing={deal !== undefined}
    />
  ));
  if (values === null || !scope.isMounted()) return false;
  const saved = await runAction(() => saveDeal(scope, values, deal), {
    successMessage: translate(t, deal === undefined ? "Deal created" : "Deal updated"),
    isMounted: scope.isMounted,
  });
  if (saved) void refreshAll(scope.queryClient);
  return saved;
}

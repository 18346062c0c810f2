import { asString, stringOf } from "../../core/json";
import { idKey, type DemoDatabase, type DemoRow } from "../database";
import { companyOrBlank } from "../rules/invoices";
import { indexById } from "./rowIndex";

// Every deal answer is the stored row plus the company's name and the stage's probability.
// The view is a copy: the stored row never carries the two computed keys.

function viewWith(database: DemoDatabase, deal: DemoRow, companyName: string): DemoRow {
  return {
    ...deal,
    company_name: companyName,
    probability: database.stageProbability(stringOf(deal.stage)),
  };
}

/** The deal as the app reads it. For many deals at once use `dealViewer`. */
export function dealView(database: DemoDatabase, deal: DemoRow): DemoRow {
  return viewWith(database, deal, asString(companyOrBlank(database, deal.company_id).name));
}

/**
 * A `dealView` for many deals of one call: the companies are indexed once, on first use, so a
 * list never looks through the whole company table once per deal.
 */
export function dealViewer(database: DemoDatabase): (deal: DemoRow) => DemoRow {
  let companies: Map<number, DemoRow> | null = null;
  return (deal) => {
    companies ??= indexById(database.companies);
    const key = idKey(deal.company_id);
    const company = key === null ? undefined : companies.get(key);
    return viewWith(database, deal, asString(company?.name));
  };
}

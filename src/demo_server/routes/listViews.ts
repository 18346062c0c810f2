import { asString, type JsonValue } from "../../core/json";
import { idKey, type DemoDatabase, type DemoRow } from "../database";
import { invoiceBalance, invoiceStatus, sumRefunds, sumSucceededPayments } from "../rules/invoices";
import { effectiveQuoteStatus } from "../rules/quotations";
import { computeDocumentTotals, withoutIssuedTerms } from "../rules/totals";
import { indexById } from "./rowIndex";

// The quotation and invoice views for a whole list page at once. They give exactly what
// `quotationView` and `invoiceView` give, but look names up in indexes built once per call, so
// a page never looks through the company and contact tables once per row.

function nameIn(index: ReadonlyMap<number, DemoRow>, id: JsonValue | undefined): string {
  const key = idKey(id);
  return key === null ? "" : asString(index.get(key)?.name);
}

export function quotationViewer(database: DemoDatabase): (quote: DemoRow) => DemoRow {
  const companies = indexById(database.companies);
  const contacts = indexById(database.contacts);
  return (quote) => ({
    ...withoutIssuedTerms(quote),
    totals: computeDocumentTotals(database, quote),
    effective_status: effectiveQuoteStatus(quote),
    company_name: nameIn(companies, quote.company_id),
    contact_name: nameIn(contacts, quote.contact_id),
  });
}

export function invoiceViewer(database: DemoDatabase): (invoice: DemoRow) => DemoRow {
  const companies = indexById(database.companies);
  return (invoice) => ({
    ...withoutIssuedTerms(invoice),
    totals: computeDocumentTotals(database, invoice),
    paid: sumSucceededPayments(invoice) - sumRefunds(invoice),
    balance: invoiceBalance(database, invoice),
    status: invoiceStatus(database, invoice),
    company_name: nameIn(companies, invoice.company_id),
  });
}

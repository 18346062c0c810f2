import type { Invoice } from "../../../data/records/documents";

/** The chip that shows every invoice; no invoice has an empty status. */
export const allStatuses = "";

/** The status words the server computes for an invoice, in the order of the chips. */
export const invoiceStatusChips: readonly string[] = [
  allStatuses,
  "Unpaid",
  "Partial",
  "Paid",
  "Overdue",
  "Refunded",
];

/** The invoices of the page with the chosen status, exactly as the server spells it. */
export function shownInvoices(invoices: readonly Invoice[], status: string): readonly Invoice[] {
  if (status === allStatuses) return invoices;
  return invoices.filter((invoice) => invoice.status === status);
}

/** What the whole loaded page still owes and how many of it are overdue, whatever the chip. */
export function invoiceSummary(invoices: readonly Invoice[]): {
  outstanding: number;
  overdue: number;
} {
  let outstanding = 0;
  let overdue = 0;
  for (const invoice of invoices) {
    outstanding += invoice.balance;
    if (invoice.status === "Overdue") overdue += 1;
  }
  return { outstanding, overdue };
}

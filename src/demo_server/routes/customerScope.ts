import type { DemoRow } from "../database";

/**
 * Whether a record belongs to the customer's company. A customer without a company sees no
 * company's records: comparing with a missing company would match every record that has none.
 */
export function isCustomerCompanyRecord(row: DemoRow, company: number | null): boolean {
  return company !== null && row.company_id === company;
}

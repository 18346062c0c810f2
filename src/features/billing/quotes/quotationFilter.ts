import type { Quotation } from "../../../data/records/documents";

/** The chips of the quotations list, in order; null stands for every status. */
export const quotationStatusChips: readonly (string | null)[] = [
  null,
  "Draft",
  "Sent",
  "Accepted",
  "Declined",
  "Expired",
];

/**
 * The loaded quotations the chip keeps, by the status shown, so that "Expired" finds the sent
 * ones past their date and "Sent" does not.
 */
export function shownQuotations(
  quotations: readonly Quotation[],
  status: string | null,
): readonly Quotation[] {
  if (status === null) return quotations;
  return quotations.filter((quotation) => quotation.effectiveStatus === status);
}

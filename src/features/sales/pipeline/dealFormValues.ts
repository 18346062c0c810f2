import { addDays } from "date-fns";
import { currentCurrency, formatIsoDate } from "../../../core/format";
import { parseWholeNumber } from "../../../core/json";
import type { Deal } from "../../../data/records/deal";

/** Offered in this order; the English text is sent. */
export const dealPriorityChoices = ["High", "Medium", "Low"] as const;

/** What the deal form holds while it is open. */
export interface DealFormValues {
  /** The chosen company's id; null only when there is none to choose. */
  company: number | null;
  title: string;
  value: string;
  /** "yyyy-MM-dd". */
  closeDate: string;
  priority: string;
}

function inThirtyDays(): string {
  return formatIsoDate(addDays(new Date(), 30));
}

export function newDealValues(companyId: number | null): DealFormValues {
  return {
    company: companyId,
    title: "",
    value: currentCurrency === "IDR" ? "10000000" : "1000",
    closeDate: inThirtyDays(),
    priority: "Medium",
  };
}

export function editDealValues(deal: Deal): DealFormValues {
  return {
    company: deal.companyId,
    title: deal.title,
    value: String(deal.value),
    closeDate: deal.closeDate === null ? inThirtyDays() : formatIsoDate(deal.closeDate),
    priority: deal.priority === "" ? "Medium" : deal.priority,
  };
}

/** The fields both a new deal and an edit send; a value that is no whole number counts as 0. */
export function dealBody(values: DealFormValues): Record<string, unknown> {
  return {
    title: values.title.trim(),
    value: parseWholeNumber(values.value) ?? 0,
    close_date: values.closeDate,
    priority: values.priority,
  };
}

import type { NavigateFunction } from "react-router";
import type { Quotation } from "../../../data/records/documents";

/** Pushes the quotation's detail page. */
export function openQuotation(navigate: NavigateFunction, id: number): void {
  void navigate(`/quote/${id}`);
}

/** Pushes an empty editor, for no deal and no company in particular. */
export function openNewQuotation(navigate: NavigateFunction): void {
  void navigate("/quote/new");
}

/** The composer preset for sending the quotation through `channel`. */
export function quotationComposerPath(quotation: Quotation, channel: string): string {
  const query = new URLSearchParams();
  query.set("quote", String(quotation.id));
  query.set("channel", channel);
  query.set("company", quotation.companyName);
  query.set("name", quotation.contactName);
  return `/composer?${query.toString()}`;
}

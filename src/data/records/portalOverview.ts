import { asInt, asMap, isJsonMap } from "../../core/json";
import { expectMap } from "./recordMaps";

/** What the portal home shows a customer about their company. */
export interface PortalOverview {
  /** The customer's company record; empty when the customer has none. */
  readonly company: Readonly<Record<string, unknown>>;
  /** The balance due over all the company's invoices, in whole currency units. */
  readonly outstanding: number;
  readonly openInvoices: number;
  readonly quotesWaiting: number;
  readonly openTickets: number;
  /** The sales contact's "name", "title" and "phone"; null when the company has no owner. */
  readonly rep: Readonly<Record<string, unknown>> | null;
  /** A won deal still waiting for the customer's review, as a deal record; null when none waits. */
  readonly dealToRate: Readonly<Record<string, unknown>> | null;
}

function mapOrNull(value: unknown): Record<string, unknown> | null {
  return isJsonMap(value) ? { ...value } : null;
}

export function parsePortalOverview(value: unknown): PortalOverview {
  const map = expectMap(value, "PortalOverview");
  return {
    company: asMap(map.company),
    outstanding: asInt(map.outstanding),
    openInvoices: asInt(map.open_invoices),
    quotesWaiting: asInt(map.quotes_waiting),
    openTickets: asInt(map.open_tickets),
    rep: mapOrNull(map.rep),
    dealToRate: mapOrNull(map.deal_to_rate),
  };
}

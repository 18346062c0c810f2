import type { Repositories } from "../../../data/providers/dataScope";
import type { Company, Contact } from "../../../data/records/company";
import type { Deal } from "../../../data/records/deal";
import type { Quotation } from "../../../data/records/documents";
import type { Lead } from "../../../data/records/lead";

/** Each kind shows no more than this many hits, in the server's order. */
export const hitsPerKind = 5;

/** Fewer characters than this show the quick actions and send nothing. */
export const minimumSearchLength = 2;

export interface SearchHits {
  readonly leads: readonly Lead[];
  readonly contacts: readonly Contact[];
  readonly companies: readonly Company[];
  readonly deals: readonly Deal[];
  readonly quotations: readonly Quotation[];
}

export const noHits: SearchHits = {
  leads: [],
  contacts: [],
  companies: [],
  deals: [],
  quotations: [],
};

export function hasAnyHit(hits: SearchHits): boolean {
  return (
    hits.leads.length +
      hits.contacts.length +
      hits.companies.length +
      hits.deals.length +
      hits.quotations.length >
    0
  );
}

/** Counted in characters, not UTF-16 units, so one emoji stays one character. */
export function isSearchable(text: string): boolean {
  return Array.from(text).length >= minimumSearchLength;
}

/**
 * A failed search counts as no hits: a role lacking a feature gets a refusal for that kind
 * only, and the other kinds still show.
 */
export async function searchOrEmpty<T>(pending: Promise<{ readonly items: readonly T[] }>) {
  try {
    return (await pending).items.slice(0, hitsPerKind);
  } catch {
    return [] as readonly T[];
  }
}

/** The five searches side by side, each given the text exactly as typed. */
export async function searchEverything(
  repositories: Repositories,
  text: string,
): Promise<SearchHits> {
  const [leads, contacts, companies, deals, quotations] = await Promise.all([
    searchOrEmpty(repositories.crm.listLeads(text)),
    searchOrEmpty(repositories.crm.listContacts(text)),
    searchOrEmpty(repositories.crm.listCompanies(text)),
    searchOrEmpty(repositories.deals.listDeals(text)),
    searchOrEmpty(repositories.sales.listQuotations(text)),
  ]);
  return { leads, contacts, companies, deals, quotations };
}

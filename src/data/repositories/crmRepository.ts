/*
 * Wraps the server's company, contact, lead and team routes in typed calls. A method builds the
 * path and the query or body, awaits the client, and passes the answer through asMap or asMapList
 * to a record parser. Nothing is cached here, so every call reaches the client and callers have to
 * refresh their own lists after a change.
 */
import { asInt, asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { parseTeamMember, type TeamMember } from "../records/appUser";
import { type Company, type Contact, parseCompany, parseContact } from "../records/company";
import { type Deal, parseDeal } from "../records/deal";
import { type Lead, parseLead } from "../records/lead";
import { type Page, parsePage } from "../records/page";
import type { JsonObject } from "../records/recordMaps";

/** Companies, contacts, leads and the team list. */
export function createCrmRepository(api: ApiClient) {
  // The methods use the api parameter and never this, so they can be passed around on their own.
  return {
    api,

    async getCompany(id: number): Promise<Company> {
      return parseCompany(asMap(await api.apiGet(`/companies/${id}`)));
    },

    // Asks for the first page only. With 130 matches the caller gets at most 100 of them, and
    // there is no argument for the next page.
    async listCompanies(q = ""): Promise<Page<Company>> {
      const answer = await api.apiGet("/companies", { q, page: 1, size: 100 });
      return parsePage(parseCompany, asMap(answer));
    },

    async getContact(id: number): Promise<Contact> {
      return parseContact(asMap(await api.apiGet(`/contacts/${id}`)));
    },

    // A companyId of null means contacts of any company.
    async listContacts(q = "", companyId: number | null = null): Promise<Page<Contact>> {
      const answer = await api.apiGet("/contacts", {
        q,
        page: 1,
        size: 100,
        company_id: companyId,
      });
      return parsePage(parseContact, asMap(answer));
    },

    /** The best leads first; at most one page of 30. */
    async listLeads(query: string, status: string | null = null): Promise<Page<Lead>> {
      // The null filters put no limit on the source or the owner. The minus in "-score" asks for
      // descending order.
      const answer = await api.apiGet("/leads", {
        q: query,
        page: 1,
        size: 30,
        status,
        source: null,
        owner_id: null,
        sort: "-score",
      });
      return parsePage(parseLead, asMap(answer));
    },

    async listTeam(): Promise<TeamMember[]> {
      return asMapList(await api.apiGet("/team")).map(parseTeamMember);
    },

    async getLead(id: number): Promise<Lead> {
      return parseLead(asMap(await api.apiGet(`/leads/${id}`)));
    },

    // The form is sent as it is, so its keys must already be the server's own names, such as
    // owner_id.
    async createLead(form: JsonObject): Promise<Lead> {
      return parseLead(asMap(await api.apiPost("/leads", form)));
    },

    async updateLead(id: number, changes: JsonObject): Promise<Lead> {
      return parseLead(asMap(await api.apiPatch(`/leads/${id}`, changes)));
    },

    async deleteLead(id: number): Promise<void> {
      await api.apiDelete(`/leads/${id}`);
    },

    /** The deal the lead became; the server also answers the new company and contact. */
    async convertLead(id: number): Promise<Deal> {
      // The inner asMap unwraps the answer, the outer one the deal inside it.
      return parseDeal(asMap(asMap(await api.apiPost(`/leads/${id}/convert`)).deal));
    },

    /** The server's count of leads that changed owner. */
    async assignLeads(leadIds: readonly number[], ownerId: number): Promise<number> {
      // The spread copies the ids into a new array, so the caller's read-only list is not handed
      // on.
      const answer = await api.apiPost("/leads/bulk-assign", {
        lead_ids: [...leadIds],
        owner_id: ownerId,
      });
      return asInt(asMap(answer).assigned);
    },

    /** The answer holds "imported" and "skipped". */
    async importLeads(csv: string): Promise<Record<string, unknown>> {
      // The file's content travels as one string in a JSON body, not as an upload.
      return asMap(await api.apiPost("/leads/import", { csv }));
    },

    async createCompany(form: JsonObject): Promise<Company> {
      return parseCompany(asMap(await api.apiPost("/companies", form)));
    },

    async updateCompany(id: number, form: JsonObject): Promise<Company> {
      return parseCompany(asMap(await api.apiPatch(`/companies/${id}`, form)));
    },

    async deleteCompany(id: number): Promise<void> {
      await api.apiDelete(`/companies/${id}`);
    },

    async createContact(body: JsonObject): Promise<Contact> {
      return parseContact(asMap(await api.apiPost("/contacts", body)));
    },

    async updateContact(id: number, body: JsonObject): Promise<Contact> {
      return parseContact(asMap(await api.apiPatch(`/contacts/${id}`, body)));
    },

    async deleteContact(id: number): Promise<void> {
      await api.apiDelete(`/contacts/${id}`);
    },
  };
}

/**
 * Derived from the factory, so a new method appears in the type without a second edit.
 */
export type CrmRepository = ReturnType<typeof createCrmRepository>;

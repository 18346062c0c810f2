import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { parseTeamMember, type TeamMember } from "../records/appUser";
import { type Company, type Contact, parseCompany, parseContact } from "../records/company";
import { type Lead, parseLead } from "../records/lead";
import { type Page, parsePage } from "../records/page";

/** Companies, contacts, leads and the team list. */
export function createCrmRepository(api: ApiClient) {
  return {
    api,

    async getCompany(id: number): Promise<Company> {
      return parseCompany(asMap(await api.apiGet(`/companies/${id}`)));
    },

    async listCompanies(q = ""): Promise<Page<Company>> {
      const answer = await api.apiGet("/companies", { q, page: 1, size: 100 });
      return parsePage(parseCompany, asMap(answer));
    },

    async getContact(id: number): Promise<Contact> {
      return parseContact(asMap(await api.apiGet(`/contacts/${id}`)));
    },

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
  };
}

export type CrmRepository = ReturnType<typeof createCrmRepository>;

import { type BusinessProfile, parseBusinessProfile } from "../../core/businessProfile";
import { asMap, asMapList, asString } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type FaqItem, parseFaqItem } from "../records/faqItem";
import type { JsonObject } from "../records/recordMaps";

/** The business profile and the public content pages. */
export function createBusinessProfileRepository(api: ApiClient) {
  return {
    api,

    async getBusinessProfile(language: string): Promise<BusinessProfile> {
      return parseBusinessProfile(asMap(await api.apiGet("/business-profile", { lang: language })));
    },

    /** Only the keys the stored profile already has are taken; null values change nothing. */
    async updateBusinessProfile(body: JsonObject): Promise<BusinessProfile> {
      return parseBusinessProfile(asMap(await api.apiPut("/admin/business-profile", body)));
    },

    /** Back to the seeded profile of the data language. */
    async resetBusinessProfile(language: string): Promise<BusinessProfile> {
      const answer = await api.apiPost("/admin/business-profile/reset", undefined, {
        lang: language,
      });
      return parseBusinessProfile(asMap(answer));
    },

    /** The text of "terms" or "privacy"; "" for a page never written. */
    async getPublicPage(slug: string): Promise<string> {
      return asString(asMap(await api.apiGet(`/public/pages/${encodeURIComponent(slug)}`)).text);
    },

    async listFaqItems(): Promise<FaqItem[]> {
      return asMapList(asMap(await api.apiGet("/public/pages/faq")).items).map(parseFaqItem);
    },
  };
}

export type BusinessProfileRepository = ReturnType<typeof createBusinessProfileRepository>;

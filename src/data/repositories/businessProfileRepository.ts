import { type BusinessProfile, parseBusinessProfile } from "../../core/businessProfile";
import { asMap } from "../../core/json";
import type { ApiClient } from "../apiClient";

/** The business profile and the public content pages. */
export function createBusinessProfileRepository(api: ApiClient) {
  return {
    api,

    async getBusinessProfile(language: string): Promise<BusinessProfile> {
      return parseBusinessProfile(asMap(await api.apiGet("/business-profile", { lang: language })));
    },
  };
}

export type BusinessProfileRepository = ReturnType<typeof createBusinessProfileRepository>;

import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { parseVisit, type Visit } from "../records/visit";

/** Field visits, check-in and check-out, and the live field map. */
export function createVisitsRepository(api: ApiClient) {
  return {
    api,

    /** `day` is "yyyy-MM-dd"; without one, every visit the user may see. */
    async listVisits(day: string | null = null): Promise<Visit[]> {
      const answer = await api.apiGet("/visits", { size: 100, day, status: null, rep_id: null });
      return asMapList(asMap(answer).items).map(parseVisit);
    },
  };
}

export type VisitsRepository = ReturnType<typeof createVisitsRepository>;

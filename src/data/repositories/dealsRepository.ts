import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type Activity, type Deal, parseActivity, parseDeal } from "../records/deal";
import { parsePipelineSnapshot, type PipelineSnapshot } from "../records/pipeline";

/** Deals, the pipeline board and activities. */
export function createDealsRepository(api: ApiClient) {
  return {
    api,

    async getDeal(id: number): Promise<Deal> {
      return parseDeal(asMap(await api.apiGet(`/deals/${id}`)));
    },

    /** Every deal the user may see when no owner is given. */
    async getPipeline(ownerId: number | null = null): Promise<PipelineSnapshot> {
      return parsePipelineSnapshot(asMap(await api.apiGet("/pipeline", { owner_id: ownerId })));
    },

    async listActivities(scope: string): Promise<Activity[]> {
      const answer = await api.apiGet("/activities", { scope, size: 100, deal_id: null });
      return asMapList(asMap(answer).items).map(parseActivity);
    },

    async listReminders(): Promise<Activity[]> {
      return asMapList(await api.apiGet("/activities/reminders")).map(parseActivity);
    },
  };
}

export type DealsRepository = ReturnType<typeof createDealsRepository>;

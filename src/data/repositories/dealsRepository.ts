/*
 * Wraps the given client in an object of async calls for deals, the pipeline and activities. Each
 * call sends one request; all but `deleteDeal` then narrow the untyped answer with `asMap` or
 * `asMapList` and pass it to a record parser, so callers receive typed records. Nothing is cached
 * and no error is caught here, so a rejected request rejects the promise the caller holds.
 */
import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type Activity, type Deal, parseActivity, parseDeal } from "../records/deal";
import { type Page, parsePage } from "../records/page";
import { parsePipelineSnapshot, type PipelineSnapshot } from "../records/pipeline";
import type { JsonObject } from "../records/recordMaps";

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
      // A null parameter stays out of the query: the scope "today" goes out as `scope` and `size`
      // alone. No second page is ever requested.
      const answer = await api.apiGet("/activities", { scope, size: 100, deal_id: null });
      return asMapList(asMap(answer).items).map(parseActivity);
    },

    async listReminders(): Promise<Activity[]> {
      // This endpoint answers with a bare list, while `/activities` wraps its list in `items`; the
      // two unwrapping steps are not interchangeable.
      return asMapList(await api.apiGet("/activities/reminders")).map(parseActivity);
    },

    /** The first 50 deals whose title holds the text, highest value first. */
    async listDeals(q: string): Promise<Page<Deal>> {
      const answer = await api.apiGet("/deals", {
        q,
        page: 1,
        size: 50,
        stage: null,
        company_id: null,
      });
      return parsePage(parseDeal, asMap(answer));
    },

    async createDeal(body: JsonObject): Promise<Deal> {
      return parseDeal(asMap(await api.apiPost("/deals", body)));
    },

    async updateDeal(id: number, body: JsonObject): Promise<Deal> {
      return parseDeal(asMap(await api.apiPatch(`/deals/${id}`, body)));
    },

    /** `lostReason` is read only for "Lost"; the server puts "Other" for an empty one. */
    async moveDeal(id: number, stage: string, lostReason: string): Promise<Deal> {
      const answer = await api.apiPost(`/deals/${id}/move`, { stage, lost_reason: lostReason });
      return parseDeal(asMap(answer));
    },

    async deleteDeal(id: number): Promise<void> {
      await api.apiDelete(`/deals/${id}`);
    },

    async createActivity(body: JsonObject): Promise<Activity> {
      return parseActivity(asMap(await api.apiPost("/activities", body)));
    },

    /** Flips the done flag. */
    async toggleActivity(id: number): Promise<Activity> {
      return parseActivity(asMap(await api.apiPost(`/activities/${id}/toggle`)));
    },
  };
}

/**
 * Derived from the factory, so a changed method signature reaches the users of this type without a
 * second declaration to maintain.
 */
export type DealsRepository = ReturnType<typeof createDealsRepository>;

import { asInt, asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type LiveFieldSnapshot, parseLiveFieldSnapshot } from "../records/liveField";
import type { JsonObject } from "../records/recordMaps";
import { parseVisit, type Visit } from "../records/visit";

/** The largest page the server sends. */
const everyVisitPageSize = 200;

/** Field visits, check-in and check-out, and the live field map. */
export function createVisitsRepository(api: ApiClient) {
  return {
    api,

    /** `day` is "yyyy-MM-dd"; without one, every visit the user may see. */
    async listVisits(day: string | null = null): Promise<Visit[]> {
      const answer = await api.apiGet("/visits", { size: 100, day, status: null, rep_id: null });
      return asMapList(asMap(answer).items).map(parseVisit);
    },

    /**
     * Every visit the user may see, read page by page: one page holds only the latest-dated
     * visits, so the furthest ahead would push today's and the history out of it.
     */
    async listEveryVisit(): Promise<Visit[]> {
      const pageOf = async (page: number) => {
        const answer = asMap(await api.apiGet("/visits", { page, size: everyVisitPageSize }));
        return { items: asMapList(answer.items).map(parseVisit), total: asInt(answer.total) };
      };
      // The first page tells how many there are; the rest are asked for in one round.
      const first = await pageOf(1);
      const pages = Math.ceil(first.total / everyVisitPageSize);
      const rest = await Promise.all(
        Array.from({ length: Math.max(0, pages - 1) }, (_unused, i) => pageOf(i + 2)),
      );
      // By id: a visit planned between two reads moves the others one place on.
      const visits = new Map<number, Visit>();
      for (const page of [first, ...rest])
        for (const visit of page.items) visits.set(visit.id, visit);
      return [...visits.values()];
    },

    async getVisit(id: number): Promise<Visit> {
      return parseVisit(asMap(await api.apiGet(`/visits/${id}`)));
    },

    /** Plans a visit; the server sets the status "Planned". */
    async createVisit(body: JsonObject): Promise<Visit> {
      return parseVisit(asMap(await api.apiPost("/visits", body)));
    },

    /** The server decides by its own geofence and may refuse a position too far away. */
    async checkIn(id: number, lat: number, lng: number): Promise<Visit> {
      return parseVisit(asMap(await api.apiPost(`/visits/${id}/check-in`, { lat, lng })));
    },

    /** `photo` is empty or an image data URL; all three keys always travel. */
    async checkOut(id: number, notes: string, outcome: string, photo: string): Promise<Visit> {
      const body = { notes, outcome, photo_url: photo };
      return parseVisit(asMap(await api.apiPost(`/visits/${id}/check-out`, body)));
    },

    async markMissed(id: number): Promise<Visit> {
      return parseVisit(asMap(await api.apiPost(`/visits/${id}/miss`)));
    },

    async deleteVisit(id: number): Promise<void> {
      await api.apiDelete(`/visits/${id}`);
    },

    /** The caller's current position, shown on the managers' live map. */
    async reportLocation(lat: number, lng: number): Promise<void> {
      await api.apiPost("/location", { lat, lng });
    },

    /** Managers and admins only; the server refuses reps. */
    async getLiveField(): Promise<LiveFieldSnapshot> {
      return parseLiveFieldSnapshot(asMap(await api.apiGet("/visits/live")));
    },
  };
}

export type VisitsRepository = ReturnType<typeof createVisitsRepository>;

import type { Visit } from "../../../data/records/visit";

export interface VisitTabs {
  /** By time of day, the earliest first. */
  readonly today: readonly Visit[];
  /** By day, the nearest first. */
  readonly upcoming: readonly Visit[];
  /** In the server's order: the latest day first. */
  readonly history: readonly Visit[];
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts the visits into the three tabs by their day alone, whatever their status: a visit of
 * yesterday still planned is history, one of today already done is today's. Days and times are
 * zero-padded texts, so comparing them as texts orders them in time.
 */
export function splitVisitTabs(visits: readonly Visit[], today: string): VisitTabs {
  return {
    today: visits.filter((v) => v.date === today).sort((a, b) => byText(a.time, b.time)),
    upcoming: visits.filter((v) => v.date > today).sort((a, b) => byText(a.date, b.date)),
    history: visits.filter((v) => v.date < today),
  };
}

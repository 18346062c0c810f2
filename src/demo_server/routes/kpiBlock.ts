import { asInt, type JsonMap } from "../../core/json";
import { roundHalfAwayFromZero } from "../../core/charts/chartMath";
import type { DemoDatabase, DemoRow } from "../database";
import type { DemoRequest } from "../request";
import { inRange, type DayRange } from "./reportDays";

/** The rep whose own records a report counts, or null when the caller sees the whole team. */
export type ReportScope = number | null;

export function reportScope(request: DemoRequest): ReportScope {
  if (request.currentRole() !== "rep") return null;
  const id = request.user?.id;
  return typeof id === "number" ? id : null;
}

/** Deals, leads and invoices belong to their "owner_id"; visits to their "rep_id". */
export function inScope(row: DemoRow, scope: ReportScope, key = "owner_id"): boolean {
  return scope === null || row[key] === scope;
}

/** A share as a percentage with one decimal; 0 when there is nothing to share. */
export function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0.0 : roundHalfAwayFromZero((part / whole) * 1000) / 10;
}

/** The figures of one range, in the answer's key order. */
export function kpiBlock(database: DemoDatabase, scope: ReportScope, range: DayRange): JsonMap {
  let revenue = 0;
  let won = 0;
  let lost = 0;
  for (const deal of database.deals) {
    if (!inScope(deal, scope) || !inRange(deal.closed_at, range)) continue;
    if (deal.stage === "Won") {
      won += 1;
      revenue += asInt(deal.value);
    } else if (deal.stage === "Lost") {
      lost += 1;
    }
  }
  let leads = 0;
  for (const lead of database.leads) {
    if (inScope(lead, scope) && inRange(lead.created_at, range)) leads += 1;
  }
  let visits = 0;
  for (const visit of database.visits) {
    if (
      visit.status === "Completed" &&
      inScope(visit, scope, "rep_id") &&
      inRange(visit.date, range)
    )
      visits += 1;
  }
  return {
    revenue,
    won,
    lost,
    leads,
    visits,
    win_rate: percentOf(won, won + lost),
    avg_deal: won === 0 ? 0 : Math.trunc(revenue / won),
  };
}

/** How a figure moved from the previous range, in percent with one decimal; null without a base. */
export function percentChange(previous: number, current: number): number | null {
  return previous === 0 ? null : percentOf(current - previous, previous);
}

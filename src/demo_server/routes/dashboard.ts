/*
 * Builds the dashboard answer: figures for a date range, the same figures for the days just before
 * it, and the present state of deals, leads and invoices. The request gives the scope and the
 * range, and rows outside the scope are dropped before anything is summed. The helpers here build
 * new totals and leave the rows as they are.
 */
import { asInt, asString, type JsonMap, type JsonValue } from "../../core/json";
import { roundHalfAwayFromZero } from "../../core/charts/chartMath";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoOpenStages } from "../reference";
import type { DemoRequest } from "../request";
import { DemoLeadSources } from "../rowLayouts";
import { invoiceBalance, invoiceStatus } from "../rules/invoices";
import { kpiBlock, inScope, percentChange, reportScope, type ReportScope } from "./kpiBlock";
import { addDays, dayRange, daysBetween, queryRange } from "./reportDays";

/** A deal is open until it is won or lost; a stage outside the board still counts as open. */
export function isOpenDeal(deal: DemoRow): boolean {
  return deal.stage !== "Won" && deal.stage !== "Lost";
}

/** Open deals weighted by the win probability of their stage, rounded once at the end. */
export function weightedValue(database: DemoDatabase, deals: readonly DemoRow[]): number {
  let sum = 0;
  for (const deal of deals) {
    // The probability is a percentage, hence the division: a deal of 300 at 50 adds 150.
    sum += (database.stageProbability(asString(deal.stage)) * asInt(deal.value)) / 100;
  }
  return roundHalfAwayFromZero(sum);
}

function stageRows(deals: readonly DemoRow[]): JsonMap[] {
  // Seeding from DemoOpenStages fixes the order and keeps a stage without deals in the answer,
  // with zeros.
  const rows = new Map(DemoOpenStages.map((stage) => [stage, { stage, count: 0, value: 0 }]));
  for (const deal of deals) {
    const row = rows.get(asString(deal.stage));
    // A deal at a stage off the board is skipped here but still counts in open_pipeline, so the
    // stage values can add up to less.
    if (row === undefined) continue;
    row.count += 1;
    row.value += asInt(deal.value);
  }
  return [...rows.values()];
}

function leadSourceRows(database: DemoDatabase, scope: ReportScope): JsonMap[] {
  const counts = new Map<string, number>(DemoLeadSources.map((source) => [source, 0]));
  for (const lead of database.leads) {
    if (!inScope(lead, scope)) continue;
    const source = asString(lead.source);
    const count = counts.get(source);
    // Compared with undefined because a seeded count of 0 is falsy; a source outside
    // DemoLeadSources is not counted.
    if (count !== undefined) counts.set(source, count + 1);
  }
  return [...counts].map(([source, count]) => ({ source, count }));
}

/** The range's figures against the range of the same length just before it, and the pipeline now. */
export function dashboardOverview(request: DemoRequest): JsonValue {
  const database = request.database;
  const scope = reportScope(request);
  const range = queryRange(request, 29);
  // Both ends count: 1 to 30 April lie 29 days apart but make 30 days, so the previous range is 2
  // to 31 March.
  const length = daysBetween(range.from, range.to) + 1;
  const previousRange = dayRange(addDays(range.from, -length), addDays(range.from, -1));
  const current = kpiBlock(database, scope, range);
  const previous = kpiBlock(database, scope, previousRange);
  // The range plays no part from here on: open deals, lead sources and invoices are taken whatever
  // their dates.
  const open = database.deals.filter((deal) => inScope(deal, scope) && isOpenDeal(deal));
  const change: JsonMap = {};
  for (const key of ["revenue", "won", "leads", "visits"]) {
    change[key] = percentChange(asInt(previous[key]), asInt(current[key]));
  }
  let outstanding = 0;
  let overdue = 0;
  for (const invoice of database.invoices) {
    if (!inScope(invoice, scope)) continue;
    outstanding += invoiceBalance(database, invoice);
    if (invoiceStatus(database, invoice) === "Overdue") overdue += 1;
  }
  return {
    range: {
      from: range.fromDay,
      to: range.toDay,
      previous_from: previousRange.fromDay,
      previous_to: previousRange.toDay,
    },
    current,
    previous,
    change,
    open_pipeline: open.reduce((sum, deal) => sum + asInt(deal.value), 0),
    weighted_forecast: weightedValue(database, open),
    stages: stageRows(open),
    lead_sources: leadSourceRows(database, scope),
    outstanding_invoices: outstanding,
    overdue_invoices: overdue,
  };
}

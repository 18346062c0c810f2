import { asInt, asString, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import type { DemoRequest } from "../request";
import { isOpenDeal, weightedValue } from "./dashboard";
import { inScope, reportScope } from "./kpiBlock";
import { dayOf, monthKey, monthRange, queryMonths } from "./reportDays";

/** Deals at this win probability or above are the ones the team commits to. */
const COMMIT_PROBABILITY = 75;

/** The open deals expected to close in each month from the current one on. */
export function forecast(request: DemoRequest): JsonValue {
  const database = request.database;
  const scope = reportScope(request);
  const count = queryMonths(request, 3, 1, 12);
  const months = new Map<string, DemoRow[]>();
  for (let k = 0; k < count; k++) months.set(monthKey(monthRange(k).from), []);
  for (const deal of database.deals) {
    if (!isOpenDeal(deal) || !inScope(deal, scope)) continue;
    const day = dayOf(deal.close_date);
    if (day !== null) months.get(day.slice(0, 7))?.push(deal);
  }
  const rows = [...months].map(([month, deals]) => {
    let commit = 0;
    let bestCase = 0;
    for (const deal of deals) {
      const value = asInt(deal.value);
      bestCase += value;
      if (database.stageProbability(asString(deal.stage)) >= COMMIT_PROBABILITY) commit += value;
    }
    return {
      month,
      deals: deals.length,
      commit,
      weighted: weightedValue(database, deals),
      best_case: bestCase,
    };
  });
  return { months: rows };
}

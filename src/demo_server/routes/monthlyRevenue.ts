import { asInt, type JsonValue } from "../../core/json";
import type { DemoRequest } from "../request";
import { inScope, reportScope } from "./kpiBlock";
import { dayOf, monthKey, monthRange, queryMonths } from "./reportDays";
import { targetOf } from "./targets";

/** Two years of months is the longest series a chart shows; a huge count must not loop for long. */
const MAX_MONTHS = 24;

/** Won revenue per month, oldest first and the current month last, against the monthly target. */
export function monthlyRevenue(request: DemoRequest): JsonValue {
  const database = request.database;
  const scope = reportScope(request);
  const count = queryMonths(request, 6, 1, MAX_MONTHS);
  const revenue = new Map<string, number>();
  for (let k = 1 - count; k <= 0; k++) revenue.set(monthKey(monthRange(k).from), 0);
  for (const deal of database.deals) {
    if (deal.stage !== "Won" || !inScope(deal, scope)) continue;
    const day = dayOf(deal.closed_at);
    const month = day?.slice(0, 7);
    if (month !== undefined && revenue.has(month)) {
      revenue.set(month, (revenue.get(month) as number) + asInt(deal.value));
    }
  }
  let target = 0;
  if (scope !== null) target = targetOf(database.targets, scope).revenue;
  else for (const entry of database.targets.values()) target += asInt(entry.revenue);
  return { months: [...revenue].map(([month, sum]) => ({ month, revenue: sum, target })) };
}

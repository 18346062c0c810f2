import { roundHalfAwayFromZero } from "../../core/charts/chartMath";
import { asString, stringOf, type JsonValue } from "../../core/json";
import { demoToday } from "../clock";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { DemoDealStages } from "../reference";
import type { DemoRequest } from "../request";
import { parseDay } from "../time";
import { dealViewer } from "./dealView";
import { daysBetween } from "./reportDays";
import { queryText } from "./routeInput";
import { sortRows } from "./rowOrder";

// The pipeline board: one column per stage with its count and total over all its deals but
// only the most valuable cards, the open value, and the forecast weighted by each stage's
// probability of being won.

const CARDS_PER_COLUMN = 50;
const DEFAULT_STALE_DAYS = 10;
const CLOSED_STAGES: ReadonlySet<string> = new Set(["Won", "Lost"]);

function valueOf(deal: DemoRow): number {
  return typeof deal.value === "number" && Number.isFinite(deal.value) ? deal.value : 0;
}

function staleDays(request: DemoRequest): number {
  const setting = request.database.settings.stale_days;
  return typeof setting === "number" && Number.isFinite(setting)
    ? Math.trunc(setting)
    : DEFAULT_STALE_DAYS;
}

/** Open deals nobody has touched for longer than the setting allows; closed ones never are. */
function isStale(deal: DemoRow, today: Date, limit: number): boolean {
  if (CLOSED_STAGES.has(stringOf(deal.stage))) return false;
  const last = parseDay(asString(deal.last_activity_at));
  return last !== null && daysBetween(last, today) > limit;
}

function pipeline(request: DemoRequest): JsonValue {
  request.requirePermission("deals");
  const { database } = request;
  const owner = request.currentRole() === "rep" ? undefined : queryText(request, "owner_id");
  const deals = sortRows(
    database.deals.filter(
      (deal) =>
        request.isOwnRecord(deal) && (owner === undefined || stringOf(deal.owner_id) === owner),
    ),
    valueOf,
    true,
  );
  const today = demoToday();
  const limit = staleDays(request);
  const view = dealViewer(database);

  const byStage = new Map<string, DemoRow[]>(DemoDealStages.map((stage) => [stage, []]));
  let openValue = 0;
  // Summed in hundredths, exactly, and divided once: a running sum of fractions could land
  // just below a half and round the wrong way.
  let weightedHundredths = 0;
  for (const deal of deals) {
    const stage = stringOf(deal.stage);
    byStage.get(stage)?.push(deal);
    if (CLOSED_STAGES.has(stage)) continue;
    openValue += valueOf(deal);
    weightedHundredths += valueOf(deal) * database.stageProbability(stage);
  }

  const columns = DemoDealStages.map((stage) => {
    const inStage = byStage.get(stage) ?? [];
    return {
      stage,
      probability: database.stageProbability(stage),
      count: inStage.length,
      total: inStage.reduce((sum, deal) => sum + valueOf(deal), 0),
      deals: inStage
        .slice(0, CARDS_PER_COLUMN)
        .map((deal) => ({ ...view(deal), stale: isStale(deal, today, limit) })),
    };
  });
  return {
    columns,
    open_value: openValue,
    weighted: roundHalfAwayFromZero(weightedHundredths / 100),
  };
}

export function handlePipelineRoute(request: DemoRequest): JsonValue | DemoNoMatchType {
  return request.matchRoute("GET", "pipeline") ? pipeline(request) : DemoNoMatch;
}

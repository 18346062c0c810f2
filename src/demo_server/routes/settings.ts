import type { JsonMap, JsonValue } from "../../core/json";
import { isJsonMap } from "../../core/json";
import type { DemoDatabase } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { DemoDealStages } from "../reference";
import type { DemoRequest } from "../request";
import { DemoRowKeys } from "../rowLayouts";
import { refusal } from "./routeInput";

// The document and sales settings. Quotation, invoice and pipeline dates are computed from the
// day counts and check-ins from the radius, so a value those computations cannot use is refused
// here rather than breaking them later. The bounds are wide: a decade of days, 100 km of radius.

const MAX_DAY_COUNT = 3650;
const MAX_GEOFENCE_METRES = 100_000;
const MAX_PERCENT = 100;
const stageNames: readonly string[] = DemoDealStages;

type SettingKey = (typeof DemoRowKeys.settings)[number];

function wholeWithin(
  request: DemoRequest,
  name: string,
  value: JsonValue,
  low: number,
  high: number,
): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < low || value > high) {
    throw refusal(request, 422, "adminWholeRange", { k: name, a: low, b: high });
  }
  return value;
}

function stageProbabilities(request: DemoRequest, value: JsonValue): JsonMap {
  if (!isJsonMap(value)) throw refusal(request, 422, "valueInvalid", { k: "stage_prob" });
  // A copy of its own, so the stored settings share nothing with the request.
  const copy: JsonMap = {};
  for (const [stage, percent] of Object.entries(value)) {
    if (!stageNames.includes(stage)) throw refusal(request, 422, "adminStageUnknown", { s: stage });
    copy[stage] = wholeWithin(request, `stage_prob.${stage}`, percent, 0, MAX_PERCENT);
  }
  return copy;
}

/** The value to store for a setting, or a 422 refusal when it is of the wrong kind or range. */
function checkedSetting(request: DemoRequest, key: SettingKey, value: JsonValue): JsonValue {
  switch (key) {
    case "tax":
      if (
        typeof value !== "number" ||
        !Number.isFinite(value) ||
        value < 0 ||
        value > MAX_PERCENT
      ) {
        throw refusal(request, 422, "adminNumberRange", { k: key, a: 0, b: MAX_PERCENT });
      }
      return value;
    case "quote_days":
    case "invoice_days":
    case "stale_days":
      return wholeWithin(request, key, value, 1, MAX_DAY_COUNT);
    case "geofence_m":
      return wholeWithin(request, key, value, 1, MAX_GEOFENCE_METRES);
    case "require_2fa":
      if (typeof value !== "boolean") throw refusal(request, 422, "valueInvalid", { k: key });
      return value;
    case "stage_prob":
      return stageProbabilities(request, value);
  }
}

function settingsAnswer(database: DemoDatabase): JsonValue {
  const answer: JsonMap = { ...database.settings };
  if (isJsonMap(answer.stage_prob)) answer.stage_prob = { ...answer.stage_prob };
  return answer;
}

function readSettings(request: DemoRequest): JsonValue {
  request.requirePermission("settings");
  return settingsAnswer(request.database);
}

function changeSettings(request: DemoRequest): JsonValue {
  request.requirePermission("settings");
  const caller = request.requireUser();
  const changes: [SettingKey, JsonValue][] = [];
  for (const key of DemoRowKeys.settings) {
    const value = request.hasBody(key) ? request.body[key] : null;
    if (value !== null) changes.push([key, checkedSetting(request, key, value)]);
  }
  const { settings } = request.database;
  for (const [key, value] of changes) settings[key] = value;
  request.database.addAuditEntry(caller, "Changed settings");
  return settingsAnswer(request.database);
}

/** Reading and changing the settings; keys other than the seven settings are passed over. */
export function handleSettingsRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "admin/settings")) return readSettings(request);
  if (request.matchRoute("PUT", "admin/settings")) return changeSettings(request);
  return DemoNoMatch;
}

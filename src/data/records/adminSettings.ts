import { asDouble, asInt } from "../../core/json";
import { expectMap, keyedMap } from "./recordMaps";

/** The geofence the server uses when none is set. */
export const defaultGeofenceMetres = 150;

/** The document and sales settings that admins edit. */
export interface AdminSettings {
  /** The sales tax rate in percent. */
  readonly tax: number;
  /** Days a new quotation stays valid. */
  readonly quoteDays: number;
  /** Days until a new invoice is due. */
  readonly invoiceDays: number;
  /** Days without activity after which an open deal shows as stale. */
  readonly staleDays: number;
  /** The check-in radius around a client site, in metres. */
  readonly geofenceM: number;
  readonly require2fa: boolean;
  /** Stage name to win probability in percent. */
  readonly stageProb: Readonly<Record<string, number>>;
}

export function parseAdminSettings(value: unknown): AdminSettings {
  const map = expectMap(value, "AdminSettings");
  const geofence = asInt(map.geofence_m);
  return {
    tax: asDouble(map.tax),
    quoteDays: asInt(map.quote_days),
    invoiceDays: asInt(map.invoice_days),
    staleDays: asInt(map.stale_days),
    // No radius at all would make every check-in fail; 0 means the setting is missing.
    geofenceM: geofence === 0 ? defaultGeofenceMetres : geofence,
    require2fa: map.require_2fa === true,
    stageProb: keyedMap(map.stage_prob, asInt),
  };
}

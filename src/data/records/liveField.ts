import { asDateOrNull, asDouble, asMapList, asString } from "../../core/json";
import { expectMap } from "./recordMaps";
import { parseVisit, type Visit } from "./visit";

/** A rep's last reported position. */
export interface RepPosition {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly at: Date | null;
}

export function parseRepPosition(value: unknown): RepPosition {
  const map = expectMap(value, "RepPosition");
  return {
    name: asString(map.name),
    lat: asDouble(map.lat),
    lng: asDouble(map.lng),
    at: asDateOrNull(map.at),
  };
}

/** Where the field team stands now: each rep's last position and today's visits. */
export interface LiveFieldSnapshot {
  /** In the server's order, which also fixes each rep's colour. */
  readonly reps: readonly RepPosition[];
  readonly visits: readonly Visit[];
}

export function parseLiveFieldSnapshot(value: unknown): LiveFieldSnapshot {
  const map = expectMap(value, "LiveFieldSnapshot");
  return {
    reps: asMapList(map.reps).map(parseRepPosition),
    visits: asMapList(map.visits).map(parseVisit),
  };
}

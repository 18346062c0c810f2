/*
 * Reads one device entry of a server answer into a typed record; an unreadable creation time
 * becomes null, so code that shows it must handle that.
 */
import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One signed-in device of the user. */
export interface DeviceSession {
  readonly id: number;
  readonly device: string;
  readonly createdAt: Date | null;
}

export function parseDeviceSession(value: unknown): DeviceSession {
  const map = expectMap(value, "DeviceSession");
  return {
    id: asInt(map.id),
    device: asString(map.device),
    createdAt: asDateOrNull(map.created_at),
  };
}

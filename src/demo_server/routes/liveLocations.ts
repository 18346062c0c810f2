import { asString, type JsonValue } from "../../core/json";
import { demoNow, demoToday } from "../clock";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { formatDay, formatTimestamp } from "../time";
import { readPosition } from "./visitInput";
import { visitIndex, visitView } from "./visitView";

/** Where each rep was last seen, and today's visits of the whole team; not for reps. */
export function liveFieldMap(request: DemoRequest): JsonValue {
  const database = request.database;
  if (request.currentRole() === "rep") {
    throw new DemoHttpError(403, database.demoMessage("managersOnly"));
  }
  const index = visitIndex(database);
  // A map keeps the order in which users first reported, also when a report replaces an older one.
  const reps = [...database.liveLocations.values()].map((location) => {
    const user = typeof location.user_id === "number" ? index.users.get(location.user_id) : null;
    return {
      user_id: location.user_id ?? null,
      name: user ? asString(user.name) : "",
      lat: location.lat ?? null,
      lng: location.lng ?? null,
      at: location.at ?? null,
    };
  });
  const today = formatDay(demoToday());
  const visits = database.visits
    .filter((visit) => visit.date === today)
    .map((visit) => visitView(database, visit, index));
  return { reps, visits };
}

/** The caller's last position, replacing the one before; the server never reads a real location. */
export function reportPosition(request: DemoRequest): null {
  const user = request.requireUser();
  const { lat, lng } = readPosition(request);
  const userId = user.id as number;
  request.database.liveLocations.set(userId, {
    user_id: userId,
    lat,
    lng,
    at: formatTimestamp(demoNow()),
  });
  return null;
}

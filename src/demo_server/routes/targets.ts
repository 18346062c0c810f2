import { asInt, asString, type JsonMap, type JsonValue } from "../../core/json";
import { findById } from "../database";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { wholeOf } from "./commerceInput";
import { givenValue } from "./routeInput";

/** A rep's monthly target; a rep without an entry aims at nothing. */
export interface TargetEntry {
  readonly revenue: number;
  readonly deals: number;
  readonly visits: number;
}

export function targetOf(targets: ReadonlyMap<number, JsonMap>, userId: unknown): TargetEntry {
  const entry = typeof userId === "number" ? targets.get(userId) : undefined;
  return {
    revenue: asInt(entry?.revenue),
    deals: asInt(entry?.deals),
    visits: asInt(entry?.visits),
  };
}

/** Every rep, switched off or not, so a manager can still see what an absent rep was set. */
export function listTargets(request: DemoRequest): JsonValue {
  const database = request.database;
  return database.users
    .filter((user) => user.role === "rep")
    .map((user) => ({
      user_id: user.id ?? null,
      name: user.name ?? null,
      ...targetOf(database.targets, user.id),
    }));
}

/** A count or an amount for the month: a whole number of at least 0; absent means 0. */
function readTargetFigure(request: DemoRequest, key: keyof TargetEntry): number {
  const value = givenValue(request, key);
  if (value === undefined) return 0;
  const whole = wholeOf(value);
  if (whole === null || whole < 0) {
    throw new DemoHttpError(422, request.database.demoMessage("valueInvalid", { k: key }));
  }
  return whole;
}

/** Replaces a rep's whole entry: a figure left out becomes 0 rather than keeping its old value. */
export function setTargets(request: DemoRequest, id: string): JsonValue {
  const database = request.database;
  const rep = findById(database.users, id);
  if (rep === null || rep.role !== "rep" || typeof rep.id !== "number") {
    throw new DemoHttpError(404, database.demoMessage("notFound"));
  }
  const entry: TargetEntry = {
    revenue: readTargetFigure(request, "revenue"),
    deals: readTargetFigure(request, "deals"),
    visits: readTargetFigure(request, "visits"),
  };
  database.targets.set(rep.id, { ...entry });
  database.addAuditEntry(request.user, "Updated targets", asString(rep.name));
  return { user_id: rep.id, ...entry };
}

import { asDouble, asString } from "../../core/json";
import { findById, type DemoDatabase, type DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { indexById } from "./rowIndex";

/** Companies and users by id, for views over many visits at once. */
export interface VisitIndex {
  readonly companies: ReadonlyMap<number, DemoRow>;
  readonly users: ReadonlyMap<number, DemoRow>;
}

export function visitIndex(database: DemoDatabase): VisitIndex {
  return { companies: indexById(database.companies), users: indexById(database.users) };
}

function lookUp(
  index: ReadonlyMap<number, DemoRow> | undefined,
  table: readonly DemoRow[],
  id: unknown,
): DemoRow | null {
  if (index === undefined) return findById(table, id);
  return typeof id === "number" ? (index.get(id) ?? null) : null;
}

/**
 * The visit as the app reads it: a copy of the row with the client's name and position and the
 * rep's name, so that the map and the list need no second call. A deleted company reads as
 * nameless at 0, 0.
 */
export function visitView(database: DemoDatabase, visit: DemoRow, index?: VisitIndex): DemoRow {
  const company = lookUp(index?.companies, database.companies, visit.company_id);
  const rep = lookUp(index?.users, database.users, visit.rep_id);
  return {
    ...visit,
    company_name: company === null ? "" : asString(company.name),
    rep_name: rep === null ? "" : asString(rep.name),
    company_lat: company === null ? 0.0 : asDouble(company.lat),
    company_lng: company === null ? 0.0 : asDouble(company.lng),
  };
}

/** The visit of the path id; a rep reaching another rep's visit gets the same 404 as for a missing one. */
export function findScopedVisit(request: DemoRequest, id: string): DemoRow {
  const notFound = request.database.demoMessage("notFound");
  const visit = request.findOrNotFound(request.database.visits, id, notFound);
  if (request.currentRole() === "rep" && visit.rep_id !== request.user?.id) {
    throw new DemoHttpError(404, notFound);
  }
  return visit;
}

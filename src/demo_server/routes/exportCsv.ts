import type { JsonValue } from "../../core/json";
import { writeCsv, type CsvValue } from "../csvWriter";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { inScope, reportScope, type ReportScope } from "./kpiBlock";
import { inRange, queryRange, type DayRange } from "./reportDays";
import { indexById } from "./rowIndex";

/** A stored value as a cell: texts and numbers as they are; anything else would be noise. */
function cellOf(value: JsonValue | undefined): CsvValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? value
    : null;
}

function nameIn(index: ReadonlyMap<number, DemoRow>, id: JsonValue | undefined): CsvValue {
  const row = typeof id === "number" ? index.get(id) : undefined;
  return row === undefined ? "" : cellOf(row.name);
}

function wonDeals(database: DemoDatabase, scope: ReportScope, range: DayRange): string {
  const companies = indexById(database.companies);
  const users = indexById(database.users);
  const rows: CsvValue[][] = [];
  for (const deal of database.deals) {
    if (deal.stage !== "Won" || !inScope(deal, scope) || !inRange(deal.closed_at, range)) continue;
    rows.push([
      cellOf(deal.title),
      nameIn(companies, deal.company_id),
      nameIn(users, deal.owner_id),
      cellOf(deal.value),
      cellOf(deal.closed_at),
    ]);
  }
  return writeCsv(["Deal", "Company", "Owner", "Value", "Closed"], rows);
}

/** Every lead in scope, newest first as stored; the range does not apply to this list. */
function leads(database: DemoDatabase, scope: ReportScope): string {
  const rows: CsvValue[][] = [];
  for (const lead of database.leads) {
    if (!inScope(lead, scope)) continue;
    rows.push(
      [lead.name, lead.company, lead.phone, lead.email, lead.source, lead.status, lead.score].map(
        cellOf,
      ),
    );
  }
  return writeCsv(["Name", "Company", "Phone", "Email", "Source", "Status", "Score"], rows);
}

/** The report exports as CSV text, which the app copies to the clipboard. */
export function exportCsv(request: DemoRequest, kind: string): JsonValue {
  const database = request.database;
  const scope = reportScope(request);
  switch (kind) {
    case "won-deals":
      return wonDeals(database, scope, queryRange(request, 364));
    case "leads":
      return leads(database, scope);
    default:
      throw new DemoHttpError(404, database.demoMessage("notFound"));
  }
}

import type { JsonValue } from "../../core/json";
import { readCsvRecords } from "../csv";
import type { DemoRow } from "../database";
import type { DemoRequest } from "../request";
import { DemoLeadSources } from "../rowLayouts";
import { leadScore } from "./leadScore";
import { nowText, readText } from "./routeInput";

// Leads from pasted CSV text. The first record names the columns; only the lead's contact
// columns are read, so a file cannot set an owner, a status or a score of its own.

const READ_COLUMNS = ["name", "company", "phone", "email", "source", "city", "interest"] as const;
type ReadColumn = (typeof READ_COLUMNS)[number];

const LEAD_SOURCES: ReadonlySet<string> = new Set(DemoLeadSources);

/** Where each read column stands in a record; the later of two columns of one name wins. */
function columnPositions(header: readonly string[]): Map<ReadColumn, number> {
  const wanted: ReadonlySet<string> = new Set(READ_COLUMNS);
  const positions = new Map<ReadColumn, number>();
  header.forEach((name, index) => {
    const column = name.trim().toLowerCase();
    if (wanted.has(column)) positions.set(column as ReadColumn, index);
  });
  return positions;
}

export function importLeads(request: DemoRequest): JsonValue {
  request.requirePermission("leads");
  const user = request.requireUser();
  const { database } = request;
  const records = readCsvRecords(readText(request, "csv") ?? "");
  if (records.length === 0) return { imported: 0, skipped: 0 };

  const positions = columnPositions(records[0]);
  const owner = request.currentRole() === "rep" ? (user.id as number) : null;
  const note = database.demoMessage("importedNote");
  let imported = 0;
  let skipped = 0;
  for (const record of records.slice(1)) {
    const cell = (column: ReadColumn): string => {
      const at = positions.get(column);
      return at === undefined ? "" : (record[at] ?? "").trim();
    };
    const name = cell("name");
    if (name === "") {
      skipped++;
      continue;
    }
    const source = cell("source");
    const lead: DemoRow = {
      id: database.nextId(),
      name,
      company: cell("company"),
      phone: cell("phone"),
      email: cell("email"),
      source: LEAD_SOURCES.has(source) ? source : "Website",
      status: "New",
      score: 0,
      owner_id: owner,
      city: cell("city"),
      interest: cell("interest"),
      notes: note,
      priority: "Medium",
      created_at: nowText(),
    };
    lead.score = leadScore(lead);
    // Each goes first as it is made, so the file's last row ends up at the top.
    database.leads.unshift(lead);
    imported++;
  }
  database.addAuditEntry(user, "Imported leads", `${imported} rows`);
  return { imported, skipped };
}

import type { DemoDatabase, DemoRow, DemoTable } from "./database";

/** The tables a scale run multiplies; the organisation (users, settings, profile) stays as seeded. */
export const scaledTables = [
  "companies",
  "contacts",
  "leads",
  "deals",
  "activities",
  "products",
  "quotes",
  "invoices",
  "visits",
  "outbox",
  "tickets",
  "reviews",
  "chatMessages",
  "notifications",
  "sessions",
] as const satisfies readonly (keyof DemoDatabase)[];

/**
 * Grows a seeded database to `factor` times its rows, for scale tests and benchmarks: each
 * copy is a deep clone with a fresh id whose references still point at the seeded rows, so
 * every copy is as valid as its original.
 */
export function scaleDemoDatabase(database: DemoDatabase, factor: number): DemoDatabase {
  for (const name of scaledTables) {
    const table = database[name] as DemoTable;
    const originals = table.slice();
    for (let copy = 1; copy < factor; copy++) {
      for (const row of originals) {
        const clone = structuredClone(row) as DemoRow;
        clone.id = database.nextId();
        table.push(clone);
      }
    }
  }
  return database;
}

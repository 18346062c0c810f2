import type { DemoRow } from "../database";

/** A table by id, built once per call so that lists never scan another whole table per row. */
export function indexById(table: readonly DemoRow[]): Map<number, DemoRow> {
  const index = new Map<number, DemoRow>();
  for (const row of table) {
    // The first row of an id wins, as `findById` finds it.
    if (typeof row.id === "number" && !index.has(row.id)) index.set(row.id, row);
  }
  return index;
}

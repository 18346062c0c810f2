import { stringOf, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";

// The orders of the lists: two numbers compare as numbers, anything else by its text form in
// character-code order (so "Zed" comes before "ada"). Keys are taken once per row, not once per
// comparison, which keeps sorting a large table cheap.

type SortKey = number | string;

function sortKeyOf(value: JsonValue | undefined): SortKey {
  return typeof value === "number" ? value : stringOf(value);
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const x = typeof a === "number" ? stringOf(a) : a;
  const y = typeof b === "number" ? stringOf(b) : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The rows in a new list, ordered by one value of each; rows with equal values keep their order. */
export function sortRows(
  rows: readonly DemoRow[],
  valueOf: (row: DemoRow) => JsonValue | undefined,
  descending = false,
): DemoRow[] {
  const keyed = rows.map((row) => ({ row, key: sortKeyOf(valueOf(row)) }));
  const sign = descending ? -1 : 1;
  keyed.sort((p, q) => sign * compareKeys(p.key, q.key));
  return keyed.map((entry) => entry.row);
}

/** A stored row's value for a key, undefined unless the row holds the key itself. */
export function ownValue(row: DemoRow, key: string): JsonValue | undefined {
  return Object.hasOwn(row, key) ? row[key] : undefined;
}

/** By name, ascending, as the company and contact lists show. */
export function sortByName(rows: readonly DemoRow[]): DemoRow[] {
  return sortRows(rows, (row) => stringOf(ownValue(row, "name")));
}

/** Removes the rows that match, in place, keeping the order of the rest. */
export function removeWhere(table: DemoRow[], matches: (row: DemoRow) => boolean): void {
  let kept = 0;
  for (const row of table) {
    if (!matches(row)) table[kept++] = row;
  }
  table.length = kept;
}

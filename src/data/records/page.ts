import { asMapList } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One page of a list answer. */
export interface Page<T> {
  readonly items: readonly T[];
  /** The whole answer, for the keys some lists add ("total", "unread", "average"). */
  readonly raw: Readonly<Record<string, unknown>>;
}

export function parsePage<T>(itemParser: (item: unknown) => T, answer: unknown): Page<T> {
  const map = expectMap(answer, "Page");
  return { items: asMapList(map.items).map(itemParser), raw: map };
}

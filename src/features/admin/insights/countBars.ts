import type { BarListEntry } from "../../../core/charts/BarList";
import { asDouble, asString } from "../../../core/json";
import { translate, type Translator } from "../../../core/translator";

/**
 * Bars of counted rows as the server sends them ({"source": ..., "count": ...}): the label is the
 * translated text under the given key, the bar and its figure the row's "count".
 */
export function countBars(
  rows: readonly Record<string, unknown>[],
  labelKey: string,
  t: Translator,
): BarListEntry[] {
  return rows.map((row) => ({
    label: translate(t, asString(row[labelKey])),
    value: asDouble(row.count),
    valueText: asString(row.count),
  }));
}

/*
 * Builds the spoken text for the chart figures from the same data that is drawn. Each function
 * turns its rows into short phrases in the current language and joins them into one string.
 * Numbers pass through the shared formatters, except in the bar list, whose value text arrives
 * ready made.
 */
import { formatMoneyCompact } from "../format";
import { currentTranslator, translate } from "../translator";
import { formatChartNumber } from "./chartLabels";
import type { BarListEntry } from "./barListGeometry";
import type { LineSeries } from "./lineChartGeometry";
import type { PodiumRow } from "./podiumLayout";

// The accessible names of the figures: what a screen reader says in place of the drawing.

function none(): string {
  return translate(currentTranslator, "None");
}

export function describeSparkline(values: readonly number[]): string {
  // A single value makes no line, so it is described as none, just as the figure draws nothing for
  // it.
  return values.length < 2 ? none() : values.map(formatChartNumber).join(", ");
}

export function describeBarChart(
  labels: readonly string[],
  values: readonly number[],
  targets: readonly number[],
): string {
  if (values.length === 0) return none();
  const target = translate(currentTranslator, "Monthly target");
  return values
    .map((value, j) => {
      // A value without a label is named by its position counted from 1, so the third one reads
      // "3: ...".
      const head = `${labels[j] ?? j + 1}: ${formatChartNumber(value)}`;
      const mark = targets[j];
      // The targets may be shorter than the values or hold NaN; such a bar is named without a
      // target, while a target of 0 is still spoken.
      return mark !== undefined && Number.isFinite(mark)
        ? `${head} (${target} ${formatChartNumber(mark)})`
        : head;
    })
    .join("; ");
}

export function describeLineChart(
  labels: readonly string[],
  series: readonly LineSeries[],
): string {
  if (labels.length === 0 || series.length === 0) return none();
  return series
    .map((s) => {
      // Values beyond the last label are cut here as they are in the line layout, so nothing is
      // spoken that has no place on the axis.
      const points = s.values
        .slice(0, labels.length)
        .map((value, l) => `${labels[l]} ${formatChartNumber(value)}`);
      return `${s.name}: ${points.join(", ")}`;
    })
    .join("; ");
}

export function describeBarList(entries: readonly BarListEntry[]): string {
  if (entries.length === 0) return none();
  return entries.map((e) => `${e.label}: ${e.valueText}`).join("; ");
}

/**
 * Rows are spoken in the order given, not in the second, first, third order of the drawing.
 */
export function describePodium(rows: readonly PodiumRow[]): string {
  const rank = translate(currentTranslator, "Rank");
  return rows
    .map((row) => `${rank} ${row.rank}: ${row.name}, ${formatMoneyCompact(row.revenue)}`)
    .join("; ");
}

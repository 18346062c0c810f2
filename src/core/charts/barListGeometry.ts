import { clamp, drawable, scaleMax } from "./chartMath";

/** One row of a bar list; the value text is the value already formatted by the caller. */
export interface BarListEntry {
  label: string;
  value: number;
  valueText: string;
}

/** The smallest bar shown, so a zero entry still reads as a bar. */
export const barListMinFraction = 0.02;

/** Each entry's bar as a fraction of the track at progress t, between the stub and the full track. */
export function barListFractions(entries: readonly BarListEntry[], t: number): number[] {
  const max = scaleMax(entries.map((e) => e.value));
  return entries.map((e) => clamp((drawable(e.value) / max) * t, barListMinFraction, 1));
}

/** The bar colour of row i: the colour list cycled, else the single colour, else primary. */
export function barListColor(
  index: number,
  primary: string,
  color?: string,
  colors?: readonly string[],
): string {
  if (colors && colors.length > 0) return colors[index % colors.length];
  return color ?? primary;
}

/** A point in a figure's own pixels: origin top left, y growing downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** NaN and the infinities (a figure the server could not compute) are drawn as 0 rather than breaking the path. */
export function drawable(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The top of a value scale: the largest drawable value, but at least 1, so all-zero data still has a scale. */
export function scaleMax(...groups: ReadonlyArray<readonly number[]>): number {
  let max = 1;
  for (const group of groups) {
    for (const value of group) {
      const v = drawable(value);
      if (v > max) max = v;
    }
  }
  return max;
}

/** Rounds halves away from zero, so -2.5 gives -3 like 2.5 gives 3 (`Math.round` would give -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A coordinate as SVG path text, cut to hundredths to keep the markup short and stable. */
export function svgNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** Straight segments through the points, as SVG path text. */
export function polylinePath(points: readonly Point[]): string {
  return points
    .map((p, i) => `${i === 0 ? "M" : "L"}${svgNumber(p.x)} ${svgNumber(p.y)}`)
    .join(" ");
}

import type { Point } from "./chartMath";

export interface BrandMarkStrokes {
  strokeWidth: number;
  /** The rising zig-zag. */
  trend: Point[];
  /** The two strokes of the arrow head, each from one point to the next. */
  arrowHead: [Point, Point][];
}

/** The rising-trend glyph of the fallback logo on a w x h canvas. */
export function brandMarkStrokes(w: number, h: number): BrandMarkStrokes {
  const at = (fx: number, fy: number): Point => ({ x: fx * w, y: fy * h });
  const tip = at(0.95, 0.16);
  return {
    strokeWidth: 0.14 * w,
    trend: [at(0.05, 0.78), at(0.36, 0.46), at(0.56, 0.62), tip],
    arrowHead: [
      [at(0.72, 0.14), tip],
      [tip, at(0.93, 0.4)],
    ],
  };
}

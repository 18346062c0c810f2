import { drawable, svgNumber, type Point } from "./chartMath";

/** Space kept free above the highest and below the lowest point. */
export const sparklineMargin = 3;

/**
 * The line's points at progress t: fewer than two values give none. The smallest value sits on the
 * bottom margin and the largest on the top one; while t grows the line rises from the bottom margin.
 */
export function sparklinePoints(
  values: readonly number[],
  width: number,
  height: number,
  t: number,
): Point[] {
  if (values.length < 2) return [];
  const drawn = values.map(drawable);
  const min = Math.min(...drawn);
  const max = Math.max(...drawn);
  const range = max - min === 0 ? 1 : max - min;
  const last = drawn.length - 1;
  return drawn.map((value, i) => ({
    x: (width * i) / last,
    y: height - sparklineMargin - (height - 2 * sparklineMargin) * ((value - min) / range) * t,
  }));
}

/** A smooth curve through the points with level tangents at each one. */
export function smoothLinePath(points: readonly Point[]): string {
  if (points.length === 0) return "";
  const parts = [`M${svgNumber(points[0].x)} ${svgNumber(points[0].y)}`];
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    const middle = svgNumber((from.x + to.x) / 2);
    parts.push(
      `C${middle} ${svgNumber(from.y)} ${middle} ${svgNumber(to.y)} ${svgNumber(to.x)} ${svgNumber(to.y)}`,
    );
  }
  return parts.join(" ");
}

/** The curve closed along the bottom edge, for the shaded area under the line. */
export function sparklineAreaPath(points: readonly Point[], width: number, height: number): string {
  if (points.length === 0) return "";
  return `${smoothLinePath(points)} L${svgNumber(width)} ${svgNumber(height)} L0 ${svgNumber(height)} Z`;
}

import { svgNumber, type Point } from "./chartMath";

/** The top of a circle, where rings and donuts start. */
export const topAngle = -Math.PI / 2;
const fullTurn = 2 * Math.PI;

export function pointOnCircle(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

function at(p: Point): string {
  return `${svgNumber(p.x)} ${svgNumber(p.y)}`;
}

/**
 * SVG path of a circular arc running clockwise on screen from `start` (radians, 0 at three o'clock)
 * over `sweep`. Nothing for an empty sweep; a full turn is two half arcs, as one arc cannot end
 * where it starts.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0) || !(r > 0)) return "";
  const from = pointOnCircle(cx, cy, r, start);
  const radii = `${svgNumber(r)} ${svgNumber(r)}`;
  if (sweep >= fullTurn - 1e-9) {
    const opposite = pointOnCircle(cx, cy, r, start + Math.PI);
    return `M${at(from)} A${radii} 0 1 1 ${at(opposite)} A${radii} 0 1 1 ${at(from)}`;
  }
  const to = pointOnCircle(cx, cy, r, start + sweep);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M${at(from)} A${radii} 0 ${largeArc} 1 ${at(to)}`;
}

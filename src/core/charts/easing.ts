// The grow-in curve: the ease-out cubic Bezier with control points (0.215, 0.61) and (0.355, 1).
const x1 = 0.215;
const y1 = 0.61;
const x2 = 0.355;
const y2 = 1;

function bezier(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function bezierSlope(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}

/** The eased progress for a linear time fraction in [0, 1]. */
export function easeOutCubic(time: number): number {
  if (!(time > 0)) return 0;
  if (time >= 1) return 1;
  // Find the curve parameter whose x is the time: Newton steps, with bisection as the safety net.
  let s = time;
  for (let i = 0; i < 8; i++) {
    const error = bezier(s, x1, x2) - time;
    if (Math.abs(error) < 1e-7) return bezier(s, y1, y2);
    const slope = bezierSlope(s, x1, x2);
    if (Math.abs(slope) < 1e-6) break;
    s -= error / slope;
  }
  let low = 0;
  let high = 1;
  s = time;
  for (let i = 0; i < 40; i++) {
    const x = bezier(s, x1, x2);
    if (Math.abs(x - time) < 1e-7) break;
    if (x < time) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return bezier(s, y1, y2);
}

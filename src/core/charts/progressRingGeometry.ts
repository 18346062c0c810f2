import { clamp, drawable, roundHalfAwayFromZero } from "./chartMath";

/** Distance from the square's edge to the middle of the ring's stroke. */
export const ringInset = 8;
export const ringStrokeWidth = 9;

/** The share of the ring drawn at progress t: the percentage clamped to 0..100, times t. */
export function ringFraction(percent: number, t: number): number {
  return (clamp(drawable(percent), 0, 100) / 100) * clamp(t, 0, 1);
}

/** The centre text at progress t. Not clamped: 120 fills the ring but still counts up to "120%". */
export function ringLabel(percent: number, t: number): string {
  return `${roundHalfAwayFromZero(drawable(percent) * clamp(t, 0, 1))}%`;
}

export function ringRadius(size: number): number {
  return Math.max(0, size / 2 - ringInset);
}

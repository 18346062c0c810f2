// The chat's scroll to a sent message: a fixed duration on the ease-out curve, which the
// browser's own smooth scrolling cannot be told.

/** cubic-bezier(0, 0, 0.58, 1) at time fraction x. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Find the curve parameter whose x is the time fraction; x(s) rises steadily, so halving works.
  const p1x = 0;
  const p2x = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, p1x, p2x) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Scrolls the element to `top` over `durationMs`; the browser stops at the real end. */
export function animateScrollTo(element: HTMLElement, top: number, durationMs: number): void {
  const start = element.scrollTop;
  if (typeof requestAnimationFrame !== "function") {
    element.scrollTop = top;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const fraction = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (top - start) * easeOut(fraction);
    if (fraction < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

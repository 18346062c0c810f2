import { useSyncExternalStore } from "react";

/** Above this page width the sign-in page puts the hero card and the form side by side. */
export const twoHalvesAboveWidth = 700;

export function isTwoHalvesWidth(width: number): boolean {
  return width > twoHalvesAboveWidth;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function readPageWidth(): number {
  return window.innerWidth;
}

/** The width of the page in CSS pixels, following rotation and window resizing. */
export function usePageWidth(): number {
  return useSyncExternalStore(subscribeToResize, readPageWidth, readPageWidth);
}

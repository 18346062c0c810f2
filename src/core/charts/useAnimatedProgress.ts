import { useEffect, useRef, useState } from "react";
import { easeOutCubic } from "./easing";

function motionIsReduced(): boolean {
  return (
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function canAnimate(): boolean {
  return typeof requestAnimationFrame === "function" && !motionIsReduced();
}

/**
 * A progress value that runs from 0 to 1 over the duration, once per component lifetime.
 * Without animation frames, or when the user asks for reduced motion, it is 1 from the start.
 */
export function useAnimatedProgress(durationMs: number): number {
  const [progress, setProgress] = useState(() => (canAnimate() ? 0 : 1));
  const finished = useRef(progress >= 1);

  useEffect(() => {
    if (finished.current) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const time = durationMs > 0 ? (now - start) / durationMs : 1;
      if (time >= 1) {
        finished.current = true;
        setProgress(1);
        return;
      }
      setProgress(easeOutCubic(time));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A remount (as in development's double effects) starts the run again from its beginning.
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  return progress;
}

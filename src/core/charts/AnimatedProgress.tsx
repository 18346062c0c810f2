import type { ReactNode } from "react";
import { useAnimatedProgress } from "./useAnimatedProgress";

export interface AnimatedProgressProps {
  /** Length of the one run, in milliseconds. */
  duration: number;
  /** Builds the content for a progress value between 0 and 1. */
  children: (t: number) => ReactNode;
}

/** Rebuilds its content on every frame of one eased run from 0 to 1; later renders stay at 1. */
export function AnimatedProgress({ duration, children }: AnimatedProgressProps) {
  const t = useAnimatedProgress(duration);
  return <>{children(t)}</>;
}

/** The grow-in of the charts and the podium blocks. */
export const chartGrowDuration = 700;
/** The fill of the progress rings. */
export const ringGrowDuration = 900;

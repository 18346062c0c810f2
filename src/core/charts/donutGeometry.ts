import { drawable } from "./chartMath";
import { topAngle } from "./arcGeometry";
import { formatChartNumber } from "./chartLabels";

/** One share of a donut: only its size relative to the others matters. */
export interface DonutSegment {
  value: number;
  color: string;
}

export const donutInset = 10;
export const donutStrokeWidth = 18;
/** Space left after every segment, in radians, so neighbouring colours stay apart. */
export const donutGap = 0.03;

export interface DonutArc {
  start: number;
  sweep: number;
  color: string;
}

// A negative share has no angle to give; it is drawn as nothing rather than eating into the others.
function shareOf(segment: DonutSegment): number {
  return Math.max(0, drawable(segment.value));
}

/** The arcs to stroke at progress t, clockwise from the top; empty when there is nothing to share. */
export function donutArcs(segments: readonly DonutSegment[], t: number): DonutArc[] {
  const shares = segments.map(shareOf);
  const total = shares.reduce((sum, share) => sum + share, 0);
  if (total <= 0) return [];
  const arcs: DonutArc[] = [];
  let start = topAngle;
  segments.forEach((segment, i) => {
    const sweep = (shares[i] / total) * 2 * Math.PI * t;
    const drawn = Math.max(0, sweep - donutGap);
    if (drawn > 0) arcs.push({ start, sweep: drawn, color: segment.color });
    start += sweep;
  });
  return arcs;
}

/** Each segment's share in whole percent, in segment order, for the figure's accessible name. */
export function donutSharesText(segments: readonly DonutSegment[]): string {
  const shares = segments.map(shareOf);
  const total = shares.reduce((sum, share) => sum + share, 0);
  if (total <= 0) return "";
  return shares
    .map((share) => `${formatChartNumber(Math.round((share / total) * 100))}%`)
    .join(", ");
}

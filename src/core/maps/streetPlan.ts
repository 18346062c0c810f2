import { svgNumber } from "../charts/chartMath";
import { pixelsOfDistance, type MapView } from "./mapView";

/** Streets run every 160 m, but never closer than this many pixels, however far the plan zooms out. */
export const leastStreetSpacing = 46;
const streetEveryM = 160;
/** The gap between a block's edge and the middle of the street beside it. */
const blockInset = 5;
const blockCornerRadius = 6;

export interface Block {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface Road {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The schematic street plan of one view: decoration only, it shows no real streets. */
export interface StreetPlan {
  readonly spacing: number;
  readonly blocks: readonly Block[];
  /** The x of every north-south street. */
  readonly verticalStreets: readonly number[];
  /** The y of every east-west street. */
  readonly horizontalStreets: readonly number[];
  /** Two diagonal avenues that keep the grid from looking like graph paper. */
  readonly mainRoads: readonly Road[];
}

/** The remainder in [0, divisor), also for negative values. */
function positiveModulo(value: number, divisor: number): number {
  const rest = value % divisor;
  return rest < 0 ? rest + divisor : rest;
}

/** Grid lines from one step before the edge until one step past the far edge. */
function gridLines(offset: number, spacing: number, extent: number): number[] {
  const lines: number[] = [];
  for (let at = offset - spacing; at < extent + spacing; at += spacing) lines.push(at);
  return lines;
}

/**
 * The grid is anchored on the plan's centre, so a street crosses the centre both ways wherever the
 * view lies; only the scale sets the spacing.
 */
export function streetPlan(view: Pick<MapView, "width" | "height" | "scale">): StreetPlan {
  const { width: w, height: h } = view;
  const scaled = pixelsOfDistance(view, streetEveryM);
  const spacing = Number.isFinite(scaled)
    ? Math.max(leastStreetSpacing, scaled)
    : leastStreetSpacing;
  const columns = gridLines(positiveModulo(w / 2, spacing), spacing, w);
  const rows = gridLines(positiveModulo(h / 2, spacing), spacing, h);

  const blocks: Block[] = [];
  for (const x of columns) {
    for (const y of rows) {
      blocks.push({ x: x + blockInset, y: y + blockInset, size: spacing - 2 * blockInset });
    }
  }
  return {
    spacing,
    blocks,
    verticalStreets: columns.slice(1),
    horizontalStreets: rows.slice(1),
    mainRoads: [
      { x1: 0, y1: 0.62 * h, x2: w, y2: 0.38 * h },
      { x1: 0.28 * w, y1: 0, x2: 0.42 * w, y2: h },
    ],
  };
}

/** All blocks as one path of rounded squares: a plan holds up to a few hundred of them. */
export function blocksPath(blocks: readonly Block[]): string {
  const n = svgNumber;
  return blocks
    .map(({ x, y, size }) => {
      if (!(size > 0)) return "";
      const r = Math.min(blockCornerRadius, size / 2);
      const side = size - 2 * r;
      const corner = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(dx)} ${n(dy)}`;
      return (
        `M${n(x + r)} ${n(y)}h${n(side)}${corner(r, r)}v${n(side)}${corner(-r, r)}` +
        `h${n(-side)}${corner(-r, -r)}v${n(-side)}${corner(r, -r)}z`
      );
    })
    .join("");
}

import { alpha } from "@mui/material/styles";
import { useMemo } from "react";
import type { Circle } from "./geofence";
import { blocksPath, streetPlan } from "./streetPlan";

export interface FieldMapPainterProps {
  width: number;
  height: number;
  /** Pixels per metre of the view. */
  scale: number;
  dark: boolean;
  primaryColor: string;
  /** The fence circle in pixels, when the fence is complete. */
  fence: Circle | null;
}

interface PlanColors {
  ground: string;
  block: string;
  street: string;
  mainRoad: string;
}

const lightPlan: PlanColors = {
  ground: "#E8EEF5",
  block: "#F4F7FB",
  street: "#FFFFFF",
  mainRoad: "#FFE8B0",
};
const darkPlan: PlanColors = {
  ground: "#0F1B2D",
  block: "#16263C",
  street: "#243752",
  mainRoad: "#2D4466",
};

/** The schematic street plan under the pins, with the check-in fence when there is one. */
export function FieldMapPainter({
  width,
  height,
  scale,
  dark,
  primaryColor,
  fence,
}: FieldMapPainterProps) {
  const colors = dark ? darkPlan : lightPlan;
  // The plan depends only on the size and the scale, so a moved centre or a reloaded pin list at the
  // same zoom reuses it.
  const plan = useMemo(() => streetPlan({ width, height, scale }), [width, height, scale]);
  const blocks = useMemo(() => blocksPath(plan.blocks), [plan]);

  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      style={{ display: "block", position: "absolute", left: 0, top: 0 }}
    >
      <rect width={width} height={height} fill={colors.ground} />
      <path d={blocks} fill={colors.block} data-blocks="" />
      <g stroke={colors.street} strokeWidth={7} strokeLinecap="round" data-streets="">
        {plan.verticalStreets.map((x) => (
          <line key={`v${x}`} x1={x} y1={0} x2={x} y2={height} />
        ))}
        {plan.horizontalStreets.map((y) => (
          <line key={`h${y}`} x1={0} y1={y} x2={width} y2={y} />
        ))}
      </g>
      <g stroke={colors.mainRoad} strokeWidth={11} strokeLinecap="round">
        {plan.mainRoads.map((road, i) => (
          <line key={i} x1={road.x1} y1={road.y1} x2={road.x2} y2={road.y2} />
        ))}
      </g>
      {fence && (
        <circle
          cx={fence.cx}
          cy={fence.cy}
          r={fence.r}
          fill={alpha(primaryColor, 0.14)}
          stroke={alpha(primaryColor, 0.8)}
          strokeWidth={2}
          data-geofence=""
        />
      )}
    </svg>
  );
}

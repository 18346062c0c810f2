import { formatChartNumber } from "../charts/chartLabels";
import { currentTranslator, translate, translateWith } from "../translator";
import type { MapMarker } from "./mapMarker";

/**
 * What a screen reader says in place of the plan: the pins' labels and the fence, or that there is
 * no place to show.
 */
export function describeMap(
  markers: readonly Pick<MapMarker, "label">[],
  drawnFenceRadiusM: number | null,
): string {
  const parts = markers.map((m) => (m.label ?? "").trim()).filter((label) => label !== "");
  if (drawnFenceRadiusM !== null) {
    parts.push(
      translateWith(currentTranslator, "Geofence radius: {m} m", {
        m: formatChartNumber(drawnFenceRadiusM),
      }),
    );
  }
  const location = translate(currentTranslator, "Location");
  if (parts.length > 0) return `${location}: ${parts.join("; ")}`;
  return markers.length > 0 ? location : translate(currentTranslator, "Location unavailable");
}

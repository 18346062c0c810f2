// Places drawn without any map service: a schematic plan with pins.
export { DayRouteMap, type DayRouteVisit } from "./DayRouteMap";
export type { MapMarker } from "./mapMarker";
export { MiniMap } from "./MiniMap";
export { PulsingMarker } from "./PulsingMarker";

import type { SvgIconComponent } from "../components/iconType";

/** One pin of a `MiniMap`. */
export interface MapMarker {
  readonly lat: number;
  readonly lng: number;
  /** Shown in a chip above the pin; an empty label shows the pin alone. */
  readonly label?: string;
  readonly color: string;
  readonly icon: SvgIconComponent;
  /** A pin that needs attention pulses. */
  readonly highlighted?: boolean;
}

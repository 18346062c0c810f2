import type { ReactNode } from "react";
import { type OverlayHandle, type OverlayOptions, openOverlay } from "./uiStore";

export type SheetHandle<T> = OverlayHandle<T>;

/**
 * Opens a modal bottom sheet with the builder's content and settles with the value the content
 * closes it with, or null when it is dragged down, escaped or tapped outside. A sheet given a
 * key opens once: a second open while it is up settles with null and shows nothing.
 */
export function showSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | null> {
  return openOverlay<T>("sheet", builder, options);
}

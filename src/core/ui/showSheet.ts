import type { ReactNode } from "react";
import { type OverlayHandle, openOverlay } from "./uiStore";

export type SheetHandle<T> = OverlayHandle<T>;

/**
 * Opens a modal bottom sheet with the builder's content and settles with the value the content
 * closes it with, or null when it is dragged down, escaped or tapped outside.
 */
export function showSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: { uncapped?: boolean } = {},
): Promise<T | null> {
  return openOverlay<T>("sheet", builder, options);
}

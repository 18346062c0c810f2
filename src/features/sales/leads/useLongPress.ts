import { type PointerEvent, type MouseEvent, useEffect, useRef } from "react";

const holdMs = 500;
/** A finger that drifts further than this is scrolling, not holding. */
const slopPx = 10;

/**
 * Handlers for a row that reacts to a long press: a held touch or mouse button, or the context
 * menu (a right click, the menu key, or the long press some phones turn into one). The click that
 * ends a long press is swallowed, so the row's tap action does not run as well.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set once a held pointer has fired; the click its release produces is not a tap.
  const swallowClick = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const fireFromHold = () => {
    cancel();
    swallowClick.current = true;
    onLongPress();
  };

  return {
    onPointerDown(event: PointerEvent) {
      swallowClick.current = false;
      cancel();
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fireFromHold, holdMs);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp() {
      if (timer.current !== null) cancel();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // Phones that turn a hold into a context menu must not count the same hold twice.
      if (swallowClick.current) return;
      if (start.current !== null) fireFromHold();
      else onLongPress();
    },
    onClick() {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      cancel();
      onTap();
    },
  };
}

/** How close to a screen edge the finger must be for the board to scroll. */
export const edgeBand = 56;
/** How far one pointer move in the band scrolls; there is no timer, so a resting finger waits. */
export const scrollStep = 14;

/**
 * Scrolls the board towards the edge a dragged card is held at, one step per pointer move, never
 * past either end.
 */
export function autoScrollBoard(
  board: HTMLElement | null,
  dragging: boolean,
  pointerX: number,
  screenWidth: number,
): void {
  if (!dragging || board === null) return;
  let step = 0;
  if (pointerX < edgeBand) step = -scrollStep;
  else if (pointerX > screenWidth - edgeBand) step = scrollStep;
  if (step === 0) return;
  const maximum = Math.max(0, board.scrollWidth - board.clientWidth);
  board.scrollLeft = Math.min(maximum, Math.max(0, board.scrollLeft + step));
}

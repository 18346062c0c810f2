import { createContext, useContext } from "react";
import type { Deal } from "../../../data/records/deal";

export interface DragPoint {
  x: number;
  y: number;
}

/** What the cards and columns of one board share while a card is carried. */
export interface BoardDrag {
  /** The card being carried, or null. */
  readonly draggedDeal: Deal | null;
  /** The stage of the column under the finger while a card is carried. */
  readonly hoverStage: string | null;
  /** The board's stages in their order: the targets of "Move to stage". */
  readonly stages: readonly string[];
  startDrag(
    deal: Deal,
    point: DragPoint,
    card: DOMRect,
    onDragState: (dragging: boolean) => void,
  ): void;
  /** A column's drop handler, for the drags and keyboard moves that end on its stage. */
  registerDropTarget(stage: string, onDrop: (deal: Deal) => void): () => void;
  /** Moves without a drag, as a drop on the stage's column would. */
  dropOn(deal: Deal, stage: string): void;
}

export const BoardDragContext = createContext<BoardDrag | null>(null);

/** Null outside a board: cards there cannot be picked up. */
export function useBoardDrag(): BoardDrag | null {
  return useContext(BoardDragContext);
}

export const dropStageAttribute = "data-drop-stage";

/** The stage of the column at a point of the screen, if any. */
export function stageAtPoint(point: DragPoint): string | null {
  const hit = document.elementFromPoint?.(point.x, point.y) ?? null;
  return hit?.closest(`[${dropStageAttribute}]`)?.getAttribute(dropStageAttribute) ?? null;
}

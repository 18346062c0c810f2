import { createContext, useContext, useSyncExternalStore } from "react";
import type { Deal } from "../../../data/records/deal";
import type { BoardCarry } from "./boardCarryStore";

export interface DragPoint {
  x: number;
  y: number;
}

/**
 * What the cards and columns of one board share. The object stays the same while cards are
 * carried; what a drag changes is read through `carry` and `subscribe`.
 */
export interface BoardDrag {
  /** The board's stages in their order: the targets of "Move to stage". */
  readonly stages: readonly string[];
  /** The carried card and the column under it, now. */
  carry(): BoardCarry;
  /** Calls the listener whenever `carry` changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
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

const noSubscription = () => () => undefined;

/** One fact about the carry, re-rendering its caller only when that fact changes. */
function useCarryFact(board: BoardDrag | null, fact: (carry: BoardCarry) => boolean): boolean {
  return useSyncExternalStore(board?.subscribe ?? noSubscription, () =>
    board === null ? false : fact(board.carry()),
  );
}

/** True while this deal's card is the one being carried. */
export function useIsCarried(board: BoardDrag | null, dealId: number): boolean {
  return useCarryFact(board, (carry) => carry.deal?.id === dealId);
}

/** True while a card of another stage is held over this stage's column. */
export function useAcceptsDrop(board: BoardDrag | null, stage: string): boolean {
  return useCarryFact(
    board,
    (carry) => carry.deal !== null && carry.deal.stage !== stage && carry.hoverStage === stage,
  );
}

export const dropStageAttribute = "data-drop-stage";

/** The stage of the column at a point of the screen, if any. */
export function stageAtPoint(point: DragPoint): string | null {
  const hit = document.elementFromPoint?.(point.x, point.y) ?? null;
  return hit?.closest(`[${dropStageAttribute}]`)?.getAttribute(dropStageAttribute) ?? null;
}

import { createStore, type StoreApi } from "zustand/vanilla";
import type { Deal } from "../../../data/records/deal";

/** Which card is carried and which column it is over; both change many times in one drag. */
export interface BoardCarry {
  readonly deal: Deal | null;
  /** The stage of the column under the finger, or null. */
  readonly hoverStage: string | null;
}

export const idleCarry: BoardCarry = { deal: null, hoverStage: null };

/**
 * The carry of one board, kept outside React state: each card and column listens for the one
 * fact it shows (this card is carried, a card may drop here), so a pick-up or a column change
 * re-renders those few parts instead of the whole board.
 */
export function createBoardCarryStore(): StoreApi<BoardCarry> {
  return createStore<BoardCarry>()(() => idleCarry);
}

import type { Deal } from "../../../data/records/deal";

/** Which card is carried and which column it is over; both change many times in one drag. */
export interface BoardCarry {
  readonly deal: Deal | null;
  /** The stage of the column under the finger, or null. */
  readonly hoverStage: string | null;
}

const idle: BoardCarry = { deal: null, hoverStage: null };

/**
 * The carry of one board, kept outside React state: each card and column listens for the one
 * fact it shows (this card is carried, a card may drop here), so a pick-up or a column change
 * re-renders those few parts instead of the whole board.
 */
export class BoardCarryStore {
  private current: BoardCarry = idle;
  private readonly listeners = new Set<() => void>();

  readonly get = (): BoardCarry => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes what is given; listeners hear only of a real change. */
  update(change: Partial<BoardCarry>): void {
    const next = { ...this.current, ...change };
    if (next.deal === this.current.deal && next.hoverStage === this.current.hoverStage) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.update(idle);
  }
}

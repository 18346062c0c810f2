import { create } from "zustand";
import type { TourStep } from "./tourSteps";

export interface TourDialogEntry {
  id: number;
  steps: readonly TourStep[];
  /** False while the closing animation runs; the entry is dropped when it ends. */
  open: boolean;
  close(): void;
}

interface TourDialogState {
  /** How many hosts are mounted; with none, nothing can be shown. */
  hosts: number;
  entry: TourDialogEntry | null;
}

export const useTourDialogStore = create<TourDialogState>(() => ({ hosts: 0, entry: null }));

let nextId = 1;

export function registerTourDialogHost(): () => void {
  useTourDialogStore.setState((state) => ({ hosts: state.hosts + 1 }));
  return () => useTourDialogStore.setState((state) => ({ hosts: state.hosts - 1 }));
}

/**
 * Shows the tour cards above everything and settles once they are closed in any way. A tour
 * asked for while another is showing takes its place. Without a host nothing could ever close
 * it, so it settles at once.
 */
export function openTourDialog(steps: readonly TourStep[]): Promise<void> {
  if (useTourDialogStore.getState().hosts <= 0) return Promise.resolve();
  useTourDialogStore.getState().entry?.close();
  return new Promise<void>((resolve) => {
    const id = nextId++;
    let settled = false;
    const entry: TourDialogEntry = {
      id,
      steps,
      open: true,
      close() {
        if (settled) return;
        settled = true;
        resolve();
        useTourDialogStore.setState((state) =>
          state.entry?.id === id ? { entry: { ...state.entry, open: false } } : state,
        );
      },
    };
    useTourDialogStore.setState({ entry });
  });
}

/** Called when the closing animation has ended. */
export function dropTourDialog(id: number): void {
  useTourDialogStore.setState((state) => (state.entry?.id === id ? { entry: null } : state));
}

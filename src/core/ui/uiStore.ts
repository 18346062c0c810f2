import type { ReactNode } from "react";
import { create } from "zustand";

/** What a sheet's or dialog's content gets to close it with a value. */
export interface OverlayHandle<T> {
  close(value?: T | null): void;
}

export type OverlayKind = "sheet" | "dialog";

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** Sheets only: drop the 92 % height cap. */
  uncapped: boolean;
  /** What makes two opens the same overlay; undefined for one that may stand more than once. */
  key: string | undefined;
  /** False while the closing animation runs; the entry is removed when it ends. */
  open: boolean;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  handle: OverlayHandle<unknown>;
}

export interface SnackEntry {
  id: number;
  message: string;
  error: boolean;
}

interface UiState {
  /** How many hosts are mounted; with none, nothing can be shown. */
  hosts: number;
  snack: SnackEntry | null;
  overlays: OverlayEntry[];
}

export const useUiStore = create<UiState>(() => ({ hosts: 0, snack: null, overlays: [] }));

let nextId = 1;

export function registerUiHost(): () => void {
  useUiStore.setState((state) => ({ hosts: state.hosts + 1 }));
  return () => useUiStore.setState((state) => ({ hosts: state.hosts - 1 }));
}

export function hasUiHost(): boolean {
  return useUiStore.getState().hosts > 0;
}

/** Replaces whatever snackbar is showing: snackbars never queue. */
export function putSnack(message: string, error: boolean): void {
  useUiStore.setState({ snack: { id: nextId++, message, error } });
}

export function dropSnack(id: number): void {
  useUiStore.setState((state) => (state.snack?.id === id ? { snack: null } : state));
}

export interface OverlayOptions {
  /** Sheets only: drop the 92 % height cap. */
  uncapped?: boolean;
  /**
   * Names the overlay. While one with this key is open, a second open settles with null at once
   * and shows nothing: a fast double tap on the button that opens it would stack two copies,
   * and each would go on to save what was entered in it.
   */
  key?: string;
}

function isOpenWithKey(kind: OverlayKind, key: string | undefined): boolean {
  if (key === undefined) return false;
  return useUiStore
    .getState()
    .overlays.some((entry) => entry.open && entry.kind === kind && entry.key === key);
}

/**
 * Opens a sheet or dialog above everything else and settles with the value it is closed with,
 * or null when it is dismissed. Without a host nothing could ever close it, so it settles at once.
 */
export function openOverlay<T>(
  kind: OverlayKind,
  render: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | null> {
  if (!hasUiHost() || isOpenWithKey(kind, options.key)) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    let settled = false;
    const handle: OverlayHandle<T> = {
      close(value) {
        if (settled) return;
        settled = true;
        resolve(value ?? null);
        useUiStore.setState((state) => ({
          overlays: state.overlays.map((entry) =>
            entry.id === id ? { ...entry, open: false } : entry,
          ),
        }));
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      uncapped: options.uncapped ?? false,
      key: options.key,
      open: true,
      render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      handle: handle as OverlayHandle<unknown>,
    };
    useUiStore.setState((state) => ({ overlays: [...state.overlays, entry] }));
  });
}

/** Called when an overlay's closing animation has ended. */
export function removeOverlay(id: number): void {
  useUiStore.setState((state) => ({
    overlays: state.overlays.filter((entry) => entry.id !== id),
  }));
}

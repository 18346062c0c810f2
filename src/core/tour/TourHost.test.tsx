// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../appSession";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "../localStore";
import { TourDialogHost } from "./TourDialogHost";
import { useTourDialogStore } from "./tourDialogStore";
import { TourHost } from "./TourHost";

let store: LocalStore;

beforeEach(() => {
  // Must come before any shell renders, so that the host's 900 ms timer is a fake one.
  vi.useFakeTimers();
  store = new LocalStore(new MemoryKeyValueStore());
  // TourHost looks its store up through the provider, so a new store per test means no role starts
  // out as seen.
  provideLocalStore(store);
  useAppSession.setState({ language: "en" });
  // The dialog store is module state and would carry an entry left open by one test into the next.
  useTourDialogStore.setState({ entry: null });
  render(<TourDialogHost />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form lets promises settle as the clock moves, which the tour's asynchronous opening
 * needs; act applies the React updates that follow.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderShell(role: string) {
  return render(
    <TourHost role={role}>
      <p>shell</p>
    </TourHost>,
  );
}

describe("TourHost", () => {
  it("shows the shell at once and the tour 900 ms later, once per role", async () => {
    const shell = renderShell("rep");
    expect(screen.getByText("shell")).toBeInTheDocument();
    // 899 ms is one short of the delay, so the next single millisecond pins it exactly.
    await wait(899);
    expect(screen.queryByRole("dialog")).toBeNull();
    await wait(1);
    expect(screen.getByText("1/6")).toBeInTheDocument();
    expect(store.isTourSeen("rep")).toBe(true);

    act(() => useTourDialogStore.getState().entry?.close());
    // Long enough for the 220 ms fade to end, so the later check cannot find the old dialog.
    await wait(500);
    shell.unmount();
    renderShell("rep");
    await wait(2000);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing for a role whose tour was seen before", async () => {
    await store.markTourSeen("manager");
    renderShell("manager");
    await wait(2000);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing when the tour was marked seen during the wait", async () => {
    renderShell("customer");
    // The check on mount has already passed, so only the second one, at 900 ms, can notice the
    // mark.
    await wait(400);
    await store.markTourSeen("customer");
    await wait(1000);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows nothing, and keeps the tour unseen, when the shell closed during the wait", async () => {
    const shell = renderShell("rep");
    await wait(400);
    // The timer still fires at 900 ms, but it finds the host unmounted and returns before anything
    // is saved.
    shell.unmount();
    await wait(1000);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.isTourSeen("rep")).toBe(false);
  });

  it("shows one tour when two hosts of the role open together", async () => {
    renderShell("admin");
    renderShell("admin");
    const shown = vi.fn();
    // Counts changes of entry id, so an update to the entry already showing is not taken for a
    // second tour.
    const stop = useTourDialogStore.subscribe((state, previous) => {
      if (state.entry && state.entry.id !== previous.entry?.id) shown();
    });
    await wait(900);
    stop();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.getByText("1/7")).toBeInTheDocument();
  });
});

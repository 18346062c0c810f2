// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAppSession } from "../appSession";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "../localStore";
import { showGuidedTour } from "./showGuidedTour";
import { TourDialogHost } from "./TourDialogHost";
import { useTourDialogStore } from "./tourDialogStore";

let store: LocalStore;

beforeEach(() => {
  // The tests read this same instance that the tour code gets through the provider, so they see
  // what it saved.
  store = new LocalStore(new MemoryKeyValueStore());
  provideLocalStore(store);
  useAppSession.setState({ language: "en" });
  useTourDialogStore.setState({ entry: null });
});
afterEach(cleanup);

/** Whether the role's tour was already saved as seen when the dialog first appeared. */
function seenWhenShown(role: string): () => boolean | null {
  // Null means no dialog has appeared yet, which keeps that case apart from a tour shown while
  // unseen.
  let seen: boolean | null = null;
  const stop = useTourDialogStore.subscribe((state) => {
    // The listener runs during the store update itself, so this catches the preference at the
    // moment of showing. A check made after the dialog is found could not tell which came first.
    if (state.entry && seen === null) {
      seen = store.isTourSeen(role);
      stop();
    }
  });
  // A getter, because the value is filled in only after this function has returned.
  return () => seen;
}

describe("showGuidedTour", () => {
  it("saves the tour as seen before showing it, and settles on a barrier tap", async () => {
    render(<TourDialogHost />);
    const seen = seenWhenShown("rep");
    let settled = false;
    // Not awaited yet: the promise stays pending while the tour is open, which the flag lets the
    // test check.
    const done = showGuidedTour("rep").then(() => (settled = true));

    expect(await screen.findByText("1/6")).toBeInTheDocument();
    expect(seen()).toBe(true);
    expect(store.isTourSeen("manager")).toBe(false);
    expect(settled).toBe(false);

    // The barrier is the button labelled Tour; the card's own buttons carry other names.
    fireEvent.click(screen.getByRole("button", { name: "Tour" }));
    await done;
    expect(store.isTourSeen("rep")).toBe(true);
    // The promise may settle while the dialog is still fading out, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("leaves the preference alone when asked for on request", async () => {
    render(<TourDialogHost />);
    const seen = seenWhenShown("customer");
    // This is the path for reopening a tour by hand: neither showing nor closing it may touch the
    // preference.
    const done = showGuidedTour("customer", { markSeen: false });

    expect(await screen.findByText("1/4")).toBeInTheDocument();
    expect(seen()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await done;
    expect(store.isTourSeen("customer")).toBe(false);
  });

  it("shows nothing once the caller has gone, though the tour counts as seen", async () => {
    render(<TourDialogHost />);
    // Awaited directly with nobody to press a button, so the call has to settle by itself.
    await showGuidedTour("manager", { isMounted: () => false });
    expect(useTourDialogStore.getState().entry).toBeNull();
    expect(store.isTourSeen("manager")).toBe(true);
  });

  it("settles at once when no host is mounted", async () => {
    // No host is rendered here, so nothing could ever close an entry; waiting for one would hang
    // the test.
    await showGuidedTour("rep");
    expect(useTourDialogStore.getState().entry).toBeNull();
  });

  it("still shows the tour when the store refuses the write", async () => {
    const refusing = new MemoryKeyValueStore();
    // Replaces the write on this one instance, so that saving fails the way a full browser storage
    // does.
    refusing.setItem = () => {
      throw new Error("quota");
    };
    // Takes the place of the working store provided before each test, and must do so before the
    // tour is asked for.
    provideLocalStore(new LocalStore(refusing));
    render(<TourDialogHost />);
    // Left unawaited, since nothing in this test closes the tour.
    void showGuidedTour("rep");
    expect(await screen.findByText("1/6")).toBeInTheDocument();
  });
});

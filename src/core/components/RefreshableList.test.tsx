// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAppSession } from "../appSession";
import { RefreshableList } from "./RefreshableList";

/**
 * Resolves the promise of the latest refresh, so a test decides when the reload ends.
 */
let finish: () => void;
let calls: number;
const refresh = () => {
  calls += 1;
  return new Promise<void>((resolve) => {
    finish = resolve;
  });
};

beforeEach(() => {
  useAppSession.setState({ language: "en" });
  calls = 0;
  render(
    <RefreshableList onRefresh={refresh}>
      <p>Only row</p>
    </RefreshableList>,
  );
});
afterEach(cleanup);

const spinner = () => screen.queryByRole("progressbar");
/**
 * The row's parent is the padded content box; the parent of that is the scrolling root, which
 * carries the touch listeners.
 */
const list = () => screen.getByText("Only row").parentElement!.parentElement!;

/**
 * The list halves the finger's travel and caps it at 96. A pull of 60 gives 30, below the trigger
 * of 64; a pull of 200 gives 100, capped to 96, which refreshes on release.
 */
function pull(distance: number) {
  fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list(), { touches: [] });
}

describe("RefreshableList", () => {
  it("refreshes a short list when pulled past the trigger, spinning until done", async () => {
    pull(60);
    expect(calls).toBe(0);
    pull(200);
    expect(calls).toBe(1);
    expect(spinner()).toBeInTheDocument();
    // The first reload is still running, so touchstart records no start position and the whole
    // gesture is ignored.
    pull(200);
    expect(calls).toBe(1);
    // The async act lets the awaited refresh finish and its state update render before the next
    // check.
    await act(async () => finish());
    expect(spinner()).toBeNull();
  });

  it("refreshes from its button without touch", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(calls).toBe(1);
    expect(screen.getByRole("button", { name: "Refresh" })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Refresh" })).toBeEnabled();
  });
});

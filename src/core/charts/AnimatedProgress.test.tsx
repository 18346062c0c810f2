// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedProgress } from "./AnimatedProgress";

// A hand-driven frame clock: each `frame(time)` runs the callbacks waiting for that frame.
let waiting = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so a late cancel from an earlier test cannot hit a newer callback.
 */
let nextHandle = 1;
/**
 * The map is replaced before the callbacks run, so a frame they request waits for the next call
 * instead of running in this one. act applies the state updates before the test reads the screen.
 */
function frame(time: number) {
  const callbacks = [...waiting.values()];
  waiting = new Map();
  act(() => callbacks.forEach((callback) => callback(time)));
}

/**
 * Must run before render, so the component finds the stub when it asks for the preference.
 */
function setReducedMotion(reduced: boolean) {
  vi.stubGlobal(
    "matchMedia",
    (query: string) =>
      ({ matches: reduced && query.includes("reduce"), media: query }) as MediaQueryList,
  );
}

beforeEach(() => {
  waiting = new Map();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    const handle = nextHandle++;
    waiting.set(handle, callback);
    return handle;
  });
  // Cancelling removes the entry, which lets waiting.size tell how many frames are still pending.
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => waiting.delete(handle));
});

// Unmounting comes first, while the stubbed cancelAnimationFrame is still in place for the
// component's own clean-up.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const show = (t: number) => <span data-testid="t">{t.toFixed(3)}</span>;

describe("AnimatedProgress", () => {
  it("runs once from 0 to 1 over its duration on the eased curve", () => {
    setReducedMotion(false);
    const { rerender } = render(<AnimatedProgress duration={700}>{show}</AnimatedProgress>);
    expect(screen.getByTestId("t").textContent).toBe("0.000");
    // The first frame sets the start time, so 1350 is 350 of 700 ms, or half way. The eased value
    // there is 0.875, which is 1 - 0.5³.
    frame(1000);
    frame(1350);
    expect(screen.getByTestId("t").textContent).toBe("0.875");
    frame(1700);
    expect(screen.getByTestId("t").textContent).toBe("1.000");
    expect(waiting.size).toBe(0);
    // A new render after the run must neither restart it nor ask for a frame.
    rerender(<AnimatedProgress duration={700}>{show}</AnimatedProgress>);
    expect(screen.getByTestId("t").textContent).toBe("1.000");
    expect(waiting.size).toBe(0);
  });

  it("shows the end state at once when the user asks for reduced motion", () => {
    setReducedMotion(true);
    render(<AnimatedProgress duration={700}>{show}</AnimatedProgress>);
    expect(screen.getByTestId("t").textContent).toBe("1.000");
    expect(waiting.size).toBe(0);
  });

  it("stops asking for frames once removed", () => {
    setReducedMotion(false);
    const { unmount } = render(<AnimatedProgress duration={700}>{show}</AnimatedProgress>);
    // Shows that a frame really was pending, so the zero after unmounting means it was cancelled.
    expect(waiting.size).toBe(1);
    unmount();
    expect(waiting.size).toBe(0);
  });
});

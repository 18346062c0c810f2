// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSubmitGuard } from "./submitGuard";
import { useWorkingFlag } from "./useWorkingFlag";

// The tests each look for the button by its name, and `getByRole` throws on two matches, so one
// test's button must be gone before the next renders.
afterEach(cleanup);

/** A promise the test settles by hand, to hold a request open. */
function pending() {
  // The promise constructor runs its callback at once, so this placeholder is replaced before
  // `pending` returns.
  let settle: (failure?: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  return { promise, settle };
}

function SaveButton({ submit }: { submit: () => Promise<void> }) {
  const { working, whileWorking } = useWorkingFlag();
  // `whileWorking` passes on a failure of the submit, so the rejection is swallowed here rather
  // than left unhandled.
  return (
    <button disabled={working} onClick={() => void whileWorking(submit).catch(() => undefined)}>
      Save
    </button>
  );
}

const pressTwiceInOneTask = (button: HTMLElement) =>
  act(() => {
    // React draws the disabled button when `act` ends, so the second click still lands on an
    // enabled one and must be stopped by the guard.
    button.click();
    button.click();
  });

describe("useWorkingFlag", () => {
  it("runs one submit for two presses in one task, and the next one after it ended", async () => {
    let request = pending();
    const submit = vi.fn(() => request.promise);
    render(<SaveButton submit={submit} />);
    const button = screen.getByRole("button", { name: "Save" });

    pressTwiceInOneTask(button);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();

    await act(async () => request.settle());
    expect(button).toBeEnabled();
    // The mock reads `request` when it is called, so the next submit gets this new open promise.
    request = pending();
    pressTwiceInOneTask(button);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it("lets the button go again after a submit that failed", async () => {
    const request = pending();
    const submit = vi.fn(() => request.promise);
    render(<SaveButton submit={submit} />);
    const button = screen.getByRole("button", { name: "Save" });
    pressTwiceInOneTask(button);
    await act(async () => request.settle(new Error("offline")));
    expect(button).toBeEnabled();
    pressTwiceInOneTask(button);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe("createSubmitGuard", () => {
  it("refuses to enter while busy and reports each change once", async () => {
    const changes: boolean[] = [];
    const guard = createSubmitGuard((busy) => changes.push(busy));
    // Evaluated from left to right: the first call sets the mark, the second is refused, and the
    // mark is still set.
    expect([guard.enter(), guard.enter(), guard.isBusy()]).toEqual([true, false, true]);
    guard.leave();
    // With the mark already down this returns before reporting, so `changes` gets no second false.
    guard.leave();
    expect(guard.isBusy()).toBe(false);

    const request = pending();
    const first = guard.run(() => request.promise);
    expect(await guard.run(() => undefined)).toBe(false);
    request.settle();
    expect(await first).toBe(true);
    await expect(
      guard.run(() => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(guard.isBusy()).toBe(false);
    // Three true and false pairs: the manual entry, the run held open and the run that threw.
    // Refused entries add nothing.
    expect(changes).toEqual([true, false, true, false, true, false]);
  });
});

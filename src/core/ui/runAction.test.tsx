// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiClient";
import { runAction } from "./runAction";
import { showSnack } from "./showSnack";
import { renderWithHost, resetUi, setTestLanguage } from "./testing/uiTestHost";
import { useUiStore } from "./uiStore";

beforeEach(() => renderWithHost());
afterEach(resetUi);

describe("runAction", () => {
  it("shows the success message and answers true", async () => {
    // Starts at the opposite of the expected answer, so the check fails if runAction never assigns
    // one.
    let ok = false;
    await act(async () => {
      ok = await runAction(async () => undefined, { successMessage: "Saved" });
    });
    expect(ok).toBe(true);
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
  });

  it("shows nothing on success without a message", async () => {
    await act(async () => {
      await runAction(async () => undefined);
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("turns a plain failure into the general text, translated", async () => {
    setTestLanguage("id");
    let ok = true;
    await act(async () => {
      // This action throws at once instead of returning a rejected promise. It is caught all the
      // same because runAction calls the action inside its try block.
      ok = await runAction(() => {
        throw new TypeError("x is undefined");
      });
    });
    expect(ok).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Terjadi kesalahan. Silakan coba lagi.");
  });

  it("shows the message of an ApiError", async () => {
    await act(async () => {
      // The text of an ApiError is shown as it stands, untranslated, unlike the general text
      // above.
      await runAction(() => Promise.reject(new ApiError("Stock is too low")));
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Stock is too low");
  });

  it("shows no snackbar once the screen has closed, with the same answer", async () => {
    const controller = new AbortController();
    let answers: boolean[] = [];
    await act(async () => {
      const failing = runAction(() => Promise.reject(new Error("late")), {
        isMounted: () => false,
      });
      // The action aborts its own signal, so the screen counts as open at the start and closed at
      // the end. The success message stays away only because the guard is read after the action
      // finishes.
      const done = runAction(async () => controller.abort(), {
        successMessage: "Saved",
        signal: controller.signal,
      });
      answers = await Promise.all([failing, done]);
    });
    // The guard silences the snackbar only; the failed action still answers false and the
    // completed one true.
    expect(answers).toEqual([false, true]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("showSnack", () => {
  it("replaces the visible snackbar instead of queueing", async () => {
    act(() => showSnack("First"));
    act(() => showSnack("Second", { error: true }));
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Second");
  });

  it("does nothing while no host is mounted", () => {
    // Unmounts the host that beforeEach rendered. With nothing on screen to look at, the store
    // itself is checked.
    cleanup();
    showSnack("Nobody sees this");
    expect(useUiStore.getState().snack).toBeNull();
  });

  it("hides itself after four seconds", async () => {
    act(() => showSnack("Brief"));
    expect(screen.getByText("Brief")).toBeInTheDocument();
    // This runs on real time: four seconds of display plus the exit transition fit within 5500 ms.
    // The test's own limit is raised to 8000 ms because that wait could outlast Vitest's default
    // of five seconds.
    await waitFor(() => expect(screen.queryByText("Brief")).toBeNull(), { timeout: 5500 });
  }, 8000);
});

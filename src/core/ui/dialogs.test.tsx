// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { confirmAction } from "./dialogs";
import { renderWithHost, resetUi, setTestLanguage } from "./testing/uiTestHost";

beforeEach(() => renderWithHost());
afterEach(resetUi);

function ask(destructive = false): Promise<boolean> {
  let answer!: Promise<boolean>;
  // The opening runs inside act so that the dialog is on screen when `ask` returns and the tests
  // can query it at once.
  act(() => {
    answer = confirmAction("Delete this lead?", "Delete", { destructive });
  });
  return answer;
}

describe("confirmAction", () => {
  it("answers true only for the confirm button", async () => {
    const answer = ask();
    expect(screen.getByText("Delete this lead?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(answer).resolves.toBe(true);
    // The answer settles on the click, but the host removes the dialog only after its exit
    // transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("answers false for the translated Cancel", async () => {
    // The language is set before asking because the Cancel label is translated while the dialog
    // renders.
    setTestLanguage("id");
    const answer = ask();
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await expect(answer).resolves.toBe(false);
  });

  // Each dismissal is a function because the table is built before any dialog exists; the element
  // has to be looked up when the test runs.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    [
      "a tap outside",
      () => fireEvent.click(document.querySelector(".MuiBackdrop-root") as HTMLElement),
    ],
  ])("answers false when dismissed by %s", async (_how, dismiss) => {
    const answer = ask();
    dismiss();
    await expect(answer).resolves.toBe(false);
  });

  it("paints the confirm button red only when destructive", async () => {
    void ask(true);
    expect(screen.getByRole("button", { name: "Delete" })).toHaveStyle({
      backgroundColor: "#B91C1C",
      color: "#FFFFFF",
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The first dialog must be gone before the second opens, so that the "Delete" button found
    // below can only be the second one's.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    void ask(false);
    expect(screen.getByRole("button", { name: "Delete" })).not.toHaveStyle({
      backgroundColor: "#B91C1C",
    });
  });
});

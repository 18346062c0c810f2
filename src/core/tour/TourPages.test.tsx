// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../appSession";
import { TourPages } from "./TourPages";
import { tourStepsFor } from "./tourSteps";

// Also undoes the switch to Indonesian made by the last test.
beforeEach(() => useAppSession.setState({ language: "en" }));
afterEach(cleanup);

/**
 * Hands back the close spy, so a test can check when the card asks to be closed; nothing here
 * actually removes it.
 */
function renderPages(role: string) {
  const onClose = vi.fn();
  render(<TourPages steps={tourStepsFor(role)} onClose={onClose} />);
  return onClose;
}

/**
 * The query form gives null for a missing button instead of throwing, so the same helper serves
 * for checking absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("TourPages", () => {
  it("starts on the first step with its counter and without Back", () => {
    renderPages("rep");
    expect(screen.getByRole("heading", { name: "Today" })).toBeInTheDocument();
    expect(screen.getByText("1/6")).toBeInTheDocument();
    // Step 1 of 6 is 100 / 6, about 16.67, which has no exact decimal form, hence the close
    // comparison.
    expect(Number(screen.getByRole("progressbar").getAttribute("aria-valuenow"))).toBeCloseTo(
      100 / 6,
    );
    expect(button("Back")).toBeNull();
    expect(button("Next")).not.toBeNull();
  });

  it("steps forward and back, and Done on the last step closes", () => {
    const onClose = renderPages("manager");
    fireEvent.click(button("Next")!);
    expect(screen.getByText("2/7")).toBeInTheDocument();
    fireEvent.click(button("Back")!);
    expect(screen.getByText("1/7")).toBeInTheDocument();
    expect(button("Back")).toBeNull();

    // Five presses lead from step 1 to step 6, the last one that still offers Next; the press
    // after the heading check reaches step 7.
    for (let step = 1; step < 6; step++) fireEvent.click(button("Next")!);
    expect(screen.getByRole("heading", { name: "Team tools" })).toBeInTheDocument();
    fireEvent.click(button("Next")!);
    expect(screen.getByText("7/7")).toBeInTheDocument();
    expect(button("Next")).toBeNull();
    // Moving through the steps must not close the tour; only the press on Done below may.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(button("Done")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on Skip from any step", () => {
    const onClose = renderPages("customer");
    // Leaves the first step, so that Skip is tried from a later one.
    fireEvent.click(button("Next")!);
    fireEvent.click(button("Skip")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the Indonesian texts in Indonesian", () => {
    // Set before rendering, so the first paint is already in Indonesian.
    useAppSession.setState({ language: "id" });
    renderPages("customer");
    expect(button("Lewati")).not.toBeNull();
    expect(button("Berikutnya")).not.toBeNull();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import type { LocalStore } from "../../../core/localStore";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import {
  freshDemo,
  renderLeadPages,
  signedInScope,
  snackNow,
  whereNow,
} from "../leads/testing/leadsTestKit";
import { PipelineScreen } from "./PipelineScreen";

let store: LocalStore;
// The tests move deals in the demo server's database, so each one starts from a fresh demo;
// otherwise deal 21 would no longer lead Qualified after the first move.
beforeEach(async () => {
  store = await freshDemo();
  setCurrentCurrency("USD");
});
afterEach(() => {
  cleanup();
  // One test assigns its own elementFromPoint on document, which restoreAllMocks knows nothing
  // about. Left there, a later test's pointer would still hit that test's column.
  Reflect.deleteProperty(document, "elementFromPoint");
  vi.restoreAllMocks();
});

/**
 * Milliseconds to wait for whatever depends on a load or a move; Testing Library gives up after
 * 1000 by default.
 */
const serverAnswer = { timeout: 5000 };
// The rep's board: nothing in Prospecting, four deals in Qualified led by deal 21.
const cctv = "CCTV installation - Hill Country Medical Center";

function renderPipeline(scope: DataScope) {
  return renderLeadPages(
    scope,
    ["/pipeline"],
    <Route path="/pipeline" element={<PipelineScreen />} />,
  );
}

// Also while a sheet or dialog hides the board from the accessibility tree.
const column = (stage: string) => screen.getByRole("region", { name: stage, hidden: true });
/**
 * Reads the demo database directly, past the screen and its caches, to prove that a move was
 * really stored; an unknown id throws here and fails the test.
 */
const dealStage = (id: number) => demoServer.database.deals.find((deal) => deal.id === id)!.stage;

describe("PipelineScreen board", () => {
  // The open count leaves out Won and Lost. Qualified's line is its total weighted at 30%: 2,960 *
  // 0.3 = 888.
  it("shows the summary and every stage with its figures, and opens a deal on tap", async () => {
    renderPipeline(await signedInScope(store, "rep"));
    await screen.findByText(cctv, {}, serverAnswer);
    expect(screen.getByText("$13.9K")).toBeTruthy();
    expect(screen.getByText("9 deals")).toBeTruthy();
    expect(screen.getByText("$6,473")).toBeTruthy();
    expect(screen.getByText("47% of open value")).toBeTruthy();
    expect(within(column("Prospecting")).getByText("No deals")).toBeTruthy();
    expect(within(column("Qualified")).getByText("$2,960 - forecast $888 (30%)")).toBeTruthy();
    for (const [stage, total] of [
      ["Won", "$9,190"],
      ["Lost", "$490"],
    ]) {
      // The same amount may also stand on a card in the column, and getByText would throw on a
      // second match.
      expect(within(column(stage)).getAllByText(total).length).toBeGreaterThan(0);
      expect(within(column(stage)).queryByText(/forecast/)).toBeNull();
    }
    expect(within(column("Qualified")).getByTestId("stage-count").textContent).toBe("4");
    // A rep can neither narrow the board to another owner nor open the team's forecast.
    expect(screen.queryByRole("button", { name: "Owner" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Sales forecast" })).toBeNull();
    fireEvent.click(screen.getByText(cctv));
    expect(whereNow()).toBe("/deal/21 PUSH");
  });

  it("lets a manager narrow the board to one owner and widen it to everyone", async () => {
    const scope = await signedInScope(store, "manager");
    // A spy without a replacement: the real load still runs and only its arguments are recorded.
    const getPipeline = vi.spyOn(scope.repositories.deals, "getPipeline");
    renderPipeline(scope);
    const owner = await screen.findByRole("button", { name: "Owner" }, serverAnswer);
    expect(screen.getByRole("button", { name: "Sales forecast" })).toBeTruthy();
    fireEvent.click(owner);
    fireEvent.click(await screen.findByRole("menuitem", { name: "Ethan Brooks" }));
    await waitFor(
      () => expect(within(column("Prospecting")).getByText("No deals")).toBeTruthy(),
      serverAnswer,
    );
    expect(screen.getByTestId("owner-filter-on")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Owner" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Everyone" }));
    await waitFor(() => expect(screen.queryByTestId("owner-filter-on")).toBeNull());
    // One load for everyone and one for member 3. Going back to everyone adds no third call, as
    // that board is still cached.
    expect(getPipeline.mock.calls.map((call) => call[0])).toEqual([null, 3]);
  });

  it("shows a failed load with Retry, which loads again", async () => {
    const scope = await signedInScope(store, "rep");
    // Only the first call fails; the next one, made by Retry, falls through to the real method.
    vi.spyOn(scope.repositories.deals, "getPipeline").mockRejectedValueOnce(new Error("down"));
    renderPipeline(scope);
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }, serverAnswer));
    expect(await screen.findByText(cctv, {}, serverAnswer)).toBeTruthy();
  });
});

describe("PipelineScreen list view", () => {
  it("shows one stage at a time from the chips, with an empty state", async () => {
    renderPipeline(await signedInScope(store, "rep"));
    await screen.findByText(cctv, {}, serverAnswer);
    // The button names the view it leads to, so it reads List on the board and Board on the list.
    // The list opens on Prospecting, the screen's initial stage, which is empty for this rep.
    fireEvent.click(screen.getByRole("button", { name: "List" }));
    expect(screen.getByText("No deals in this stage")).toBeTruthy();
    expect(screen.getByText("Add a deal with the + button.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Qualified 4" }));
    expect(screen.getByText(cctv)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Qualified 4" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "Board" }));
    expect(column("Won")).toBeTruthy();
  });
});

describe("PipelineScreen stage moves", () => {
  it("carries a long-pressed card to another column and moves it there", async () => {
    renderPipeline(await signedInScope(store, "rep"));
    const card = await screen.findByText(cctv, {}, serverAnswer);
    // Taken before the drag and used as the element under the finger; stageAtPoint climbs from
    // such an element to the nearest one that carries a drop stage.
    const target = column("Prospecting");
    // jsdom lays nothing out: the finger is over the target column wherever it is.
    document.elementFromPoint = () => target;
    fireEvent.pointerDown(card, { clientX: 100, clientY: 300, button: 0 });
    // The card is picked up by holding it still, so real time has to pass between the press and
    // the first move.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Moves and release are fired on window; listeners on the card itself would not receive them.
    fireEvent.pointerMove(window, { clientX: 120, clientY: 320 });
    expect(await within(target).findByText("Drop here")).toBeTruthy();
    fireEvent.pointerUp(window, { clientX: 120, clientY: 320 });
    // Shown in its new column before the server answers.
    expect(within(column("Prospecting")).getByText(cctv)).toBeTruthy();
    // Qualified goes from 4 to 3 and Prospecting from 0 to 1, so the counts move along with the
    // card.
    expect(within(column("Prospecting")).getByTestId("stage-count").textContent).toBe("1");
    expect(within(column("Qualified")).getByTestId("stage-count").textContent).toBe("3");
    await waitFor(() => expect(snackNow()).toBe("Deal moved to Prospecting"), serverAnswer);
    expect(dealStage(21)).toBe("Prospecting");
  });

  it("keeps the moved card in its new column until the reloaded board is in", async () => {
    const scope = await signedInScope(store, "rep");
    // Taken before the spy replaces it, or the replacement below would call itself. Bound, because
    // a method taken off its object loses its this.
    const getPipeline = scope.repositories.deals.getPipeline.bind(scope.repositories.deals);
    let releaseReload: () => void = () => undefined;
    // The promise callback runs at once, so releaseReload is the real resolver before anything
    // waits on it.
    const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
    // The first load goes through; every later one waits until releaseReload is called, which
    // keeps the reload after the move out for as long as the test needs.
    vi.spyOn(scope.repositories.deals, "getPipeline")
      .mockImplementationOnce(getPipeline)
      .mockImplementation(async (owner) => {
        await reloadHeld;
        return getPipeline(owner);
      });
    renderPipeline(scope);
    await screen.findByText(cctv, {}, serverAnswer);
    // Index 0 is deal 21, which leads the column.
    fireEvent.click(
      within(column("Qualified")).getAllByRole("button", { name: "Move to stage" })[0],
    );
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Prospecting"));
    await waitFor(() => expect(snackNow()).toBe("Deal moved to Prospecting"), serverAnswer);
    // The server has moved it, the reload is still out: the board must not show the old stage.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(column("Prospecting")).getByText(cctv)).toBeTruthy();
    expect(within(column("Qualified")).queryByText(cctv)).toBeNull();
    releaseReload();
    await waitFor(() =>
      expect(within(column("Prospecting")).getByTestId("stage-count").textContent).toBe("1"),
    );
    expect(within(column("Prospecting")).getByText(cctv)).toBeTruthy();
    expect(within(column("Qualified")).queryByText(cctv)).toBeNull();
  });

  it("asks before a win and changes nothing when cancelled", async () => {
    const scope = await signedInScope(store, "rep");
    const moveDeal = vi.spyOn(scope.repositories.deals, "moveDeal");
    renderPipeline(scope);
    await screen.findByText(cctv, {}, serverAnswer);
    const menus = within(column("Qualified")).getAllByRole("button", { name: "Move to stage" });
    fireEvent.click(menus[0]);
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Won"));
    expect(await screen.findByText(`Mark "${cctv}" as won?`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The dialog may take a moment to go, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(`Mark "${cctv}" as won?`)).toBeNull());
    expect(within(column("Qualified")).getByText(cctv)).toBeTruthy();
    expect(moveDeal).not.toHaveBeenCalled();
  });

  it("asks why a deal is lost, sends the reason, and puts the card back when dismissed", async () => {
    const scope = await signedInScope(store, "rep");
    const moveDeal = vi.spyOn(scope.repositories.deals, "moveDeal");
    renderPipeline(scope);
    await screen.findByText(cctv, {}, serverAnswer);
    // Run twice below. The second run finds deal 21 at index 0 only if the dismissal put it back
    // first. The hidden option is needed because a dialog that is still closing can keep the board
    // out of the accessibility tree.
    const moveFirstQualifiedToLost = async () => {
      fireEvent.click(
        within(column("Qualified")).getAllByRole("button", {
          name: "Move to stage",
          hidden: true,
        })[0],
      );
      fireEvent.click(within(await screen.findByRole("dialog")).getByText("Lost"));
      await screen.findByText("Mark deal as lost");
    };

    await moveFirstQualifiedToLost();
    // The card already stands in "Lost" while the reason is asked.
    expect(within(column("Lost")).getByText(cctv)).toBeTruthy();
    // Escape on the title bubbles up to the dialog, which is dismissed without a reason.
    fireEvent.keyDown(screen.getByText("Mark deal as lost"), { key: "Escape" });
    await waitFor(() => expect(within(column("Qualified")).getByText(cctv)).toBeTruthy());
    expect(moveDeal).not.toHaveBeenCalled();

    await moveFirstQualifiedToLost();
    // A MUI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Reason" }));
    fireEvent.click(await screen.findByRole("option", { name: "No budget" }));
    fireEvent.click(screen.getByRole("button", { name: "Mark lost" }));
    await waitFor(() => expect(snackNow()).toBe("Deal moved to Lost"), serverAnswer);
    // The reason travels as the third argument, and is then found again on the stored deal.
    expect(moveDeal).toHaveBeenCalledWith(21, "Lost", "No budget");
    expect(demoServer.database.deals.find((deal) => deal.id === 21)!.lost_reason).toBe("No budget");
  });
});

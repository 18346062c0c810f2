// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTourDialogStore } from "../../core/tour/tourDialogStore";
import { tourStepsFor } from "../../core/tour";
import { openUrl } from "../../core/ui/openUrl";
import { demoServer } from "../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "./testing/adminTestKit";
import { HelpCenterScreen } from "./HelpCenterScreen";

// Vitest hoists this above the imports, so the screen gets the stub too and a click records its
// link instead of opening it.
vi.mock("../../core/ui/openUrl", () => ({ openUrl: vi.fn(async () => {}) }));

// The link test reads the first recorded call, so calls left over from an earlier test would
// mislead it. Restoring the mocks undoes the spy on `listFaqItems`.
afterEach(() => {
  cleanup();
  vi.mocked(openUrl).mockClear();
  vi.restoreAllMocks();
});

/**
 * Has to match the first question in the demo server's data word for word, as it is used both as
 * text and as a button name.
 */
const firstQuestion = "How do I check in at a client site?";

describe("HelpCenterScreen", () => {
  it("lists the questions in the server's order and opens an answer", async () => {
    const scope = await signedInAs("rep");
    renderPage(scope, "/help", <HelpCenterScreen />);
    const user = userEvent.setup();

    await screen.findByText(firstQuestion, {}, serverAnswer);
    // Closed accordions are buttons with `aria-expanded` set to false. Filtering on that leaves
    // out ordinary buttons such as "New ticket", and the matches come in document order, which is
    // the order on the page.
    const questions = screen
      .getAllByRole("button", { expanded: false })
      .map((button) => button.textContent);
    expect(questions[0]).toBe(firstQuestion);
    expect(questions[1]).toBe("Can I send a quotation by WhatsApp?");

    await user.click(screen.getByRole("button", { name: firstQuestion }));
    expect(screen.getByRole("button", { name: firstQuestion })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    expect(screen.getByText(/Open the Visits tab/)).toBeVisible();

    // The help page opens the bare chat link; the full comparison would fail if a "?text="
    // greeting were added as on About us.
    await user.click(screen.getByRole("button", { name: "Chat on WhatsApp" }));
    expect(vi.mocked(openUrl).mock.calls[0][0]).toBe("https://wa.me/15550142201");
  });

  it("keeps the line breaks of an answer", async () => {
    const scope = await signedInAs("rep");
    // Stored before the render, so the first load already reads this item.
    demoServer.database.contentPages.set("faq", { items: [{ q: "Hours?", a: "Mon-Fri\nSat" }] });
    renderPage(scope, "/help", <HelpCenterScreen />);
    const answer = await screen.findByText(/Mon-Fri/, {}, serverAnswer);
    // `textContent` holds the newline whatever the styling, so the style check that follows is
    // what shows the break is displayed.
    expect(answer.textContent).toBe("Mon-Fri\nSat");
    expect(answer).toHaveStyle({ whiteSpace: "pre-line" });
  });

  it("replays the role's tour without marking it seen", async () => {
    const scope = await signedInAs("manager");
    renderPage(scope, "/help", <HelpCenterScreen />);
    const user = userEvent.setup();

    await user.click(await screen.findByText("Take the guided tour", {}, serverAnswer));
    // Checks the steps in the dialog's store against the role's own list; the next line shows that
    // `markSeen: false` took effect.
    expect(useTourDialogStore.getState().entry?.steps).toEqual(tourStepsFor("manager"));
    expect(scope.localStore.isTourSeen("manager")).toBe(false);
  });

  // Covers both sides of the role choice. "PUSH" is the router's navigation type: the ticket page
  // is added to the history, so going back returns to the help page.
  it.each([
    ["rep", "/tickets"],
    ["customer", "/portal/support"],
  ])("sends a %s's new ticket to %s", async (username, route) => {
    const scope = await signedInAs(username, { profile: { whatsapp: "" } });
    renderPage(scope, "/help", <HelpCenterScreen />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole("button", { name: "New ticket" }, serverAnswer));
    expect(screen.getByTestId("location")).toHaveTextContent(`${route} PUSH`);
  });

  it("shows no WhatsApp button without a number", async () => {
    const scope = await signedInAs("customer", { profile: { whatsapp: "" } });
    renderPage(scope, "/help", <HelpCenterScreen />);
    // Waits for the loaded page first; before that the button would be missing whatever the
    // profile says.
    await screen.findByText(firstQuestion, {}, serverAnswer);
    expect(screen.queryByRole("button", { name: "Chat on WhatsApp" })).toBeNull();
  });

  it("shows a failed load with Retry, which loads the questions again", async () => {
    const scope = await signedInAs("rep");
    // Only the first call fails, so the click on Retry reaches the real method. An automatic retry
    // of the query would use up that one rejection and the Retry button would never show.
    vi.spyOn(scope.repositories.businessProfile, "listFaqItems").mockRejectedValueOnce(
      new Error("offline"),
    );
    renderPage(scope, "/help", <HelpCenterScreen />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole("button", { name: "Retry" }, serverAnswer));
    expect(await screen.findByText(firstQuestion, {}, serverAnswer)).toBeInTheDocument();
  });
});

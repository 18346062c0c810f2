// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "./testing/adminTestKit";
import { LegalScreen } from "./LegalScreen";

// The retry test spies on `getPublicPage`; restoring it keeps the spy out of other tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Anchored at the start, so the opening words of the demo page are enough to find the whole
 * paragraph.
 */
const termsText = /^By using Corvanta you agree/;
const privacyText = /^We store the minimum data/;
const businessTerms = /^Payment is due within the stated period/;
/**
 * Queries match the text in the document, which CSS capitals don't alter, so the heading has to be
 * rendered in upper case for this to match.
 */
const policyHeading = "PAYMENT AND REFUND POLICY";

describe("LegalScreen", () => {
  it("shows the terms with the business's own terms first, and the privacy policy without them", async () => {
    const scope = await signedInAs("customer");
    renderPage(scope, "/legal", <LegalScreen />);
    const user = userEvent.setup();

    expect(screen.getByRole("tab", { name: "Terms of use" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(await screen.findByText(termsText, {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText(policyHeading)).toBeInTheDocument();
    expect(screen.getByText(businessTerms)).toBeInTheDocument();

    // The privacy text is awaited before the heading is looked for, so its absence is judged on
    // the loaded tab.
    await user.click(screen.getByRole("tab", { name: "Privacy policy" }));
    expect(await screen.findByText(privacyText, {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByText(policyHeading)).toBeNull();
  });

  it("leaves the policy heading out when the business has no terms, and an unwritten page empty", async () => {
    const scope = await signedInAs("rep", { profile: { terms: "" } });
    // With the page gone from the store, the load must succeed with empty text rather than fail,
    // hence the check below that there is no Retry.
    demoServer.database.contentPages.delete("terms");
    renderPage(scope, "/legal", <LegalScreen />);

    // An empty page has no text to wait for, so the refresh button marks the end of loading.
    await screen.findAllByRole("button", { name: "Refresh" }, serverAnswer);
    expect(screen.getByRole("tabpanel").querySelector("p")?.textContent).toBe("");
    expect(screen.queryByText(policyHeading)).toBeNull();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("fails and retries one tab without touching the other", async () => {
    const scope = await signedInAs("rep");
    const pages = scope.repositories.businessProfile;
    const read = vi.spyOn(pages, "getPublicPage");
    // The rejection is created when the method is called, not ahead of time, and happens once;
    // later calls reach the real method through the spy.
    read.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    renderPage(scope, "/legal", <LegalScreen />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole("button", { name: "Retry" }, serverAnswer));
    expect(await screen.findByText(termsText, {}, serverAnswer)).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Privacy policy" }));
    expect(await screen.findByText(privacyText, {}, serverAnswer)).toBeInTheDocument();
    // The failed read, its retry, then the other tab's first read. Loading both tabs up front, or
    // a retry that reloaded both, would change this list.
    expect(read.mock.calls.map((call) => call[0])).toEqual(["terms", "terms", "privacy"]);
  });
});

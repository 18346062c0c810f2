// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../../../core/appSession";
import type { LocalStore } from "../../../core/localStore";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { LeadImportScreen } from "./LeadImportScreen";
import { freshDemo, renderLeadPages, signedInScope, snackNow } from "./testing/leadsTestKit";
import { sampleLeadCsv } from "./sampleLeadCsv";

/**
 * Both are assigned anew before each test. renderImport reads scope when it is called, so it has
 * to run inside a test and not while the suite is being defined.
 */
let store: LocalStore;
let scope: DataScope;
beforeEach(async () => {
  store = await freshDemo();
  scope = await signedInScope(store, "rep");
});
// Undoes the importLeads spies and the navigator stub, which would otherwise reach into the tests
// that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Milliseconds for waits that depend on the demo server's answer, longer than Testing Library's
 * default of one second.
 */
const serverAnswer = { timeout: 5000 };
const field = () => screen.getByRole("textbox", { name: "CSV" }) as HTMLTextAreaElement;
const importButton = () => screen.getByRole("button", { name: "Import" });

function renderImport() {
  renderLeadPages(
    scope,
    ["/leads", "/leads/import"],
    <Route path="/leads/import" element={<LeadImportScreen />} />,
  );
}

/**
 * Fills the field, presses Import and returns once the button is enabled again. That happens after
 * a success and after a refusal alike, so both kinds of test can use it. The page must be in
 * English, because importButton looks for the name "Import".
 */
async function importText(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(importButton());
  // fireEvent flushes React's updates, so the busy state is drawn by now. Without this check the
  // wait below would also pass for a button that never became disabled.
  expect(importButton()).toHaveProperty("disabled", true);
  await waitFor(() => expect(importButton()).toHaveProperty("disabled", false), serverAnswer);
}

describe("LeadImportScreen", () => {
  it("refuses a blank text without asking the server", async () => {
    const importLeads = vi.spyOn(scope.repositories.crm, "importLeads");
    renderImport();
    // Spaces and line breaks only, so trimming leaves nothing and the screen returns before its
    // request. The "!" expected at the start of the snackbar text goes with messages shown as
    // errors.
    fireEvent.change(field(), { target: { value: "   \n \n" } });
    fireEvent.click(importButton());
    expect(snackNow()).toBe("!Paste your CSV first");
    expect(importLeads).not.toHaveBeenCalled();
  });

  it("imports the sample of the language as two leads", async () => {
    // Only the growth is asserted, so the test holds whatever number of leads the demo starts
    // with.
    const before = demoServer.database.leads.length;
    renderImport();
    fireEvent.click(screen.getByRole("button", { name: "Use sample data" }));
    expect(field().value).toBe(sampleLeadCsv("en"));
    await importText(field().value);
    expect(screen.getByText("2 leads imported")).toBeTruthy();
    expect(screen.getByText("0 rows skipped")).toBeTruthy();
    expect(demoServer.database.leads.length).toBe(before + 2);
    // No success snackbar: the card is the answer.
    expect(snackNow()).toBeNull();
  });

  // Each case gives its name, the CSV and the two expected lines. In the second, " Name " still
  // counts as the name column, "Ann Lee,,," is accepted with four values under three headers, and
  // ",Nobody Inc" has no name: one imported, one skipped.
  it.each([
    ["a header only", "name,company\n", "0 leads imported", "0 rows skipped"],
    [
      "loose header names, Windows line endings and a nameless row",
      " Name ,Company,phone\r\nAnn Lee,,,\r\n,Nobody Inc\r\n",
      "1 leads imported",
      "1 rows skipped",
    ],
  ])("shows the counts for %s", async (_case, text, imported, skipped) => {
    renderImport();
    await importText(text);
    expect(screen.getByText(imported)).toBeTruthy();
    expect(screen.getByText(skipped)).toBeTruthy();
  });

  it("imports once for two presses in one task, before the button is drawn disabled", async () => {
    const importLeads = vi.spyOn(scope.repositories.crm, "importLeads");
    const before = demoServer.database.leads.length;
    renderImport();
    fireEvent.change(field(), { target: { value: "name\nPat Doe" } });
    // One act around both clicks keeps React from drawing the disabled button between them. The
    // second press therefore meets an enabled button and has to be turned down by whileWorking
    // itself.
    act(() => {
      importButton().click();
      importButton().click();
    });
    expect(await screen.findByText("1 leads imported", {}, serverAnswer)).toBeTruthy();
    expect(importLeads).toHaveBeenCalledTimes(1);
    expect(demoServer.database.leads.length).toBe(before + 1);
    expect(importButton()).toHaveProperty("disabled", false);
  });

  it("pastes the clipboard's text and leaves the field alone when there is none", async () => {
    // The first read yields text and the second rejects, as when the browser denies access to the
    // clipboard.
    const readText = vi.fn().mockResolvedValueOnce("name\nPat Doe").mockRejectedValueOnce("denied");
    vi.stubGlobal("navigator", { ...navigator, clipboard: { readText } });
    renderImport();
    fireEvent.click(screen.getByRole("button", { name: "Paste" }));
    await waitFor(() => expect(field().value).toBe("name\nPat Doe"));
    fireEvent.click(screen.getByRole("button", { name: "Paste" }));
    await waitFor(() => expect(readText).toHaveBeenCalledTimes(2));
    expect(field().value).toBe("name\nPat Doe");
  });

  it("shows the server's refusal, keeps the last result and ends busy", async () => {
    renderImport();
    await importText("name\nPat Doe");
    // Access is withdrawn directly in the demo database after one import has succeeded, so a
    // result is already on screen when the server refuses the next.
    demoServer.database.permissions.rep.leads = false;
    await importText("name\nSam Roe");
    expect(snackNow()).toBe("!You do not have access to this feature");
    expect(screen.getByText("1 leads imported")).toBeTruthy();
  });

  it("shows nothing once the page was left during the import", async () => {
    renderImport();
    fireEvent.change(field(), { target: { value: "name\nPat Doe" } });
    fireEvent.click(importButton());
    fireEvent.click(screen.getByText("leave page"));
    // The new row in the database proves that the request was carried out although the page is
    // gone.
    await waitFor(
      () => expect(demoServer.database.leads.some((lead) => lead.name === "Pat Doe")).toBe(true),
      serverAnswer,
    );
    // The row is stored before the answer reaches the client. The pause gives that answer time to
    // arrive, so that the checks below would catch a late snackbar or card.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackNow()).toBeNull();
    expect(screen.queryByText("1 leads imported")).toBeNull();
  });

  it("takes the Indonesian sample in Indonesian, which also imports as two leads", async () => {
    // Set before rendering, because the button labels and the sample both follow the session's
    // language. importText is no help here, as it searches for the English button.
    useAppSession.setState({ language: "id" });
    renderImport();
    fireEvent.click(screen.getByRole("button", { name: "Gunakan data contoh" }));
    expect(field().value).toBe(sampleLeadCsv("id"));
    fireEvent.click(screen.getByRole("button", { name: "Impor" }));
    expect(await screen.findByText("2 prospek diimpor", {}, serverAnswer)).toBeTruthy();
    expect(screen.getByText("0 baris dilewati")).toBeTruthy();
  });
});

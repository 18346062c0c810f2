// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";
import { useAppSession } from "../../../core/appSession";
import { localStoreProvider } from "../../../core/localStore";
import { setCurrentCurrency } from "../../../core/format";
import { ApiError } from "../../../data/apiClient";
import type { DataScope } from "../../../data/providers/dataScope";
import type { Lead } from "../../../data/records/lead";
import type { Page } from "../../../data/records/page";
import { demoServer } from "../../../demo_server/server";
import { GlobalSearchScreen } from "./GlobalSearchScreen";

// The currency is shared state that openSearch switches to USD, so it is put back along with the
// spied methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * beforeRender runs after sign-in but before the screen mounts, so changes to the demo data are in
 * place for its first requests. The returned scope is the one the screen runs on, so spies put on
 * its repositories later still catch the searches.
 */
async function openSearch(username: string, beforeRender?: (scope: DataScope) => void) {
  const store = await freshDemo();
  setCurrentCurrency("USD");
  const scope = await signedInScope(store, username);
  beforeRender?.(scope);
  renderInApp(scope, "/search", <Route path="/search" element={<GlobalSearchScreen />} />);
  return scope;
}

/**
 * Replaces the whole text in one change event, so each call is one search, not one per letter.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText("Search anything..."), { target: { value: text } });

/**
 * Reads just the primary line of each row, in screen order; a section without rows gives an empty
 * list.
 */
const rowTitles = (section: HTMLElement) =>
  within(section)
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);

/**
 * Climbs two levels from the heading to the element that also holds the rows, so it depends on how
 * the section is nested.
 */
const quickActionTitles = () =>
  rowTitles(screen.getByText("QUICK ACTIONS").parentElement!.parentElement!);

/** Holds back the leads answer for one text until released, to reorder answers at will. */
function holdLeads(scope: DataScope, heldText: string) {
  // Taken before the spy replaces the method, and bound to keep its receiver; looking it up inside
  // the mock would make the mock call itself.
  const real = scope.repositories.crm.listLeads.bind(scope.repositories.crm);
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when holdLeads returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(scope.repositories.crm, "listLeads").mockImplementation(
    async (text: string): Promise<Page<Lead>> => {
      // The request itself waits here and is made only after release; other texts pass straight
      // through.
      if (text === heldText) await gate;
      return real(text);
    },
  );
  // Running the release inside act lets the state updates that follow it settle before the test
  // goes on.
  return () => act(async () => release());
}

describe("GlobalSearchScreen quick actions", () => {
  it("offers a manager every action, and sends nothing for one character", async () => {
    const scope = await openSearch("manager");
    const leads = vi.spyOn(scope.repositories.crm, "listLeads");
    expect(screen.getByLabelText("Search anything...")).toHaveFocus();
    expect(quickActionTitles()).toEqual([
      "New lead",
      "New deal",
      "Log activity",
      "New quote",
      "Plan visit",
      "Compose message",
      "Ganti ke Bahasa Indonesia (Rupiah)",
      "Dark mode",
      "Overview",
    ]);
    expect(screen.getByText("Type at least 2 characters to search")).toBeInTheDocument();
    type("s");
    // Gives a delayed search time to go out; without the wait, the next check could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(leads).not.toHaveBeenCalled();
    expect(screen.getByText("QUICK ACTIONS")).toBeInTheDocument();

    fireEvent.click(screen.getByText("Compose message"));
    // PUSH means a new history entry, so going back returns to the search.
    expect(screen.getByTestId("location")).toHaveTextContent("/composer PUSH");
  });

  it("hides what the role lacks once the permissions are in", async () => {
    await openSearch("rep", () => {
      demoServer.database.permissions.rep.templates = false;
    });
    // The action may still show until the permissions arrive, so its absence is waited for. The
    // "New lead" check then rules out an empty list.
    await waitFor(() => expect(screen.queryByText("Compose message")).toBeNull());
    expect(screen.getByText("New lead")).toBeInTheDocument();
    expect(screen.queryByText("Overview")).toBeNull();
  });

  it("names the other language in its own words and toggles dark mode", async () => {
    await openSearch("manager");
    // The store is changed from outside React, so act is needed for the screen to render in the
    // new language before the next line reads it.
    act(() => useAppSession.setState({ language: "id" }));
    expect(screen.getByText("Switch to English (USD)")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Mode gelap"));
    expect(useAppSession.getState().darkMode).toBe(true);
    // The session flag flips at once, while the stored copy may follow later, hence the wait.
    await waitFor(() => expect(localStoreProvider().readDarkMode()).toBe(true));
  });

  it("opens the lead form", async () => {
    await openSearch("manager");
    fireEvent.click(screen.getByText("New lead"));
    // The tapped row has the same text; asking for a heading tells the form from it.
    expect(await screen.findByRole("heading", { name: "New lead" })).toBeInTheDocument();
  });
});

describe("GlobalSearchScreen hits", () => {
  it("shows at most five of each kind in the server's order, and opens a hit", async () => {
    await openSearch("manager");
    type("summit");
    // All kinds land in a single state update, so once the deals are shown the other sections can
    // be read without waiting.
    const deals = await screen.findByRole("region", { name: "Deals" });
    // Two different deals may share a title, and both are kept.
    expect(rowTitles(deals)).toEqual([
      "Training program - Summit Retail Group",
      "CCTV installation - Summit Retail Group",
      "Warehouse scanners - Summit Retail Group",
      "POS rollout - Summit Retail Group",
      "CCTV installation - Summit Retail Group",
    ]);
    expect(within(deals).getByText("Prospecting - $5,830")).toBeInTheDocument();
    const leads = screen.getByRole("region", { name: "Leads" });
    expect(within(leads).getByText("Summit Retail Group +1 (555) 433-9597")).toBeInTheDocument();
    const contacts = screen.getByRole("region", { name: "Contacts" });
    expect(within(contacts).getByText("Owner megan@summitretailgroup.example")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Quotations" })).toBeNull();
    expect(screen.queryByText("QUICK ACTIONS")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();

    // The id is looked up in the demo data, so the test does not depend on how companies are
    // numbered.
    const company = demoServer.database.companies.find((c) => c.name === "Summit Retail Group");
    fireEvent.click(within(screen.getByRole("region", { name: "Companies" })).getByText("Denver"));
    expect(screen.getByTestId("location")).toHaveTextContent(
      `/company/${String(company?.id)} PUSH`,
    );
  });

  it("shows quotations by number with their status", async () => {
    await openSearch("manager");
    // The seed numbers its documents by the current year.
    const number = String(demoServer.database.quotes.find((q) => q.id === 19)?.no);
    type(number);
    const quotations = await screen.findByRole("region", { name: "Quotations" });
    expect(rowTitles(quotations)).toEqual([`${number} - Summit Retail Group`]);
    expect(within(quotations).getByText("Accepted")).toBeInTheDocument();
  });

  it("searches two blanks as typed and says when nothing matches", async () => {
    const scope = await openSearch("manager");
    const deals = vi.spyOn(scope.repositories.deals, "listDeals");
    // Two blanks reach the minimum length of two and are not trimmed, so a real search runs.
    type("  ");
    expect(await screen.findByText("No results")).toBeInTheDocument();
    expect(deals).toHaveBeenCalledWith("  ");
  });

  it("treats a failing kind as no hits, and all failing as no results", async () => {
    const scope = await openSearch("manager");
    vi.spyOn(scope.repositories.deals, "listDeals").mockRejectedValue(new ApiError("Forbidden"));
    type("summit");
    expect(await screen.findByRole("region", { name: "Companies" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Deals" })).toBeNull();
    expect(screen.queryByText("Forbidden")).toBeNull();

    // The deals call still fails from the mock above, so with these and the quotations all five
    // kinds now fail.
    for (const method of ["listLeads", "listContacts", "listCompanies"] as const) {
      vi.spyOn(scope.repositories.crm, method).mockRejectedValue(new ApiError("Down"));
    }
    vi.spyOn(scope.repositories.sales, "listQuotations").mockRejectedValue(new ApiError("Down"));
    // The text must differ from the last one for a change to fire. "No results" also proves that
    // the earlier company hits were replaced by the empty answer.
    type("summit retail");
    expect(await screen.findByText("No results")).toBeInTheDocument();
  });

  it("never lets an older answer replace a newer one", async () => {
    const scope = await openSearch("manager");
    const release = holdLeads(scope, "su");
    type("su");
    // From here on the screen expects answers for "summit", so whatever arrives for "su" no longer
    // matches.
    type("summit");
    // The older search is still held back, yet the newer one's answers end the spinner.
    expect(await screen.findByRole("region", { name: "Deals" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    const leads = rowTitles(screen.getByRole("region", { name: "Leads" }));
    await release();
    // Leaves the late answer time to land; comparing at once could pass before it had any chance
    // to replace the rows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(rowTitles(screen.getByRole("region", { name: "Leads" }))).toEqual(leads);
  });

  it("clears every hit and the spinner at once when the text drops below two characters", async () => {
    const scope = await openSearch("manager");
    type("summit");
    await screen.findByRole("region", { name: "Deals" });
    // Holding the leads alone keeps the whole search busy, because the screen takes the answers of
    // all kinds together.
    const release = holdLeads(scope, "ro");
    type("ro");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Earlier hits stay on screen while the newer search runs.
    expect(screen.getByRole("region", { name: "Deals" })).toBeInTheDocument();
    // Clearing happens in the change handler itself, so the checks below need no waiting.
    type("r");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("region", { name: "Deals" })).toBeNull();
    expect(screen.getByText("QUICK ACTIONS")).toBeInTheDocument();
    // The held answer for "ro" now arrives while the text is "r", so it must be dropped and must
    // not bring a section back.
    await release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole("region", { name: "Leads" })).toBeNull();
    expect(screen.getByText("QUICK ACTIONS")).toBeInTheDocument();
  });
});

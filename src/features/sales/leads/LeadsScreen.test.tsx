// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalStore } from "../../../core/localStore";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { LeadsScreen } from "./LeadsScreen";
import {
  freshDemo,
  renderLeadPages,
  signedInScope,
  snackNow,
  whereNow,
} from "./testing/leadsTestKit";

/**
 * Only the store is prepared in advance. Each test signs in itself, because the role decides which
 * gestures and buttons it gets.
 */
let store: LocalStore;
beforeEach(async () => {
  store = await freshDemo();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const serverAnswer = { timeout: 5000 };

function renderLeads(scope: DataScope) {
  return renderLeadPages(scope, ["/leads"], <Route path="/leads" element={<LeadsScreen />} />);
}

/**
 * Climbs from the name's text to its whole row. The selector matches the role attribute that
 * ListItemButton puts on its div; a native button element has no such attribute and would not be
 * found.
 */
const rowOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="button"]')!;
/**
 * An open dialog hides the rest of the page from assistive technology, so hidden: true is needed
 * to read the heading at that time too.
 */
const title = () => screen.getByRole("heading", { level: 1, hidden: true }).textContent;
/**
 * Returns the row object of the demo database itself and not a copy. A test can change a score
 * through it before rendering, or read the owner after the server has set it. An unknown id gives
 * undefined in spite of the type.
 */
const leadRow = (id: number) => demoServer.database.leads.find((lead) => lead.id === id)!;

describe("LeadsScreen list", () => {
  it("lists a rep's own leads best score first and marks hot leads from 80", async () => {
    // The rep owns leads 1 (86), 12, 28, 32 (80 each) and more below.
    leadRow(12).score = 79;
    // Lead 12 now has 79, one below the hot limit. The list must therefore start with 86, 80, 80,
    // 79, and the "Hot lead" label must appear three times instead of four.
    renderLeads(await signedInScope(store, "rep"));
    await screen.findByText("Tyler Grant");
    // Collects the scores, despite its name, as strings in page order. Buttons without a text made
    // only of digits, such as the status chips, give undefined and are filtered out.
    const names = screen
      .getAllByRole("button")
      .map((button) => within(button).queryByText(/^\d+$/)?.textContent)
      .filter((score) => score !== undefined);
    expect(names.slice(0, 4)).toEqual(["86", "80", "80", "79"]);
    expect(screen.getAllByText("Hot lead")).toHaveLength(3);
    const notHot = rowOf(String(leadRow(12).name));
    expect(within(notHot).queryByText("Hot lead")).toBeNull();
    // A lead without a company names its source before the interest.
    expect(
      within(notHot).getByText(`${leadRow(12).source} - ${leadRow(12).interest}`),
    ).toBeTruthy();
  });

  it("sends the chosen status chip and no status for All", async () => {
    const scope = await signedInScope(store, "manager");
    // The spy still calls the real method, so the rows come from the demo server while the
    // arguments are recorded. The status is the second argument.
    const listLeads = vi.spyOn(scope.repositories.crm, "listLeads");
    renderLeads(scope);
    await screen.findByText("Tyler Grant");
    fireEvent.click(screen.getByRole("button", { name: "Converted" }));
    // Lead 34 is a converted one. Its name on the page shows that the new list has arrived, and
    // only then does the absence of Tyler Grant mean anything.
    await screen.findByText(String(leadRow(34).name), {}, serverAnswer);
    expect(screen.queryByText("Tyler Grant")).toBeNull();
    // A second tap keeps the chip on and asks for nothing new.
    fireEvent.click(screen.getByRole("button", { name: "Converted" }));
    expect(screen.getByRole("button", { name: "Converted" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    await screen.findByText("Tyler Grant");
    // Back on "All", the list of the first request is shown again: same filter, same entry.
    expect(listLeads.mock.calls.map((call) => call[1])).toEqual([null, "Converted"]);
  });

  it("shows the empty state for a search without hits", async () => {
    renderLeads(await signedInScope(store, "rep"));
    await screen.findByText("Tyler Grant");
    fireEvent.change(screen.getByRole("textbox", { name: "Search leads..." }), {
      target: { value: "no such lead" },
    });
    expect(await screen.findByText("No leads found", {}, serverAnswer)).toBeTruthy();
    expect(screen.getByText("Add a lead with the + button.")).toBeTruthy();
  });

  it("shows a failed load with Retry, which loads again", async () => {
    const scope = await signedInScope(store, "rep");
    // Only the first call fails. The next one falls through to the real method, which is how Retry
    // gets its rows.
    vi.spyOn(scope.repositories.crm, "listLeads").mockRejectedValueOnce(new Error("down"));
    renderLeads(scope);
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Tyler Grant", {}, serverAnswer)).toBeTruthy();
  });

  it("opens a lead on tap and ignores a rep's long press", async () => {
    renderLeads(await signedInScope(store, "rep"));
    await screen.findByText("Tyler Grant");
    // The contextmenu event plays the long press here and in the tests below. For a rep the screen
    // drops it, so the heading does not change to "1 selected".
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    expect(title()).toBe("Leads");
    fireEvent.click(rowOf("Tyler Grant"));
    // The second word is the kind of navigation: a push keeps the list in the history, so that
    // going back returns to it.
    expect(whereNow()).toBe("/lead/1 PUSH");
  });

  it("adds a lead through the form and shows it in the list", async () => {
    renderLeads(await signedInScope(store, "rep"));
    await screen.findByText("Tyler Grant");
    fireEvent.click(screen.getByRole("button", { name: "New lead" }));
    // The form opens after a moment, so its first field is awaited; the others can then be read at
    // once.
    fireEvent.change(await screen.findByLabelText("Name *"), { target: { value: "Zoe Quinn" } });
    fireEvent.change(screen.getByLabelText("Phone *"), { target: { value: "555 0101" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(snackNow()).toBe("Lead added"), serverAnswer);
    expect(await screen.findByText("Zoe Quinn", {}, serverAnswer)).toBeTruthy();
    const saved = demoServer.database.leads.find((lead) => lead.name === "Zoe Quinn")!;
    // Only name and phone were entered. The other three values are the defaults that a new lead
    // ends up with.
    expect([saved.name, saved.source, saved.priority, saved.status]).toEqual([
      "Zoe Quinn",
      "Website",
      "Medium",
      "New",
    ]);
  });
});

describe("LeadsScreen assignment", () => {
  it("selects by long press, toggles by tap and leaves selection mode with the last one", async () => {
    renderLeads(await signedInScope(store, "manager"));
    await screen.findByText("Tyler Grant");
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    expect(title()).toBe("1 selected");
    expect(within(rowOf("Tyler Grant")).getByTestId("lead-selected-mark")).toBeTruthy();
    // The import button belongs to the normal bar, so its absence here and its return below mark
    // the beginning and the end of selection mode.
    expect(screen.queryByRole("button", { name: "Import leads" })).toBeNull();
    // In selection mode a tap toggles the row instead of opening the lead. Removing the only id
    // leaves the selection empty, and that alone ends the mode.
    fireEvent.click(rowOf("Tyler Grant"));
    expect(title()).toBe("Leads");
    expect(screen.getByRole("button", { name: "Import leads" })).toBeTruthy();
  });

  it("hands the selected leads to the picked member and clears the selection", async () => {
    const mason = demoServer.database.users.find((user) => user.name === "Mason Reed")!;
    renderLeads(await signedInScope(store, "manager"));
    await screen.findByText("Tyler Grant");
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    const second = String(leadRow(36).name);
    // A long press also adds a row when others are already picked, since it calls the same toggle
    // as a tap in selection mode.
    fireEvent.contextMenu(rowOf(second));
    expect(title()).toBe("2 selected");
    fireEvent.click(screen.getByRole("button", { name: "Assign to" }));
    // Dismissing the picker keeps the selection.
    await screen.findByText("Mason Reed", {}, serverAnswer);
    // The picker's root element carries the role "presentation", and the dialog listens for Escape
    // there.
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    // Closing takes a moment. The name has to be gone before the picker is opened again, or the
    // next search could find the one that is on its way out.
    await waitFor(() => expect(screen.queryByText("Mason Reed")).toBeNull(), serverAnswer);
    expect(title()).toBe("2 selected");

    fireEvent.click(screen.getByRole("button", { name: "Assign to" }));
    fireEvent.click(await screen.findByText("Mason Reed", {}, serverAnswer));
    await waitFor(() => expect(snackNow()).toBe("2 leads assigned to Mason Reed"), serverAnswer);
    expect(title()).toBe("Leads");
    // Read from the database and not from the screen: both leads must now carry the chosen
    // member's id.
    expect([leadRow(1).owner_id, leadRow(36).owner_id]).toEqual([mason.id, mason.id]);
  });

  // Two leads are selected while assignLeads is made to answer 1. A message built from the length
  // of the selection would say 2 and fail.
  it("reports the count of leads the server says it assigned", async () => {
    const scope = await signedInScope(store, "manager");
    renderLeads(scope);
    await screen.findByText("Tyler Grant");
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    fireEvent.contextMenu(rowOf(String(leadRow(36).name)));
    // The server knew only one of the two leads.
    vi.spyOn(scope.repositories.crm, "assignLeads").mockResolvedValue(1);
    fireEvent.click(screen.getByRole("button", { name: "Assign to" }));
    fireEvent.click(await screen.findByText("Mason Reed", {}, serverAnswer));
    await waitFor(() => expect(snackNow()).toBe("1 leads assigned to Mason Reed"), serverAnswer);
  });

  // Each change is wrapped in a function because the chips and the search field exist only after
  // the test has rendered the page.
  it.each([
    [
      "the status chip",
      () => fireEvent.click(screen.getByRole("button", { name: "New", hidden: true })),
    ],
    [
      "the search",
      () =>
        fireEvent.change(screen.getByRole("textbox", { name: "Search leads...", hidden: true }), {
          target: { value: "a" },
        }),
    ],
  ])("lets go of the selection when %s changes", async (_what, change) => {
    const scope = await signedInScope(store, "manager");
    const assignLeads = vi.spyOn(scope.repositories.crm, "assignLeads");
    renderLeads(scope);
    await screen.findByText("Tyler Grant");
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    expect(title()).toBe("1 selected");
    // Tapping the chip already chosen changes nothing, so the selection stays.
    fireEvent.click(screen.getByRole("button", { name: "All", hidden: true }));
    expect(title()).toBe("1 selected");
    change();
    // Awaited because the search text travels through SearchField and setListQuery and need not
    // reach the screen's state at once.
    await waitFor(() => expect(title()).toBe("Leads"), serverAnswer);
    expect(screen.queryByRole("button", { name: "Assign to" })).toBeNull();
    // Dropping the selection is a matter of the screen alone; no assignment may be sent for it.
    expect(assignLeads).not.toHaveBeenCalled();
  });

  it("keeps the selection when the server refuses the owner", async () => {
    const scope = await signedInScope(store, "manager");
    renderLeads(scope);
    await screen.findByText("Tyler Grant");
    fireEvent.contextMenu(rowOf("Tyler Grant"));
    // An admin is no owner for a lead, whatever list the picker was given.
    vi.spyOn(scope.repositories.crm, "listTeam").mockResolvedValue([
      { id: 1, name: "Admin Corvanta", title: "Owner" },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Assign to" }));
    fireEvent.click(await screen.findByText("Admin Corvanta"));
    // Only the team list is replaced, while assignLeads stays real. The text is therefore the demo
    // server's own refusal of user 1 as an owner.
    await waitFor(
      () => expect(snackNow()).toBe("!Owner must be a sales rep or manager"),
      serverAnswer,
    );
    // The selection is cleared only after a successful assignment, so the same leads can be handed
    // to somebody else without picking them again.
    expect(title()).toBe("1 selected");
  });
});

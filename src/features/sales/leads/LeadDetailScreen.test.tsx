// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import type { LocalStore } from "../../../core/localStore";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { LeadDetailScreen } from "./LeadDetailScreen";
import {
  freshDemo,
  renderLeadPages,
  signedInScope,
  snackNow,
  whereNow,
} from "./testing/leadsTestKit";

/**
 * Both are replaced before each test, so changes one test makes to its leads do not reach the
 * next.
 */
let store: LocalStore;
let scope: DataScope;
beforeEach(async () => {
  store = await freshDemo();
  // Needs the store from the line above, so the two steps cannot be swapped or run side by side.
  scope = await signedInScope(store, "manager");
});
afterEach(() => {
  cleanup();
  // The spies wrap methods of live objects; restoring them keeps a mocked answer or a call count
  // from leaking into a later test.
  vi.restoreAllMocks();
});

/**
 * For steps that wait on a change at the demo server; waitFor's own default of 1000 ms is shorter.
 */
const serverAnswer = { timeout: 5000 };
/**
 * Looks the row up anew at each call, so an assertion sees the state at that moment, and undefined
 * once the lead is deleted.
 */
const leadRow = (id: number) => demoServer.database.leads.find((lead) => lead.id === id);

/**
 * The list sits before the lead in the history, which gives the delete test a page to go back to.
 * The id is passed as a prop as well, because the screen does not read it from the route.
 */
function renderLead(id: number) {
  return renderLeadPages(
    scope,
    ["/leads", `/lead/${id}`],
    <Route path="/lead/:id" element={<LeadDetailScreen id={id} />} />,
  );
}

/**
 * Searching inside the Status group keeps a button of the same name elsewhere from matching. It
 * queries again on each call, so it reflects the latest render.
 */
const statusChip = (name: string) =>
  within(screen.getByRole("group", { name: "Status" })).getByRole("button", { name });

describe("LeadDetailScreen content", () => {
  it("shows a hot lead with its ring, chips, contact buttons and details", async () => {
    renderLead(1);
    expect(await screen.findByRole("heading", { name: "Tyler Grant" })).toBeTruthy();
    expect(screen.getByText("Redwood Coffee House")).toBeTruthy();
    expect(screen.getByText("Hot lead")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call" })).toBeTruthy();
    // The expected text is built with the app's own formatter from the server row, so the test
    // does not depend on a fixed date or format.
    expect(screen.getByText(formatDate(asDateOrNull(leadRow(1)!.created_at)))).toBeTruthy();
    expect(screen.queryByText("Note")).toBeNull();
    expect(statusChip("New").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    // The suffix is the navigation type: PUSH means the lead stays in the history behind the
    // composer.
    expect(whereNow()).toBe(
      "/composer?channel=WhatsApp&name=Tyler+Grant&phone=%2B1+%28555%29+545-7564" +
        "&email=tyler%40mail.example&company=Redwood+Coffee+House PUSH",
    );
  });

  it("leaves out Call for a lead without a phone and shows dashes", async () => {
    // The row is changed before rendering, so the first load already brings the blanks and the
    // note.
    Object.assign(leadRow(2)!, { phone: "", interest: "", notes: "Met at the fair" });
    renderLead(2);
    // Waiting for the heading comes first: while the lead is loading, the check for a missing Call
    // button would pass without proving anything.
    await screen.findByRole("heading", { name: "Michael Brown" });
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    expect(screen.getByRole("button", { name: "Email" })).toBeTruthy();
    // One dash for each of the two blanked fields, phone and interest.
    expect(screen.getAllByText("-")).toHaveLength(2);
    expect(screen.getByText("Met at the fair")).toBeTruthy();
    expect(screen.queryByText("Hot lead")).toBeNull();
  });

  it("locks the status of a converted lead and offers no conversion", async () => {
    renderLead(7);
    expect(await screen.findByText("This lead was converted to a deal")).toBeTruthy();
    // "Converted" is not among these four names, so besides being locked, none of them may appear
    // as pressed.
    for (const name of ["New", "Contacted", "Qualified", "Unqualified"]) {
      expect(statusChip(name).getAttribute("aria-disabled")).toBe("true");
      expect(statusChip(name).getAttribute("aria-pressed")).toBe("false");
    }
    expect(screen.queryByRole("button", { name: "Convert to deal" })).toBeNull();
  });

  it("shows a lead it cannot load with Retry", async () => {
    // The demo data has no lead 999, so the query ends in an error and the screen has no record to
    // offer a menu for.
    renderLead(999);
    expect(await screen.findByText("Not found")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
  });
});

describe("LeadDetailScreen actions", () => {
  it("sends a tapped status, also the one already chosen", async () => {
    // The spy has no replacement, so the real update still runs and the server row changes.
    const updateLead = vi.spyOn(scope.repositories.crm, "updateLead");
    renderLead(1);
    await screen.findByRole("heading", { name: "Tyler Grant" });
    fireEvent.click(statusChip("New"));
    await waitFor(() => expect(updateLead).toHaveBeenCalledWith(1, { status: "New" }));
    // The chips take no press until that change has settled.
    expect(statusChip("Qualified").getAttribute("aria-disabled")).toBe("true");
    // The second tap has to wait for this, since a press during the first change would be ignored.
    // An enabled chip has no aria-disabled attribute at all, hence null.
    await waitFor(() => expect(statusChip("Qualified").getAttribute("aria-disabled")).toBeNull());
    fireEvent.click(statusChip("Qualified"));
    await waitFor(
      () => expect(statusChip("Qualified").getAttribute("aria-pressed")).toBe("true"),
      serverAnswer,
    );
    // The pressed chip shows what the screen believes; this checks that the server stored it too.
    expect(leadRow(1)!.status).toBe("Qualified");
  });

  it("converts to a deal and takes the lead's place in the history", async () => {
    renderLead(1);
    fireEvent.click(await screen.findByRole("button", { name: "Convert to deal" }));
    // REPLACE, not PUSH: going back from the new deal must not land on the lead that was just
    // converted.
    await waitFor(() => expect(whereNow()).toMatch(/^\/deal\/\d+ REPLACE$/), serverAnswer);
    expect(snackNow()).toBe("Lead converted to a deal");
    // Takes the digits out of the location text, so "/deal/12 REPLACE" gives 12.
    const dealId = Number(/\/deal\/(\d+)/.exec(whereNow()!)![1]);
    expect(demoServer.database.deals.some((deal) => deal.id === dealId)).toBe(true);
    expect(leadRow(1)!.status).toBe("Converted");
  });

  it("converts once for two presses in one task: one deal, one contact", async () => {
    const convertLead = vi.spyOn(scope.repositories.crm, "convertLead");
    const { deals, contacts } = demoServer.database;
    // Counts are taken before the press. The arrays themselves are live references to the demo
    // database, so reading their lengths again at the end shows what was added.
    const [dealsBefore, contactsBefore] = [deals.length, contacts.length];
    renderLead(1);
    const button = await screen.findByRole("button", { name: "Convert to deal" });
    // Both presses share one act, so React does not render between them and a disabled button
    // cannot stop the second. The guard must therefore work without a re-render; two fireEvent
    // clicks would flush in between and miss this case.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(whereNow()).toMatch(/^\/deal\/\d+ REPLACE$/), serverAnswer);
    expect(convertLead).toHaveBeenCalledTimes(1);
    expect(snackNow()).toBe("Lead converted to a deal");
    expect([deals.length, contacts.length]).toEqual([dealsBefore + 1, contactsBefore + 1]);
  });

  it("stays on the lead and says so when the conversion answers without a deal", async () => {
    // Mocked at the API level rather than on convertLead, so the repository's own handling of an
    // answer with a contact but no deal is what gets tested.
    vi.spyOn(scope.repositories.crm.api, "apiPost").mockResolvedValue({ contact: { id: 5 } });
    renderLead(1);
    fireEvent.click(await screen.findByRole("button", { name: "Convert to deal" }));
    await waitFor(
      () => expect(snackNow()).toBe("!Something went wrong. Please try again."),
      serverAnswer,
    );
    // Still on the lead, which is as it was.
    expect(screen.queryByTestId("location")).toBeNull();
    // The button is offered for an unconverted lead, so finding it shows that the press can be
    // tried again.
    expect(screen.getByRole("button", { name: "Convert to deal" })).toBeTruthy();
  });

  it("edits through the form, sending all eight fields", async () => {
    const updateLead = vi.spyOn(scope.repositories.crm, "updateLead");
    renderLead(1);
    await screen.findByRole("heading", { name: "Tyler Grant" });
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Edit" }));
    expect(await screen.findByText("Edit lead")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(snackNow()).toBe("Lead updated"), serverAnswer);
    // Nothing was edited, yet all eight values are expected: the form sends the full set, not just
    // the differences. The status is not among them, as it has its own control.
    expect(updateLead).toHaveBeenCalledWith(1, {
      name: "Tyler Grant",
      company: "Redwood Coffee House",
      phone: "+1 (555) 545-7564",
      email: "tyler@mail.example",
      source: "Website",
      interest: "POS system",
      city: "Denver",
      priority: "High",
    });
  });

  it("deletes only when confirmed, then goes back", async () => {
    renderLead(1);
    await screen.findByRole("heading", { name: "Tyler Grant" });
    // Opens the menu and returns queries bound to the dialog, so "Delete" means the confirming
    // button there.
    const askToDelete = async () => {
      fireEvent.click(screen.getByRole("button", { name: "More" }));
      fireEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
      return within(await screen.findByRole("dialog"));
    };
    fireEvent.click((await askToDelete()).getByRole("button", { name: "Cancel" }));
    // The dialog must be gone before the menu is opened again; while it is up, the page behind is
    // hidden from role queries and "More" would not be found.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(leadRow(1)).toBeDefined();

    fireEvent.click((await askToDelete()).getByRole("button", { name: "Delete" }));
    // POP shows that the screen went back to the existing list entry instead of pushing a second
    // one.
    await waitFor(() => expect(whereNow()).toBe("/leads POP"), serverAnswer);
    expect(snackNow()).toBe("Lead deleted");
    expect(leadRow(1)).toBeUndefined();
  });
});

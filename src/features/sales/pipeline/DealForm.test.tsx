// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { addDays } from "date-fns";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatIsoDate, setCurrentCurrency } from "../../../core/format";
import type { LocalStore } from "../../../core/localStore";
import type { DataScope } from "../../../data/providers/dataScope";
import { parseDeal } from "../../../data/records/deal";
import { demoServer } from "../../../demo_server/server";
import { freshDemo, renderLeadPages, signedInScope, snackNow } from "../leads/testing/leadsTestKit";
import { PipelineScreen } from "./PipelineScreen";
import { showDealForm } from "./showDealForm";

let store: LocalStore;
beforeEach(async () => {
  // The currency is shared by the whole module and one test below switches it to IDR, so it is set
  // again before each test; labels such as "Value ($)" depend on it.
  store = await freshDemo();
  setCurrentCurrency("USD");
});
afterEach(() => {
  cleanup();
  // Puts back the repository methods that the tests spy on or replace.
  vi.restoreAllMocks();
});

/**
 * Testing Library gives up after one second by default; steps that wait for the demo server get
 * five.
 */
const serverAnswer = { timeout: 5000 };

function renderPipeline(scope: DataScope) {
  renderLeadPages(scope, ["/pipeline"], <Route path="/pipeline" element={<PipelineScreen />} />);
}

/**
 * The button and the form's heading share the name "New deal", so the role tells them apart.
 * Resolves once the heading is shown, after which the fields can be read.
 */
async function openNewDealForm() {
  fireEvent.click(await screen.findByRole("button", { name: "New deal" }, serverAnswer));
  return screen.findByRole("heading", { name: "New deal" }, serverAnswer);
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * A Material UI select is not a native one: its combobox element shows the choice as text, so the
 * tests read `textContent` where `field` reads `value`.
 */
const combo = (label: string) => screen.getByRole("combobox", { name: label });

describe("showDealForm for a new deal", () => {
  it("checks the title, then creates the deal with the first company and its first contact", async () => {
    renderPipeline(await signedInScope(store, "rep"));
    await openNewDealForm();
    expect(combo("Company").textContent).toBe("Bay State Construction");
    expect(field("Value ($)").value).toBe("1000");
    // The proposed day is 30 days from now, so the expectation is worked out from the current date
    // and not written down.
    expect(field("Close date").value).toBe(formatIsoDate(addDays(new Date(), 30)));
    expect(combo("Priority").textContent).toBe("Medium");

    // Three spaces count as no title: the check trims before it compares.
    fireEvent.change(field("Deal title *"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Required")).toBeTruthy();

    // The sheet passes the title on as typed, so finding exactly "Fleet tablets" in the database
    // further down also shows that the outer spaces were removed on the way.
    fireEvent.change(field("Deal title *"), { target: { value: "  Fleet tablets " } });
    // Material UI opens a select on mouse down; a bare click event would not bring up its options.
    fireEvent.mouseDown(combo("Priority"));
    fireEvent.click(await screen.findByRole("option", { name: "High" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(snackNow()).toBe("Deal created"), serverAnswer);
    const saved = demoServer.database.deals.find((deal) => deal.title === "Fleet tablets")!;
    // Works out the expected contact separately from the form: of company 14's contacts, the first
    // by name.
    const firstContact = demoServer.database.contacts
      .filter((contact) => contact.company_id === 14)
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))[0];
    expect([saved.company_id, saved.contact_id, saved.value, saved.priority, saved.stage]).toEqual([
      14,
      firstContact.id,
      1000,
      "High",
      "Prospecting",
    ]);
    // The board reloads and shows the new deal.
    const prospecting = screen.getByRole("region", { name: "Prospecting", hidden: true });
    expect(await within(prospecting).findByText("Fleet tablets", {}, serverAnswer)).toBeTruthy();
  });

  it("proposes the currency's value, sends a blank value as 0 and no contact when there is none", async () => {
    // Set before anything renders, because both the label and the proposed amount follow the
    // currency: 10000000 under "Value (Rp)" here, 1000 under "Value ($)" in the test above.
    setCurrentCurrency("IDR");
    const scope = await signedInScope(store, "rep");
    // Replaced before the form opens, so that the company appears to have no contacts.
    vi.spyOn(scope.repositories.crm, "listContacts").mockResolvedValue({ items: [], raw: {} });
    const createDeal = vi.spyOn(scope.repositories.deals, "createDeal");
    renderPipeline(scope);
    await openNewDealForm();
    expect(field("Value (Rp)").value).toBe("10000000");
    fireEvent.change(field("Value (Rp)"), { target: { value: "" } });
    fireEvent.change(field("Deal title *"), { target: { value: "Kiosk" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(createDeal).toHaveBeenCalled(), serverAnswer);
    const body = createDeal.mock.calls[0][0];
    expect(body.value).toBe(0);
    expect(body.company_id).toBe(14);
    // Checks that the key itself is absent; comparing the value with undefined would also pass for
    // a key that is present but undefined.
    expect(Object.hasOwn(body, "contact_id")).toBe(false);
  });

  it("says to add a company first when there is none", async () => {
    const scope = await signedInScope(store, "rep");
    vi.spyOn(scope.repositories.crm, "listCompanies").mockResolvedValue({ items: [], raw: {} });
    renderPipeline(scope);
    fireEvent.click(await screen.findByRole("button", { name: "New deal" }, serverAnswer));
    // The message is awaited first. Checking for the missing heading straight after the click
    // would pass even if the form were merely slow to open.
    await waitFor(() => expect(snackNow()).toBe("!Add a company first"), serverAnswer);
    expect(screen.queryByRole("heading", { name: "New deal" })).toBeNull();
  });
});

describe("showDealForm for an edit", () => {
  it("keeps the company, preselects Medium for no priority and sends no company or contact", async () => {
    const scope = await signedInScope(store, "rep");
    const updateDeal = vi.spyOn(scope.repositories.deals, "updateDeal");
    renderPipeline(scope);
    await screen.findByRole("button", { name: "New deal" }, serverAnswer);
    // An empty priority and a null close date make the form fall back on its defaults, which the
    // saved body below then contains.
    const deal = parseDeal({
      id: 21,
      title: "CCTV installation",
      company_id: 14,
      value: 950,
      priority: "",
      close_date: null,
    });
    // Not awaited here: the promise settles only after the form is saved, so awaiting it before
    // the click on Save would hang the test.
    const saved = showDealForm(
      { repositories: scope.repositories, queryClient: scope.queryClient, isMounted: () => true },
      { deal },
    );
    await screen.findByRole("heading", { name: "Edit deal" }, serverAnswer);
    // The combobox is no native control, so its disabled state is read from the ARIA attribute.
    expect(combo("Company").getAttribute("aria-disabled")).toBe("true");
    expect(combo("Priority").textContent).toBe("Medium");
    expect(field("Value ($)").value).toBe("950");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await saved).toBe(true);
    expect(snackNow()).toBe("Deal updated");
    // The body is compared as a whole, so a company or contact id sent along would fail the test.
    // The null close date has become the day 30 days ahead, and the empty priority "Medium".
    expect(updateDeal).toHaveBeenCalledWith(21, {
      title: "CCTV installation",
      value: 950,
      close_date: formatIsoDate(addDays(new Date(), 30)),
      priority: "Medium",
    });
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMoneyCompact } from "../../../core/format";
import { coordinateText, mapSearchUrl } from "../../../core/mapLinks";
import { demoServer } from "../../../demo_server/server";
import { CompanyDetailScreen } from "./CompanyDetailScreen";
import {
  addFillerCompanies,
  choose,
  openCrmPage,
  openMenuEntry,
  press,
  rowTitles,
  typeInto,
} from "./testing/crmTestKit";

// Besides unmounting the page, this puts back the real updateCompany and window.open, so no spy
// reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The before callback lets a test change the demo data that the page will then load.
 */
const openCompany = (id: number, username = "rep", before?: () => void) =>
  openCrmPage(username, `/company/${id}`, <CompanyDetailScreen id={id} />, before);

/**
 * Gives the stored row itself, not a copy, so writing to it changes the demo data. The cast hides
 * a missing id, which would fail only when a field is used.
 */
const companyRow = (id: number) =>
  demoServer.database.companies.find((company) => company.id === id) as Record<string, unknown>;

describe("CompanyDetailScreen", () => {
  it("shows the figures, the place, the contacts and the deals of the company", async () => {
    await openCompany(1);
    expect(await screen.findByRole("heading", { name: "Summit Retail Group" })).toBeInTheDocument();
    const { deals, contacts } = demoServer.database;
    // The expected figures are worked out from the demo data, so they hold when it changes. The
    // sum takes only deals in stage "Won", the count every deal of the company.
    const own = deals.filter((deal) => deal.company_id === 1);
    const won = own.filter((deal) => deal.stage === "Won").reduce((s, d) => s + Number(d.value), 0);
    expect(screen.getByText(formatMoneyCompact(won))).toBeInTheDocument();
    expect(screen.getByText(String(own.length))).toBeInTheDocument();
    // A partial match, because the same line goes on with the company's size.
    expect(screen.getByText("Retail - Denver", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("Megan Foster")).toBeInTheDocument();
    const megan = contacts.find((c) => c.id === 1) as Record<string, unknown>;
    expect(screen.getByText(`${megan.title} - ${megan.phone}`)).toBeInTheDocument();
    // Contacts first, then the deals, the newest first.
    const names = contacts.filter((c) => c.company_id === 1).map((c) => c.name);
    expect(rowTitles()).toEqual([...names, ...own.map((deal) => deal.title).reverse()]);
    // No note stored, so no note section.
    expect(screen.queryByText("NOTE")).toBeNull();

    fireEvent.click(screen.getByText("Megan Foster"));
    expect(screen.getByTestId("location")).toHaveTextContent("/contact/1 PUSH");
  });

  it("opens a deal of the company on its own screen", async () => {
    await openCompany(1);
    // The last stored deal of the company is its newest, the one the page lists first among its
    // deals.
    const newest = demoServer.database.deals.findLast((d) => d.company_id === 1);
    const deal = newest as Record<string, unknown>;
    await screen.findByRole("heading", { name: "Summit Retail Group" });
    // getByText would throw if the title appeared twice, so the first match is taken; the click
    // bubbles up from the text to its row.
    fireEvent.click(screen.getAllByText(String(deal.title))[0]);
    expect(screen.getByTestId("location")).toHaveTextContent(`/deal/${deal.id} PUSH`);
  });

  it("shows zero figures and no deal rows for a company without deals, and its note", async () => {
    // Company 3 has contacts but no deals, and the note has to be set here for its section to
    // appear.
    await openCompany(3, "rep", () => {
      companyRow(3).notes = "Call before noon";
    });
    expect(
      await screen.findByRole("heading", { name: "Cascade Freight Logistics" }),
    ).toBeInTheDocument();
    expect(screen.getByText(formatMoneyCompact(0))).toBeInTheDocument();
    // getByText throws on a second match, so a bare "0" must appear exactly once: the number of
    // deals.
    expect(screen.getByText("0")).toBeInTheDocument();
    const titles = rowTitles();
    const contactCount = demoServer.database.contacts.filter((c) => c.company_id === 3).length;
    // Contacts and deals share the same kind of row, so a total equal to the contacts leaves no
    // room for a deal.
    expect(titles).toHaveLength(contactCount);
    expect(screen.getByText("NOTE")).toBeInTheDocument();
    expect(screen.getByText("Call before noon")).toBeInTheDocument();
  });

  it("adds a contact with the company chosen and lists it once saved", async () => {
    await openCompany(3);
    await screen.findByRole("heading", { name: "Cascade Freight Logistics" });
    press("Add");
    // The company is never picked in this test; the form must open with it already chosen.
    expect(await screen.findByRole("combobox", { name: "Company" })).toHaveTextContent(
      "Cascade Freight Logistics",
    );
    typeInto(/^Name/, "Zoe Zimmer");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    expect(await screen.findByText("Zoe Zimmer")).toBeInTheDocument();
    // Only the name was typed, so company_id 3 can come only from the preset company.
    expect(demoServer.database.contacts.at(-1)).toMatchObject({
      name: "Zoe Zimmer",
      company_id: 3,
    });
  });

  it("adds a contact to this company when it lies beyond the first page of companies", async () => {
    // The fillers push company 3 off the first page of companies, so a form that knew only that
    // page could not show it as chosen.
    await openCompany(3, "rep", () => addFillerCompanies());
    await screen.findByRole("heading", { name: "Cascade Freight Logistics" });
    press("Add");
    expect(await screen.findByRole("combobox", { name: "Company" })).toHaveTextContent(
      "Cascade Freight Logistics",
    );
    typeInto(/^Name/, "Zoe Zimmer");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    expect(demoServer.database.contacts.at(-1)).toMatchObject({
      name: "Zoe Zimmer",
      company_id: 3,
    });
  });

  it("offers a rep only Edit and a manager also Delete", async () => {
    await openCompany(1, "rep");
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    // Comparing the full list of entries also catches one that a rep should not see.
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Edit"]);
    // Removes the rep's page first; otherwise two "More" buttons could match.
    cleanup();
    await openCompany(1, "manager");
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "Edit",
      "Delete",
    ]);
  });

  it("edits only the size and sends all seven fields", async () => {
    const scope = await openCompany(1);
    // The spy records the call and lets it through, so the demo server still stores the change
    // that the last check looks for.
    const patch = vi.spyOn(scope.repositories.crm, "updateCompany");
    await openMenuEntry("Edit");
    await screen.findByText("Edit company");
    await choose("Company size", "500+");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // The second argument of the first call holds the fields sent.
    const sent = patch.mock.calls[0][1];
    // Sorting both sides leaves only the set of names to compare: untouched fields must be sent
    // along with the changed size.
    expect(Object.keys(sent).sort()).toEqual(
      ["address", "city", "industry", "name", "notes", "size", "website"].sort(),
    );
    expect(sent).toMatchObject({ name: "Summit Retail Group", industry: "Retail", size: "500+" });
    // The plus is escaped because a bare one would mean "one or more zeros" and accept "500"
    // without the sign.
    expect(await screen.findByText(/Retail - Denver - 500\+/)).toBeInTheDocument();
  });

  it("refuses to delete a company with deals and deletes one without, closing the screen", async () => {
    await openCompany(1, "manager");
    await openMenuEntry("Delete");
    expect(await screen.findByText("Delete this company?")).toBeInTheDocument();
    // The search is limited to the dialog, so only its confirm button can match, not the menu
    // entry of the same name.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Company still has deals")).toBeInTheDocument();
    cleanup();

    // Starts again on a company without deals, the case in which the server agrees to delete.
    await openCompany(3, "manager");
    await openMenuEntry("Delete");
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    expect(await screen.findByText("Company deleted")).toBeInTheDocument();
    // REPLACE means "/" takes the place of the deleted company's history entry, so going back
    // cannot return to it.
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent("/ REPLACE"));
    expect(demoServer.database.companies.some((c) => c.id === 3)).toBe(false);
    // The company's contacts must be gone as well, though only the company was deleted by hand.
    expect(demoServer.database.contacts.some((c) => c.company_id === 3)).toBe(false);
  });

  it("opens the company's coordinates in the map service", async () => {
    // The stub keeps a window from opening and returns null, as browsers do for a window opened
    // with noopener.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openCompany(1);
    fireEvent.click(await screen.findByRole("button", { name: "Open in Maps" }));
    const row = companyRow(1);
    // The expected address is built by mapSearchUrl too, so this checks the coordinates and window
    // options; the test below pins the format.
    expect(open).toHaveBeenCalledWith(
      mapSearchUrl(Number(row.lat), Number(row.lng)),
      "_blank",
      "noopener,noreferrer",
    );
  });
});

describe("mapSearchUrl", () => {
  // Plain number to text conversion gives "106" for 106, so the ".0" has to be added: -105 becomes
  // "-105.0", while 39.718264986100195 keeps all its digits.
  it("writes each coordinate as its shortest exact text, whole numbers with .0", () => {
    expect(coordinateText(-6.2)).toBe("-6.2");
    expect(coordinateText(106)).toBe("106.0");
    expect(coordinateText(0)).toBe("0.0");
    expect(mapSearchUrl(39.718264986100195, -105)).toBe(
      "https://maps.google.com/?q=39.718264986100195,-105.0",
    );
  });
});

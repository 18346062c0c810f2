// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../../demo_server/server";
import { ContactDetailScreen } from "./ContactDetailScreen";
import { Route } from "react-router";
import {
  addFillerCompanies,
  choose,
  openCrmPage,
  openMenuEntry,
  press,
  QueryProbe,
  rowTitles,
} from "./testing/crmTestKit";

// Runs after each test so that neither a rendered page nor a spy reaches the next one.
afterEach(() => {
  // Without unmounting, the next test's screen queries could match elements left over from this
  // one.
  cleanup();
  // Puts back the real repository methods that some tests wrap with vi.spyOn.
  vi.restoreAllMocks();
});

/**
 * The optional callback lets a test change demo data for its own case. The extra route gives
 * "/composer" something to render, so the query string that the screen builds can be read from the
 * page.
 */
const openContact = (id: number, before?: () => void) =>
  openCrmPage(
    "rep",
    `/contact/${id}`,
    <ContactDetailScreen id={id} />,
    before,
    <Route path="/composer" element={<QueryProbe />} />,
  );

/**
 * Returns the database's own row, not a copy: writing to it changes the data the server works
 * with, and reading it after a save shows what was stored. The cast hides the undefined that an
 * unknown id would give.
 */
const contactRow = (id: number) =>
  demoServer.database.contacts.find((contact) => contact.id === id) as Record<string, unknown>;

/** The value beside a label of the details card. */
const detailValue = (label: string) =>
  screen.getByText(label, { selector: "p" }).nextElementSibling?.textContent ?? null;

describe("ContactDetailScreen", () => {
  it("shows the person with every tag, the ways to reach them, the company and the deals", async () => {
    // Three tags are seeded to show that the header lists each of them, unlike the contacts list,
    // which shows just the first.
    await openContact(1, () => {
      contactRow(1).tags = ["Decision maker", "VIP", "Newsletter"];
    });
    expect(await screen.findByRole("heading", { name: "Megan Foster" })).toBeInTheDocument();
    expect(screen.getByText("Owner")).toBeInTheDocument();
    for (const tag of ["Decision maker", "VIP", "Newsletter"]) {
      expect(screen.getByText(tag)).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "Call" })).toBeInTheDocument();
    expect(detailValue("Phone")).toBe("+1 (555) 780-7615");
    expect(detailValue("Email")).toBe("megan@summitretailgroup.example");
    expect(detailValue("City")).toBe("Denver");
    // The company link is a row too, so it comes first, ahead of the deals in their order.
    expect(rowTitles()).toEqual([
      "Open company",
      "CCTV installation - Summit Retail Group",
      "POS rollout - Summit Retail Group",
    ]);
    fireEvent.click(screen.getByText("Open company"));
    // The probe prints the path followed by the navigation type; PUSH means that going back
    // returns to the contact.
    expect(screen.getByTestId("location")).toHaveTextContent("/company/1 PUSH");
  });

  it("opens the composer with the contact's name, phone and e-mail", async () => {
    await openContact(1);
    fireEvent.click(await screen.findByRole("button", { name: "WhatsApp" }));
    // The values are form-encoded: a space becomes "+", so the phone's own leading plus has to be
    // "%2B", its brackets "%28" and "%29", and the at sign "%40".
    expect(screen.getByTestId("query")).toHaveTextContent(
      "?channel=WhatsApp&name=Megan+Foster&phone=%2B1+%28555%29+780-7615&email=megan%40summitretailgroup.example",
    );
  });

  it("has no Call button and dashes for a contact without phone, and says it has no deals", async () => {
    // Phone and city are emptied but the e-mail is left alone, so the Email button checked below
    // is there beside the missing Call button.
    await openContact(5, () => {
      contactRow(5).phone = "";
      contactRow(5).city = "";
    });
    expect(await screen.findByText("No deals yet")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    expect(screen.getByRole("button", { name: "Email" })).toBeInTheDocument();
    expect(detailValue("Phone")).toBe("-");
    expect(detailValue("City")).toBe("-");
  });

  it("moves the contact to another company through the form", async () => {
    const scope = await openContact(1);
    // The spy records the arguments and still calls the real method, so the save reaches the demo
    // server and the stored row can be checked as well.
    const update = vi.spyOn(scope.repositories.crm, "updateContact");
    await openMenuEntry("Edit");
    const company = await screen.findByRole("combobox", { name: "Company" });
    // The form has to open on the contact's present company before another one is chosen.
    expect(company).toHaveTextContent("Summit Retail Group");
    await choose("Company", "Bay State Construction");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // toEqual compares the complete call: the id first, then the fields, with company_id as the
    // number 14 and no tags among them.
    expect(update.mock.calls[0]).toEqual([
      1,
      {
        name: "Megan Foster",
        company_id: 14,
        title: "Owner",
        phone: "+1 (555) 780-7615",
        email: "megan@summitretailgroup.example",
      },
    ]);
    // The tags were not part of the request, so the stored row must still have them after the
    // update.
    expect(contactRow(1)).toMatchObject({ company_id: 14, tags: ["Decision maker"] });
  });

  it("keeps the contact's company when it lies beyond the first page of companies", async () => {
    // The filler companies push the contact's own company off the first page, so the form cannot
    // find it among the first page's choices alone.
    const scope = await openContact(1, () => addFillerCompanies());
    // Read before saving, so the later checks compare with the value the contact started with.
    const companyId = contactRow(1).company_id;
    const update = vi.spyOn(scope.repositories.crm, "updateContact");
    await openMenuEntry("Edit");
    expect(await screen.findByRole("combobox", { name: "Company" })).toHaveTextContent(
      "Summit Retail Group",
    );
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // Saving without touching the field must send the same company, and the row checked next must
    // hold it too.
    expect(update.mock.calls[0][1]).toMatchObject({ company_id: companyId });
    expect(contactRow(1)).toMatchObject({ company_id: companyId });
  });

  it("deletes the contact after confirmation and closes the screen", async () => {
    await openContact(4);
    await openMenuEntry("Delete");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete this contact?")).toBeInTheDocument();
    // The search is limited to the dialog, so the button pressed is the confirmation and not
    // another control named "Delete".
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Contact deleted")).toBeInTheDocument();
    // Waits because the screen may close after the message appears. REPLACE shows that the deleted
    // contact's address is swapped out rather than left behind in the history.
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent("/ REPLACE"));
    // Checks the database itself, since the message and the closed screen alone would not prove
    // the removal.
    expect(demoServer.database.contacts.some((contact) => contact.id === 4)).toBe(false);
  });
});

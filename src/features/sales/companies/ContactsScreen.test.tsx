// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../../demo_server/server";
import { ContactsScreen } from "./ContactsScreen";
import { openCrmPage, press, rowTitles, searchFor, typeInto } from "./testing/crmTestKit";

// The tests share the document and the repository methods they spy on, so both are reset after
// each one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The list's own hint is "Search contacts"; SearchListPage adds the three dots after translating
 * it.
 */
const hint = "Search contacts...";
/**
 * The username decides who is signed in, which the refusal test uses. The type of the callback is
 * taken from openCrmPage's fourth parameter, so it follows that signature.
 */
const openContacts = (username = "rep", before?: Parameters<typeof openCrmPage>[3]) =>
  openCrmPage(username, "/contacts", <ContactsScreen />, before);

const contactRow = (id: number) =>
  demoServer.database.contacts.find((contact) => contact.id === id) as Record<string, unknown>;
/**
 * Climbs from the name to the list item around it, so that later checks look at one row only.
 * getByText throws if the name is missing or appears twice.
 */
const rowOf = (name: string) => screen.getByText(name).closest("li") as HTMLElement;

describe("ContactsScreen", () => {
  it("lists the contacts by name with job title, phone and their first tag", async () => {
    // Contact 9 gets three tags to prove that one is shown, and contact 35 loses its job title to
    // test the shorter subtitle.
    await openContacts("rep", () => {
      contactRow(9).tags = ["VIP", "Decision maker", "Newsletter"];
      contactRow(35).title = "";
    });
    await screen.findByText("Amanda Clark");
    expect(rowTitles().slice(0, 3)).toEqual(["Amanda Clark", "Amanda White", "Andrew Thomas"]);
    const amanda = rowOf("Amanda Clark");
    expect(within(amanda).getByText("Operations Head - +1 (555) 859-7158")).toBeInTheDocument();
    expect(within(amanda).getByText("VIP")).toBeInTheDocument();
    // The second tag must be absent from the row, although the record holds it.
    expect(within(amanda).queryByText("Decision maker")).toBeNull();
    // An empty job title leaves the phone alone.
    expect(within(rowOf("Amanda White")).getByText("+1 (555) 612-9029")).toBeInTheDocument();
    // No tags: a chevron in the chip's place.
    expect(within(rowOf("Andrew Thomas")).getByTestId("ChevronRightIcon")).toBeInTheDocument();

    fireEvent.click(within(amanda).getByRole("button"));
    expect(screen.getByTestId("location")).toHaveTextContent("/contact/9 PUSH");
  });

  it("searches names, e-mails and phones on the server", async () => {
    await openContacts();
    await screen.findByText("Amanda Clark");
    // The capitals check that the search ignores case, since the stored addresses are in lower
    // case.
    await searchFor(hint, "@SUMMITRETAILGROUP");
    // The rows change only once the new search has been answered, so the check is repeated until
    // they match.
    await waitFor(() => expect(rowTitles()).toEqual(["Megan Foster", "Tyler Jones"]));
    // A piece from the middle of the number is enough to find the contact.
    await searchFor(hint, "859-7158");
    await waitFor(() => expect(rowTitles()).toEqual(["Amanda Clark"]));
    await searchFor(hint, "nobody at all");
    expect(await screen.findByText("No contacts found")).toBeInTheDocument();
  });

  it("shows the server's refusal with a way to retry", async () => {
    await openContacts("customer");
    // The server's own message must reach the page instead of an empty list.
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("creates a contact at the first company by name and sends the company as a number", async () => {
    const scope = await openContacts();
    const create = vi.spyOn(scope.repositories.crm, "createContact");
    await screen.findByText("Amanda Clark");
    press("New contact");
    // The form opens with a company already chosen, the first by name, so the test never picks
    // one.
    expect(await screen.findByRole("combobox", { name: "Company" })).toHaveTextContent(
      "Bay State Construction",
    );
    typeInto(/^Name/, "Aaron Able");
    typeInto("Job title", "Buyer");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // The untouched phone and e-mail are sent as empty strings rather than left out, and
    // company_id is a number, not the text of a form field.
    expect(create.mock.calls[0][0]).toEqual({
      name: "Aaron Able",
      company_id: 14,
      title: "Buyer",
      phone: "",
      email: "",
    });
    // The list has to show the new contact without a manual reload; the name sorts ahead of
    // "Amanda Clark", which keeps it on the first page.
    expect(await screen.findByText("Aaron Able")).toBeInTheDocument();
  });

  it("asks for a company first when there is none", async () => {
    await openContacts("rep", () => {
      // Setting the length to 0 empties the existing array in place, so code that already holds it
      // sees no companies either.
      demoServer.database.companies.length = 0;
    });
    await screen.findByText("Amanda Clark");
    press("New contact");
    expect(await screen.findByText("Add a company first")).toBeInTheDocument();
    // The message must come instead of the form, not on top of it.
    expect(screen.queryByRole("combobox", { name: "Company" })).toBeNull();
  });
});

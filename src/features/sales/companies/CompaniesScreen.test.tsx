// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAppSession } from "../../../core/appSession";
import { demoServer } from "../../../demo_server/server";
import { CompaniesScreen } from "./CompaniesScreen";
import { choose, openCrmPage, press, rowTitles, searchFor, typeInto } from "./testing/crmTestKit";

// Unmounts the page, so the next test's queries cannot find rows left by this one.
afterEach(cleanup);

const hint = "Search companies...";
/**
 * The user decides the server's answer: "rep" gets the list, "customer" is refused.
 */
const openCompanies = (username = "rep") =>
  openCrmPage(username, "/companies", <CompaniesScreen />);

describe("CompaniesScreen", () => {
  it("lists the companies by name with industry and city, and opens one", async () => {
    await openCompanies();
    await screen.findByText("Bay State Construction");
    expect(rowTitles().slice(0, 3)).toEqual([
      "Bay State Construction",
      "Beacon Hill Prep School",
      "Cascade Freight Logistics",
    ]);
    // This count is tied to the demo data and changes with it.
    expect(rowTitles()).toHaveLength(28);
    const row = screen.getByText("Bay State Construction").closest("li") as HTMLElement;
    expect(within(row).getByText("Construction - Boston")).toBeInTheDocument();
    expect(within(row).getByTestId("row-chevron")).toBeInTheDocument();
    // The path comes from companyRow and the company's id; PUSH means the list stays in the
    // history for going back.
    fireEvent.click(within(row).getByRole("button"));
    expect(screen.getByTestId("location")).toHaveTextContent("/company/14 PUSH");
  });

  it("asks the server for the search text and shows the empty state when nothing matches", async () => {
    await openCompanies();
    await screen.findByText("Bay State Construction");
    // The upper-case text must still find "Bay State Construction", so the match has to ignore
    // case.
    await searchFor(hint, "BAY");
    // That company is in the unfiltered list too, so waiting for its name alone would pass at
    // once; only the full list of titles shows that the search has taken effect.
    await waitFor(() => expect(rowTitles()).toEqual(["Bay State Construction"]));
    await searchFor(hint, "no such firm");
    expect(await screen.findByText("No companies found")).toBeInTheDocument();
  });

  it("shows the server's refusal with a way to retry", async () => {
    await openCompanies("customer");
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("creates a company from the add button; it takes the first company's place", async () => {
    await openCompanies();
    await screen.findByText("Bay State Construction");
    press("New company");
    await screen.findByText("New company");
    typeInto(/^Name/, "Aardvark Tools");
    await choose("Industry", "Technology");
    typeInto("City", "Austin");
    press("Save");
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    const row = (await screen.findByText("Aardvark Tools")).closest("li") as HTMLElement;
    expect(within(row).getByText("Technology - Austin")).toBeInTheDocument();
    const { companies } = demoServer.database;
    // A new company is added at the end of the table, so the last row is the one just saved.
    const saved = companies[companies.length - 1];
    // Size and notes were left alone in the form, yet the stored row must hold the smallest size
    // and an empty note.
    expect(saved).toMatchObject({ name: "Aardvark Tools", size: "1-10", notes: "" });
    // No coordinates are entered either; the new row carries those of the first row in the table.
    expect([saved.lat, saved.lng]).toEqual([companies[0].lat, companies[0].lng]);
  });

  it("translates the industries in Indonesian but shows the sizes as they stand", async () => {
    await openCrmPage("rep", "/companies", <CompaniesScreen />, () =>
      useAppSession.setState({ language: "id" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Perusahaan baru" }));
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Industri" }));
    expect(await screen.findByRole("option", { name: "Manufaktur" })).toBeInTheDocument();
    // An open menu hides the rest of the page from role queries, so the industry list must be
    // closed and gone before the size field can be found.
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Ukuran perusahaan" }));
    const sizes = within(await screen.findByRole("listbox")).getAllByRole("option");
    // The whole list is compared, so a translated, missing or reordered size fails the test.
    expect(sizes.map((option) => option.textContent)).toEqual([
      "1-10",
      "11-50",
      "51-200",
      "201-500",
      "500+",
    ]);
  });
});

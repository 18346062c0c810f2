// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { PortalSupportScreen } from "./PortalSupportScreen";
import { SupportTicketsScreen } from "./SupportTicketsScreen";
import { location, openSupportPage, typeInto } from "./testing/supportTestKit";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const openStaffList = (username: string, before?: Parameters<typeof openSupportPage>[3]) =>
  openSupportPage(username, "/tickets", <SupportTicketsScreen />, before);
const openPortalList = () =>
  openSupportPage("customer", "/portal/support", <PortalSupportScreen />);

const rowOf = (text: string | RegExp) => screen.getByText(text).closest("li") as HTMLElement;
const rowTitles = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);

describe("ticket lists", () => {
  it("shows a manager every ticket newest first, with its date, size, company and status", async () => {
    await openStaffList("manager");
    await screen.findByText("#4 Delivery date for CCTV package");
    expect(rowTitles()).toEqual([
      "#4 Delivery date for CCTV package",
      "#3 Question about annual maintenance coverage",
      "#2 Request to change invoice company name",
      "#1 Printer not printing after installation",
    ]);
    const resolved = rowOf("#3 Question about annual maintenance coverage");
    expect(within(resolved).getByText("Resolved")).toBeInTheDocument();
    expect(within(resolved).getByTestId("ticket-icon-resolved")).toBeInTheDocument();
    const secondary = resolved.querySelector(".MuiListItemText-secondary")?.textContent ?? "";
    const ticket = demoServer.database.tickets.find((row) => row.id === 3)!;
    const company = demoServer.database.companies.find((c) => c.id === ticket.company_id)!;
    expect(secondary).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} - 2 messages\n/);
    expect(secondary.endsWith(`\n${String(company.name)}`)).toBe(true);
    const pending = rowOf("#1 Printer not printing after installation");
    expect(within(pending).getByText("Pending")).toBeInTheDocument();
    expect(within(pending).getByTestId("ticket-icon-open")).toBeInTheDocument();
  });

  it("keeps a rep to unclaimed tickets and his own, and a customer to his company's", async () => {
    await openStaffList("rep");
    await screen.findByText("#4 Delivery date for CCTV package");
    expect(screen.queryByText("#1 Printer not printing after installation")).toBeNull();
    cleanup();
    await openPortalList();
    await screen.findByText("#1 Printer not printing after installation");
    const companyOne = demoServer.database.tickets.filter((row) => row.company_id === 1).length;
    expect(rowTitles()).toHaveLength(companyOne);
  });

  it("opens a ticket: listed first as Open with one message and no company line for staff", async () => {
    await openStaffList("rep");
    fireEvent.click(await screen.findByRole("button", { name: "New ticket" }));
    expect(await screen.findByRole("heading", { name: "New ticket" })).toBeInTheDocument();
    // Both fields are required: nothing is sent while one is blank.
    typeInto("Subject *", "  Scanner broken ");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Required")).toBeInTheDocument();
    const before = demoServer.database.tickets.length;
    typeInto("Describe the issue *", "It beeps twice.");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Ticket opened")).toBeInTheDocument();
    await waitFor(() => expect(rowTitles()[0]).toMatch(/^#\d+ Scanner broken$/));
    const row = screen.getAllByRole("listitem")[0];
    expect(within(row).getByText("Open")).toBeInTheDocument();
    expect(row.querySelector(".MuiListItemText-secondary")?.textContent).toMatch(/ - 1 messages$/);
    expect(demoServer.database.tickets).toHaveLength(before + 1);
  });

  it("shows the empty state, and a failed load with a retry", async () => {
    let fail = true;
    await openStaffList("rep", (scope) => {
      demoServer.database.tickets.length = 0;
      const real = scope.repositories.support.listTickets.bind(scope.repositories.support);
      vi.spyOn(scope.repositories.support, "listTickets").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No tickets")).toBeInTheDocument();
    expect(screen.getByText("Open a ticket and we will reply here.")).toBeInTheDocument();
  });

  it("opens a thread from its row and the chat from the portal's bar", async () => {
    await openPortalList();
    fireEvent.click(await screen.findByText("#1 Printer not printing after installation"));
    expect(await screen.findByTestId("location")).toHaveTextContent("/ticket/1 PUSH");
    cleanup();
    await openPortalList();
    fireEvent.click(await screen.findByRole("button", { name: "Support chat" }));
    await waitFor(() => expect(location()).toBe("/chat PUSH"));
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDate, formatMoneyCompact, setCurrentCurrency } from "../../../core/format";
import { asInt, asString } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { parseDay } from "../../../demo_server/time";
import { InvoicesScreen } from "./InvoicesScreen";
import {
  closeOverlays,
  openInvoicePage,
  serverAnswer,
  serverView,
  storedInvoice,
} from "./testing/invoicesTestKit";

// Language, currency, spies and the overlay store outlive a test, so each is put back here.
// `openInvoicePage` switches the currency to dollars, which would otherwise leak into whatever
// runs next.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * The optional hook runs after sign-in and before rendering, so rows or spies it sets up are in
 * place for the screen's first load.
 */
const openInvoices = (username: string, beforeRender?: Parameters<typeof openInvoicePage>[4]) =>
  openInvoicePage(username, "/invoices", "/invoices", <InvoicesScreen />, beforeRender);

// The seed numbers its documents by the current year.
const invoiceNo = (id: number) => asString(storedInvoice(id).no);
/** A row's title starts with the invoice's number. */
const rowOf = (id: number) => new RegExp(`^${invoiceNo(id)} - `);
/**
 * Four digits must follow the prefix, so the `INV-T-` rows made by `addInvoices` do not match.
 */
const seededRow = /^INV-\d{4}-/;

/**
 * Titles come back in the order drawn, which lets tests check sorting. With no rows the result is
 * an empty array, not an error.
 */
const rowTitles = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);

/** The figures of the tiles, from what the server says of the listed invoices. */
function expectedTiles(ids: readonly number[]) {
  // Balance and status are computed by the server's own rule instead of being read from the stored
  // rows. Call this after the page is opened, because the formatting depends on the currency set
  // there.
  const views = ids.map(serverView);
  return {
    outstanding: formatMoneyCompact(views.reduce((sum, view) => sum + asInt(view.balance), 0)),
    overdue: String(views.filter((view) => view.status === "Overdue").length),
  };
}

/**
 * Climbs from the label to its card, so a figure is searched for in one tile and cannot match the
 * same text in a row.
 */
function tile(label: string): HTMLElement {
  return screen.getByText(label).closest(".MuiCard-root") as HTMLElement;
}

/**
 * The spread is shallow, so `payments` and `refunds` get fresh arrays; otherwise all copies would
 * share the first invoice's lists. Rows go to the end, which is why a caller can take the last one
 * as the newest.
 */
function addInvoices(count: number, ownerId: number) {
  const db = demoServer.database;
  const template = db.invoices[0];
  for (let i = 0; i < count; i += 1) {
    const id = db.nextId();
    db.invoices.push({
      ...template,
      id,
      no: `INV-T-${id}`,
      owner_id: ownerId,
      payments: [],
      refunds: [],
    });
  }
}

describe("InvoicesScreen", () => {
  it("lists the invoices newest first and sums up the whole page", async () => {
    await openInvoices("manager");
    const ids = demoServer.database.invoices.map((invoice) => asInt(invoice.id));
    // Row 10 on screen means the load is done. The longer timeout replaces the library's default
    // of one second.
    await screen.findByText(rowOf(10), {}, serverAnswer);
    const newest = serverView(10);
    // The comparison is numeric; a plain sort would compare ids as text and put 10 next to 1.
    expect(rowTitles()).toEqual(
      [...ids]
        .sort((a, b) => b - a)
        .map((id) => `${asString(serverView(id).no)} - ${asString(serverView(id).company_name)}`),
    );
    const row = screen
      .getByText(`${invoiceNo(10)} - ${asString(newest.company_name)}`)
      .closest("li")!;
    // The search stays inside the row because a filter chip carries the same word.
    expect(within(row).getByText("Overdue")).toBeInTheDocument();
    expect(
      within(row).getByText(formatMoneyCompact(asInt((newest.totals as { total: number }).total))),
    ).toBeInTheDocument();
    expect(within(row).getByText(/^Due date /)).toHaveTextContent(
      `Due date ${formatDate(parseDay(asString(newest.due_date)))}`,
    );

    const { outstanding, overdue } = expectedTiles(ids);
    expect(within(tile("Outstanding")).getByText(outstanding)).toBeInTheDocument();
    expect(within(tile("Overdue invoices")).getByText(overdue)).toBeInTheDocument();
    // The literal ties the result to the seed, so the check cannot pass with both sides counting
    // zero.
    expect(overdue).toBe("3");
  });

  it("filters the loaded page by the exact status word while the tiles keep the whole page", async () => {
    await openInvoices("manager");
    await screen.findByText(rowOf(10), {}, serverAnswer);
    const { outstanding } = expectedTiles(demoServer.database.invoices.map((i) => asInt(i.id)));

    fireEvent.click(screen.getByRole("button", { name: "Overdue" }));
    expect(screen.getByRole("button", { name: "Overdue" })).toHaveAttribute("aria-pressed", "true");
    // `INV-` plus a four-digit year and a dash is 9 characters, so 13 keeps four more of the
    // number and cuts off the company name.
    expect(rowTitles().map((title) => title?.slice(0, 13))).toEqual([
      invoiceNo(10),
      invoiceNo(5),
      invoiceNo(1),
    ]);

    // Tapping the chosen chip again keeps it.
    fireEvent.click(screen.getByRole("button", { name: "Overdue" }));
    expect(rowTitles()).toHaveLength(3);

    // No seeded invoice has this status, so the list is empty while the tiles still sum all ten.
    fireEvent.click(screen.getByRole("button", { name: "Refunded" }));
    expect(screen.getByText("No invoices")).toBeInTheDocument();
    expect(within(tile("Outstanding")).getByText(outstanding)).toBeInTheDocument();
    expect(within(tile("Overdue invoices")).getByText("3")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(rowTitles()).toHaveLength(10);
  });

  it("opens an invoice on a tap", async () => {
    await openInvoices("manager");
    fireEvent.click(await screen.findByText(rowOf(7), {}, serverAnswer));
    // The word after the path is the kind of navigation: a push leaves the list in the history to
    // go back to.
    expect(screen.getByTestId("location")).toHaveTextContent("/invoice/7 PUSH");
  });

  it("reads one page of 50 and counts only those, with a blank due date as '-'", async () => {
    await openInvoices("manager", () => {
      // Ten seeded invoices plus 45 make 55, five more than a page holds.
      addInvoices(45, 2);
      const newest = demoServer.database.invoices.at(-1)!;
      newest.due_date = null;
    });
    const db = demoServer.database;
    const listed = db.invoices
      .map((invoice) => asInt(invoice.id))
      .sort((a, b) => b - a)
      .slice(0, 50);
    await screen.findAllByText(/^INV-T-/, {}, serverAnswer);
    expect(rowTitles()).toHaveLength(50);
    // The five lowest ids, 1 to 5, fall off the page, so 5 is the newest one left out.
    expect(screen.queryByText(rowOf(5))).toBeNull();
    const { outstanding, overdue } = expectedTiles(listed);
    expect(within(tile("Outstanding")).getByText(outstanding)).toBeInTheDocument();
    expect(within(tile("Overdue invoices")).getByText(overdue)).toBeInTheDocument();
    const newestRow = screen.getByText(new RegExp(`^INV-T-${listed[0]} - `)).closest("li")!;
    expect(within(newestRow).getByText("Due date -")).toBeInTheDocument();
  });

  it("gives a rep only the rep's own invoices, and the tiles sum those only", async () => {
    await openInvoices("rep");
    const rep = demoServer.database.users.find((user) => user.username === "rep")!;
    const own = demoServer.database.invoices
      .filter((invoice) => invoice.owner_id === rep.id)
      .map((invoice) => asInt(invoice.id));
    // Both bounds matter: the rep must own something, yet fewer than all ten, or the test would
    // not show any narrowing.
    expect(own.length).toBeGreaterThan(0);
    expect(own.length).toBeLessThan(10);
    await screen.findAllByText(seededRow, {}, serverAnswer);
    expect(rowTitles()).toHaveLength(own.length);
    const { outstanding, overdue } = expectedTiles(own);
    expect(within(tile("Outstanding")).getByText(outstanding)).toBeInTheDocument();
    expect(within(tile("Overdue invoices")).getByText(overdue)).toBeInTheDocument();
  });

  it("shows a failed load without tiles or chips, and loads again on Retry", async () => {
    let fail = true;
    await openInvoices("manager", (scope) => {
      // The real method is taken before the spy replaces it; fetched later, it would be the mock
      // calling itself. Binding keeps its `this`.
      const real = scope.repositories.sales.listInvoices.bind(scope.repositories.sales);
      vi.spyOn(scope.repositories.sales, "listInvoices").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByText("Outstanding")).toBeNull();
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
    // The mock reads this flag on each call, so it has to change before Retry is pressed.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText(rowOf(10), {}, serverAnswer)).toBeInTheDocument();
  });
});

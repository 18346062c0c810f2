// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate, formatMoneyCompact, setCurrentCurrency } from "../../../core/format";
import { asInt, asString } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import { computeDocumentTotals } from "../../../demo_server/rules/totals";
import { demoServer } from "../../../demo_server/server";
import { formatDay, parseDay } from "../../../demo_server/time";
import { demoToday } from "../../../demo_server/clock";
import { QuotationsScreen } from "./QuotationsScreen";
import {
  closeOverlays,
  findPlace,
  openQuotePage,
  resetDemoSeed,
  serverAnswer,
  storedQuote,
} from "./testing/quotesTestKit";

// Each test starts from a fresh seed, because the tests below edit the demo server's rows in
// place.
beforeEach(resetDemoSeed);

// The page is unmounted before the spies are undone. The currency goes back to IDR because
// openQuotePage switches it to USD.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * The hook runs after sign-in but before the first render, so rows it edits or methods it replaces
 * are in place for the first load.
 */
const openList = (beforeRender?: Parameters<typeof openQuotePage>[4]) =>
  openQuotePage("manager", "/quotes", "/quotes", <QuotationsScreen />, beforeRender);

/**
 * Takes the text before the first " - " of each row, in page order, so the result checks order as
 * well as content. With no rows it gives an empty array instead of throwing.
 */
const rowNumbers = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent?.split(" - ")[0]);

// The seed numbers its documents by the current year.
const rowOf = (id: number) => new RegExp(`^${asString(storedQuote(id).no)} - `);

const chip = (name: string) => screen.getByRole("button", { name });

describe("QuotationsScreen", () => {
  it("lists the quotations newest first and opens one, or a new one", async () => {
    await openList();
    const db = demoServer.database;
    const newest = db.quotes.at(-1)!;
    const title = `${asString(newest.no)} - ${asString(db.companies.find((c) => c.id === newest.company_id)!.name)}`;
    const row = (await screen.findByText(title, {}, serverAnswer)).closest("li")!;
    // The seed's rows are stored oldest first, so the expected order is the stored array reversed.
    expect(rowNumbers()).toEqual(db.quotes.map((q) => asString(q.no)).reverse());
    expect(within(row).getByText(asString(newest.status))).toBeInTheDocument();
    expect(
      within(row).getByText(formatMoneyCompact(computeDocumentTotals(db, newest).total)),
    ).toBeInTheDocument();
    expect(
      within(row).getByText(
        `${formatDate(parseDay(asString(newest.date)))} - valid until ${formatDate(parseDay(asString(newest.valid_until)))}`,
      ),
    ).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "New quote" }));
    // The probe route "/quote/:id" also matches "/quote/new", and PUSH shows that the list stays
    // in the history to go back to.
    await findPlace("/quote/new PUSH");
  });

  it("opens a quotation on a tap", async () => {
    await openList();
    fireEvent.click(await screen.findByText(rowOf(3), {}, serverAnswer));
    await findPlace("/quote/3 PUSH");
  });

  it("filters the loaded page by the status shown, with expired ones apart from sent ones", async () => {
    const today = formatDay(demoToday());
    // Past its date means strictly before today, so a quotation valid until today would not be
    // picked.
    const expired = demoServer.database.quotes.find(
      (q) => q.status === "Sent" && asString(q.valid_until) < today,
    )!;
    await openList(() => {
      const quotes = demoServer.database.quotes;
      // Runs backwards because splice moves the later rows down by one; a forward loop would skip
      // the row after each removed one.
      for (let i = quotes.length - 1; i >= 0; i -= 1) {
        if (quotes[i].status === "Declined") quotes.splice(i, 1);
      }
    });
    // Only this first load has to be awaited. The chips filter rows already in memory, so the
    // checks after each click run at once.
    await screen.findAllByText(/^QT-\d{4}-/, {}, serverAnswer);
    const sent = demoServer.database.quotes.filter((q) => q.status === "Sent");

    fireEvent.click(chip("Expired"));
    expect(chip("Expired")).toHaveAttribute("aria-pressed", "true");
    // Needs a seed with exactly one expired quotation; a second one would break this check and the
    // count for "Sent" below.
    expect(rowNumbers()).toEqual([asString(expired.no)]);
    expect(within(screen.getByRole("listitem")).getByText("Expired")).toBeInTheDocument();

    fireEvent.click(chip("Sent"));
    // The stored status still counts the expired quotation as sent, hence one less on screen.
    expect(rowNumbers()).toHaveLength(sent.length - 1);
    expect(rowNumbers()).not.toContain(asString(expired.no));

    fireEvent.click(chip("Declined"));
    expect(screen.getByText("No quotations")).toBeInTheDocument();
    expect(
      screen.getByText("Create a quotation from a deal or with the button below."),
    ).toBeInTheDocument();

    fireEvent.click(chip("All"));
    expect(rowNumbers()).toHaveLength(demoServer.database.quotes.length);
    // Expiry is worked out for display; the stored status is untouched.
    expect(storedQuote(asInt(expired.id)).status).toBe("Sent");
  });

  it("reads only the first page of 50", async () => {
    await openList(() => {
      const db = demoServer.database;
      // The 40 copies pass the page size only if the seed holds at least 11 quotations: 11 + 40 =
      // 51, which pushes the oldest one off the page.
      for (let i = 0; i < 40; i += 1) {
        const id = db.nextId();
        // The spread copies only the top level, so without its own empty items each copy would
        // share the first quotation's array.
        db.quotes.push({ ...db.quotes[0], id, no: `QT-T-${id}`, items: [] });
      }
    });
    await screen.findAllByText(/^QT-T-/, {}, serverAnswer);
    expect(rowNumbers()).toHaveLength(50);
    // Quotation 1 is the oldest, so with newest first it falls outside the page.
    expect(screen.queryByText(rowOf(1))).toBeNull();
  });

  it("shows a failed load under the chips, and loads again on Retry", async () => {
    let fail = true;
    await openList((scope) => {
      // The real method is taken before the spy replaces it, otherwise the mock would call itself
      // without end. The bind keeps its repository as "this".
      const real = scope.repositories.sales.listQuotations.bind(scope.repositories.sales);
      vi.spyOn(scope.repositories.sales, "listQuotations").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable", {}, serverAnswer)).toBeInTheDocument();
    expect(chip("All")).toBeInTheDocument();
    // The mock reads this flag on each call, so the next load reaches the real method without a
    // new spy.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText(rowOf(19), {}, serverAnswer)).toBeInTheDocument();
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useParams } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import { asInt, asString } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import type { DemoRow } from "../../../demo_server/database";
import { demoToday } from "../../../demo_server/clock";
import { demoServer } from "../../../demo_server/server";
import { formatDay } from "../../../demo_server/time";
import { QuotationDetailScreen } from "./QuotationDetailScreen";
import {
  closeOverlays,
  findPlace,
  openQuotePage,
  resetDemoSeed,
  seededQuote,
  serverAnswer,
  storedQuote,
} from "./testing/quotesTestKit";

// The seed is the same after every reset, so a test may pick its quotation before opening it.
beforeEach(resetDemoSeed);

// Restoring the mocks takes the failing getQuotation off again, and the currency is shared by the
// whole module, so neither may carry over into the next test.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/** The detail of whatever quotation the route names, as the app's router builds it. */
function DetailRoute() {
  // The route gives the id as text, while the screen takes a number. Reading it from the route
  // lets the same element show the copy after a duplicate has changed the address.
  const { id } = useParams();
  return <QuotationDetailScreen id={Number(id)} />;
}

/**
 * The hook's type is taken from the fifth parameter of openQuotePage, so the two cannot drift
 * apart.
 */
const openDetail = (quote: DemoRow, beforeRender?: Parameters<typeof openQuotePage>[4]) =>
  openQuotePage(
    "manager",
    "/quote/:id",
    `/quote/${asInt(quote.id)}`,
    <DetailRoute />,
    beforeRender,
  );

/**
 * The days are compared as text, which needs both in the same year-first, zero-padded form. A
 * quotation valid until today is not yet expired, because the comparison is strict.
 */
const isExpired = (quote: DemoRow) => asString(quote.valid_until) < formatDay(demoToday());

/**
 * Opens the menu and leaves it open, so a test can click an entry right afterwards.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.click(await screen.findByRole("button", { name: "More" }, serverAnswer));
  return screen.getAllByRole("menuitem").map((item) => item.textContent ?? "");
}

/**
 * Lists the visible button texts in page order. Buttons that hold only an icon have no text and
 * are dropped, so exact comparisons see just the labelled actions.
 */
const actionButtons = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.textContent ?? "")
    .filter((text) => text !== "");

describe("QuotationDetailScreen", () => {
  it("shows a draft with its lines, totals and note, and sends it through the composer", async () => {
    // The draft must belong to a deal, or the "Open deal" button expected below would not be
    // there.
    const quote = seededQuote("Draft", (q) => q.deal_id !== null);
    await openDetail(quote);
    expect(await screen.findByText(asString(quote.no), {}, serverAnswer)).toBeInTheDocument();
    const items = quote.items as { name: string }[];
    for (const item of items) expect(screen.getByText(item.name)).toBeInTheDocument();
    expect(screen.getByText("Draft")).toBeInTheDocument();
    expect(screen.getByText("Sales tax")).toBeInTheDocument();
    expect(screen.getByText("Total")).toBeInTheDocument();
    expect(screen.queryByText("Paid")).toBeNull();
    expect(screen.getByText(asString(quote.note))).toBeInTheDocument();
    expect(screen.queryByText(/^Sent via/)).toBeNull();
    expect(actionButtons()).toEqual(["Send", "Open deal"]);
    expect(await menuEntries()).toEqual(["Edit", "Duplicate", "Delete"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    await findPlace(`/quote/${asInt(quote.id)}/edit PUSH`);
  });

  it("sends again through the channel it went by, pushing the composer", async () => {
    const id = asInt(seededQuote("Sent").id);
    // The channel is set on the stored row in the hook, before the page is drawn, so the detail
    // already loads it as sent by WhatsApp.
    await openDetail(storedQuote(id), () => {
      storedQuote(id).sent_via = "WhatsApp";
    });
    fireEvent.click(await screen.findByRole("button", { name: "Send again" }, serverAnswer));
    const place = await findPlace("PUSH");
    // The place reads as address, blank, kind of navigation. From "/composer?quote=5 PUSH" the
    // first split keeps "/composer?quote=5" and the second "quote=5".
    const query = new URLSearchParams(place.textContent!.split(" ")[0].split("?")[1]);
    // Compares the whole list, so an added, missing or reordered key fails the test.
    expect([...query.keys()]).toEqual(["quote", "channel", "company", "name"]);
    expect(query.get("quote")).toBe(String(id));
    expect(query.get("channel")).toBe("WhatsApp");
  });

  it("records an acceptance, after which the quotation offers its invoice", async () => {
    // An expired quotation would have its acceptance refused, as the next test shows, so one that
    // is still valid is picked.
    const quote = seededQuote("Sent", (q) => !isExpired(q));
    await openDetail(quote);
    fireEvent.click(await screen.findByRole("button", { name: "Mark as accepted" }, serverAnswer));
    expect(
      await screen.findByText(
        "Accepted. The deal is won and an invoice was issued.",
        {},
        serverAnswer,
      ),
    ).toBeInTheDocument();
    expect(
      await screen.findByRole("button", { name: "Open invoice" }, serverAnswer),
    ).toBeInTheDocument();
    // Looks at the server's own row, so a change made only on the screen would not pass.
    expect(storedQuote(asInt(quote.id)).status).toBe("Accepted");
    expect(screen.queryByRole("button", { name: "Send again" })).toBeNull();
  });

  it("keeps an expired quotation decidable: acceptance fails, refusal succeeds", async () => {
    // Expiry comes from the date and not from the stored status: the row still says "Sent" while
    // the page shows "Expired".
    const quote = seededQuote("Sent", isExpired);
    await openDetail(quote);
    expect(await screen.findByText("Expired", {}, serverAnswer)).toBeInTheDocument();
    // Only these three are required, in whatever order, because "Open deal" also appears when the
    // seeded quotation has a deal.
    expect(actionButtons()).toEqual(
      expect.arrayContaining(["Send again", "Mark as accepted", "Mark as declined"]),
    );
    fireEvent.click(screen.getByRole("button", { name: "Mark as accepted" }));
    expect(
      await screen.findByText("This quotation has expired", {}, serverAnswer),
    ).toBeInTheDocument();
    // The refused acceptance must leave the row as it was, or the refusal below would start from
    // another status.
    expect(storedQuote(asInt(quote.id)).status).toBe("Sent");

    // The refusal is drawn before the press has settled; the buttons come back right after.
    const decline = screen.getByRole("button", { name: "Mark as declined" });
    // A click on a disabled button does nothing, so pressing too early would leave the test
    // waiting for a message that never comes.
    await waitFor(() => expect(decline).toBeEnabled());
    fireEvent.click(decline);
    expect(await screen.findByText("Quotation declined", {}, serverAnswer)).toBeInTheDocument();
    expect(await screen.findByText("Declined", {}, serverAnswer)).toBeInTheDocument();
    expect(storedQuote(asInt(quote.id)).status).toBe("Declined");
    // With the decision made, only the link to the deal may remain, and only if there is a deal.
    expect(actionButtons()).toEqual(quote.deal_id === null ? [] : ["Open deal"]);
    expect(await menuEntries()).toEqual(["Duplicate"]);
  });

  it("opens an accepted quotation's invoice, and a duplicate takes this page's place", async () => {
    const quote = seededQuote("Accepted");
    await openDetail(quote);
    fireEvent.click(await screen.findByRole("button", { name: "Open invoice" }, serverAnswer));
    const invoice = demoServer.database.invoices.find((i) => i.quote_id === quote.id)!;
    await findPlace(`/invoice/${asInt(invoice.id)} PUSH`);

    closeOverlays();
    await openDetail(quote);
    expect(await menuEntries()).toEqual(["Duplicate"]);
    // Counted before the click, so that the wait below can tell when the server has added the
    // copy.
    const count = demoServer.database.quotes.length;
    fireEvent.click(screen.getByRole("menuitem", { name: "Duplicate" }));
    // Repeats until the expectation holds and then hands back the last row, which is the new copy.
    const copy = await vi.waitFor(() => {
      expect(demoServer.database.quotes).toHaveLength(count + 1);
      return demoServer.database.quotes.at(-1)!;
    }, serverAnswer);
    expect(await screen.findByText(asString(copy.no), {}, serverAnswer)).toBeInTheDocument();
    expect(await screen.findByText("Quotation duplicated", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Draft")).toBeInTheDocument();
    // The copy took the original's place: back leads past it.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // A single step back reaches the start page; had the copy been pushed, the original's detail
    // would show here instead.
    expect(screen.getByRole("button", { name: "Open page under test" })).toBeInTheDocument();
  });

  it("deletes a draft only once confirmed, then goes back", async () => {
    const quote = seededQuote("Draft");
    await openDetail(quote);
    // Called only to open the menu; the entries it returns are not needed.
    await menuEntries();
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete this draft?")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Finding the menu again shows that Cancel left the user on the detail. The second round then
    // confirms.
    await menuEntries();
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete" }));
    // The search is kept inside the dialog so that the button pressed is the one that confirms.
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    expect(await screen.findByText("Quotation deleted", {}, serverAnswer)).toBeInTheDocument();
    expect(
      await screen.findByRole("button", { name: "Open page under test" }, serverAnswer),
    ).toBeInTheDocument();
    expect(demoServer.database.quotes.some((q) => q.id === quote.id)).toBe(false);
  });

  it("shows a failed load and loads again on Retry", async () => {
    // The mock reads this flag on each call, so changing it later is enough to let the next load
    // through.
    let fail = true;
    const quote = seededQuote("Draft");
    await openDetail(quote, (scope) => {
      // The real method is taken before the spy replaces it, and bound so that it still runs on
      // its repository.
      const real = scope.repositories.sales.getQuotation.bind(scope.repositories.sales);
      vi.spyOn(scope.repositories.sales, "getQuotation").mockImplementation((id) =>
        fail ? Promise.reject(new ApiError("Not found")) : real(id),
      );
    });
    expect(await screen.findByText("Not found", {}, serverAnswer)).toBeInTheDocument();
    // Without a loaded quotation there is nothing to act on, so the menu is absent too.
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
    // Has to change before Retry is pressed, or the second load would be rejected like the first.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText(asString(quote.no), {}, serverAnswer)).toBeInTheDocument();
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMoney, setCurrentCurrency } from "../../../core/format";
import { asInt, asString } from "../../../core/json";
import { translate } from "../../../core/translator";
import { ApiError } from "../../../data/apiClient";
import type { DemoRow } from "../../../demo_server/database";
import { demoServer } from "../../../demo_server/server";
import { InvoiceDetailScreen } from "./InvoiceDetailScreen";
import {
  closeOverlays,
  openInvoicePage,
  serverAnswer,
  serverView,
  storedInvoice,
} from "./testing/invoicesTestKit";

// These settings outlive a single test, so each is put back here. The clipboard can be deleted
// because the copy test defines it as configurable; without the deletion, later tests would still
// find the fake one.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "clipboard");
  setCurrentCurrency("IDR");
});

/**
 * Taken from the kit's own signature, so the type follows when the fifth parameter of
 * openInvoicePage changes.
 */
type Setup = Parameters<typeof openInvoicePage>[4];

/**
 * Opens the page and returns only once the invoice is on screen, so tests can query it right away.
 * A test that expects loading to fail has to call openInvoicePage itself, since the number awaited
 * here would not appear.
 */
async function openInvoice(username: string, id: number, setup?: Setup, language?: "en" | "id") {
  const scope = await openInvoicePage(
    username,
    "/invoice/:id",
    `/invoice/${id}`,
    <InvoiceDetailScreen id={id} />,
    setup,
    language,
  );
  await screen.findByText(asString(storedInvoice(id).no), {}, serverAnswer);
  return scope;
}

/**
 * The query form gives null for a missing button, which lets tests assert absence; the get form
 * would throw instead.
 */
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * The result follows the order of this list and not the order on the page. Disabled buttons count
 * as shown, and a button outside the list, such as Receipt, goes unnoticed.
 */
const shownButtons = () =>
  ["Record payment", "Send reminder", "Refund", "Copy as text"].filter((n) => button(n) !== null);
const money = (view: DemoRow, key: "paid" | "balance") => asInt(view[key]);

describe("InvoiceDetailScreen content", () => {
  it("shows header, lines, totals and payments, with every action on a part-paid invoice", async () => {
    await openInvoice("manager", 3);
    // Expected texts come from the server's view of the invoice, so they follow the demo data.
    // Only the status is fixed, because the full set of actions depends on the invoice being
    // part-paid.
    const view = serverView(3);
    expect(view.status).toBe("Partial");
    expect(screen.getByText(asString(view.company_name))).toBeInTheDocument();
    expect(screen.getByText("Partial")).toBeInTheDocument();
    expect(screen.getByText("ITEMS")).toBeInTheDocument();
    const firstLine = (view.items as DemoRow[])[0];
    expect(screen.getByText(asString(firstLine.name))).toBeInTheDocument();
    expect(screen.getByText(formatMoney(money(view, "balance")))).toBeInTheDocument();
    const payment = (view.payments as DemoRow[])[0];
    // The search narrows to this payment's row, since a word like "Paid" could also stand
    // elsewhere on the page.
    const row = screen
      .getByText(`${formatMoney(asInt(payment.amount))} - ${asString(payment.method)}`)
      .closest("li")!;
    // The pattern is anchored at the end, so the reference is checked without spelling out the
    // date before it.
    expect(within(row).getByText(new RegExp(` - ${asString(payment.ref)}$`))).toBeInTheDocument();
    expect(within(row).getByText("Paid")).toBeInTheDocument();
    // Text matching is case-sensitive. The section passes "Refunds" as its title, so the header
    // itself must render the capitals this query looks for.
    expect(screen.queryByText("REFUNDS")).toBeNull();
    expect(shownButtons()).toEqual(["Record payment", "Send reminder", "Refund", "Copy as text"]);
  });

  it("labels payments by status: succeeded, failed and anything else", async () => {
    await openInvoice("manager", 4, () => {
      storedInvoice(4).payments = [
        { id: 901, amount: 10, method: "QRIS", ref: "A-1", status: "succeeded", paid_at: null },
        { id: 902, amount: 20, method: "QRIS", ref: "A-2", status: "failed", paid_at: null },
        { id: 903, amount: 30, method: "QRIS", ref: "A-3", status: "processing", paid_at: null },
      ];
    });
    // The three amounts differ, so each one leads to exactly one row and the chip found there
    // belongs to that payment.
    const chipOf = (amount: number) =>
      within(screen.getByText(`${formatMoney(amount)} - QRIS`).closest("li")!);
    expect(chipOf(10).getByText("Paid")).toBeInTheDocument();
    expect(chipOf(20).getByText("Failed")).toBeInTheDocument();
    expect(chipOf(30).getByText("Pending")).toBeInTheDocument();
    // The first dash is what formatDate gives for the null date; then come the separator and the
    // reference.
    expect(chipOf(30).getByText("- - A-3")).toBeInTheDocument();
  });

  it("offers only the copy on an empty invoice, and says there are no payments", async () => {
    // Without items and payments both the balance and the paid amount are zero. That hides the
    // paying actions and even an admin's refund, while copying has no condition.
    await openInvoice("admin", 4, () => {
      Object.assign(storedInvoice(4), { items: [], payments: [] });
    });
    expect(screen.getByText("No payments yet")).toBeInTheDocument();
    expect(shownButtons()).toEqual(["Copy as text"]);
  });

  it("gives a rep no refund even on a paid invoice of the rep's own", async () => {
    // The invoice is handed to the rep first, because one owned by somebody else would answer "Not
    // found" and show no buttons at all.
    await openInvoice("rep", 2, () => {
      const rep = demoServer.database.users.find((u) => u.username === "rep")!;
      storedInvoice(2).owner_id = rep.id ?? null;
    });
    // Something must have been paid, or the refund would be missing for every role and the test
    // would prove nothing about reps.
    expect(money(serverView(2), "paid")).toBeGreaterThan(0);
    expect(shownButtons()).toEqual(["Copy as text"]);
  });

  it("has no receipt action before the invoice loads or after a failed load", async () => {
    // The mock reads this flag on each call, so changing it later lets the retry reach the real
    // method without a new mock.
    let fail = true;
    await openInvoicePage(
      "manager",
      "/invoice/:id",
      "/invoice/3",
      <InvoiceDetailScreen id={3} />,
      (scope) => {
        // The real method is bound before the spy replaces it. Looked up afterwards, it would be
        // the spy itself and call itself without end.
        const real = scope.repositories.sales.getInvoice.bind(scope.repositories.sales);
        vi.spyOn(scope.repositories.sales, "getInvoice").mockImplementation((id) =>
          fail ? Promise.reject(new ApiError("Not found")) : real(id),
        );
      },
    );
    // This runs right after rendering, before any answer has arrived; the same check below covers
    // the failed state.
    expect(button("Receipt")).toBeNull();
    expect(await screen.findByText("Not found", {}, serverAnswer)).toBeInTheDocument();
    expect(button("Receipt")).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    fireEvent.click(await screen.findByRole("button", { name: "Receipt" }, serverAnswer));
    expect(await screen.findByText(/^Billed to: /)).toBeInTheDocument();
  });

  it("shows the server's Not found for an invoice outside a rep's scope", async () => {
    // A function, so the user is looked up when the setup runs and not before the page helper has
    // been called.
    const rep = () => demoServer.database.users.find((u) => u.username === "rep")!;
    await openInvoicePage(
      "rep",
      "/invoice/:id",
      "/invoice/1",
      <InvoiceDetailScreen id={1} />,
      () => {
        // Any id but the rep's own will do: a rep with id 3 would leave the invoice owned by 1003.
        storedInvoice(1).owner_id = asInt(rep().id) + 1000;
      },
    );
    expect(await screen.findByText("Not found", {}, serverAnswer)).toBeInTheDocument();
  });
});

describe("InvoiceDetailScreen actions", () => {
  it("records the balance as a payment and hides the paying actions once paid", async () => {
    await openInvoice("manager", 3);
    // Read before paying, because the same view reports a smaller balance afterwards.
    const balance = money(serverView(3), "balance");
    fireEvent.click(button("Record payment")!);
    // The field starts at the whole balance, so saving it untouched settles the invoice. The
    // comparison is with a string because the input holds text.
    expect(await screen.findByLabelText("Amount *")).toHaveValue(String(balance));
    expect(screen.getByRole("combobox", { name: "Method" })).toHaveTextContent("Bank transfer");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Payment recorded", {}, serverAnswer)).toBeInTheDocument();
    // While the sheet closes the page is hidden from role queries, so a single missing button
    // proves nothing: wait for the whole set the paid invoice offers.
    await waitFor(() => expect(shownButtons()).toEqual(["Refund", "Copy as text"]), serverAnswer);
    // Succeeded payments carry this label too, so it is expected several times and a single-match
    // query would throw.
    expect(screen.getAllByText("Paid").length).toBeGreaterThan(1);
    // The server appends new payments, which makes the last one the payment just recorded.
    const stored = (storedInvoice(3).payments as DemoRow[]).at(-1)!;
    expect(stored).toMatchObject({ amount: balance, method: "Bank transfer" });
  });

  it("offers and stores the Indonesian method labels in Indonesian data", async () => {
    // The setup is left undefined only to reach the language parameter behind it.
    await openInvoice("manager", 4, undefined, "id");
    const id = (text: string) => translate("id", text);
    fireEvent.click(button(id("Record payment"))!);
    const method = await screen.findByRole("combobox", { name: id("Method") });
    expect(method).toHaveTextContent("Transfer bank");
    // Material UI's select opens on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(method);
    const options = (await screen.findAllByRole("option")).map((o) => o.textContent);
    expect(options).toEqual(["Transfer bank", "QRIS", "Virtual account", "Kartu kredit", "Tunai"]);
    fireEvent.click(screen.getByRole("option", { name: "Tunai" }));
    fireEvent.change(screen.getByLabelText(`${id("Amount")} *`), { target: { value: "5" } });
    fireEvent.click(screen.getByRole("button", { name: id("Save") }));
    // Polls the stored data, as saving is asynchronous. The method is kept as the label that was
    // picked, "Tunai", and not as an English key.
    await waitFor(
      () =>
        expect((storedInvoice(4).payments as DemoRow[]).at(-1)).toMatchObject({
          amount: 5,
          method: "Tunai",
        }),
      serverAnswer,
    );
  });

  // The amount is a function because the balance is known only once the invoice is open: a balance
  // of 400 would give "401". The first entry of each row only fills the test's title.
  it.each([
    [
      "an amount over the balance",
      (balance: number) => String(balance + 1),
      "Amount exceeds the balance due",
    ],
    ["a zero amount", () => "0", "Amount must be positive"],
  ])("refuses %s with the server's message and changes nothing", async (_, amount, message) => {
    await openInvoice("manager", 4);
    // Counted before the attempt, so an unchanged length afterwards shows that the refused payment
    // was not stored.
    const before = (storedInvoice(4).payments as DemoRow[]).length;
    fireEvent.click(button("Record payment")!);
    fireEvent.change(await screen.findByLabelText("Amount *"), {
      target: { value: amount(money(serverView(4), "balance")) },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(message, {}, serverAnswer)).toBeInTheDocument();
    expect((storedInvoice(4).payments as DemoRow[]).length).toBe(before);
    // The screen reloads the invoice after the refusal; the button is back once it has.
    await waitFor(() => expect(button("Record payment")).not.toBeNull());
  });

  it("refunds everything paid, lists the refund and drops the refund action", async () => {
    const id = 2;
    await openInvoice("admin", id);
    const paid = money(serverView(id), "paid");
    expect(paid).toBeGreaterThan(0);
    fireEvent.click(button("Refund")!);
    // The form proposes everything paid, so changing only the reason refunds the full amount.
    expect(await screen.findByLabelText("Amount *")).toHaveValue(String(paid));
    fireEvent.change(screen.getByLabelText("Reason"), { target: { value: "Returned goods" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Refund recorded", {}, serverAnswer)).toBeInTheDocument();
    expect(await screen.findByText("REFUNDS", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText(`-${formatMoney(paid)}`)).toBeInTheDocument();
    // Only the end is matched, because the refund's date comes first in the same text.
    expect(screen.getByText(/ - Returned goods$/)).toBeInTheDocument();
    expect(screen.getAllByText("Refunded").length).toBeGreaterThan(0);
    // The button needs a paid amount above zero, so the reloaded invoice has to count the refund
    // against what was paid.
    expect(button("Refund")).toBeNull();
  });

  it("sends a reminder without changing the invoice, and refuses one when nothing is due", async () => {
    await openInvoice("manager", 4);
    // The outbox may already hold messages, so the test compares with this count and not with a
    // fixed number.
    const outbox = demoServer.database.outbox.length;
    fireEvent.click(button("Send reminder")!);
    expect(await screen.findByText("Reminder sent", {}, serverAnswer)).toBeInTheDocument();
    expect(demoServer.database.outbox.length).toBe(outbox + 1);
    // Held while the reminder was on its way, free again once it has gone.
    await waitFor(() => expect(button("Send reminder")).toBeEnabled());

    // Paid meanwhile elsewhere: the screen still offers it, the server says why not.
    const view = serverView(4);
    // Written straight into the store, so the open page keeps its old balance and its button. The
    // new list replaces the old one, and its single payment covers the balance read just before.
    storedInvoice(4).payments = [
      { id: 990, amount: money(view, "balance"), method: "Cash", ref: "X", status: "succeeded" },
    ];
    fireEvent.click(button("Send reminder")!);
    expect(
      await screen.findByText("Nothing is due on this invoice", {}, serverAnswer),
    ).toBeInTheDocument();
  });

  it("copies the receipt text, and says so only when the copy worked", async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    await openInvoice("manager", 3);
    fireEvent.click(button("Copy as text")!);
    expect(await screen.findByText("Receipt copied")).toBeInTheDocument();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the copied text.
    const text = (writeText.mock.calls[0] as unknown as [string])[0];
    // The line break ties the number to the end of its line, so a longer number starting the same
    // way would not pass.
    expect(text).toContain(`Invoice ${asString(storedInvoice(3).no)}\n`);
    expect(text).toContain(`Balance: ${formatMoney(money(serverView(3), "balance"))}\n`);

    // Only the next write fails. The reason "denied" is not what the user reads; the general
    // message is.
    writeText.mockRejectedValueOnce(new Error("denied"));
    fireEvent.click(button("Copy as text")!);
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeInTheDocument();
  });
});

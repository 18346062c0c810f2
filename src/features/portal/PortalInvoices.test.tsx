// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "../../core/format";
import { asDateOrNull } from "../../core/json";
import { demoServer } from "../../demo_server/server";
import { PortalInvoiceDetailScreen } from "./PortalInvoiceDetailScreen";
import { PortalInvoicesScreen } from "./PortalInvoicesScreen";
import {
  closeOverlays,
  invoiceNumber,
  renderPortalPage,
  serverAnswer,
  signedInCustomer,
} from "./testing/portalTestKit";

// Dialogs and spies must not outlive a test: a leftover dialog would be found by the next search
// for one, and a leftover spy would go on counting calls.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

/**
 * Looks in the demo database at the time of the call, so it returns the current record and edits
 * to it change what the server answers next. The id must exist, as the result is not checked.
 */
const storedInvoice = (id: number) => demoServer.database.invoices.find((i) => i.id === id)!;

/**
 * Signs in, renders the detail page and waits until the invoice number is on screen. Tests can
 * therefore use the immediate getBy queries right after it.
 */
async function openInvoice(id: number) {
  const scope = await signedInCustomer();
  renderPortalPage(
    scope,
    "/portal/invoice/:id",
    `/portal/invoice/${id}`,
    <PortalInvoiceDetailScreen id={id} />,
  );
  await screen.findByText(invoiceNumber(id), {}, serverAnswer);
  return { scope, user: userEvent.setup() };
}

describe("PortalInvoicesScreen", () => {
  it("lists the invoices newest first with what is still due, and opens one", async () => {
    const scope = await signedInCustomer();
    // Changed before rendering, so the first load already sees invoice 9 as settled: its total is
    // 1,394 and this payment covers all of it.
    storedInvoice(9).payments = [
      { id: 1, amount: 1394, method: "QRIS", ref: "PAY-9-1", status: "succeeded" },
    ];
    renderPortalPage(scope, "/portal/invoices", "/portal/invoices", <PortalInvoicesScreen />);
    const user = userEvent.setup();

    const first = await screen.findByText(invoiceNumber(10), {}, serverAnswer);
    // Matches come back in document order, so comparing the whole list checks the sorting and also
    // that no other invoice is shown.
    expect(screen.getAllByText(/^INV-\d{4}-/).map((n) => n.textContent)).toEqual([
      invoiceNumber(10),
      invoiceNumber(9),
    ]);
    // getByText fails on more than one match, so these two lines also prove that each status
    // occurs once.
    expect(screen.getByText("Overdue")).toBeInTheDocument();
    expect(screen.getByText("Paid")).toBeInTheDocument();
    // Only the invoice with something due shows a balance.
    expect(screen.getAllByText(/^Balance /).map((n) => n.textContent)).toEqual(["Balance $95.00"]);
    // Formatted with the same helper as the screen, so the test does not depend on a fixed date.
    const due = formatDate(asDateOrNull(storedInvoice(10).due_date));
    expect(screen.getByText(`Due date ${due}`)).toBeInTheDocument();

    await user.click(first);
    // PUSH means that the list stays in the history and Back returns to it.
    expect(screen.getByTestId("location")).toHaveTextContent("/portal/invoice/10 PUSH");
  });

  it("says so when there is no invoice yet", async () => {
    const scope = await signedInCustomer();
    const db = demoServer.database;
    // Removes the invoices of the signed-in customer's company and keeps the others, so the empty
    // state also shows that foreign invoices are not listed.
    db.invoices = db.invoices.filter((invoice) => invoice.company_id !== 1);
    renderPortalPage(scope, "/portal/invoices", "/portal/invoices", <PortalInvoicesScreen />);
    expect(await screen.findByText("No invoices yet", {}, serverAnswer)).toBeInTheDocument();
  });
});

describe("PortalInvoiceDetailScreen", () => {
  it("shows the lines, totals and payments and offers pay, receipt and refund", async () => {
    await openInvoice(10);
    expect(screen.getByText("Cash Drawer")).toBeInTheDocument();
    expect(screen.getByText("3 x $54.00")).toBeInTheDocument();
    expect(screen.getByText("$80.00 - Bank transfer")).toBeInTheDocument();
    // The search is narrowed to the row of this payment, so a "Paid" elsewhere on the page cannot
    // satisfy the check.
    const payments = screen.getByText("$80.00 - Bank transfer").closest("li")!;
    expect(within(payments).getByText("Paid")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pay now - $95.00" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Request refund" })).toBeInTheDocument();
  });

  // Covers both ends in turn: invoice 9 with nothing paid, then invoice 10 with nothing due.
  it("shows neither pay nor refund where nothing is due or paid", async () => {
    await openInvoice(9);
    expect(screen.getByRole("button", { name: "Pay now - $1,394.00" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Request refund" })).toBeNull();
    expect(screen.queryByText("PAYMENTS")).toBeNull();
    // Invoice 9 has a Pay now button, and one left on screen would break the later check that
    // there is none.
    closeOverlays();

    const scope = await signedInCustomer();
    const invoice = storedInvoice(10);
    // Keeps the method and the other fields of the stored payment and raises only the amount, from
    // 80 to 175. That is the full total (80 paid + 95 due), so the balance becomes 0.
    invoice.payments = [{ ...(invoice.payments as object[])[0], amount: 175 }];
    renderPortalPage(
      scope,
      "/portal/invoice/:id",
      "/portal/invoice/10",
      <PortalInvoiceDetailScreen id={10} />,
    );
    // Waiting for the payment row first matters: before the page has loaded, the absence of Pay
    // now would prove nothing.
    expect(
      await screen.findByText("$175.00 - Bank transfer", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Pay now/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Request refund" })).toBeInTheDocument();
  });

  it("pays the whole balance and reloads the invoice after Done", async () => {
    const { user } = await openInvoice(10);
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText(`${invoiceNumber(10)} - Balance $95.00`)).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Pay $95.00" }));
    // Checked straight after the click, while the request is still under way.
    expect(within(sheet).getByRole("button", { name: "Processing..." })).toBeDisabled();

    expect(
      await within(sheet).findByText("Payment successful", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(within(sheet).getByText(`$95.00 paid for ${invoiceNumber(10)}`)).toBeInTheDocument();
    // The line with the remaining balance is left out when nothing remains; the part payment test
    // below sees it with $55.00.
    expect(within(sheet).queryByText(/^Balance: /)).toBeNull();
    await user.click(within(sheet).getByRole("button", { name: "Done" }));

    // The new row appears only after the reload has been answered, hence the wait. No method was
    // picked in the sheet, so QRIS is the preselected one.
    expect(await screen.findByText("$95.00 - QRIS", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Pay now/ })).toBeNull();
    expect(storedInvoice(10).payments).toHaveLength(2);
  });

  it("opens one sheet and pays once however often Pay now and Pay are pressed in one go", async () => {
    const { scope } = await openInvoice(10);
    // The spy still calls the real method, so the payment is stored as usual and both the calls
    // and the records can be counted.
    const pay = vi.spyOn(scope.repositories.portal, "payInvoice");
    const payNow = screen.getByRole("button", { name: "Pay now - $95.00" });
    // Both clicks happen inside one act, before React renders the disabled button. The second one
    // must therefore be stopped by the handler's own guard; user-event would leave time for a
    // render in between.
    act(() => {
      payNow.click();
      payNow.click();
    });
    // findByRole fails if it finds two dialogs, so this also proves that one sheet opened.
    const sheet = await screen.findByRole("dialog");
    const submit = within(sheet).getByRole("button", { name: "Pay $95.00" });
    act(() => {
      submit.click();
      submit.click();
    });
    expect(
      await within(sheet).findByText("Payment successful", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(pay).toHaveBeenCalledTimes(1);
    // One payment was there from the start, so 2 means exactly one was added.
    expect(storedInvoice(10).payments).toHaveLength(2);
  });

  it("checks a part amount before sending and pays a part", async () => {
    const { user } = await openInvoice(10);
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("switch", { name: "Pay part of the balance" }));
    const amount = within(sheet).getByRole("textbox", { name: "Amount (USD)" });
    // Half of 95, rounded away from zero.
    expect(amount).toHaveValue("48");

    // An empty box counts as 0, which the button label shows. Pressing it brings up the message,
    // and the single stored payment proves that nothing was recorded.
    await user.clear(amount);
    await user.click(within(sheet).getByRole("button", { name: "Pay $0.00" }));
    expect(
      within(sheet).getByText("Enter an amount between 1 and the balance due"),
    ).toBeInTheDocument();
    expect(storedInvoice(10).payments).toHaveLength(1);

    await user.type(amount, "40");
    await user.click(within(sheet).getByRole("button", { name: "Pay $40.00" }));
    expect(
      await within(sheet).findByText("Payment successful", {}, serverAnswer),
    ).toBeInTheDocument();
    // 95 due less the 40 just paid.
    expect(within(sheet).getByText("Balance: $55.00")).toBeInTheDocument();
  });

  it("shows a declined card in the sheet and as a failed payment after a reload", async () => {
    const { scope, user } = await openInvoice(10);
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Credit card" }));
    const card = within(sheet).getByRole("textbox", { name: "Card number" });
    expect(card).toHaveValue("4242 4242 4242 4242");
    await user.clear(card);
    await user.type(card, "4000 0000 0000 0002");
    await user.click(within(sheet).getByRole("button", { name: "Pay $95.00" }));

    expect(
      await within(sheet).findByText(
        "The card was declined by the issuer (simulated)",
        {},
        serverAnswer,
      ),
    ).toBeInTheDocument();
    // The sheet stays open with the typed number after a refusal, so the customer can correct it.
    expect(card).toHaveValue("4000 0000 0000 0002");
    await user.keyboard("{Escape}");

    // The sheet ended without an invoice, so the screen did not reload by itself.
    expect(screen.queryByText("Failed")).toBeNull();
    // The key is written out by hand and must match the one the invoice query uses, or nothing
    // would reload.
    await scope.queryClient.invalidateQueries({ queryKey: ["portalInvoice", 10] });
    expect(await screen.findByText("Failed", {}, serverAnswer)).toBeInTheDocument();
  });

  it("copies the virtual account number without blanks", async () => {
    const { user } = await openInvoice(10);
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Virtual account" }));
    // Read from the screen and compared after removing the blanks, so the test needs no fixed
    // number beyond its first group.
    const number = within(sheet).getByText(/^8808 /).textContent!;
    await user.click(within(sheet).getByRole("button", { name: "Copy" }));
    expect(await screen.findByText("Copied")).toBeInTheDocument();
    expect(await navigator.clipboard.readText()).toBe(number.replaceAll(" ", ""));
  });

  it("opens the receipt and copies it as text", async () => {
    const { user } = await openInvoice(10);
    await user.click(screen.getAllByRole("button", { name: "Receipt" })[0]);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText("Billed to: Summit Retail Group")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Copy as text" }));
    expect(await screen.findByText("Receipt copied")).toBeInTheDocument();
    const text = await navigator.clipboard.readText();
    // The line breaks are part of the expected text, so this also checks that the two lines follow
    // each other directly.
    expect(text).toContain(`Invoice ${invoiceNumber(10)}\nCustomer: Summit Retail Group\n`);
    expect(text).toContain("Balance: $95.00\n");
  });

  it("sends a refund request as a ticket and reloads the tickets", async () => {
    const { scope, user } = await openInvoice(10);
    // Counted beforehand because the demo data may already hold tickets; the test looks for one
    // more.
    const ticketsBefore = demoServer.database.tickets.length;
    const invalidate = vi.spyOn(scope.queryClient, "invalidateQueries");
    await user.click(screen.getByRole("button", { name: "Request refund" }));
    const sheet = await screen.findByRole("dialog");
    const amount = within(sheet).getByRole("textbox", { name: "Amount *" });
    // Prefilled with the amount paid so far, not with the invoice total of 175.
    expect(amount).toHaveValue("80");
    await user.type(within(sheet).getByRole("textbox", { name: "Reason *" }), "Wrong model");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));

    expect(
      await screen.findByText(
        "Refund request sent. We will reply in your support tickets.",
        {},
        serverAnswer,
      ),
    ).toBeInTheDocument();
    const tickets = demoServer.database.tickets;
    expect(tickets.length).toBe(ticketsBefore + 1);
    // The new ticket is the last in the list, and its subject joins the invoice number with the
    // reason typed above.
    expect(tickets[tickets.length - 1].subject).toContain(`${invoiceNumber(10)} - Wrong model`);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["tickets"] });
  });
});

/*
 * Exercises the customer's invoice routes from request to stored row: listing, viewing, paying and
 * asking for a refund. Each test builds its own SupportFixture, so ids and balances start from the
 * same seed and no test depends on another's payments. Calls go through the fixture under a
 * username, and the checks then read both the answer and the fixture's database, because a payment
 * or refund request also leaves rows, audit entries and notifications. The refusal tests compare
 * snapshots of the database to show that nothing was written.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { databaseSnapshot, refusalOf } from "../testing/authFixture";
import { SUPPORT_NOW_TEXT, SupportFixture, SupportUserIds } from "../testing/supportFixture";

// The clock setting outlives a single fixture, so it is cleared after each test to keep a fixed
// time from leaking into the next one.
afterEach(() => setDemoClock(null));

// Tax is 0 in the fixture: invoice 1 of the customer's company owes 1000, invoice 2 is paid
// (500), invoice 3 belongs to company 2, invoice 4 was paid 300 and refunded, invoice 5 has no
// company.

const DECLINED_CARD = "4000 0000 0000 0002";

/**
 * Reads the stored row instead of an answer, so failed payments are seen too. The cast hides the
 * undefined that an unknown invoice id would give.
 */
function paymentsOf(fixture: SupportFixture, id: number): DemoRow[] {
  return fixture.database.invoices.find((row) => row.id === id)?.payments as DemoRow[];
}

/**
 * By default the customer pays invoice 1, which still owes its full 1000. The body is typed
 * unknown so that tests can send values of the wrong type.
 */
function pay(fixture: SupportFixture, body: unknown, id = 1, username = "customer"): JsonMap {
  return fixture.map(username, "POST", `portal/invoices/${id}/pay`, body);
}

describe("GET portal/invoices", () => {
  // Newest means highest id. The customer's list skips 3, which is another company's, and 5, which
  // has no company and appears in none of these lists.
  it.each([
    ["customer", [4, 2, 1]],
    ["otherclient", [3]],
    ["loneclient", []],
  ])("lists %s the company's invoices, newest first", (username, ids) => {
    const fixture = new SupportFixture();
    const list = fixture.call(username, "GET", "portal/invoices") as JsonMap[];
    expect(list.map((row) => row.id)).toEqual(ids);
  });

  it("opens an invoice view of the company and nothing else", () => {
    const fixture = new SupportFixture();
    // The payment of 300 was given back, so it no longer counts as paid and the balance is the
    // full 800. The status still tells this apart from an invoice that was never paid.
    expect(fixture.map("customer", "GET", "portal/invoices/4")).toMatchObject({
      paid: 0,
      balance: 800,
      status: "Refunded",
    });
    // Another company's invoice, one without a company, an absent id and an id that is no number
    // all get the same answer, so a customer cannot tell which ids exist.
    for (const id of [3, 5, 99, "x"]) {
      const refused = refusalOf(() => fixture.call("customer", "GET", `portal/invoices/${id}`));
      expect(refused).toMatchObject({ status: 404, message: "Not found" });
    }
  });
});

describe("POST portal/invoices/:id/pay", () => {
  it("pays the whole balance by default and tells staff", () => {
    const fixture = new SupportFixture();
    const answer = pay(fixture, {});
    const [payment] = paymentsOf(fixture, 1);
    // Comparing the key lists as arrays checks their order as well, so a payment row must be built
    // in the order of the shared layout.
    expect(Object.keys(payment)).toEqual([...DemoRowKeys.payment]);
    expect(payment).toMatchObject({
      invoice_id: 1,
      amount: 1000,
      method: "Bank transfer",
      ref: "PAY-1-1",
      provider: "demo",
      status: "succeeded",
      paid_at: SUPPORT_NOW_TEXT,
    });
    // The reference takes its number just before the payment's own id.
    expect(payment.provider_ref).toBe(`SIM-${(payment.id as number) - 1}`);
    expect(answer).toMatchObject({
      status: "succeeded",
      provider_ref: payment.provider_ref,
      invoice: { id: 1, balance: 0, status: "Paid" },
    });
    // New audit entries and notifications go to the front, so index 0 is the latest. The audit
    // detail holds the bare number 1000, while the notification shows it as formatted money.
    expect(fixture.database.auditLog[0]).toMatchObject({
      user_id: SupportUserIds.customer,
      action: "Payment received",
      detail: "INV-2026-0001 1000",
    });
    expect(fixture.database.notifications[0]).toMatchObject({
      audience: "staff",
      text: "Payment of $1,000.00 received for INV-2026-0001",
      link: "/invoices",
    });
  });

  it("pays in parts up to the balance exactly", () => {
    const fixture = new SupportFixture();
    // 1000 - 400 leaves 600. One more than that is refused, exactly 600 closes the invoice, and
    // the amount may arrive as text.
    expect(pay(fixture, { amount: 400 }).invoice).toMatchObject({
      balance: 600,
      status: "Partial",
    });
    const over = refusalOf(() => pay(fixture, { amount: 601 }));
    expect(over).toMatchObject({ status: 422, message: "Amount exceeds the balance due" });
    expect(pay(fixture, { amount: "600" }).invoice).toMatchObject({ balance: 0, status: "Paid" });
    const paid = refusalOf(() => pay(fixture, { amount: 1 }));
    expect(paid).toMatchObject({ status: 409, message: "This invoice is already paid" });
    // The two refused attempts, 601 and 1, left no row, so the references run on without a gap.
    expect(paymentsOf(fixture, 1).map((row) => row.ref)).toEqual(["PAY-1-1", "PAY-1-2"]);
  });

  // The label follows the language of the data and is stored as text. A code outside the table is
  // kept as it is; "__proto__" checks that the lookup does not pick up an inherited object
  // property, which would be stored instead of the code.
  it.each([
    ["en", "bank_transfer", "Bank transfer"],
    ["id", "bank_transfer", "Transfer bank"],
    ["en", "qris", "QRIS"],
    ["id", "qris", "QRIS"],
    ["en", "virtual_account", "Virtual account"],
    ["id", "virtual_account", "Virtual account"],
    ["en", "card", "Credit card"],
    ["id", "card", "Kartu kredit"],
    ["en", "crypto", "crypto"],
    ["id", "__proto__", "__proto__"],
  ] as const)("stores in %s the method %s as %s", (lang, method, label) => {
    const fixture = new SupportFixture(lang);
    const answer = pay(fixture, { method, card_number: "4242 4242 4242 4242" });
    expect(answer.status).toBe("succeeded");
    expect(paymentsOf(fixture, 1)[0].method).toBe(label);
  });

  // Single spaces, no spaces, and a mix of tab, double and outer blanks all come down to the same
  // sixteen digits.
  it.each([[DECLINED_CARD], ["4000000000000002"], ["  4000 0000\t0000 0002 "]])(
    "records the declined card %j as a failed payment and answers 402",
    (cardNumber) => {
      const fixture = new SupportFixture();
      const refused = refusalOf(() =>
        pay(fixture, { method: "card", card_number: cardNumber, amount: 300 }),
      );
      expect(refused).toMatchObject({
        status: 402,
        message: "The card was declined by the issuer (simulated)",
      });
      // The failed attempt is recorded before the 402 is thrown, so the refusal does not undo the
      // row. It also uses up a reference number, just as a successful payment does.
      const [failed] = paymentsOf(fixture, 1);
      expect(failed).toMatchObject({ amount: 300, method: "Credit card", status: "failed" });
      expect(failed.provider_ref).toBe(`SIM-${(failed.id as number) - 1}`);
      // Only succeeded payments lower the balance, so the failed 300 leaves the full 1000 due.
      expect(fixture.map("customer", "GET", "portal/invoices/1")).toMatchObject({
        balance: 1000,
        status: "Unpaid",
      });
      expect(fixture.database.auditLog[0]).toMatchObject({
        user_id: SupportUserIds.customer,
        action: "Payment failed",
      });
      // Searches all notifications, not just the latest, because staff must not be told of money
      // that did not arrive.
      expect(fixture.database.notifications.some((row) => /received/.test(String(row.text)))).toBe(
        false,
      );
    },
  );

  // Only blanks are removed before the comparison, so a number written with dashes does not match
  // the declined card. With a method other than card, the card number plays no part in the
  // outcome.
  it.each([
    [{ method: "card", card_number: "4000-0000-0000-0002" }],
    [{ method: "qris", card_number: DECLINED_CARD }],
  ])("takes %j as an ordinary payment", (body) => {
    const fixture = new SupportFixture();
    expect(pay(fixture, body).invoice).toMatchObject({ status: "Paid" });
  });

  it("refuses an amount that exceeds the balance before the card is tried", () => {
    const fixture = new SupportFixture();
    // Both refusals would apply here. The balance check comes first, so the answer is 422 instead
    // of 402 and no failed payment is stored.
    const refused = refusalOf(() =>
      pay(fixture, { method: "card", card_number: DECLINED_CARD, amount: 5000 }),
    );
    expect(refused.status).toBe(422);
    expect(paymentsOf(fixture, 1)).toHaveLength(0);
  });

  // 0 and -5 are readable whole numbers and fail the check for a positive amount. The other bodies
  // fail while they are read: a fraction is refused, not rounded, and a card number must be text
  // even when its digits are right.
  it.each([
    ["en", { amount: 0 }, 422, "Amount must be positive"],
    ["id", { amount: -5 }, 422, "Jumlah harus lebih dari nol"],
    ["en", { amount: "abc" }, 422, "The value of amount is not valid"],
    ["en", { amount: 12.5 }, 422, "The value of amount is not valid"],
    ["en", { amount: 1e300 }, 422, "The value of amount is not valid"],
    ["en", { amount: true }, 422, "The value of amount is not valid"],
    ["en", { method: 7 }, 422, "The value of method is not valid"],
    [
      "en",
      { method: "card", card_number: 4000000000000002 },
      422,
      "The value of card_number is not valid",
    ],
  ] as const)("refuses in %s the body %j and changes nothing", (lang, body, status, message) => {
    const fixture = new SupportFixture(lang);
    // An earlier request by the same customer comes before the snapshot, so anything a first call
    // stores is already in it and the comparison shows only what the refused payment did.
    fixture.call("customer", "GET", "portal/overview");
    const before = databaseSnapshot(fixture.server);
    expect(refusalOf(() => pay(fixture, body))).toMatchObject({ status, message });
    expect(databaseSnapshot(fixture.server)).toBe(before);
  });

  // Invoice 5 has no company and is refused to both users who try it, so a missing company never
  // counts as a match.
  it.each([
    ["customer", 3],
    ["customer", 5],
    ["loneclient", 5],
    ["otherclient", 1],
  ])("answers %s 404 on invoice %i", (username, id) => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => pay(fixture, {}, id, username)).status).toBe(404);
    expect(paymentsOf(fixture, id)).toHaveLength(0);
  });
});

describe("POST portal/invoices/:id/refund-request", () => {
  it("opens a ticket for the refund and tells staff", () => {
    const fixture = new SupportFixture();
    const answer = fixture.map("customer", "POST", "portal/invoices/2/refund-request", {
      amount: 200,
      reason: "Wrong size",
    });
    const ticket = fixture.database.tickets.at(-1) as DemoRow;
    expect(answer).toEqual({ ticket_id: ticket.id });
    expect(Object.keys(ticket)).toEqual([...DemoRowKeys.ticket]);
    expect(ticket).toMatchObject({
      subject: "Refund request INV-2026-0002 - Wrong size",
      company_id: 1,
      requester_id: SupportUserIds.customer,
      status: "Open",
      created_at: SUPPORT_NOW_TEXT,
    });
    // The ticket takes its id first and its opening message the next one, hence the + 1.
    expect(ticket.messages).toEqual([
      {
        id: (ticket.id as number) + 1,
        who: "client",
        author_id: SupportUserIds.customer,
        text: "Please refund $200.00. Wrong size",
        created_at: SUPPORT_NOW_TEXT,
      },
    ]);
    expect(fixture.database.notifications[0]).toMatchObject({
      audience: "staff",
      text: "Refund request INV-2026-0002",
      link: "/support",
    });
    // The request is an ordinary ticket, so the customer finds it at the top of the usual ticket
    // list.
    const tickets = fixture.map("customer", "GET", "tickets").items as JsonMap[];
    expect(tickets[0].id).toBe(ticket.id);
  });

  it("does not hold the asked amount to what was paid", () => {
    const fixture = new SupportFixture("id");
    // Invoice 2 was paid only 500, yet the far larger wish is accepted. No reason is sent, so the
    // message ends with the blank that would have stood before it.
    fixture.map("customer", "POST", "portal/invoices/2/refund-request", { amount: 2500000 });
    const [message] = fixture.database.tickets.at(-1)?.messages as DemoRow[];
    expect(message.text).toBe("Mohon kembalikan Rp2.500.000. ");
  });

  // Invoice 1 has no payment and the 300 on invoice 4 was already refunded, so both have nothing
  // left to give back. A negative amount is refused while the body is read, with a different
  // message from the one the pay route gives.
  it.each([
    [1, {}, 409, "There is nothing to refund on this invoice"],
    [4, {}, 409, "There is nothing to refund on this invoice"],
    [3, {}, 404, "Not found"],
    [2, { amount: -1 }, 422, "The value of amount is not valid"],
    [2, { amount: "lots" }, 422, "The value of amount is not valid"],
    [2, { reason: 42 }, 422, "The value of reason is not valid"],
  ])("refuses invoice %i with %j and opens no ticket", (id, body, status, message) => {
    const fixture = new SupportFixture();
    fixture.call("customer", "GET", "portal/overview");
    const before = databaseSnapshot(fixture.server);
    const refused = refusalOf(() =>
      fixture.call("customer", "POST", `portal/invoices/${id}/refund-request`, body),
    );
    expect(refused).toMatchObject({ status, message });
    expect(databaseSnapshot(fixture.server)).toBe(before);
  });
});

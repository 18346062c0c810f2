/*
 * Drives the staff invoice routes through whole requests: the filtered list, single invoices,
 * payments, refunds and reminders. Each test builds its own kit, adds invoices with hand-made
 * payment and refund rows, and calls a route as one of the accounts. It then checks the answer
 * together with what the call left in the database, such as the audit log, the outbox and the
 * customer's notices. An invoice added without overrides totals 1000, which the amounts in the
 * tests lean on. The clock is shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addInvoice,
  commerceKit,
  CommerceUserIds,
  customerBroadcasts,
  expectRefusedUnchanged,
  noticesOf,
  OTHER_COMPANY,
  refusalOf,
  TODAY,
  YESTERDAY,
} from "../testing/commerceTestKit";

afterEach(() => setDemoClock(null));

/**
 * The ids and texts are filler. What moves an invoice's figures is the amount, and the status,
 * since a payment that did not succeed must count for nothing.
 */
const paid = (amount: number, status = "succeeded"): JsonMap => ({
  id: 1,
  invoice_id: 0,
  amount,
  method: "Bank transfer",
  ref: "PAY-0",
  provider: "manual",
  provider_ref: "",
  status,
  paid_at: "2026-03-02T09:00:00",
});
const refunded = (amount: number): JsonMap => ({
  id: 2,
  invoice_id: 0,
  amount,
  reason: "",
  created_at: "2026-03-03T09:00:00",
});

describe("invoice list", () => {
  it("filters on the status computed at the time of the request", () => {
    const kit = commerceKit();
    // Emptying the seeded table lets the tests below compare exact lists of ids.
    kit.db.invoices.length = 0;
    const overdue = addInvoice(kit.db, { due_date: YESTERDAY });
    const partialOverdue = addInvoice(kit.db, { due_date: YESTERDAY, payments: [paid(400)] });
    const partial = addInvoice(kit.db, { due_date: TODAY, payments: [paid(400)] });
    // A failed payment of 400 leaves the invoice Unpaid, not Partial.
    const unpaid = addInvoice(kit.db, { payments: [paid(400, "failed")] });
    const settled = addInvoice(kit.db, { payments: [paid(1000)] });
    const refundedOne = addInvoice(kit.db, { payments: [paid(1000)], refunds: [refunded(1000)] });
    const ids = (query: Record<string, string>) =>
      ((kit.call("manager", "GET", "invoices", null, query) as JsonMap).items as JsonMap[]).map(
        (row) => row.id,
      );
    // Being past due outranks being partly paid, so the invoice with 400 paid is listed here and
    // not under Partial. The later one comes first because the list runs from the highest id down.
    expect(ids({ status: "Overdue" })).toEqual([partialOverdue.id, overdue.id]);
    expect(ids({ status: "Partial" })).toEqual([partial.id]);
    expect(ids({ status: "Unpaid" })).toEqual([unpaid.id]);
    expect(ids({ status: "Paid" })).toEqual([settled.id]);
    expect(ids({ status: "Refunded" })).toEqual([refundedOne.id]);
    // The default due day is 15 March, so a day later the partial and the unpaid invoice join the
    // two that were overdue: 4 in all. The settled and the refunded one stay out, although their
    // due day has passed too.
    setDemoClock(new Date(2026, 2, 16, 9, 0, 0));
    expect(ids({ status: "Overdue" })).toHaveLength(4);
  });

  it("keeps a rep to the rep's own invoices and filters by company", () => {
    const kit = commerceKit();
    kit.db.invoices.length = 0;
    const mine = addInvoice(kit.db);
    const other = addInvoice(kit.db, { company_id: OTHER_COMPANY });
    // Owned by another rep, so it must be missing from the page below.
    addInvoice(kit.db, { owner_id: CommerceUserIds.mason });
    const page = kit.call("rep", "GET", "invoices") as JsonMap;
    expect((page.items as JsonMap[]).map((row) => row.id)).toEqual([other.id, mine.id]);
    const item = (page.items as JsonMap[])[1];
    // Comparing the key list pins the order of the fields too: the stored ones first, then the
    // computed ones.
    expect(Object.keys(item)).toEqual([
      ...DemoRowKeys.invoice,
      "totals",
      "paid",
      "balance",
      "status",
      "company_name",
    ]);
    // The query carries the company id as text while the row may hold a number, so the route
    // compares both as text.
    const byCompany = kit.call("manager", "GET", "invoices", null, { company_id: "2" }) as JsonMap;
    expect(byCompany.total).toBe(1);
  });

  // The permission check runs before the lookup. A signed-out caller and a customer are therefore
  // stopped with 401 and 403, while another rep passes it and is told 404, as if the invoice did
  // not exist.
  it.each([
    [null, 401],
    ["customer", 403],
    ["mason", 404],
    ["rep", 200],
  ] as const)("%s opening rep's invoice answers %d", (who, status) => {
    const kit = commerceKit();
    const path = `invoices/${String(addInvoice(kit.db).id)}`;
    if (status === 200) expect(kit.call(who, "GET", path)).toMatchObject({ status: "Unpaid" });
    else expect(refusalOf(() => kit.call(who, "GET", path)).status).toBe(status);
  });
});

describe("payments", () => {
  it("records a payment of the whole balance, which makes the invoice paid", () => {
    const kit = commerceKit();
    const invoice = addInvoice(kit.db);
    const path = `invoices/${String(invoice.id)}/payments`;
    // One more than the total of 1000 is refused, so the payment after it still finds the whole
    // balance open.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", path, { amount: 1001 }),
      422,
      "Amount exceeds the balance due",
    );
    const view = kit.call("rep", "POST", path, { amount: 1000 });
    expect(view).toMatchObject({ status: "Paid", paid: 1000, balance: 0 });
    expect((invoice.payments as JsonMap[])[0]).toMatchObject({
      amount: 1000,
      method: "Bank transfer",
      provider: "manual",
      status: "succeeded",
      ref: `PAY-${String(invoice.id)}-1`,
    });
    // New audit entries go to the front of the log, so index 0 is the latest.
    expect(kit.db.auditLog[0]).toMatchObject({
      action: "Recorded payment",
      user_name: "Ethan Brooks",
    });
  });

  // A missing amount is read as 0 and gets the same refusal as 0. The amount 1e300 is a whole
  // number to JavaScript, so it must fail as too large, not as not positive. In the last row the
  // amount is fine and only the method, a number instead of text, is refused.
  it.each([
    ["en", {}, "Amount must be positive"],
    ["en", { amount: 0 }, "Amount must be positive"],
    ["id", { amount: -5 }, "Jumlah harus lebih dari nol"],
    ["en", { amount: 1e300 }, "Amount exceeds the balance due"],
    ["id", { amount: 1e300 }, "Jumlah melebihi sisa tagihan"],
    ["en", { amount: 5, method: 3 }, "The value of method is not valid"],
  ] as const)("refuses in %s the body %j", (language, body, message) => {
    const kit = commerceKit(language);
    const path = `invoices/${String(addInvoice(kit.db).id)}/payments`;
    expectRefusedUnchanged(kit.server, () => kit.call("rep", "POST", path, body), 422, message);
  });
});

describe("refunds", () => {
  it("refunds up to what was paid; a full refund makes the invoice refunded", () => {
    const kit = commerceKit();
    // The failed 500 must not raise the limit: 1000 can be refunded, not 1500, which is why 1001
    // is refused below.
    const invoice = addInvoice(kit.db, { payments: [paid(1000), paid(500, "failed")] });
    const path = `invoices/${String(invoice.id)}/refunds`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", path, { amount: 1001 }),
      422,
      "Refund exceeds the amount paid",
    );
    // 1000 paid less 400 refunded leaves 600 paid, and the 400 given back is due again.
    expect(kit.call("manager", "POST", path, { amount: 400, reason: "Damaged" })).toMatchObject({
      status: "Partial",
      paid: 600,
      balance: 400,
    });
    // This is exactly the 600 left, which turns the status from Partial to Refunded.
    expect(kit.call("admin", "POST", path, { amount: 600 })).toMatchObject({ status: "Refunded" });
    const refund = (invoice.refunds as JsonMap[])[0];
    expect(Object.keys(refund)).toEqual(DemoRowKeys.refund);
    expect(refund).toMatchObject({ invoice_id: invoice.id, amount: 400, reason: "Damaged" });
    // The second refund's entry is now at index 0, so the first refund's entry has moved to 1.
    expect(kit.db.auditLog[1]).toMatchObject({
      action: "Refunded invoice",
      detail: `${String(invoice.no)} 400`,
    });
    // Nothing is left of what was paid, so even 1 is too much.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "POST", path, { amount: 1 }),
      422,
      "Refund exceeds the amount paid",
    );
  });

  it("is for managers and admins only, and refuses an amount below 1", () => {
    const kit = commerceKit("id");
    const path = `invoices/${String(addInvoice(kit.db, { payments: [paid(1000)] }).id)}/refunds`;
    expect(refusalOf(() => kit.call("rep", "POST", path, { amount: 1 })).status).toBe(403);
    // Refunds are guarded by role and not by permission, so a signed-out caller gets 403 here
    // where opening an invoice gives 401.
    expect(refusalOf(() => kit.call(null, "POST", path, { amount: 1 })).status).toBe(403);
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", path, { amount: 0 }),
      422,
      "Jumlah harus lebih dari nol",
    );
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", path, { amount: 1e300 }),
      422,
      "Pengembalian melebihi jumlah yang dibayar",
    );
  });
});

describe("payment reminders", () => {
  it("fills the reminder template and tells the company's customers only", () => {
    const kit = commerceKit();
    kit.db.templates = [
      {
        id: 1,
        channel: "WhatsApp",
        name: "Payment reminder",
        subject: "",
        body: "{{name}}: {{amount}} for {{invoice_no}} by {{date}}, {{rep}} of {{company_us}}",
      },
    ];
    // With 400 of 1000 paid, the reminder must name the balance of 600 and not the total.
    const invoice = addInvoice(kit.db, { payments: [paid(400)] });
    const seeded = noticesOf(kit.db, CommerceUserIds.customer);
    const broadcasts = customerBroadcasts(kit.db);
    const message = kit.call("rep", "POST", `invoices/${String(invoice.id)}/remind`) as JsonMap;
    expect(message).toMatchObject({
      channel: "WhatsApp",
      to: kit.db.contacts[0].phone,
      template: "Payment reminder",
      body: `Megan Foster: $600.00 for ${String(invoice.no)} by 2026-03-15, Ethan Brooks of Corvanta`,
      by: "Ethan Brooks",
    });
    expect(kit.db.outbox[0]).toEqual(message);
    // The new notice stands in front of the seeded ones.
    expect(noticesOf(kit.db, CommerceUserIds.customer)).toEqual([
      `Payment reminder for ${String(invoice.no)}`,
      ...seeded,
    ]);
    expect(customerBroadcasts(kit.db)).toEqual(broadcasts);
  });

  it("writes the plain reminder without such a template, and nothing for another company's customer", () => {
    const kit = commerceKit("id");
    // The template is looked up by its exact name, and this one is only the first word of the
    // Indonesian name, so the plain text is used.
    kit.db.templates = [{ id: 1, channel: "WhatsApp", name: "Pengingat", subject: "", body: "x" }];
    // Without a contact there is no phone, so the message is still queued, with an empty
    // recipient.
    const invoice = addInvoice(kit.db, { company_id: OTHER_COMPANY, contact_id: null });
    const seeded = noticesOf(kit.db, CommerceUserIds.customer);
    const message = kit.call("rep", "POST", `invoices/${String(invoice.id)}/remind`);
    expect(message).toMatchObject({
      to: "",
      template: "",
      body: `Pengingat: faktur ${String(invoice.no)} jatuh tempo.`,
    });
    expect(noticesOf(kit.db, CommerceUserIds.customer)).toEqual(seeded);
  });

  it("refuses a reminder on a paid invoice and queues nothing", () => {
    const kit = commerceKit();
    const path = `invoices/${String(addInvoice(kit.db, { payments: [paid(1000)] }).id)}/remind`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", path),
      409,
      "Nothing is due on this invoice",
    );
  });
});

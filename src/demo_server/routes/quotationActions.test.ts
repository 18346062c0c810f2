/*
 * Tests what can happen to a quotation once it exists: sending, accepting, declining, duplicating
 * and converting it, and how a coupon's usage limit holds across those steps. Each test builds its
 * own kit, calls a route as a named user and then checks the answer against the rows in kit.db.
 * Most quotations are placed straight into the database with addQuote in the status the test
 * needs. The usage limit tests that depend on issued coupon terms create and send theirs through
 * the routes instead, because sending is what fixes those terms.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import {
  addCoupon,
  addDeal,
  addQuote,
  commerceKit,
  CommerceUserIds,
  CUSTOMER_COMPANY,
  customerBroadcasts,
  expectRefusedUnchanged,
  line,
  noticesOf,
  OTHER_COMPANY,
  refusalOf,
  YESTERDAY,
} from "../testing/commerceTestKit";

// The clock belongs to no single kit, so a time set in one test would carry over into the next
// without this reset.
afterEach(() => setDemoClock(null));

describe("sending a quotation", () => {
  // The second column is the contact's field that must supply the address when the body names no
  // recipient.
  it.each([
    ["WhatsApp", "phone"],
    ["Email", "email"],
  ] as const)("by %s without a recipient goes to the contact's %s", (channel, key) => {
    const kit = commerceKit();
    const quote = addQuote(kit.db, "Draft");
    const view = kit.call("rep", "POST", `quotes/${String(quote.id)}/send`, { channel });
    expect(view).toMatchObject({ status: "Sent", sent_via: channel, effective_status: "Sent" });
    // With neither a text nor a template in the body, messageText falls back to the plain line,
    // and the template name is stored as empty text.
    expect(kit.db.outbox[0]).toMatchObject({
      channel,
      to: kit.db.contacts[0][key],
      body: `Quotation ${String(quote.no)} totalling $200.00.`,
      template: "",
      by: "Ethan Brooks",
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Sent quotation", detail: quote.no });
  });

  // The {{date}} placeholder takes the quotation's valid_until and not the day of sending, hence
  // YESTERDAY in the expected text. {{nope}} has no value, so nothing stands between the last
  // slash and the full stop.
  it("fills a template from the quotation, leaving unknown placeholders empty", () => {
    const kit = commerceKit();
    const template = kit.call("admin", "POST", "templates", {
      name: "Offer",
      body: "{{name}}/{{company}}/{{rep}}/{{amount}}/{{quote_no}}/{{date}}/{{company_us}}/{{nope}}.",
    }) as JsonMap;
    // A quotation past its last valid day can still be sent again; sendQuotation turns away only
    // Accepted and Declined ones.
    const quote = addQuote(kit.db, "Sent", { valid_until: YESTERDAY });
    kit.call("rep", "POST", `quotes/${String(quote.id)}/send`, {
      to: "buyer@example.test",
      template_id: template.id,
    });
    const company = kit.db.companies[0].name as string;
    expect(kit.db.outbox[0]).toMatchObject({
      to: "buyer@example.test",
      template: "Offer",
      body: `Megan Foster/${company}/Ethan Brooks/$200.00/${String(quote.no)}/${YESTERDAY}/Corvanta/.`,
    });
  });

  // An empty text is still a text: messageText asks whether the body's value is undefined, not
  // whether it is blank. A truthiness test there would send the plain line instead.
  it("keeps the body's own text even when it is empty", () => {
    const kit = commerceKit();
    const quote = addQuote(kit.db, "Draft");
    kit.call("rep", "POST", `quotes/${String(quote.id)}/send`, { body: "" });
    expect(kit.db.outbox[0].body).toBe("");
  });

  it("tells the customers of the quotation's company only", () => {
    const kit = commerceKit();
    const own = addQuote(kit.db, "Draft");
    const foreign = addQuote(kit.db, "Draft", { company_id: OTHER_COMPANY });
    // The kit's data may already hold notices for this customer, so the checks compare against
    // this starting list instead of expecting an empty one.
    const seeded = noticesOf(kit.db, CommerceUserIds.customer);
    const broadcasts = customerBroadcasts(kit.db);
    // The other company's quotation goes first, so the list must still equal the starting one
    // before the customer's own quotation adds to it.
    kit.call("rep", "POST", `quotes/${String(foreign.id)}/send`, {});
    expect(noticesOf(kit.db, CommerceUserIds.customer)).toEqual(seeded);
    kit.call("rep", "POST", `quotes/${String(own.id)}/send`, {});
    expect(noticesOf(kit.db, CommerceUserIds.customer)).toEqual([
      `Quotation ${String(own.no)} is ready for your review`,
      ...seeded,
    ]);
    expect(kit.db.notifications[0]).toMatchObject({ link: "/portal/quotes" });
    // The notice must reach the company's customers one by one; the broadcasts stay as they were
    // before both sendings.
    expect(customerBroadcasts(kit.db)).toEqual(broadcasts);
  });

  // The status check in sendQuotation comes before its first write, so neither the outbox nor the
  // quotation may show a trace of the attempt.
  it.each(["Accepted", "Declined"])("refuses a %s quotation and records nothing", (status) => {
    const kit = commerceKit();
    const path = `quotes/${String(addQuote(kit.db, status).id)}/send`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", path, {}),
      409,
      "This quotation is already decided",
    );
  });
});

describe("deciding", () => {
  it("accepts a sent quotation: the deal is won and the invoice is made", () => {
    const kit = commerceKit();
    const deal = addDeal(kit.db);
    const quote = addQuote(kit.db, "Sent", { deal_id: deal.id });
    const view = kit.call("manager", "POST", `quotes/${String(quote.id)}/accept`);
    expect(view).toMatchObject({ status: "Accepted", effective_status: "Accepted" });
    expect(deal.stage).toBe("Won");
    // The manager decides, yet the invoice belongs to the rep who owns the quotation.
    expect(kit.db.invoices.at(-1)).toMatchObject({
      quote_id: quote.id,
      owner_id: CommerceUserIds.rep,
    });
    expect(kit.db.auditLog[0]).toMatchObject({
      action: "Quotation Accepted",
      user_name: "Olivia Carter",
    });
    // The owner is told who decided, as the decision was made by someone else.
    expect(noticesOf(kit.db, CommerceUserIds.rep)[0]).toBe(
      `Olivia Carter accepted ${String(quote.no)}`,
    );
  });

  // The status alone picks the message here: a draft has not been offered yet, and a decided
  // quotation cannot be decided a second time, not even the other way.
  it.each([
    ["Draft", "accept", "Send the quotation first"],
    ["Accepted", "decline", "This quotation is already decided"],
  ])("refuses to decide a %s quotation (%s)", (status, action, message) => {
    const kit = commerceKit();
    const path = `quotes/${String(addQuote(kit.db, status).id)}/${action}`;
    expectRefusedUnchanged(kit.server, () => kit.call("rep", "POST", path), 409, message);
  });

  // Expiry blocks only acceptance. The refused call must leave the quotation as Sent, or the
  // decline that follows on the same row would fail.
  it("declines an expired quotation but refuses to accept it", () => {
    const kit = commerceKit();
    const quote = addQuote(kit.db, "Sent", { valid_until: YESTERDAY });
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", `quotes/${String(quote.id)}/accept`),
      409,
      "This quotation has expired",
    );
    expect(kit.call("rep", "POST", `quotes/${String(quote.id)}/decline`)).toMatchObject({
      status: "Declined",
    });
  });

  it("keeps a rep to the rep's own quotations", () => {
    const kit = commerceKit();
    const path = `quotes/${String(addQuote(kit.db, "Sent").id)}/accept`;
    // Mason gets the plain 404 and not a 403, so the answer does not reveal that the quotation
    // exists.
    expectRefusedUnchanged(kit.server, () => kit.call("mason", "POST", path), 404, "Not found");
  });
});

describe("duplicating and converting", () => {
  it("duplicates an accepted quotation as a fresh draft without its coupon", () => {
    const kit = commerceKit();
    addCoupon(kit.db, "TEN");
    const source = addQuote(kit.db, "Accepted", { coupon_code: "TEN", note: "Terms" });
    // The source is the live row in the database, so only a deep copy taken beforehand can show
    // that duplicating left it alone.
    const before = structuredClone(source);
    const copy = kit.call("rep", "POST", `quotes/${String(source.id)}/duplicate`) as JsonMap;
    // The dates are new as well: the copy is valid for 14 days from the demo's today, whatever the
    // source said.
    expect(copy).toMatchObject({
      company_id: source.company_id,
      contact_id: source.contact_id,
      owner_id: source.owner_id,
      note: "Terms",
      items: source.items,
      coupon_code: "",
      status: "Draft",
      date: "2026-03-14",
      valid_until: "2026-03-28",
      sent_via: "",
    });
    expect(copy.no).not.toBe(source.no);
    expect(source).toEqual(before);
    const stored = kit.db.quotes.at(-1) as JsonMap;
    // Both the list and the maps in it must be new. Spreading the quotation alone would leave the
    // two rows sharing their lines, and a change to one would show in the other.
    expect(stored.items).not.toBe(source.items);
    expect((stored.items as JsonMap[])[0]).not.toBe((source.items as JsonMap[])[0]);
  });

  it("answers the same invoice when an accepted quotation is converted twice", () => {
    const kit = commerceKit();
    addCoupon(kit.db, "TEN");
    const quote = addQuote(kit.db, "Accepted", { coupon_code: "TEN" });
    const path = `quotes/${String(quote.id)}/convert-to-invoice`;
    const first = kit.call("rep", "POST", path) as JsonMap;
    const second = kit.call("rep", "POST", path) as JsonMap;
    expect(second).toEqual(first);
    // The coupon takes 10 %, so 200 less 20 leaves a balance of 180.
    expect(first).toMatchObject({ quote_id: quote.id, status: "Unpaid", balance: 180 });
    // The second conversion finds the existing invoice and must not count the coupon again.
    expect(kit.db.coupons.at(-1)?.used).toBe(1);
  });

  it("converts only an accepted quotation, and needs the invoices permission", () => {
    const kit = commerceKit();
    const sent = addQuote(kit.db, "Sent");
    const path = `quotes/${String(sent.id)}/convert-to-invoice`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", path),
      409,
      "Only accepted quotations can be invoiced",
    );
    // The quotation is still only Sent, so a 403 here instead of the earlier 409 shows that the
    // permission is checked before the status.
    kit.db.permissions.rep.invoices = false;
    expect(refusalOf(() => kit.call("rep", "POST", path)).status).toBe(403);
  });
});

describe("a coupon's usage limit", () => {
  /** Two quotations carrying a coupon of one use, both saved and sent while it was unused. */
  function twoOffersOfOneUse(language: "en" | "id" = "en") {
    const kit = commerceKit(language);
    const coupon = addCoupon(kit.db, "ONCE", { usage_limit: 1 });
    // The quantities 1 and 2 give the offers different subtotals, 100 and 200. The code is sent in
    // lower case and stored as ONCE, because createQuote turns it into capitals.
    const [first, second] = [1, 2].map((n) => {
      const draft = kit.call("rep", "POST", "quotes", {
        company_id: CUSTOMER_COMPANY,
        items: [line(n, 100)],
        coupon_code: "once",
      }) as JsonMap;
      // Sending fixes the coupon's terms on the quotation but does not use the coupon up, so both
      // offers can go out with a limit of one.
      kit.call("rep", "POST", `quotes/${String(draft.id)}/send`, {});
      return draft;
    });
    return { kit, coupon, first, second };
  }

  it("is counted once per acceptance and refuses the acceptance that would pass it", () => {
    const { kit, coupon, first, second } = twoOffersOfOneUse();
    kit.call("rep", "POST", `quotes/${String(first.id)}/accept`);
    expect(coupon.used).toBe(1);
    // Accepting the second offer would take the count from 1 to 2, past the limit of 1.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", `quotes/${String(second.id)}/accept`),
      409,
      "Coupon ONCE has reached its usage limit, so this quotation cannot go ahead with it",
    );
    // Without the coupon it can be accepted, and the coupon is not counted again.
    kit.call("rep", "PATCH", `quotes/${String(second.id)}`, { coupon_code: "" });
    // Removing the coupon leaves the quotation Sent, so it can be accepted without being sent
    // again.
    expect(kit.call("rep", "POST", `quotes/${String(second.id)}/accept`)).toMatchObject({
      status: "Accepted",
      totals: { coupon_discount: 0 },
    });
    expect(coupon.used).toBe(1);
  });

  // The portal has its own accept route, and the limit must hold there just as it does for staff.
  // The message follows the language the kit was built with.
  it("tells a customer in the portal why, in the data language", () => {
    const { kit, coupon, first, second } = twoOffersOfOneUse("id");
    kit.call("customer", "POST", `portal/quotes/${String(first.id)}/accept`);
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("customer", "POST", `portal/quotes/${String(second.id)}/accept`),
      409,
      "Kupon ONCE sudah mencapai batas pemakaian, jadi penawaran ini tidak bisa dilanjutkan dengan kupon tersebut",
    );
    expect(coupon.used).toBe(1);
  });

  it("counts the use on the coupon the quotation was issued with, even once it is renamed", () => {
    const { kit, coupon, first, second } = twoOffersOfOneUse();
    // Looking the coupon up by the code on the quotation would find nothing from here on. The
    // count must still reach this row, and the second offer must still meet the limit.
    coupon.code = "RENAMED";
    kit.call("rep", "POST", `quotes/${String(first.id)}/accept`);
    expect(coupon.used).toBe(1);
    expect(
      refusalOf(() => kit.call("rep", "POST", `quotes/${String(second.id)}/accept`)).status,
    ).toBe(409);
  });

  // The quotation was placed as Accepted without going through the accept route, so it has no
  // invoice yet and converting it is the step that would use the coupon. With 3 of 3 uses gone it
  // must stop before an invoice is made.
  it("refuses to make the invoice of an accepted quotation whose coupon has run out", () => {
    const kit = commerceKit();
    const coupon = addCoupon(kit.db, "GONE", { usage_limit: 3, used: 3 });
    const quote = addQuote(kit.db, "Accepted", { coupon_code: "GONE" });
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", `quotes/${String(quote.id)}/convert-to-invoice`),
      409,
      "Coupon GONE has reached its usage limit, so this quotation cannot go ahead with it",
    );
    expect(coupon.used).toBe(3);
  });
});

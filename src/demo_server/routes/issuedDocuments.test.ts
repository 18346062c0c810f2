/*
 * Follows quotations and invoices through the routes, from draft to sent, accepted and paid, and
 * changes the tax or the coupon along the way. After each change the documents are read again and
 * compared with the figures expected at that stage. Several tests read the same document by its
 * own path, in the staff list and through the customer's portal, since the three must agree. The
 * helpers build on one another: the paid invoice starts from the sent quotation, which first sets
 * the tax.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { DemoServer } from "../server";
import { callDemo } from "../testing/authFixture";
import {
  COMMERCE_NOW,
  commerceKit,
  CUSTOMER_COMPANY,
  type CommerceKit,
  line,
  refusalOf,
} from "../testing/commerceTestKit";
import { signInAs } from "../testing/testSignIn";

afterEach(() => setDemoClock(null));

// A sent quotation and every invoice keep the tax rate and the coupon's terms they were issued
// with; only drafts follow the settings and the coupon table as they stand. One line of 1000
// with a 10 % coupon at 8 % tax comes to 900 + 72 = 972.

const ISSUED_TOTALS = {
  subtotal: 1000,
  line_discount: 0,
  coupon_discount: 100,
  base: 900,
  tax: 72,
  total: 972,
};

/**
 * Goes through the admin route, so the change takes the same path as one made in the app.
 */
function setTax(kit: CommerceKit, tax: number): void {
  kit.call("admin", "PUT", "admin/settings", { tax });
}

/** A coupon SAVE10 and a sent quotation of one line of 1000 carrying it, at 8 % tax. */
function sentQuotation(kit: CommerceKit): { quote: JsonMap; couponId: number } {
  // The tax has to be in place before the quotation is sent, because sending fixes the rate.
  setTax(kit, 8);
  const coupon = kit.call("manager", "POST", "coupons", { code: "save10", value: 10 }) as JsonMap;
  // The code is typed in small letters but comes back as SAVE10, so case must not matter when a
  // coupon is looked up.
  const draft = kit.call("rep", "POST", "quotes", {
    company_id: CUSTOMER_COMPANY,
    items: [line(1, 1000)],
    coupon_code: "save10",
  }) as JsonMap;
  const quote = kit.call("rep", "POST", `quotes/${String(draft.id)}/send`, {}) as JsonMap;
  return { quote, couponId: coupon.id as number };
}

/** The invoice of the accepted quotation, paid in full. */
function paidInvoice(kit: CommerceKit): { invoiceId: number; couponId: number } {
  const { quote, couponId } = sentQuotation(kit);
  kit.call("rep", "POST", `quotes/${String(quote.id)}/accept`);
  const invoice = kit.call("rep", "POST", `quotes/${String(quote.id)}/convert-to-invoice`);
  const invoiceId = (invoice as JsonMap).id as number;
  // 972 is the whole total, so the invoice starts each test with a balance of 0.
  kit.call("rep", "POST", `invoices/${String(invoiceId)}/payments`, { amount: 972 });
  return { invoiceId, couponId };
}

describe("an issued invoice keeps its figures", () => {
  // Each change would show if the invoice followed the live values. Tax 0 would give 900, below
  // the 972 paid, and tax 20 would give 900 + 180 = 1080. The coupon at 100 % would bring the
  // total to 0, and a renamed code would no longer be found, giving 1000 + 80 = 1080.
  it.each([
    ["the tax set to 0", (kit: CommerceKit) => setTax(kit, 0)],
    ["the tax set to 20", (kit: CommerceKit) => setTax(kit, 20)],
    [
      "its coupon raised to 100 %",
      (kit: CommerceKit, couponId: number) =>
        kit.call("manager", "PATCH", `coupons/${String(couponId)}`, { value: 100 }),
    ],
    [
      "its coupon's code renamed",
      (kit: CommerceKit, couponId: number) =>
        kit.call("manager", "PATCH", `coupons/${String(couponId)}`, { code: "OTHER" }),
    ],
  ])("after %s: still 972, paid in full", (_, change) => {
    const kit = commerceKit();
    const { invoiceId, couponId } = paidInvoice(kit);
    // The customer's outstanding sum may include other invoices, so it is compared with its value
    // before the change and not with 0.
    const outstanding = () =>
      (kit.call("customer", "GET", "portal/overview") as JsonMap).outstanding;
    const outstandingBefore = outstanding();
    change(kit, couponId);
    const path = `invoices/${String(invoiceId)}`;
    const view = kit.call("manager", "GET", path) as JsonMap;
    expect(view).toMatchObject({ totals: ISSUED_TOTALS, paid: 972, balance: 0, status: "Paid" });
    expect(Object.keys(view)).toEqual([
      ...DemoRowKeys.invoice,
      "totals",
      "paid",
      "balance",
      "status",
      "company_name",
    ]);
    const listed = (kit.call("manager", "GET", "invoices") as { items: JsonMap[] }).items;
    expect(listed.find((row) => row.id === invoiceId)).toEqual(view);
    expect(kit.call("customer", "GET", `portal/${path}`)).toEqual(view);
    expect(outstanding()).toBe(outstandingBefore);
    // Paying again must fail on the stored terms; a total risen to 1080 would leave 108 to pay.
    expect(refusalOf(() => kit.call("customer", "POST", `portal/${path}/pay`, {})).message).toBe(
      "This invoice is already paid",
    );
  });
});

describe("a sent quotation keeps its terms, a draft follows the settings", () => {
  it("shows a sent quotation's issued figures after the tax and the coupon change", () => {
    const kit = commerceKit();
    const { quote, couponId } = sentQuotation(kit);
    expect(quote.totals).toEqual(ISSUED_TOTALS);
    // With both changes applied live, the total would be 500 instead of 972.
    setTax(kit, 0);
    kit.call("manager", "PATCH", `coupons/${String(couponId)}`, { code: "RENAMED", value: 50 });
    const path = `quotes/${String(quote.id)}`;
    const view = kit.call("rep", "GET", path) as JsonMap;
    // Compares the whole view, so the coupon code must also still read SAVE10 although the coupon
    // is now called RENAMED.
    expect(view).toEqual(quote);
    expect(Object.keys(view)).toEqual([
      ...DemoRowKeys.quote,
      "totals",
      "effective_status",
      "company_name",
      "contact_name",
    ]);
    const listed = (kit.call("rep", "GET", "quotes") as { items: JsonMap[] }).items;
    expect(listed.find((row) => row.id === quote.id)).toEqual(view);
    expect(kit.call("customer", "GET", `portal/${path}`)).toEqual(view);
  });

  it("lets a draft follow the tax, fixes it on sending, and makes a duplicate a draft again", () => {
    const kit = commerceKit();
    setTax(kit, 10);
    const draft = kit.call("rep", "POST", "quotes", {
      company_id: CUSTOMER_COMPANY,
      items: [line(1, 1000)],
    }) as JsonMap;
    const path = `quotes/${String(draft.id)}`;
    // The draft was made at 10 % but shows 50 of tax on 1000, the rate of the moment it is read.
    // Sending then fixes that 5 %.
    setTax(kit, 5);
    expect(kit.call("rep", "GET", path)).toMatchObject({ totals: { tax: 50, total: 1050 } });
    kit.call("rep", "POST", `${path}/send`, {});
    setTax(kit, 20);
    expect(kit.call("rep", "GET", path)).toMatchObject({ totals: { tax: 50, total: 1050 } });
    // Sending it again does not issue it anew.
    kit.call("rep", "POST", `${path}/send`, {});
    expect(kit.call("rep", "GET", path)).toMatchObject({ totals: { total: 1050 } });

    // The copy is a draft, so it takes the current 20 %, 200 on 1000, and not the 5 % its original
    // was sent with.
    const copy = kit.call("rep", "POST", `${path}/duplicate`) as JsonMap;
    expect(copy).toMatchObject({ status: "Draft", totals: { tax: 200, total: 1200 } });
    // Looks at the stored row, not the view: the copy has exactly the layout's keys, so nothing
    // extra came along from the sent original.
    expect(Object.keys(kit.db.quotes.at(-1) as JsonMap)).toEqual(DemoRowKeys.quote);
  });

  it("keeps the issued tax and coupon through an edit of the lines, and takes a new coupon as it stands", () => {
    const kit = commerceKit();
    const { quote, couponId } = sentQuotation(kit);
    const path = `quotes/${String(quote.id)}`;
    setTax(kit, 0);
    // Renamed and switched off, the coupon could no longer be found or used by its old code, so
    // the edit below has to work from the terms kept with the quotation.
    kit.call("manager", "PATCH", `coupons/${String(couponId)}`, { code: "RENAMED", active: false });
    // The kept terms apply to the new lines: 10 % of 2000 is 200, and 8 % of the remaining 1800 is
    // 144, which makes 1944.
    expect(kit.call("rep", "PATCH", path, { items: [line(1, 2000)] })).toMatchObject({
      status: "Sent",
      coupon_code: "SAVE10",
      totals: { coupon_discount: 200, base: 1800, tax: 144, total: 1944 },
    });
    kit.call("manager", "POST", "coupons", { code: "HALF", value: 50 });
    // Only the coupon is replaced. The tax stays at the issued 8 % although the setting is 0: half
    // of 2000 is 1000, plus 80.
    expect(kit.call("rep", "PATCH", path, { coupon_code: "half" })).toMatchObject({
      coupon_code: "HALF",
      totals: { coupon_discount: 1000, base: 1000, tax: 80, total: 1080 },
    });
    // An empty code takes the coupon off, leaving 2000 plus 160 of tax.
    expect(kit.call("rep", "PATCH", path, { coupon_code: "" })).toMatchObject({
      totals: { coupon_discount: 0, total: 2160 },
    });
  });
});

describe("an invoice of nothing due", () => {
  it("is paid, never unpaid or overdue, and cannot be paid again", () => {
    const kit = commerceKit();
    // A coupon of 100 % brings the base to 0, so the total is 0 at whatever tax rate is set.
    kit.call("manager", "POST", "coupons", { code: "FREE", value: 100 });
    const draft = kit.call("rep", "POST", "quotes", {
      company_id: CUSTOMER_COMPANY,
      items: [line(1, 1000)],
      coupon_code: "FREE",
    }) as JsonMap;
    kit.call("rep", "POST", `quotes/${String(draft.id)}/send`, {});
    kit.call("rep", "POST", `quotes/${String(draft.id)}/accept`);
    // Accepting is enough to create the invoice, which is added at the end of the table; no
    // separate conversion is needed.
    const invoice = kit.db.invoices.at(-1) as JsonMap;
    const path = `invoices/${String(invoice.id)}`;
    expect(kit.call("rep", "GET", path)).toMatchObject({
      totals: { total: 0 },
      balance: 0,
      status: "Paid",
    });
    // Long after the due day it is still paid.
    setDemoClock(new Date(COMMERCE_NOW.getTime() + 60 * 86_400_000));
    expect(kit.call("rep", "GET", path)).toMatchObject({ status: "Paid" });
    const overdue = kit.call("rep", "GET", "invoices", null, { status: "Overdue" }) as JsonMap;
    // The filter uses the computed status, so a due day long past must not bring in an invoice
    // with nothing to pay.
    expect((overdue.items as JsonMap[]).map((row) => row.id)).not.toContain(invoice.id);
    expect(refusalOf(() => kit.call("customer", "POST", `portal/${path}/pay`, {})).message).toBe(
      "This invoice is already paid",
    );
  });
});

describe("seeded documents", () => {
  it("keep the terms they were issued with, while seeded drafts follow the settings", () => {
    setDemoClock(COMMERCE_NOW);
    const server = new DemoServer("id");
    const admin = signInAs(server, "admin");
    // The large page size is meant to bring the whole table into one answer, so the comparisons
    // are not limited to a first page.
    const list = (path: string): JsonMap[] =>
      (callDemo(server, "GET", path, null, admin, { size: "200" }) as { items: JsonMap[] }).items;
    const quotesBefore = list("quotes");
    const invoicesBefore = list("invoices");
    // Without a seeded draft the loop at the end would check nothing and still pass.
    expect(quotesBefore.some((quote) => quote.status === "Draft")).toBe(true);
    callDemo(server, "PUT", "admin/settings", { tax: 0 }, admin);
    // Written straight into the table, so a document reading its coupon live would lose the
    // discount at once.
    for (const coupon of server.database.coupons) coupon.value = 0;

    const issued = (quote: JsonMap) => quote.status !== "Draft";
    const totalsOf = (rows: JsonMap[]) => rows.map((row) => [row.no, row.totals]);
    expect(totalsOf(list("quotes").filter(issued))).toEqual(totalsOf(quotesBefore.filter(issued)));
    // Invoices have no draft stage, so the whole list must be unchanged, statuses and balances
    // included.
    expect(list("invoices")).toEqual(invoicesBefore);
    for (const draft of list("quotes").filter((quote) => !issued(quote))) {
      expect((draft.totals as JsonMap).tax).toBe(0);
    }
  });
});

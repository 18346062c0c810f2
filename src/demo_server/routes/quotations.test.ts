/*
 * Tests the staff side of quotations: creating, opening, listing, editing and deleting them, and
 * the limit on how large their amounts may be. Calls go through the kit's server as a named user,
 * and the checks read both the answer and the stored rows, since the answer adds computed figures
 * that are not stored. Refusals are tested with expectRefusedUnchanged, as the handlers must
 * finish their checks before they write. Tests that need a certain status or owner place the row
 * with addQuote; those about input send a body made by newQuote.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addCoupon,
  addDeal,
  addQuote,
  commerceKit,
  CommerceUserIds,
  CUSTOMER_COMPANY,
  expectRefusedUnchanged,
  line,
  OTHER_COMPANY,
  refusalOf,
} from "../testing/commerceTestKit";

// Keeps the 2031 clock of the coupon test from reaching the tests after it.
afterEach(() => setDemoClock(null));

/**
 * The default line is 2 x 100 less 10 %, so 180. An override replaces a whole key: a test that
 * gives its own items loses this discount too.
 */
const newQuote = (overrides: JsonMap = {}): JsonMap => ({
  company_id: CUSTOMER_COMPANY,
  items: [line(2, 100, 10)],
  ...overrides,
});

describe("creating a quotation", () => {
  it("stores a draft with the next number, today's date and the default validity", () => {
    const kit = commerceKit();
    // The body names no contact, so the quotation has to take contact 2 from its deal.
    const deal = addDeal(kit.db, { contact_id: 2 });
    // Counted before the call, because the new number is expected to be one higher: with 7
    // quotations in place the next ends in 0008.
    const count = kit.db.quotes.length;
    const view = kit.call("rep", "POST", "quotes", newQuote({ deal_id: deal.id, note: "Net 14" }));
    const stored = kit.db.quotes.at(-1) as JsonMap;
    // Comparing the key lists checks their order as well as their names, so a field added to
    // createQuote must also be added to the row layout, in the same place.
    expect(Object.keys(stored)).toEqual(DemoRowKeys.quote);
    expect(stored).toMatchObject({
      no: `QT-2026-${String(count + 1).padStart(4, "0")}`,
      deal_id: deal.id,
      contact_id: 2,
      items: [{ product_id: 1, name: "Item 2x100", qty: 2, price: 100, disc: 10 }],
      coupon_code: "",
      status: "Draft",
      date: "2026-03-14",
      valid_until: "2026-03-28",
      owner_id: CommerceUserIds.rep,
      note: "Net 14",
      sent_via: "",
    });
    expect(view).toMatchObject({ ...stored, effective_status: "Draft" });
    // 2 x 100 is 200, and 10 % of that is 20, which leaves 180.
    expect((view as JsonMap).totals).toMatchObject({
      subtotal: 200,
      line_discount: 20,
      total: 180,
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created quotation", detail: stored.no });
  });

  it("keeps a rep as the owner, lets a manager name one, and drops a quantity's fraction", () => {
    const kit = commerceKit();
    const owned = (who: "rep" | "manager") =>
      kit.call(who, "POST", "quotes", newQuote({ owner_id: 4, items: [line(2.7, 100.9)] }));
    // The rep's owner_id is ignored, not refused: newOwner returns the rep before it reads the
    // body's value.
    expect(owned("rep")).toMatchObject({ owner_id: CommerceUserIds.rep });
    // Fractions are cut off, not rounded: 2.7 becomes 2 and 100.9 becomes 100.
    expect(owned("manager")).toMatchObject({ owner_id: 4, items: [{ qty: 2, price: 100 }] });
  });

  // The quantity 0.9 counts as 0 because its fraction is dropped before the check. The calls are
  // made as a manager, since a rep's owner_id is never read and the last case would then create a
  // quotation.
  it.each([
    ["no company", { company_id: 9999 }, 400, "Company does not exist"],
    ["no items", { items: [] }, 422, "Add at least one item"],
    [
      "a quantity of 0",
      { items: [line(0.9, 100)] },
      422,
      "Every item's quantity must be more than zero",
    ],
    ["a negative price", { items: [line(1, -5)] }, 422, "The value of price must not be negative"],
    [
      "a discount above 100",
      { items: [line(1, 5, 101)] },
      422,
      "An item discount must be from 0 to 100",
    ],
    [
      "a negative discount",
      { items: [line(1, 5, -1)] },
      422,
      "An item discount must be from 0 to 100",
    ],
    [
      "a price that is text",
      { items: [{ qty: 1, price: "lots" }] },
      422,
      "The value of price is not valid",
    ],
    ["an item that is no map", { items: ["router"] }, 422, "The value of items is not valid"],
    ["items that are no list", { items: { qty: 1 } }, 422, "The value of items is not valid"],
    ["an unknown product", { items: [line(1, 5, 0, 9999)] }, 404, "Not found"],
    ["an unknown coupon", { coupon_code: "nope" }, 422, "Coupon not found"],
    ["an unknown contact", { contact_id: 9999 }, 404, "Not found"],
    [
      "a day that is none",
      { valid_until: "14/03/2026" },
      422,
      "The value of valid_until is not valid",
    ],
    ["a customer as owner", { owner_id: 7 }, 400, "Owner must be a sales rep or manager"],
  ])("refuses %s and changes nothing", (_case, overrides, status, message) => {
    const kit = commerceKit();
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", "quotes", newQuote(overrides)),
      status,
      message,
    );
  });

  // Items given as null are treated like an empty list, so the answer asks for an item instead of
  // calling the value invalid.
  it("answers the Indonesian text for a quotation without items", () => {
    const kit = commerceKit("id");
    expect(
      refusalOf(() => kit.call("rep", "POST", "quotes", newQuote({ items: null }))).message,
    ).toBe("Tambahkan minimal satu item");
  });

  it("holds the coupon's minimum spend to the lines after their discounts", () => {
    const kit = commerceKit();
    addCoupon(kit.db, "MIN200", { min_spend: 200 });
    addCoupon(kit.db, "MIN180", { min_spend: 180 });
    // 2 x 100 less 10 % is 180.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", "quotes", newQuote({ coupon_code: "min200" })),
      422,
      "Minimum spend is $200.00",
    );
    // Spending exactly the minimum is enough. The coupon then takes 10 % of the 180, which is 18.
    const view = kit.call("rep", "POST", "quotes", newQuote({ coupon_code: "min180" }));
    expect(view).toMatchObject({ coupon_code: "MIN180", totals: { coupon_discount: 18 } });
  });

  // Both null and empty text stand for no expiry, so each has its own coupon here.
  it("takes a coupon without an expiry on create and edit, on any day", () => {
    const kit = commerceKit();
    addCoupon(kit.db, "FOREVER", { expiry: null });
    addCoupon(kit.db, "ALWAYS", { expiry: "" });
    // The month counts from 0, so this is 1 January 2031. A day this far on would show up an
    // expiry that had been filled in by default.
    setDemoClock(new Date(2031, 0, 1, 9, 0, 0));
    const view = kit.call("rep", "POST", "quotes", newQuote({ coupon_code: "forever" })) as JsonMap;
    expect(view).toMatchObject({ coupon_code: "FOREVER", totals: { coupon_discount: 18 } });
    // Changing the code has the new coupon checked, which brings the empty expiry through the edit
    // path too.
    const edited = kit.call("rep", "PATCH", `quotes/${String(view.id)}`, { coupon_code: "always" });
    expect(edited).toMatchObject({ coupon_code: "ALWAYS", totals: { coupon_discount: 18 } });
  });

  it("takes only a deal the caller may see, and only one of the quotation's company", () => {
    const kit = commerceKit();
    const masons = addDeal(kit.db, { owner_id: CommerceUserIds.mason });
    const otherCompany = addDeal(kit.db, { company_id: OTHER_COMPANY });
    // A deal the rep may not see gets the same 404 as the unknown id further down.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", "quotes", newQuote({ deal_id: masons.id })),
      404,
      "Not found",
    );
    // A manager may see this deal, so the refusal comes from the company check alone. Without it,
    // accepting the quotation would win a deal of another company.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", "quotes", newQuote({ deal_id: otherCompany.id })),
      422,
      "This deal belongs to another company",
    );
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("manager", "POST", "quotes", newQuote({ deal_id: 99999 })),
      404,
      "Not found",
    );
    // The deal refused to the rep is fine for the manager, which shows that only its owner stood
    // in the way.
    expect(kit.call("manager", "POST", "quotes", newQuote({ deal_id: masons.id }))).toMatchObject({
      deal_id: masons.id,
    });
  });

  it("stores line items of its own, sharing no map with the body", () => {
    const kit = commerceKit();
    const body = newQuote();
    kit.call("rep", "POST", "quotes", body);
    // Had the server stored the caller's own map, this change would reach the database and the
    // stored quantity would read 50.
    (body.items as JsonMap[])[0].qty = 50;
    expect((kit.db.quotes.at(-1)?.items as JsonMap[])[0].qty).toBe(2);
  });
});

describe("quotation access and list", () => {
  // The refusals differ by how far the caller gets: nobody signed in is 401, a customer may not
  // use the staff route at all, and mason may use it but does not own this quotation.
  it.each([
    [null, 401],
    ["customer", 403],
    ["mason", 404],
    ["rep", 200],
    ["manager", 200],
    ["admin", 200],
  ] as const)("%s opening rep's quotation answers %d", (who, status) => {
    const kit = commerceKit();
    const path = `quotes/${String(addQuote(kit.db, "Draft").id)}`;
    if (status === 200)
      expect(kit.call(who, "GET", path)).toMatchObject({ contact_name: expect.any(String) });
    else expect(refusalOf(() => kit.call(who, "GET", path)).status).toBe(status);
  });

  it("lists a rep's own quotations, newest first, with the filters on stored values", () => {
    const kit = commerceKit();
    // The seeded quotations are removed so that the exact lists of ids below can be written out.
    kit.db.quotes.length = 0;
    const a = addQuote(kit.db, "Sent", { no: "QT-2026-0101", valid_until: "2026-03-01" });
    const b = addQuote(kit.db, "Draft", { no: "QT-2026-0102", company_id: OTHER_COMPANY });
    const c = addQuote(kit.db, "Sent", { no: "QT-2026-0203" });
    // Mason's quotation must be missing from each of the rep's lists, and it is the fourth one the
    // manager sees.
    addQuote(kit.db, "Draft", { owner_id: CommerceUserIds.mason });
    const ids = (who: "rep" | "manager", query: Record<string, string> = {}) =>
      ((kit.call(who, "GET", "quotes", null, query) as JsonMap).items as JsonMap[]).map(
        (row) => row.id,
      );
    expect(ids("rep")).toEqual([c.id, b.id, a.id]);
    expect(ids("manager")).toHaveLength(4);
    expect(ids("rep", { status: "Sent" })).toEqual([c.id, a.id]);
    // Expired is worked out for the view and is not the stored status, so filtering by it finds
    // nothing, while the expired quotation is listed under Sent.
    expect(ids("rep", { status: "Expired" })).toEqual([]);
    expect(ids("rep", { company_id: String(OTHER_COMPANY) })).toEqual([b.id]);
    // The search ignores case and matches any part of the number: 0101 and 0102 contain the text,
    // 0203 does not.
    expect(ids("rep", { q: "qt-2026-01" })).toEqual([b.id, a.id]);
    const page = kit.call("rep", "GET", "quotes", null, { status: "Sent" }) as JsonMap;
    // Position 1 is the older of the two sent quotations, the one valid only until 1 March.
    expect((page.items as JsonMap[])[1]).toMatchObject({ effective_status: "Expired" });
  });
});

describe("editing and deleting", () => {
  // The coupon has used all 5 of its 5 uses, so any new check of it must fail. Saving only a note
  // has to pass regardless.
  it("edits a sent quotation's note without checking its coupon again, keeping it sent", () => {
    const kit = commerceKit();
    addCoupon(kit.db, "USEDUP", { used: 5, usage_limit: 5 });
    const quote = addQuote(kit.db, "Sent", { coupon_code: "USEDUP" });
    const path = `quotes/${String(quote.id)}`;
    // editQuote never reads company_id or owner_id, so sending them is no error but has no effect.
    expect(
      kit.call("rep", "PATCH", path, { note: "New terms", company_id: 2, owner_id: 4 }),
    ).toMatchObject({
      note: "New terms",
      status: "Sent",
      company_id: CUSTOMER_COMPANY,
      owner_id: CommerceUserIds.rep,
    });
    // New lines bring the coupon check back. The note in the same body must be lost with them,
    // because the edit is stored as a whole or not at all.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "PATCH", path, { items: [line(1, 10)], note: "Lost" }),
      422,
      "Coupon usage limit reached",
    );
    // Taking the coupon off in the same edit lets the new lines through. Unlike creating, editing
    // accepts an empty list.
    expect(kit.call("rep", "PATCH", path, { items: [], coupon_code: "" })).toMatchObject({
      items: [],
      coupon_code: "",
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Edited quotation", detail: quote.no });
  });

  it.each([
    ["Accepted", "en", "Only draft or sent quotations can be edited"],
    ["Declined", "id", "Hanya penawaran draf atau terkirim yang bisa diubah"],
  ] as const)("refuses to edit a %s quotation (%s)", (status, language, message) => {
    const kit = commerceKit(language);
    const path = `quotes/${String(addQuote(kit.db, status).id)}`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "PATCH", path, { note: "x" }),
      409,
      message,
    );
  });

  it("deletes only a draft", () => {
    const kit = commerceKit();
    const draft = addQuote(kit.db, "Draft");
    const sent = addQuote(kit.db, "Sent");
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "DELETE", `quotes/${String(sent.id)}`),
      409,
      "Only drafts can be deleted",
    );
    expect(kit.call("rep", "DELETE", `quotes/${String(draft.id)}`)).toBeNull();
    expect(kit.db.quotes).not.toContain(draft);
    // The entry keeps the number of the draft, which can no longer be looked up among the
    // quotations.
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deleted quotation", detail: draft.no });
  });
});

describe("exact amounts", () => {
  const TOO_LARGE =
    "The amounts are too large: a line or a document total may be at most $9,007,199,254,740,991.00";
  const MAX = Number.MAX_SAFE_INTEGER;

  // The limit is 2 ** 53 - 1, so 2 x 2 ** 52 is exactly one too many. In the third case each line
  // fits and only their sum passes the limit; in the fourth, 9e15 fits until 10 % tax makes it
  // 9.9e15.
  it.each([
    ["a line of 1e15 at 1e15", 0, [line(1e15, 1e15)]],
    ["a line one above the largest exact total", 0, [line(2, 2 ** 52)]],
    ["two lines that pass it together", 0, [line(1, 2 ** 52), line(1, 2 ** 52)]],
    ["a total that the tax takes past it", 10, [line(1, 9e15)]],
  ])("refuses %s on saving and on editing", (_case, tax, items) => {
    const kit = commerceKit();
    kit.db.settings.tax = tax;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", "quotes", newQuote({ items })),
      422,
      TOO_LARGE,
    );
    // The edit needs a quotation that was saved properly, so this one uses the small default line.
    const draft = kit.call("rep", "POST", "quotes", newQuote()) as JsonMap;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "PATCH", `quotes/${String(draft.id)}`, { items }),
      422,
      TOO_LARGE,
    );
  });

  it("takes the largest exact total, but sends no draft that the tax has since taken past it", () => {
    const kit = commerceKit("id");
    const view = kit.call("rep", "POST", "quotes", newQuote({ items: [line(1, MAX)] }));
    expect(view).toMatchObject({ totals: { subtotal: MAX, total: MAX } });
    // A draft follows the current tax setting, so the total that just fitted is now 1 % too large.
    // Sending has to compute it afresh and refuse before it touches the outbox or the status.
    kit.db.settings.tax = 1;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", `quotes/${String((view as JsonMap).id)}/send`, {}),
      422,
      "Jumlahnya terlalu besar: satu baris atau total dokumen paling banyak Rp9.007.199.254.740.991",
    );
  });
});

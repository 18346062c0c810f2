/*
 * Checks what a customer can see and decide among quotations, through calls on a fresh
 * SupportFixture in each test. Accepting and declining are followed into the database, since a
 * decision also touches the deal, the invoices, the audit log and the notifications. Drafts and
 * quotations outside the customer's company must behave as if they did not exist.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { refusalOf } from "../testing/authFixture";
import { SupportFixture } from "../testing/supportFixture";

// Clears the fixed time so that expiry checks in later tests do not depend on it.
afterEach(() => setDemoClock(null));

describe("GET portal/quotes", () => {
  it.each([
    // Quotation 2 is a draft; quotation 3 belongs to company 2; quotation 6 has no company.
    ["customer", [5, 4, 1]],
    ["otherclient", [3]],
    ["loneclient", []],
  ])("lists %s the company's sent and decided quotations, newest first", (username, ids) => {
    const fixture = new SupportFixture();
    const list = fixture.call(username, "GET", "portal/quotes") as JsonMap[];
    expect(list.map((row) => row.id)).toEqual(ids);
  });

  it("answers quotation views", () => {
    const fixture = new SupportFixture();
    // The list runs 5, 4, 1, so the first two are the quotation on its last valid day and the one
    // already past it.
    const [today, expired] = fixture.call("customer", "GET", "portal/quotes") as JsonMap[];
    expect(today).toMatchObject({ effective_status: "Sent", totals: { total: 1000 } });
    // Expiry is worked out for the view; the stored status of quotation 4 stays Sent.
    expect(expired.effective_status).toBe("Expired");
    expect(today.company_name).toBe(fixture.database.companies[0].name);
  });
});

describe("GET portal/quotes/:id", () => {
  // A draft, another company's quotation, an unknown id and a quotation without a company all end
  // in the same 404.
  it.each([
    ["customer", 1, true],
    ["customer", 2, false],
    ["customer", 3, false],
    ["customer", 99, false],
    ["loneclient", 6, false],
    ["otherclient", 3, true],
  ])("%s opening quotation %i: found %s", (username, id, found) => {
    const fixture = new SupportFixture();
    const call = () => fixture.map(username, "GET", `portal/quotes/${id}`);
    if (found) expect(call()).toMatchObject({ id, totals: { total: 1000 } });
    else expect(refusalOf(call)).toMatchObject({ status: 404, message: "Not found" });
  });
});

describe("POST portal/quotes/:id/accept and decline", () => {
  it("accepts a sent quotation: the deal is won, an invoice issued, the client named", () => {
    const fixture = new SupportFixture();
    const database = fixture.database;
    const view = fixture.map("customer", "POST", "portal/quotes/1/accept");
    expect(view).toMatchObject({ id: 1, status: "Accepted", effective_status: "Accepted" });
    expect(database.deals[3].stage).toBe("Won");
    expect(database.invoices.at(-1)).toMatchObject({ quote_id: 1, company_id: 1 });
    // The latest entry comes first. The decision logs itself without an actor, shown as "system",
    // and the portal then adds the entry that names the client.
    expect(database.auditLog.slice(0, 2).map((row) => [row.user_name, row.action])).toEqual([
      [database.users[6].name, "Client accepted quotation"],
      ["system", "Quotation Accepted"],
    ]);
    expect(database.auditLog[0].detail).toBe("QT-2026-0001");
    // This notification is addressed to a single user, not to the staff as a whole.
    expect(database.notifications[0]).toMatchObject({
      user_id: 3,
      text: `${database.users[6].name} accepted QT-2026-0001`,
    });

    const again = refusalOf(() => fixture.call("customer", "POST", "portal/quotes/1/accept"));
    expect(again).toMatchObject({ status: 409, message: "This quotation is already decided" });
  });

  it("accepts on the last valid day but not after it, where a decline still works", () => {
    const fixture = new SupportFixture();
    expect(fixture.map("customer", "POST", "portal/quotes/5/accept").status).toBe("Accepted");
    // The count is taken after the first accept, so the later comparison shows that the refused
    // one logged nothing.
    const entries = fixture.database.auditLog.length;
    const expired = refusalOf(() => fixture.call("customer", "POST", "portal/quotes/4/accept"));
    expect(expired).toMatchObject({ status: 409, message: "This quotation has expired" });
    expect(fixture.database.auditLog).toHaveLength(entries);

    const declined = fixture.map("customer", "POST", "portal/quotes/4/decline");
    expect(declined.status).toBe("Declined");
    // A decline has no extra entry naming the client, so the decision's own entry, without a user,
    // is the latest.
    expect(fixture.database.auditLog[0]).toMatchObject({
      user_id: null,
      action: "Quotation Declined",
    });
    expect(
      refusalOf(() => fixture.call("customer", "POST", "portal/quotes/4/decline")).status,
    ).toBe(409);
  });

  it.each([
    ["customer", "2/accept"],
    ["customer", "3/decline"],
    ["loneclient", "6/accept"],
  ])("answers %s 404 on quotation %s and decides nothing", (username, path) => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(username, "POST", `portal/quotes/${path}`)).status).toBe(
      404,
    );
    // Compares the status of every quotation, so a change to the wrong row would show as well.
    expect(fixture.database.quotes.map((row) => row.status)).toEqual([
      "Sent",
      "Draft",
      "Sent",
      "Sent",
      "Sent",
      "Sent",
    ]);
  });
});

/*
 * Tests the customer portal's gate, the payments webhook beside it, and the overview figures.
 * Calls go through the whole server by way of SupportFixture, so the order of the checks shows in
 * the status: the caller's role is settled before the path. Some overview tests first post reviews
 * or alter a row and then read again, so the figures have to be worked out from the current data.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { refusalOf } from "../testing/authFixture";
import { SupportFixture } from "../testing/supportFixture";

afterEach(() => setDemoClock(null));

describe("portal access", () => {
  // A missing sign-in gets 403 here and not 401. The unknown page gets it too, so an outsider
  // cannot tell from the answer which portal paths exist.
  it.each([
    [null, "portal/overview"],
    ["admin", "portal/overview"],
    ["manager", "portal/invoices"],
    ["rep", "portal/quotes/1"],
    ["rep", "portal/no-such-page"],
  ])("refuses %s on %s with 403, known path or not", (username, path) => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(username, "GET", path))).toMatchObject({
      status: 403,
      message: "You do not have access to this feature",
    });
  });

  // A customer is past the role check, so here the path and method decide. An extra segment or
  // another method must not fall through to a route that looks similar.
  it.each([
    ["GET", "portal/no-such-page"],
    ["GET", "portal/quotes/1/extra"],
    ["DELETE", "portal/invoices/1"],
  ])("answers a customer's %s %s that no route knows with 404", (method, path) => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call("customer", method, path))).toMatchObject({
      status: 404,
      message: "Not found",
    });
  });
});

describe("POST webhooks/payments", () => {
  // Neither a sign-in nor a particular body shape is needed: null, a list and an amount given as
  // text all get the same answer.
  it.each([
    [null, null],
    [null, [1, 2]],
    ["rep", { event: "paid", amount: "everything" }],
  ])("answers %s with the body %j that it was received", (username, body) => {
    const fixture = new SupportFixture();
    expect(fixture.call(username, "POST", "webhooks/payments", body)).toEqual({ received: true });
  });

  it("claims no other method", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(null, "GET", "webhooks/payments")).status).toBe(404);
  });
});

describe("GET portal/overview", () => {
  it("gathers the company's figures", () => {
    const fixture = new SupportFixture();
    const database = fixture.database;
    const overview = fixture.map("customer", "GET", "portal/overview");
    const rep = database.users[2];
    // The key list is compared separately because toEqual does not look at the order of keys.
    expect(Object.keys(overview)).toEqual([
      "company",
      "outstanding",
      "open_invoices",
      "quotes_waiting",
      "open_tickets",
      "rep",
      "deal_to_rate",
    ]);
    // Since toEqual also fails on extra fields, this holds the rep to name, title and phone;
    // nothing else of the user's row may reach the customer.
    expect(overview).toEqual({
      company: database.companies[0],
      // Invoice 1 owes 1000; invoice 4 owes its 800 again after the refund, but counts as refunded.
      outstanding: 1800,
      open_invoices: 1,
      // Quotation 5 is valid through today; quotation 4 ran out yesterday.
      quotes_waiting: 2,
      open_tickets: 1,
      rep: { name: rep.name, title: rep.title, phone: rep.phone },
      deal_to_rate: database.deals[0],
    });
  });

  // Deal 1 is offered first, as the test above shows. Rating it brings up deal 2, and rating that
  // one leaves nothing to rate, which is null and not an empty map.
  it("moves on to the next unrated won deal after each review", () => {
    const fixture = new SupportFixture();
    const dealToRate = () => fixture.map("customer", "GET", "portal/overview").deal_to_rate;
    fixture.call("customer", "POST", "reviews", { deal_id: 1, rating: 5 });
    expect(dealToRate()).toMatchObject({ id: 2 });
    fixture.call("customer", "POST", "reviews", { deal_id: 2, rating: 4 });
    expect(dealToRate()).toBeNull();
  });

  // Records without a company must not match a user without one merely because both ids are
  // missing, so the counts stay at zero and the company is an empty map.
  it("shows a customer without a company nothing, not the records without a company", () => {
    const fixture = new SupportFixture();
    expect(fixture.call("loneclient", "GET", "portal/overview")).toEqual({
      company: {},
      outstanding: 0,
      open_invoices: 0,
      quotes_waiting: 0,
      open_tickets: 0,
      rep: null,
      deal_to_rate: null,
    });
  });

  it("gives no rep when the company's owner is no user", () => {
    const fixture = new SupportFixture();
    // 999 belongs to no user, so the lookup fails and the overview must still answer, with null
    // for the rep.
    fixture.database.companies[0].owner_id = 999;
    expect((fixture.call("customer", "GET", "portal/overview") as JsonMap).rep).toBeNull();
  });
});

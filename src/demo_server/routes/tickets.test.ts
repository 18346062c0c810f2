/*
 * Exercises the ticket list, single ticket, creation and reply routes as different signed-in
 * users. Each test builds its own SupportFixture, so tickets and notifications changed by one test
 * are not seen by the next. Calls go in through the fixture as user name, method, path and body;
 * the checks then look at the answer and often at the fixture's database too, because an answer
 * alone would not show what was stored or who was notified. Refusals are caught with refusalOf,
 * and a database snapshot before and after shows that a refused call left nothing behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { databaseSnapshot, refusalOf } from "../testing/authFixture";
import { SUPPORT_NOW_TEXT, SupportFixture, SupportUserIds } from "../testing/supportFixture";

// The demo clock is shared module state, so it is put back after each test and no fixed time leaks
// into another one.
afterEach(() => setDemoClock(null));

/**
 * Keeps the order of the answer, so comparing its result with toEqual checks the sorting as well
 * as the selection.
 */
function idsOf(answer: JsonMap): unknown[] {
  return (answer.items as JsonMap[]).map((row) => row.id);
}

/**
 * Reads the stored ticket, not an answer. An unknown id gives undefined in spite of the cast, and
 * the length checks then fail.
 */
function messagesOf(fixture: SupportFixture, id: number): JsonMap[] {
  return fixture.database.tickets.find((row) => row.id === id)?.messages as JsonMap[];
}

describe("GET tickets", () => {
  // The staff rows follow from requester_id. Tickets 1 and 5 have no requester, so both reps see
  // them; ticket 2 belongs to rep and ticket 4 to mason. Ticket 3 was opened by someone else and
  // reaches neither rep, only the manager and admin in this table.
  it.each([
    ["customer", [3, 1]],
    ["otherclient", [4, 2]],
    // A customer without a company sees no ticket, not the ones that have no company.
    ["loneclient", []],
    ["rep", [5, 2, 1]],
    ["mason", [5, 4, 1]],
    ["manager", [5, 4, 3, 2, 1]],
    ["admin", [5, 4, 3, 2, 1]],
  ])("shows %s the tickets in scope, newest first", (username, ids) => {
    const fixture = new SupportFixture();
    const page = fixture.map(username, "GET", "tickets");
    expect(idsOf(page)).toEqual(ids);
    expect(page.total).toBe(ids.length);
  });

  it("filters by status and pages ticket views", () => {
    const fixture = new SupportFixture();
    // Query values are texts, hence size "2". Three tickets are open, so total is 3 although the
    // page holds two: total counts the filtered rows, not the rows on the page.
    const page = fixture.map("manager", "GET", "tickets", null, { status: "Open", size: "2" });
    expect(page).toMatchObject({ total: 3, page: 1, size: 2 });
    expect(idsOf(page)).toEqual([5, 4]);
    // Index 1 is ticket 4, which has a company. Index 0 is ticket 5, which has none and must
    // answer an empty name, not null or a missing key.
    const first = (page.items as JsonMap[])[1];
    expect(Object.keys(first)).toEqual([...DemoRowKeys.ticket, "company_name"]);
    expect(first.company_name).toBe(fixture.database.companies[1].name);
    expect((page.items as JsonMap[])[0].company_name).toBe("");
  });

  it("refuses an anonymous call with 401", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(null, "GET", "tickets"))).toMatchObject({
      status: 401,
      message: "Not authenticated",
    });
  });
});

describe("GET tickets/:id", () => {
  // A ticket out of scope and the id 999, which does not exist, expect the same 404, so the answer
  // does not reveal that a ticket exists.
  it.each([
    ["customer", 1, true],
    ["customer", 2, false],
    ["loneclient", 5, false],
    ["rep", 1, true],
    ["rep", 2, true],
    ["rep", 4, false],
    ["mason", 2, false],
    ["manager", 4, true],
    ["admin", 3, true],
    ["admin", 999, false],
  ])("%s opening ticket %i: found %s", (username, id, found) => {
    const fixture = new SupportFixture();
    // Wrapped in a function because refusalOf has to make the call itself to catch the error.
    const call = () => fixture.map(username, "GET", `tickets/${id}`);
    if (found) expect(call()).toMatchObject({ id, subject: `Ticket ${id}` });
    else expect(refusalOf(call)).toMatchObject({ status: 404, message: "Not found" });
  });

  it("answers 404 for an id that is no number", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call("admin", "GET", "tickets/abc")).status).toBe(404);
  });
});

describe("POST tickets", () => {
  it("opens a customer's ticket for the customer's company and tells staff", () => {
    const fixture = new SupportFixture();
    // The body asks for company 2, but the stored ticket must carry company 1, the customer's own.
    const view = fixture.map("customer", "POST", "tickets", {
      subject: "Printer jam",
      text: "It stops after two pages",
      company_id: 2,
    });
    const stored = fixture.database.tickets.at(-1) as JsonMap;
    expect(Object.keys(stored)).toEqual([...DemoRowKeys.ticket]);
    expect(stored).toMatchObject({
      subject: "Printer jam",
      company_id: 1,
      requester_id: SupportUserIds.customer,
      status: "Open",
      created_at: SUPPORT_NOW_TEXT,
    });
    // The ticket draws its id before its first message does, so the message id is exactly one
    // higher.
    const [message] = stored.messages as JsonMap[];
    expect(message).toEqual({
      id: (stored.id as number) + 1,
      who: "client",
      author_id: SupportUserIds.customer,
      text: "It stops after two pages",
      created_at: SUPPORT_NOW_TEXT,
    });
    expect(view).toEqual({ ...stored, company_name: fixture.database.companies[0].name });
    // New notifications go to the front of the list, so index 0 is the one this call added.
    expect(fixture.database.notifications[0]).toMatchObject({
      user_id: null,
      audience: "staff",
      text: "New ticket: Printer jam",
      link: "/support",
    });
  });

  it("lets staff open a ticket without a company, or for a company that exists", () => {
    const fixture = new SupportFixture();
    const bare = fixture.map("rep", "POST", "tickets", { subject: "Internal" });
    expect(bare).toMatchObject({ company_id: null, company_name: "", requester_id: 3 });
    expect((bare.messages as JsonMap[])[0]).toMatchObject({ who: "staff", text: "" });
    // The company id arrives as the text "2" and must be stored as the number 2.
    const forCompany = fixture.map("manager", "POST", "tickets", {
      subject: "Call",
      company_id: "2",
    });
    expect(forCompany.company_id).toBe(2);
    // The rep opened it, so it is on the rep's own list.
    expect(idsOf(fixture.map("rep", "GET", "tickets"))[0]).toBe(bare.id);
  });

  // Values of the wrong kind give 422, and 1.5 is among them because an id must be whole. 9999 is
  // a well-formed id without a company, so it gets 400.
  it.each([
    [{ subject: 5 }, 422, "The value of subject is not valid"],
    [{ text: ["a"] }, 422, "The value of text is not valid"],
    [{ company_id: "two" }, 422, "The value of company_id is not valid"],
    [{ company_id: 1.5 }, 422, "The value of company_id is not valid"],
    [{ company_id: 9999 }, 400, "Company does not exist"],
  ])("refuses the body %j and stores nothing", (body, status, message) => {
    const fixture = new SupportFixture();
    // This call comes before the snapshot, so anything a manager's first call changes is already
    // included and the comparison covers the refused POST alone.
    fixture.call("manager", "GET", "tickets");
    const before = databaseSnapshot(fixture.server);
    expect(refusalOf(() => fixture.call("manager", "POST", "tickets", body))).toMatchObject({
      status,
      message,
    });
    expect(databaseSnapshot(fixture.server)).toBe(before);
  });
});

describe("POST tickets/:id/reply", () => {
  it("reopens a pending ticket on a customer's reply and tells staff", () => {
    const fixture = new SupportFixture();
    const view = fixture.map("otherclient", "POST", "tickets/2/reply", { text: "Any news?" });
    expect(view.status).toBe("Open");
    const messages = view.messages as JsonMap[];
    expect(messages).toHaveLength(2);
    // A message is nested in its ticket, so it has the keys of the message layout, in that order,
    // without ticket_id.
    expect(Object.keys(messages[1])).toEqual(
      DemoRowKeys.ticketMessage.filter((key) => key !== "ticket_id"),
    );
    expect(messages[1]).toMatchObject({ who: "client", author_id: 8, text: "Any news?" });
    expect(fixture.database.notifications[0]).toMatchObject({
      audience: "staff",
      text: "Client replied on ticket #2",
      link: "/support",
    });
  });

  it("keeps an open ticket open and ignores a customer's status", () => {
    const fixture = new SupportFixture();
    const view = fixture.map("customer", "POST", "tickets/1/reply", {
      text: "More detail",
      status: "Resolved",
    });
    expect(view.status).toBe("Open");
    expect(messagesOf(fixture, 1)).toHaveLength(2);
  });

  it("resolves, closes to the customer and reopens through staff replies", () => {
    const fixture = new SupportFixture();
    const resolved = fixture.map("rep", "POST", "tickets/1/reply", {
      text: "Fixed",
      status: "Resolved",
    });
    expect(resolved.status).toBe("Resolved");
    expect((resolved.messages as JsonMap[])[1]).toMatchObject({ who: "staff", author_id: 3 });

    const refused = refusalOf(() =>
      fixture.call("customer", "POST", "tickets/1/reply", { text: "Not really" }),
    );
    expect(refused).toMatchObject({ status: 409, message: "This ticket is resolved" });
    // One message was there at the start and the rep added one. The refused customer reply must
    // not appear as a third.
    expect(messagesOf(fixture, 1)).toHaveLength(2);

    // Staff may still write on a resolved ticket, and a reply without a status does not reopen it.
    expect(fixture.map("rep", "POST", "tickets/1/reply", { text: "Again" }).status).toBe(
      "Resolved",
    );
    expect(
      fixture.map("manager", "POST", "tickets/1/reply", { text: "Reopened", status: "Open" })
        .status,
    ).toBe("Open");
    expect(fixture.map("customer", "POST", "tickets/1/reply", { text: "Thanks" }).status).toBe(
      "Open",
    );
  });

  it("tells only the customers of the ticket's company about a staff reply", () => {
    const fixture = new SupportFixture();
    const before = fixture.database.notifications.length;
    fixture.call("admin", "POST", "tickets/1/reply", { text: "On it", status: "Pending" });
    // Additions sit at the front, so the growth in length says how many to take: one more than
    // before gives slice(0, 1).
    const added = fixture.database.notifications.slice(
      0,
      fixture.database.notifications.length - before,
    );
    // Comparing the whole array also proves that a staff reply sends no notice to staff.
    expect(added).toEqual([
      expect.objectContaining({
        user_id: SupportUserIds.customer,
        audience: "user",
        text: "Support replied to ticket #1",
        link: "/portal/support",
      }),
    ]);
  });

  it.each([
    ["customer", 2],
    ["rep", 4],
    ["mason", 2],
    ["loneclient", 5],
  ])("answers %s 404 on ticket %i outside the own list", (username, id) => {
    const fixture = new SupportFixture();
    const refused = refusalOf(() =>
      fixture.call(username, "POST", `tickets/${id}/reply`, { text: "Hello" }),
    );
    expect(refused.status).toBe(404);
    // Each of these tickets starts with one message, so a length of 1 means the refused text was
    // not stored.
    expect(messagesOf(fixture, id)).toHaveLength(1);
  });

  // The match is exact: "open" fails on its case, 3 on its type, and an empty text counts as a
  // wrong status, not as a missing one.
  it.each([["Closed"], ["open"], [3], [""]])(
    "refuses the staff status %j with 422 and changes nothing",
    (status) => {
      // The "id" fixture answers in Indonesian, which is why the expected message is in that
      // language.
      const fixture = new SupportFixture("id");
      fixture.call("manager", "GET", "tickets");
      const before = databaseSnapshot(fixture.server);
      const refused = refusalOf(() =>
        fixture.call("manager", "POST", "tickets/1/reply", { text: "x", status }),
      );
      expect(refused).toMatchObject({
        status: 422,
        message: "Status tiket harus Open, Pending atau Resolved",
      });
      expect(databaseSnapshot(fixture.server)).toBe(before);
    },
  );

  it("keeps the status when a staff reply sends null", () => {
    const fixture = new SupportFixture();
    const view = fixture.map("manager", "POST", "tickets/2/reply", { text: "x", status: null });
    expect(view.status).toBe("Pending");
  });
});

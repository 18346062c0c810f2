/*
 * Checks the parsers behind support threads, chat, reviews and the customer portal. Missing fields
 * become defaults, nested messages keep their order, and keys without a place in the record
 * disappear. The cases also separate a malformed list, which reads as empty, from a malformed
 * entry inside a real list, which throws.
 */
import { describe, expect, it } from "vitest";
import { parseChatMessage } from "./chatMessage";
import { parsePortalOverview } from "./portalOverview";
import { parseReview } from "./review";
import { parseSupportTicket } from "./supportTicket";
import { pinDateForEach } from "../../testing/pinnedClock";

// JavaScript months count from 0, so this is 21 December 2026 at 13:00 local time.
pinDateForEach(new Date(2026, 11, 21, 13, 0));

describe("SupportTicket", () => {
  it("parses its thread in order with its requester, and drops the keys it does not keep", () => {
    const ticket = parseSupportTicket({
      id: 7,
      subject: "Router",
      status: "Open",
      company_id: 3,
      requester_id: 9,
      created_at: "2025-03-14T08:00:00",
      messages: [
        { id: 1, who: "client", text: "Help", author_id: 9, created_at: "2025-03-14T08:00:00" },
        { id: 2, who: "staff", text: 5 },
      ],
    });
    // The company_id and each message's author_id are gone, and the absent company name is empty.
    // The second message shows lenient reading inside the thread: the number 5 becomes text and
    // the missing time becomes null.
    expect(ticket).toEqual({
      id: 7,
      subject: "Router",
      status: "Open",
      companyName: "",
      requesterId: 9,
      createdAt: new Date(2025, 2, 14, 8, 0),
      messages: [
        { id: 1, who: "client", text: "Help", createdAt: new Date(2025, 2, 14, 8, 0) },
        { id: 2, who: "staff", text: "5", createdAt: null },
      ],
    });
  });

  // Each inner array is one argument list, so the last row passes a single object, which is not
  // treated as a list of one message.
  it.each([[undefined], [null], ["none"], [{ id: 1 }]])(
    "has no messages when they are %j",
    (messages) => {
      expect(parseSupportTicket({ messages }).messages).toEqual([]);
    },
  );

  // The list itself is valid here, so its text entry reaches the message parser and fails instead
  // of being skipped.
  it("fails on a message that is not an object", () => {
    expect(() => parseSupportTicket({ messages: ["Help"] })).toThrow(TypeError);
  });
});

describe("ChatMessage and Review", () => {
  it("read an empty answer leniently", () => {
    expect(parseChatMessage({ user_id: 4 })).toEqual({
      id: 0,
      who: "",
      text: "",
      createdAt: null,
    });
    expect(parseReview({ rating: "4", deal_id: 2, company_name: null })).toEqual({
      id: 0,
      rating: 4,
      comment: "",
      status: "",
      companyName: "",
      createdAt: null,
    });
  });
});

describe("PortalOverview", () => {
  it("reads an empty answer as zeros, an empty company and no rep or deal", () => {
    expect(parsePortalOverview({})).toEqual({
      company: {},
      outstanding: 0,
      openInvoices: 0,
      quotesWaiting: 0,
      openTickets: 0,
      rep: null,
      dealToRate: null,
    });
  });

  // Only a JSON object is kept. The third row passes an array holding an object, which gives null
  // because the array is not unwrapped.
  it.each([
    [null, null],
    ["Rina", null],
    [[{ name: "Rina" }], null],
    [
      { name: "Rina", phone: "0812" },
      { name: "Rina", phone: "0812" },
    ],
  ])("keeps the rep %j as %j", (rep, expected) => {
    expect(parsePortalOverview({ rep, deal_to_rate: rep }).rep).toEqual(expected);
    // The same values go through the other nullable field, which must follow the same rule.
    expect(parsePortalOverview({ deal_to_rate: rep }).dealToRate).toEqual(expected);
  });

  it("reads the counts and the company", () => {
    const overview = parsePortalOverview({
      company: { id: 2, name: "Toko Maju" },
      outstanding: "1500000",
      open_invoices: 2,
      quotes_waiting: 1.0,
      open_tickets: "x",
    });
    expect(overview.company.name).toBe("Toko Maju");
    expect([
      overview.outstanding,
      overview.openInvoices,
      overview.quotesWaiting,
      overview.openTickets,
    ]).toEqual([1500000, 2, 1, 0]);
  });
});

/*
 * Seeds the demo in both languages at a fixed moment and checks the tickets with their threads,
 * the deal reviews and the chat greetings. Texts are taken from the pack, while ids, statuses and
 * dates are written out, so a change in the seed's order or day offsets shows up here. The links
 * to contacts, companies and deals are looked up again in the seeded rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { findById, type DemoRow } from "../database";
import { seedDemoData } from "../seed";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded support (%s)", (language, pack) => {
  it("opens four tickets, the first the customer's own with a staff reply", () => {
    const { tickets, contacts } = seedDemoData(language);
    // Ticket k opens 2 * k days before 14 March, which gives the 12th, 10th, 8th and 6th.
    expect(tickets.map((t) => [t.id, t.subject, t.requester_id, t.status, t.created_at])).toEqual(
      pack.tickets.map((row, i) => [
        i + 1,
        row.subject,
        i === 0 ? 7 : null,
        ["Pending", "Open", "Resolved", "Open"][i],
        `2026-03-${String(12 - 2 * i).padStart(2, "0")}T09:00:00`,
      ]),
    );
    expect(tickets[0].company_id).toBe(1);
    // Dropping the first ticket shifts the index: i = 0 is ticket 2, so k is 2, its pack row is k
    // - 1 and the fallback contact is contacts[k], as in seedTickets.
    tickets.slice(1).forEach((ticket, i) => {
      const k = i + 2;
      const requester =
        contacts.find((c) => c.name === pack.tickets[k - 1].requester) ?? contacts[k];
      expect(ticket.company_id).toBe(requester.company_id);
    });
    const threads = tickets.map((t) =>
      (t.messages as DemoRow[]).map((m) => [m.ticket_id, m.who, m.author_id, m.text]),
    );
    expect(threads).toEqual(
      pack.tickets.map((row, i) => [
        [i + 1, "client", null, row.clientMessage],
        ...(row.staffReply === null ? [] : [[i + 1, "staff", 2, row.staffReply]]),
      ]),
    );
    // Fixes which tickets have a staff reply, the first and third, which the comparison above
    // would take from the pack unchecked.
    expect(threads.map((thread) => thread.length)).toEqual([2, 1, 2, 1]);
    const firstReply = (tickets[0].messages as DemoRow[])[1];
    expect(firstReply.created_at).toBe("2026-03-12T14:00:00");
  });

  it("reviews deals 30 to 34, each naming its own deal's company", () => {
    const { reviews, deals } = seedDemoData(language);
    expect(reviews.map((r) => [r.id, r.deal_id, r.rep_id, r.rating, r.comment, r.status])).toEqual(
      [0, 1, 2, 3, 4].map((d) => [
        d + 1,
        d + 30,
        (d % 4) + 3,
        [5, 5, 4, 3, 5][d],
        pack.reviewTxt[d],
        "Visible",
      ]),
    );
    // A review whose deal was not found would carry a fallback company id, while the lookup here
    // would give undefined, so a missing deal fails.
    for (const review of reviews) {
      expect(review.company_id).toBe(findById(deals, review.deal_id)?.company_id);
    }
    // Review d is dated 3 + 4 * d days back: d = 3 is 15 days before 14 March, hence 27 February.
    expect(reviews.map((r) => r.created_at)).toEqual([
      "2026-03-11T15:00:00",
      "2026-03-07T15:00:00",
      "2026-03-03T15:00:00",
      "2026-02-27T15:00:00",
      "2026-02-23T15:00:00",
    ]);
  });

  it("greets the customer's and the rep's chat threads yesterday morning", () => {
    const { chatMessages } = seedDemoData(language);
    // Both greetings take their ids from the shared counter, one after the other, so the customer
    // has to come before the rep.
    expect(chatMessages).toEqual([
      { id: 10071, user_id: 7, who: "staff", text: pack.chat, created_at: "2026-03-13T09:00:00" },
      { id: 10072, user_id: 3, who: "staff", text: pack.chat, created_at: "2026-03-13T09:00:00" },
    ]);
  });
});

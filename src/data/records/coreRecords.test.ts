/*
 * Checks the parsers of users, companies, contacts, deals, activities, leads, visits,
 * notifications and pages. The answers are sparse or wrongly typed on purpose, to fix which gaps
 * become an empty text, 0 or null and which input throws. Nested records are followed down to the
 * activities of a company's deals. Only the test of the missing due time depends on the clock, so
 * it sets a fake one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseAppUser, parseTeamMember } from "./appUser";
import { parseCompany, parseContact } from "./company";
import { parseActivity, parseDeal } from "./deal";
import { parseLead } from "./lead";
import { parseNotification } from "./notification";
import { parsePage } from "./page";
import { parseVisit } from "./visit";

// Restores the real clock even when a test fails halfway, so that the fixed time does not leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe("AppUser", () => {
  it("is active unless the flag is the boolean false", () => {
    expect(parseAppUser({}).active).toBe(true);
    expect(parseAppUser({ active: false }).active).toBe(false);
    // The text "false" is not the boolean, so the user stays active.
    expect(parseAppUser({ active: "false" }).active).toBe(true);
  });

  it("reads an empty record leniently, with the default avatar colour", () => {
    // An empty colour counts as missing and gets the default. The unknown username key is dropped,
    // since toEqual would report an extra field.
    expect(parseAppUser({ id: "7", color: "", two_fa: "true", username: "rep" })).toEqual({
      id: 7,
      email: "",
      name: "",
      role: "",
      title: "",
      phone: "",
      photoUrl: "",
      color: "#0284c7",
      twoFa: false,
      active: true,
    });
  });

  it("keeps only the team fields", () => {
    expect(parseTeamMember({ id: 3, name: "Rina", title: "Rep", role: "rep" })).toEqual({
      id: 3,
      name: "Rina",
      title: "Rep",
    });
  });
});

describe("Deal and Activity", () => {
  it("keeps a contact only when it is a map, and tells a missing contact id from a missing company id", () => {
    // A number or a text is no contact record, so both give null instead of an error.
    expect(parseDeal({ contact: 5 }).contact).toBeNull();
    expect(parseDeal({ contact: "Budi" }).contact).toBeNull();
    expect(parseDeal({ contact: { id: 2, name: "Budi" } }).contact).toEqual({
      id: 2,
      name: "Budi",
    });
    const bare = parseDeal({});
    // The contact and owner ids are null when missing, but the company id is 0, so code that looks
    // for a deal without a company must compare with 0.
    expect([bare.contactId, bare.ownerId, bare.companyId, bare.closeDate]).toEqual([
      null,
      null,
      0,
      null,
    ]);
  });

  it("parses nested activities and keeps quotation summaries as maps", () => {
    const deal = parseDeal({
      id: 4,
      value: "1500000",
      close_date: "2025-03-14",
      stale: 1,
      activities: [{ id: 9, due_at: "2025-03-14T09:30:00", done: true, deal_id: 4 }],
      quotes: [{ id: 1, no: "Q-1" }],
    });
    expect(deal.value).toBe(1500000);
    // A date without a time must land on local midnight. A plain Date parse would read the same
    // text as UTC and could show another day.
    expect(deal.closeDate).toEqual(new Date(2025, 2, 14));
    // The number 1 does not count as true, so the deal is not stale.
    expect(deal.stale).toBe(false);
    expect(deal.activities[0]).toMatchObject({
      id: 9,
      done: true,
      dealId: 4,
      dueAt: new Date(2025, 2, 14, 9, 30),
    });
    // Quotation summaries are not parsed: "no" keeps the name the server gave it.
    expect(deal.quotes).toEqual([{ id: 1, no: "Q-1" }]);
  });

  it("gives an activity without a due time the time of parsing", () => {
    // The clock is frozen because the fallback is the current time, which could otherwise differ
    // by milliseconds between parsing and comparing.
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 8, 0) });
    expect(parseActivity({ due_at: "not a date" }).dueAt).toEqual(new Date(2025, 2, 14, 8, 0));
    expect(parseActivity({}).remindMinutes).toBe(0);
  });
});

describe("Company, Contact, Lead, Visit, Notification", () => {
  it("nests contacts and deals, each deal with its activities", () => {
    const company = parseCompany({
      id: 1,
      lat: "-6.2",
      contacts: [{ id: 2, company_id: 1, tags: ["vip", 3], deals: [{ id: 5 }] }],
      deals: [{ id: 5, activities: [{ id: 8 }] }],
      won_revenue: 900,
    });
    expect([company.lat, company.lng, company.wonRevenue]).toEqual([-6.2, 0, 900]);
    // The number 3 among the tags becomes text and is not dropped.
    expect(company.contacts[0].tags).toEqual(["vip", "3"]);
    expect(company.contacts[0].deals[0].id).toBe(5);
    expect(company.deals[0].activities[0].id).toBe(8);
    expect(parseContact({}).companyId).toBe(0);
  });

  it("keeps every coordinate of a visit without a position null", () => {
    const visit = parseVisit({ id: 3, date: "2025-03-14", check_in_at: "" });
    // Null keeps "no position" apart from 0, which is a real coordinate, as the check with
    // company_lat 0 below shows.
    expect([visit.companyLat, visit.companyLng, visit.checkInLat, visit.checkInLng]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // An empty check-in time reads as null, while the visit date stays the text that was sent.
    expect([visit.checkInDistanceM, visit.checkInAt, visit.date]).toEqual([
      null,
      null,
      "2025-03-14",
    ]);
    // The distance is cut to whole metres, so 42.9 gives 42 and not 43.
    expect(parseVisit({ check_in_distance_m: 42.9, company_lat: 0 })).toMatchObject({
      checkInDistanceM: 42,
      companyLat: 0,
    });
  });

  it("reads leads and notifications leniently", () => {
    expect(
      parseLead({ id: 1, score: "80", created_at: "2025-03-01T10:00:00", owner_id: 3 }),
    ).toMatchObject({
      id: 1,
      score: 80,
      name: "",
      company: "",
      createdAt: new Date(2025, 2, 1, 10, 0),
    });
    // "yes" is not the boolean true, so the notification stays unread.
    expect(parseNotification({ id: 2, read: "yes", link: "/deal/4" })).toEqual({
      id: 2,
      text: "",
      link: "/deal/4",
      read: false,
      createdAt: null,
    });
  });
});

describe("Page", () => {
  it("parses the items and keeps the whole answer", () => {
    const page = parsePage(parseLead, { items: [{ id: 1 }, { id: 2 }], total: 2, unread: 5 });
    expect(page.items.map((lead) => lead.id)).toEqual([1, 2]);
    // Extra fields such as unread have no typed place in a page and are read from raw.
    expect(page.raw.unread).toBe(5);
  });

  it("is empty without items and fails on an item that is not an object", () => {
    expect(parsePage(parseLead, { total: 0 }).items).toEqual([]);
    // One bad item fails the whole page, although the item before it is fine. An absent list is no
    // error and gives an empty page.
    expect(() => parsePage(parseLead, { items: [{ id: 1 }, 2] })).toThrow(TypeError);
    expect(() => parseLead(null)).toThrow(TypeError);
  });
});

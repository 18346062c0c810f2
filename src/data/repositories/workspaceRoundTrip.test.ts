/*
 * Runs whole workflows through the repositories against an in-memory demo server, so a change on
 * either side that breaks the agreement shows up here. Most tests get a new server and a signed-in
 * user from `staff`, then create a record, change it and read it back, using the ids the server
 * handed out. Steps within a test therefore depend on the ones before, while the tests do not
 * depend on each other's records. The clock is the one thing they share, and it is set for the
 * whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setDemoClock } from "../../demo_server/clock";
import { DemoServer } from "../../demo_server/server";
import type { Repositories } from "../providers/dataScope";
import { signedInRepositories } from "../testing/testSupport";

// The workspace operations against the real demo server, through the demo transport: the
// routes and the repositories must agree on paths, bodies and answers.

beforeAll(() => setDemoClock(new Date(2025, 2, 14, 10, 0)));
// Clears the time pinned above, which is 14 March 2025 at 10:00 local time, since months count
// from zero in `Date`.
afterAll(() => setDemoClock(null));

/**
 * Each call starts a new server, so two calls never see each other's records. A test that needs
 * several users on the same data must create one server and sign them all in to it.
 */
async function staff(username = "admin"): Promise<{ server: DemoServer; repos: Repositories }> {
  const server = new DemoServer("en");
  return { server, repos: await signedInRepositories(server, username) };
}

describe("leads, companies and contacts", () => {
  it("create, read, edit, assign, convert and delete leads", async () => {
    const { repos } = await staff("manager");
    const lead = await repos.crm.createLead({
      name: "Budi Santoso",
      company: "Round Trip Ltd",
      phone: "0812 1111 2222",
      source: "Referral",
      priority: "High",
    });
    expect(lead).toMatchObject({ name: "Budi Santoso", status: "New", source: "Referral" });
    expect((await repos.crm.getLead(lead.id)).company).toBe("Round Trip Ltd");
    expect((await repos.crm.updateLead(lead.id, { status: "Contacted" })).status).toBe("Contacted");

    // The first team member with a name becomes the new owner.
    const rep = (await repos.crm.listTeam()).find((member) => member.name !== "");
    expect(rep).toBeDefined();
    // Two ids go in and 1 comes back: the unknown 999999 is left out of the count and does not
    // fail the whole request. The fallback to 0 only satisfies the compiler, as the check above
    // has already failed the test if nobody was found.
    expect(await repos.crm.assignLeads([lead.id, 999_999], rep?.id ?? 0)).toBe(1);

    const deal = await repos.crm.convertLead(lead.id);
    expect(deal).toMatchObject({ stage: "Prospecting", value: 0 });
    expect(deal.title).toContain("Round Trip Ltd");
    // Converting keeps the lead: it can still be read and only its status changes.
    expect((await repos.crm.getLead(lead.id)).status).toBe("Converted");

    const other = await repos.crm.createLead({ name: "Sari", phone: "0813" });
    await repos.crm.deleteLead(other.id);
    await expect(repos.crm.getLead(other.id)).rejects.toThrow("Not found");

    // The first data row has a name and is imported. The second starts with a comma, so its name
    // is empty and it is skipped, which gives 1 and 1.
    expect(
      await repos.crm.importLeads("name,phone,source\nDewi,0814,Instagram\n,0815,Website\n"),
    ).toEqual({ imported: 1, skipped: 1 });
  });

  it("create, edit and delete a company with a contact", async () => {
    const { repos } = await staff();
    const company = await repos.crm.createCompany({ name: "Round Trip Ltd", city: "Bandung" });
    // No industry was sent, so "Other" is the server's own default.
    expect(company).toMatchObject({ name: "Round Trip Ltd", city: "Bandung", industry: "Other" });
    expect((await repos.crm.updateCompany(company.id, { notes: "Key account" })).notes).toBe(
      "Key account",
    );

    const contact = await repos.crm.createContact({
      name: "Sari",
      company_id: company.id,
      tags: ["vip"],
    });
    expect(contact).toMatchObject({ companyId: company.id, tags: ["vip"] });
    expect((await repos.crm.updateContact(contact.id, { title: "Owner" })).title).toBe("Owner");
    await repos.crm.deleteContact(contact.id);
    await expect(repos.crm.getContact(contact.id)).rejects.toThrow("Not found");

    await repos.crm.deleteCompany(company.id);
    await expect(repos.crm.getCompany(company.id)).rejects.toThrow("Not found");
  });
});

describe("deals and activities", () => {
  it("search, create, edit, move and delete a deal with an activity", async () => {
    const { repos } = await staff();
    const company = (await repos.crm.listCompanies()).items[0];
    const deal = await repos.deals.createDeal({
      title: "Round trip router",
      value: 1500,
      close_date: "2025-04-30",
      priority: "High",
      company_id: company.id,
    });
    expect(deal).toMatchObject({ title: "Round trip router", stage: "Prospecting", value: 1500 });
    // The search ignores case, and the exact list also requires that no deal from the demo data
    // matches the phrase.
    expect((await repos.deals.listDeals("round trip")).items.map((d) => d.id)).toEqual([deal.id]);
    expect((await repos.deals.updateDeal(deal.id, { value: 2500 })).value).toBe(2500);

    const activity = await repos.deals.createActivity({
      type: "call",
      title: "Call back",
      due_at: "2025-03-14T15:00:00.000",
      note: "",
      remind_minutes: 30,
      deal_id: deal.id,
    });
    expect(activity).toMatchObject({ title: "Call back", done: false, dealId: deal.id });
    // The request names no wanted state, so true is right only because the activity was just seen
    // to be not done.
    expect((await repos.deals.toggleActivity(activity.id)).done).toBe(true);

    const lost = await repos.deals.moveDeal(deal.id, "Lost", "");
    // An empty reason is accepted for a lost deal and stored as "Other".
    expect([lost.stage, lost.lostReason]).toEqual(["Lost", "Other"]);
    await repos.deals.deleteDeal(deal.id);
    await expect(repos.deals.getDeal(deal.id)).rejects.toThrow("Not found");
  });
});

describe("visits", () => {
  it("plan, check in, check out, miss and delete visits, and follow the live map", async () => {
    const { repos } = await staff();
    const company = (await repos.crm.listCompanies()).items[0];
    // Used for three visits below, so the server has to accept several at the same company, day
    // and time. The day is that of the pinned clock.
    const plan = { company_id: company.id, date: "2025-03-14", time: "09:05", purpose: "Demo" };
    const visit = await repos.visits.createVisit(plan);
    expect(visit).toMatchObject({ status: "Planned", time: "09:05", companyId: company.id });

    // The visit's detail supplies the company's coordinates. Checking in at exactly that point
    // gives a distance of 0, inside any geofence.
    const detail = await repos.visits.getVisit(visit.id);
    const checkedIn = await repos.visits.checkIn(
      visit.id,
      detail.companyLat ?? 0,
      detail.companyLng ?? 0,
    );
    expect([checkedIn.status, checkedIn.checkInDistanceM]).toEqual(["In progress", 0]);
    const done = await repos.visits.checkOut(visit.id, "Went well", "Positive", "");
    expect([done.status, done.outcome, done.notes]).toEqual(["Completed", "Positive", "Went well"]);

    // The first visit is already completed, so missing and deleting each get a visit that is still
    // planned.
    const missed = await repos.visits.createVisit(plan);
    expect((await repos.visits.markMissed(missed.id)).status).toBe("Missed");
    const dropped = await repos.visits.createVisit(plan);
    await repos.visits.deleteVisit(dropped.id);
    await expect(repos.visits.getVisit(dropped.id)).rejects.toThrow("Not found");

    await repos.visits.reportLocation(-6.9, 107.6);
    const live = await repos.visits.getLiveField();
    // The position is reported before the snapshot is read, and must come back unrounded for the
    // exact comparison to hold.
    expect(live.reps.some((rep) => rep.lat === -6.9 && rep.lng === 107.6)).toBe(true);
    expect(live.visits.map((v) => v.id)).toContain(visit.id);
  });

  it("refuses a check-in far from the client with the server's text", async () => {
    const { repos } = await staff();
    const company = (await repos.crm.listCompanies()).items[0];
    const visit = await repos.visits.createVisit({ company_id: company.id });
    // Only the fixed end of the message is matched, as the distance in front of it depends on the
    // company's position.
    await expect(repos.visits.checkIn(visit.id, 0, 0)).rejects.toThrow(/m from the client/);
  });
});

describe("notifications, tickets, chat and reviews", () => {
  it("mark notifications read one by one and all at once", async () => {
    const { repos } = await staff();
    const unread = (await repos.support.listNotifications()).filter((n) => !n.read);
    // At least two must be unread, so that one is still left for the mark-all step after the first
    // is marked.
    expect(unread.length).toBeGreaterThan(1);
    const before = await repos.support.countUnreadNotifications();
    await repos.support.markNotificationRead(unread[0].id);
    expect(await repos.support.countUnreadNotifications()).toBe(before - 1);
    await repos.support.markAllNotificationsRead();
    expect(await repos.support.countUnreadNotifications()).toBe(0);
  });

  it("open a ticket, reply with a status and list it", async () => {
    const { repos } = await staff();
    const ticket = await repos.support.openTicket("Printer jam", "It is stuck");
    expect(ticket).toMatchObject({ subject: "Printer jam", status: "Open" });
    // The opening text becomes the ticket's first message, marked "staff" because an admin opened
    // it. The reply below adds the second and sets the status in the same request.
    expect(ticket.messages.map((m) => [m.who, m.text])).toEqual([["staff", "It is stuck"]]);
    const replied = await repos.support.replyToTicket(ticket.id, "Fixed", "Resolved");
    expect([replied.status, replied.messages.length]).toEqual(["Resolved", 2]);
    expect((await repos.support.getTicket(ticket.id)).status).toBe("Resolved");
    expect((await repos.support.listTickets()).map((t) => t.id)).toContain(ticket.id);
  });

  it("chat with support, and moderate and submit reviews", async () => {
    // One server for all three users, because the admin has to find the review that the customer
    // submits.
    const server = new DemoServer("en");
    const rep = await signedInRepositories(server, "rep");
    await rep.support.sendChatMessage("Hello there");
    const chat = await rep.support.listChatMessages();
    // Only the last two messages are compared, so earlier ones in the conversation do not matter.
    // A rep counts as "client" here, and the server adds the staff reply by itself.
    expect(chat.slice(-2).map((m) => [m.who, m.text])).toEqual([
      ["client", "Hello there"],
      ["staff", "Thanks! Our team will reply shortly."],
    ]);

    const customer = await signedInRepositories(server, "customer");
    const overview = await customer.portal.getPortalOverview();
    // With no deal to rate this gives NaN, which fails the comparison on the next line.
    const dealId = Number(overview.dealToRate?.id);
    expect(dealId).toBeGreaterThan(0);
    await customer.support.submitReview(dealId, 4, "Quick delivery");
    // Once rated, the deal is no longer offered; another deal or none at all both pass.
    expect((await customer.portal.getPortalOverview()).dealToRate?.id).not.toBe(dealId);

    const admin = await signedInRepositories(server, "admin");
    const reviews = await admin.support.listReviews();
    const review = reviews.items.find((r) => r.comment === "Quick delivery");
    expect(review).toMatchObject({ rating: 4, status: "Visible" });
    // The average is not part of the parsed items, so it is read from the page's raw answer.
    expect(typeof reviews.raw.average).toBe("number");
    await admin.support.setReviewStatus(review?.id ?? 0, "Hidden");
    const after = await admin.support.listReviews();
    // Hiding a review does not remove it from the admin's list.
    expect(after.items.find((r) => r.id === review?.id)?.status).toBe("Hidden");
  });
});

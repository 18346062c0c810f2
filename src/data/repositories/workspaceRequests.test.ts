/*
 * Checks repositories in isolation, against a recorder that stands in for the server. One table
 * pairs a repository call with the one request it must send: method, path, query and body. The
 * later cases go the other way and hand `recordedRepositories` a ready answer, to see what the
 * parsers make of it. Every case builds its own recorder, so nothing is shared and the cases can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import type { Repositories } from "../providers/dataScope";
import { type ExpectedCall, recordedCall, recordedRepositories } from "../testing/testSupport";

// What the sales workspace's changes and lookups send: leads, companies, contacts, deals,
// activities, visits and notifications.

const API = "/api/v1";

describe("workspace requests", () => {
  // The tuple type gives `r` its type in the arrow functions and lets the compiler check each row
  // against `ExpectedCall`. Query values are written as text, so page 1 is "1". The check-out row
  // pins that empty notes and an empty photo still travel as empty strings instead of being
  // dropped from the body.
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    ["getLead", (r) => r.crm.getLead(5), { method: "GET", path: `${API}/leads/5` }],
    [
      "createLead",
      (r) => r.crm.createLead({ name: "Budi", source: "Website" }),
      { method: "POST", path: `${API}/leads`, body: { name: "Budi", source: "Website" } },
    ],
    [
      "updateLead",
      (r) => r.crm.updateLead(5, { status: "Contacted" }),
      { method: "PATCH", path: `${API}/leads/5`, body: { status: "Contacted" } },
    ],
    ["deleteLead", (r) => r.crm.deleteLead(5), { method: "DELETE", path: `${API}/leads/5` }],
    [
      "convertLead",
      (r) => r.crm.convertLead(5),
      { method: "POST", path: `${API}/leads/5/convert` },
    ],
    [
      "assignLeads",
      (r) => r.crm.assignLeads([4, 2, 9], 3),
      {
        method: "POST",
        path: `${API}/leads/bulk-assign`,
        body: { lead_ids: [4, 2, 9], owner_id: 3 },
      },
    ],
    [
      "importLeads",
      (r) => r.crm.importLeads("name,phone\nBudi,0812\n"),
      { method: "POST", path: `${API}/leads/import`, body: { csv: "name,phone\nBudi,0812\n" } },
    ],
    [
      "createCompany",
      (r) => r.crm.createCompany({ name: "Toko Maju" }),
      { method: "POST", path: `${API}/companies`, body: { name: "Toko Maju" } },
    ],
    [
      "updateCompany",
      (r) => r.crm.updateCompany(2, { city: "Bandung" }),
      { method: "PATCH", path: `${API}/companies/2`, body: { city: "Bandung" } },
    ],
    [
      "deleteCompany",
      (r) => r.crm.deleteCompany(2),
      { method: "DELETE", path: `${API}/companies/2` },
    ],
    [
      "createContact",
      (r) => r.crm.createContact({ name: "Sari", company_id: 2 }),
      { method: "POST", path: `${API}/contacts`, body: { name: "Sari", company_id: 2 } },
    ],
    [
      "updateContact",
      (r) => r.crm.updateContact(6, { tags: ["vip"] }),
      { method: "PATCH", path: `${API}/contacts/6`, body: { tags: ["vip"] } },
    ],
    [
      "deleteContact",
      (r) => r.crm.deleteContact(6),
      { method: "DELETE", path: `${API}/contacts/6` },
    ],
    [
      "listDeals",
      (r) => r.deals.listDeals("router"),
      { method: "GET", path: `${API}/deals`, query: { q: "router", page: "1", size: "50" } },
    ],
    [
      "createDeal",
      (r) => r.deals.createDeal({ title: "Router", company_id: 2 }),
      { method: "POST", path: `${API}/deals`, body: { title: "Router", company_id: 2 } },
    ],
    [
      "updateDeal",
      (r) => r.deals.updateDeal(8, { value: 5000 }),
      { method: "PATCH", path: `${API}/deals/8`, body: { value: 5000 } },
    ],
    [
      "moveDeal",
      (r) => r.deals.moveDeal(8, "Lost", "Price"),
      {
        method: "POST",
        path: `${API}/deals/8/move`,
        body: { stage: "Lost", lost_reason: "Price" },
      },
    ],
    ["deleteDeal", (r) => r.deals.deleteDeal(8), { method: "DELETE", path: `${API}/deals/8` }],
    [
      "createActivity",
      (r) => r.deals.createActivity({ type: "call", deal_id: 8 }),
      { method: "POST", path: `${API}/activities`, body: { type: "call", deal_id: 8 } },
    ],
    [
      "toggleActivity",
      (r) => r.deals.toggleActivity(11),
      { method: "POST", path: `${API}/activities/11/toggle` },
    ],
    ["getVisit", (r) => r.visits.getVisit(3), { method: "GET", path: `${API}/visits/3` }],
    [
      "createVisit",
      (r) => r.visits.createVisit({ company_id: 2, time: "09:05" }),
      { method: "POST", path: `${API}/visits`, body: { company_id: 2, time: "09:05" } },
    ],
    [
      "checkIn",
      (r) => r.visits.checkIn(3, -6.2, 106.8),
      { method: "POST", path: `${API}/visits/3/check-in`, body: { lat: -6.2, lng: 106.8 } },
    ],
    [
      "checkOut without a photo",
      (r) => r.visits.checkOut(3, "", "Neutral", ""),
      {
        method: "POST",
        path: `${API}/visits/3/check-out`,
        body: { notes: "", outcome: "Neutral", photo_url: "" },
      },
    ],
    ["markMissed", (r) => r.visits.markMissed(3), { method: "POST", path: `${API}/visits/3/miss` }],
    ["deleteVisit", (r) => r.visits.deleteVisit(3), { method: "DELETE", path: `${API}/visits/3` }],
    [
      "reportLocation",
      (r) => r.visits.reportLocation(-6.2, 106.8),
      { method: "POST", path: `${API}/location`, body: { lat: -6.2, lng: 106.8 } },
    ],
    ["getLiveField", (r) => r.visits.getLiveField(), { method: "GET", path: `${API}/visits/live` }],
    [
      "markNotificationRead",
      (r) => r.support.markNotificationRead(12),
      { method: "POST", path: `${API}/notifications/12/read` },
    ],
    [
      "markAllNotificationsRead",
      (r) => r.support.markAllNotificationsRead(),
      { method: "POST", path: `${API}/notifications/read-all` },
    ],
  ])("%s", async (_name, call, expected) => {
    // A fresh recorder for each row, so `server.calls` holds nothing from the row before.
    const { server, repositories } = recordedRepositories();
    // The parsed result is dropped, but a rejection would fail the row, so the call must also cope
    // with the recorder's default answer.
    await call(repositories);
    // The whole list is compared, not just its first entry: a call that sends nothing, or sends a
    // second request, fails too.
    expect(server.calls).toEqual([recordedCall(expected)]);
  });
});

describe("workspace answers", () => {
  // The deal is read from under the "deal" key. An answer with only a lead, or no answer at all,
  // must give a deal with id 0 and not throw; the lead's 5 must not be taken for the deal's id.
  it.each([
    [{ deal: { id: 9, title: "Router - Toko Maju" } }, 9],
    [{ lead: { id: 5 } }, 0],
    [null, 0],
  ])("a conversion answering %j gives deal %i", async (answer, dealId) => {
    expect((await recordedRepositories(answer).repositories.crm.convertLead(5)).id).toBe(dealId);
  });

  // The count may arrive as a number or as text, so "2" gives 2, and a missing key counts as 0.
  it.each([
    [{ assigned: 3 }, 3],
    [{ assigned: "2" }, 2],
    [{}, 0],
  ])("an assignment answering %j counts %i", async (answer, count) => {
    // One lead id is sent in every row while the first expects 3, which shows that the count comes
    // from the answer and not from the length of the list passed in.
    expect(await recordedRepositories(answer).repositories.crm.assignLeads([1], 3)).toBe(count);
  });

  it("parses a page of deals and the live field", async () => {
    // The deal has only an id and a value, so the parser must fill in or tolerate the fields left
    // out.
    const page = await recordedRepositories({
      items: [{ id: 4, value: "900" }],
      total: 1,
    }).repositories.deals.listDeals("");
    // The text "900" must come out as the number 900; `toEqual` does not treat the two as equal.
    expect(page.items.map((deal) => [deal.id, deal.value])).toEqual([[4, 900]]);
    // The live snapshot carries two separate lists, and its visit has nothing but an id.
    const live = await recordedRepositories({
      reps: [{ user_id: 3, name: "Rina", lat: 1, lng: 2 }],
      visits: [{ id: 7 }],
    }).repositories.visits.getLiveField();
    expect([live.reps[0].name, live.visits[0].id]).toEqual(["Rina", 7]);
  });
});

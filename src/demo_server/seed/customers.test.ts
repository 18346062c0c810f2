/*
 * Checks the 28 seeded companies and their 44 contacts in both languages, with the clock held at
 * 14 March 2026. The first two tests check rules that hold whatever is drawn, such as distance
 * from the city, owner and mailbox. The last one pins drawn values, so it notices a change in the
 * sequence of draws that the rules would let through.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { seedDemoData } from "../seed";
import { DemoCityCoordinates } from "./cityCoordinates";
import { DemoIndustries } from "./customers";
import { companySlug } from "./seedState";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe.each(["id", "en"])("seeded companies and contacts (%s)", (language) => {
  it("places every company near its city with its fixed fields", () => {
    const { companies } = seedDemoData(language);
    companies.forEach((company, i) => {
      const centre = DemoCityCoordinates.get(String(company.city));
      expect(centre).toBeDefined();
      // The seeder adds (draw - 0.5) × 0.05 degrees for a draw from 0 to 1, hence at most 0.025
      // either way.
      expect(Math.abs(Number(company.lat) - (centre?.lat ?? 0))).toBeLessThanOrEqual(0.025);
      expect(Math.abs(Number(company.lng) - (centre?.lng ?? 0))).toBeLessThanOrEqual(0.025);
      expect(company).toMatchObject({
        id: i + 1,
        industry: DemoIndustries[i],
        size: ["1-10", "11-50", "51-200", "201-500", "500+"][i % 5],
        website: `www.${companySlug(String(company.name))}.example`,
        owner_id: (i % 4) + 3,
        notes: "",
      });
      const created = String(company.created_at);
      // Creation lies 30 to 700 days before now, and ISO texts of equal form sort as dates do, so
      // comparing strings is enough.
      expect(created >= "2024-04-13T15:30:00" && created <= "2026-02-12T15:30:00").toBe(true);
    });
    const address = language === "id" ? /^Jl\. .+ No\. \d+$/ : /^\d+ /;
    for (const company of companies) expect(company.address).toMatch(address);
    if (language === "en") expect(companies[4].address).toMatch(/^165 /);
  });

  it("gives companies 1 to 16 two contacts and the rest one; contact 1 is the customer", () => {
    const { companies, contacts, users } = seedDemoData(language);
    const perCompany = companies.map((c) => contacts.filter((k) => k.company_id === c.id).length);
    // 16 × 2 + 12 × 1 makes the 44 contacts expected below.
    expect(perCompany).toEqual([...Array(16).fill(2), ...Array(12).fill(1)]);
    expect(contacts.map((c) => c.id)).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
    // The seventh user is the customer's account. Contact 1 builds its address from that mailbox
    // and company 1's slug, so the pack's customer email must use the same domain or the two
    // differ.
    const customer = users[6];
    expect([contacts[0].company_id, contacts[0].name, contacts[0].email]).toEqual([
      1,
      customer.name,
      customer.email,
    ]);
    for (const contact of contacts) {
      const company = companies[Number(contact.company_id) - 1];
      expect(contact.city).toBe(company.city);
      expect(String(contact.email).endsWith(`@${companySlug(String(company.name))}.example`)).toBe(
        true,
      );
      expect(contact.birthday).toBe("");
      expect([[], ["VIP"], ["Decision maker"], ["Decision maker", "VIP"]]).toContainEqual(
        contact.tags,
      );
    }
    // Contact 1 is left out because its mailbox comes from the customer's email and not from a
    // drawn first name.
    for (const contact of contacts.slice(1)) {
      expect(String(contact.email).split("@")[0]).toBe(
        String(contact.name).split(" ")[0].toLowerCase(),
      );
    }
  });

  // Companies and contacts draw from one sequence, so an added, dropped or moved draw shifts the
  // values after it. The samples come from the first and last rows; contact 2 also depends on the
  // names drawn and then discarded for contact 1.
  it("draws in the pinned order", () => {
    const { companies, contacts } = seedDemoData(language);
    const drawn = [
      companies[0].address,
      companies[27].created_at,
      contacts[1].name,
      contacts[43].phone,
    ];
    expect(drawn).toEqual(
      language === "id"
        ? ["Jl. Gatot Subroto No. 60", "2024-06-23T15:30:00", "Dewi Siregar", "+62 866-3753-1472"]
        : ["113 Cedar Blvd", "2024-06-15T15:30:00", "Tyler Jones", "+1 (555) 667-8793"],
    );
  });
});

/*
 * Checks the forty seeded leads in both languages under a fixed clock. Lead 1 is compared field by
 * field, because the seed overwrites it after drawing it like the others. The remaining leads are
 * held to the rules that depend on their number and to the ranges of the drawn values. A last test
 * fixes a few literal results, which depend on the order of the random draws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { DemoLeadSources } from "../rowLayouts";
import { seedDemoData } from "../seed";
import { DemoLeadStatuses } from "./leads";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe.each([
  ["id", "Rahmat Hidayat", "Kedai Kopi Senja", "Sistem kasir POS", "Jakarta", " Cabang"],
  ["en", "Tyler Grant", "Redwood Coffee House", "POS system", "Denver", " Branch"],
])("seeded leads (%s)", (language, hotName, hotCompany, hotInterest, hotCity, branch) => {
  it("opens with this morning's hot lead", () => {
    const [hot] = seedDemoData(language).leads;
    expect(hot).toMatchObject({
      id: 1,
      name: hotName,
      company: hotCompany,
      email: `${hotName.split(" ")[0].toLowerCase()}@mail.example`,
      source: "Website",
      status: "New",
      score: 86,
      owner_id: 3,
      city: hotCity,
      interest: hotInterest,
      notes: "",
      priority: "High",
      created_at: "2026-03-14T08:40:00",
    });
  });

  it("follows the fixed patterns of owner, company, status and score", () => {
    const { leads } = seedDemoData(language);
    expect(leads.map((l) => l.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(leads.filter((l) => l.owner_id === null).map((l) => l.id)).toEqual([9, 18, 27, 36]);
    expect(leads.filter((l) => l.company === "").map((l) => l.id)).toEqual(
      Array.from({ length: 13 }, (_, i) => 3 * (i + 1)),
    );
    // Multiples of 5 get the suffix, but 15 and 30 are missing because every third lead has no
    // company at all.
    expect(leads.filter((l) => String(l.company).endsWith(branch)).map((l) => l.id)).toEqual([
      5, 10, 20, 25, 35, 40,
    ]);
    expect(leads[1].status).toBe("New");
    // Lead 1 is skipped since the hot lead's values break these patterns: its owner is 3, where (1
    // mod 4) + 3 would give 4.
    for (const lead of leads.slice(1)) {
      const l = Number(lead.id);
      if (l % 9 !== 0) expect(lead.owner_id).toBe((l % 4) + 3);
      expect(Number(lead.score)).toBeGreaterThanOrEqual(12);
      // The score is 12 plus a draw below 87, so 12 + 86 = 98 is the highest.
      expect(Number(lead.score)).toBeLessThanOrEqual(98);
      expect(DemoLeadSources).toContain(lead.source);
      expect(DemoLeadStatuses).toContain(lead.status);
      expect(["Low", "Medium", "High"]).toContain(lead.priority);
      expect(lead.email).toMatch(/^[a-z]+\.[a-z]+@mail\.example$/);
      const created = String(lead.created_at);
      expect(created).toMatch(/T(0[89]|1[0-7]):00:00$/);
      // Ninety days before 14 March 2026 is 14 December 2025. Comparing as text works because the
      // timestamps have a fixed width, largest unit first.
      expect(created >= "2025-12-14T08:00:00" && created <= "2026-03-14T15:30:00").toBe(true);
    }
  });

  it("draws in the pinned order", () => {
    const { leads } = seedDemoData(language);
    const last = leads[39];
    // Lead 2 is the first whose drawn name survives, and lead 40 comes after every other lead's
    // draws. Adding, dropping or moving a draw in the loop can therefore change these values, even
    // if every rule above still holds.
    expect([leads[1].name, last.name, last.company, last.score, last.created_at]).toEqual(
      language === "id"
        ? [
            "Rina Santoso",
            "Rudi Hakim",
            "PT Mataram Medika Utama Cabang",
            14,
            "2026-02-14T10:00:00",
          ]
        : [
            "Michael Brown",
            "Amanda Harris",
            "Heartland Grain Co-op Branch",
            61,
            "2026-01-23T17:00:00",
          ],
    );
  });
});

/*
 * Guards the agreements between the two language packs and the code that reads them, which the
 * pack type alone cannot express. Each pack is first checked by itself: list lengths, company
 * cities, names that become mail addresses, and texts that refer to each other by position or
 * name. The packs are then compared, so that the catalogue has the same structure in both
 * languages. No seed is run here; only the pack constants are read.
 */
import { describe, expect, it } from "vitest";
import { DemoBrandDefaults } from "../brand";
import { DemoCityCoordinates } from "./cityCoordinates";
import type { DemoLocalePack } from "./localePack";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";
import { companySlug } from "./seedState";

const packs: [string, DemoLocalePack][] = [
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
];

const cityOrder = {
  id: "Jakarta Bandung Surabaya Semarang Jakarta Medan Yogyakarta Jakarta Denpasar Bandung Makassar Jakarta Surabaya Jakarta Bandung Semarang Makassar Medan Bandung Yogyakarta Denpasar Surabaya Jakarta Yogyakarta Medan Semarang Semarang Jakarta",
  en: "Denver,Chicago,Seattle,Portland,Denver,Kansas City,Austin,Seattle,Boston,Portland,Austin,Chicago,Nashville,Boston,Denver,Phoenix,Seattle,Portland,Atlanta,Kansas City,Chicago,Austin,San Diego,Portland,Phoenix,Boston,Nashville,Chicago",
};

describe.each(packs)("the %s locale pack", (language, pack) => {
  it("holds lists of the lengths the seed steps index into", () => {
    // The type says only that these are arrays, so a missing entry would compile. Notification
    // texts, for example, are read at positions 0 to 5, and a shorter list would yield undefined
    // there. Gathering the lengths in one object lets a single failure show every list that is
    // off.
    const lengths = {
      fn: pack.fn.length,
      ln: pack.ln.length,
      cos: pack.cos.length,
      streets: pack.streets.length,
      products: pack.products.length,
      coupons: pack.coupons.length,
      targets: pack.targets.length,
      titles: pack.titles.length,
      interests: pack.interests.length,
      vnotes: pack.vnotes.length,
      lostReasons: pack.lostReasons.length,
      reviewTxt: pack.reviewTxt.length,
      users: pack.users.length,
      userEmail: pack.userEmail.length,
      jobTitles: pack.jobTitles.length,
      visitPurposes: pack.visitPurposes.length,
      templates: pack.templates.length,
      autoN: pack.autoN.length,
      autoParam: pack.autoParam.length,
      tickets: pack.tickets.length,
      notifs: pack.notifs.length,
      audit: pack.audit.length,
      faq: pack.faq.length,
      sessions: pack.sessions.length,
    };
    expect(lengths).toEqual({
      fn: 30,
      ln: 20,
      cos: 28,
      streets: 8,
      products: 14,
      coupons: 4,
      targets: 4,
      titles: 10,
      interests: 6,
      vnotes: 4,
      lostReasons: 5,
      reviewTxt: 5,
      users: 6,
      userEmail: 6,
      jobTitles: 7,
      visitPurposes: 5,
      templates: 8,
      autoN: 6,
      autoParam: 6,
      tickets: 4,
      notifs: 6,
      audit: 10,
      faq: 5,
      sessions: 3,
    });
    // A repeated name would keep the length right, so uniqueness needs its own check.
    expect(new Set(pack.fn).size).toBe(30);
    expect(new Set(pack.ln).size).toBe(20);
    expect(new Set(pack.cos.map((c) => c.name)).size).toBe(28);
  });

  it("pairs its companies with known cities in the fixed order", () => {
    // English city names such as "Kansas City" contain spaces, so that list is joined with commas.
    const separator = language === "id" ? " " : ",";
    expect(pack.cos.map((c) => c.city).join(separator)).toBe(cityOrder[language as "id" | "en"]);
    for (const company of pack.cos) expect(DemoCityCoordinates.has(company.city)).toBe(true);
    expect(DemoCityCoordinates.has(pack.defCity)).toBe(true);
  });

  it("gives names that make clean mail boxes and web addresses", () => {
    // Leads put the lower-cased first and last name straight into an address, so a space, accent
    // or hyphen would end up in the mailbox.
    for (const name of [...pack.fn, ...pack.ln]) expect(name).toMatch(/^[A-Z][a-z]+$/);
    for (const company of pack.cos) expect(companySlug(company.name).length).toBeGreaterThan(3);
    const userNames = pack.users.map((u) => u.name.split(" ")[0].toLowerCase());
    // User 1 is named "Admin" plus the brand and uses the mailbox "admin"; the others use their
    // lower-cased first name.
    expect(pack.userEmail).toEqual(["admin", ...userNames.slice(1)]);
    // Users 4 to 6 need distinct first names, and the next check keeps those names apart from four
    // role-like words.
    expect(new Set(userNames.slice(3)).size).toBe(3);
    for (const name of userNames.slice(3))
      expect(["admin", "manager", "rep", "customer"]).not.toContain(name);
    // The customer's address is rebuilt from company 1, so renaming that company or the customer
    // means changing the e-mail in the pack too.
    const customerDomain = `${companySlug(pack.cos[0].name)}.example`;
    const customerFirst = pack.customer.name.split(" ")[0].toLowerCase();
    expect(pack.customer.email).toBe(`${customerFirst}@${customerDomain}`);
    expect(pack.tickets[0].requester).toBe(pack.customer.name);
  });

  it("keeps the built-in brand and the cross references of the later steps", () => {
    const brand = DemoBrandDefaults[language as "id" | "en"];
    expect([pack.profile.name, pack.profile.tagline]).toEqual([brand.name, brand.tagline]);
    expect(pack.users[0].name).toBe(`Admin ${brand.name}`);
    expect(pack.slug).toBe(brand.name.toLowerCase());
    // Rules 4 and 5 send templates 5 and 8 by name.
    expect([pack.autoParam[3], pack.autoParam[4]]).toEqual([
      pack.templates[4].name,
      pack.templates[7].name,
    ]);
    expect(pack.templates.map((t) => t.channel)).toEqual([
      ...Array(5).fill("Email"),
      ...Array(3).fill("WhatsApp"),
    ]);
    // Comparing the two booleans checks both directions: WhatsApp templates have no subject, and
    // e-mail templates must have one.
    for (const t of pack.templates) expect(t.subject === "").toBe(t.channel === "WhatsApp");
    expect(pack.tickets.map((t) => t.staffReply !== null)).toEqual([true, false, true, false]);
    expect(pack.products[0].name.endsWith('15"')).toBe(true);
    expect(pack.products[6].name.endsWith('14"')).toBe(true);
    // Replacing a placeholder that is absent changes nothing and raises no error, so a translation
    // that lost "{lead}" or "{rep}" would just post a notice without the name.
    expect(pack.notifs[1]).toContain("{lead}");
    expect(pack.notifs[3]).toContain("{rep}");
  });
});

describe("the two packs", () => {
  it("differ in language but share the catalogue's shape", () => {
    // Items are matched by position, so reordering one pack's products fails even when the same
    // items remain. Names and prices may differ.
    expect(demoLocalePackId.products.map((p) => [p.category, p.stock])).toEqual(
      demoLocalePackEn.products.map((p) => [p.category, p.stock]),
    );
    expect(demoLocalePackId.coupons.map((c) => [c.type, c.expiryDays, c.used])).toEqual(
      demoLocalePackEn.coupons.map((c) => [c.type, c.expiryDays, c.used]),
    );
    expect(demoLocalePackId.lostReasons).toEqual(demoLocalePackEn.lostReasons);
  });

  it("name companies with the expected legal forms", () => {
    // The prefixes passed in end with a space, so a name that merely begins with the same letters
    // is not counted.
    const starts = (prefix: string, pack: DemoLocalePack) =>
      pack.cos.filter((c) => c.name.startsWith(prefix)).length;
    expect([starts("PT ", demoLocalePackId), starts("CV ", demoLocalePackId)]).toEqual([16, 3]);
    expect(starts("The ", demoLocalePackEn)).toBe(2);
    for (const street of demoLocalePackEn.streets) expect(street).toMatch(/ (St|Ave|Blvd|Way)$/);
  });
});

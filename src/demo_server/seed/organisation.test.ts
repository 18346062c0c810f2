/*
 * Seeds the demo in each language at a fixed time and checks the business profile, the settings,
 * the role permissions, the accounts and the reps' targets. Values shared by both languages are
 * written out once, and those that differ come in through the case tables or a check on the
 * language. The clock is pinned before every test because the accounts' creation stamps are
 * counted back from it, and it is released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { verifyPassword } from "../passwords";
import { DemoPermissionKeys } from "../reference";
import { seedDemoData } from "../seed";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe("the seeded business", () => {
  // The last column is the tail of the map link: latitude, an encoded comma (%2C), then longitude.
  // Swapping the two coordinates would fail here.
  it.each([
    ["id", "Lintarpa", "halo@lintarpa.example", "IDR", "Tutup", "-6.2255%2C106.8097"],
    ["en", "Corvanta", "hello@corvanta.example", "USD", "Closed", "39.7479%2C-104.9965"],
  ])("profile of %s", (language, name, email, currency, closed, position) => {
    const profile = seedDemoData(language).profile;
    expect(profile).toMatchObject({
      id: 1,
      name,
      logo_url: "",
      brand_color: "#0284c7",
      accent_color: "#ec4899",
      email,
      instagram: name.toLowerCase(),
      facebook: name.toLowerCase(),
      tiktok: name.toLowerCase(),
      website: `https://${name.toLowerCase()}.example`,
      currency,
    });
    expect(profile.opening_hours).toEqual({
      Mon: "08:30-17:30",
      Tue: "08:30-17:30",
      Wed: "08:30-17:30",
      Thu: "08:30-17:30",
      Fri: "08:30-17:30",
      Sat: "09:00-13:00",
      Sun: closed,
    });
    expect(String(profile.maps_url)).toMatch(/^https:\/\//);
    expect(String(profile.maps_url).endsWith(position)).toBe(true);
    // The WhatsApp number is digits only, led by the country code without a plus sign, whereas the
    // phone number keeps its readable punctuation.
    expect(profile.whatsapp).toMatch(language === "id" ? /^62\d{9,12}$/ : /^1\d{10}$/);
    expect(profile.phone).toMatch(
      language === "id" ? /^\+62 21 \d{4} \d{4}$/ : /^\+1 \(555\) \d{3}-\d{4}$/,
    );
    expect(profile.tax_number).toMatch(
      language === "id" ? /^\d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}$/ : /^\d{2}-\d{7}$/,
    );
  });

  it.each([
    ["id", 11],
    ["en", 8],
  ])("settings of %s", (language, tax) => {
    expect(seedDemoData(language).settings).toEqual({
      tax,
      quote_days: 14,
      invoice_days: 14,
      stale_days: 10,
      geofence_m: 150,
      require_2fa: false,
      stage_prob: {},
    });
  });

  it("gives each role its permissions in the matrix order", () => {
    const { permissions } = seedDemoData("en");
    const granted = (role: string) => DemoPermissionKeys.filter((key) => permissions[role][key]);
    // Comparing the key lists as arrays also pins their order, and it shows that a refused
    // permission is stored as false instead of being left out.
    for (const role of ["admin", "manager", "rep"]) {
      expect(Object.keys(permissions[role])).toEqual(DemoPermissionKeys);
    }
    expect(granted("admin")).toEqual(DemoPermissionKeys);
    expect(DemoPermissionKeys.filter((key) => !permissions.manager[key])).toEqual([
      "team",
      "settings",
      "audit",
      "cms",
    ]);
    // The rep's rights are cut off by position, so inserting or moving a key among the first ten
    // changes what a rep may do. The check on "templates" catches such a shift even though the
    // slice would move along with it.
    expect(granted("rep")).toEqual(DemoPermissionKeys.slice(0, 10));
    expect(granted("rep").at(-1)).toBe("templates");
  });
});

describe("the seeded accounts", () => {
  it.each(["id", "en"])("gives %s seven accounts with their fixed fields", (language) => {
    const { users } = seedDemoData(language);
    expect(users.map((u) => [u.id, u.role, u.title, u.color])).toEqual([
      [1, "admin", "Owner", "#0284c7"],
      [2, "manager", "Sales Manager", "#7c3aed"],
      [3, "rep", "Senior Sales Executive", "#ec4899"],
      [4, "rep", "Sales Executive", "#f59e0b"],
      [5, "rep", "Sales Executive", "#10b981"],
      [6, "rep", "Junior Sales", "#6366f1"],
      [7, "customer", language === "id" ? "Klien" : "Client", "#14b8a6"],
    ]);
    expect(users.slice(0, 3).map((u) => u.username)).toEqual(["admin", "manager", "rep"]);
    expect(users[6].username).toBe("customer");
    // Accounts 4 to 6 sign in with their lower-case first name. Accounts 1 to 3 and 7 have fixed
    // user names instead, so account 3 signs in as "rep" although its e-mail address is still
    // built from the first name.
    for (const user of users.slice(3, 6)) {
      expect(user.username).toBe(String(user.name).split(" ")[0].toLowerCase());
    }
    const brand = language === "id" ? "lintarpa" : "corvanta";
    expect(users[0].email).toBe(`admin@${brand}.example`);
    for (const user of users.slice(1, 6)) {
      expect(user.email).toBe(`${String(user.name).split(" ")[0].toLowerCase()}@${brand}.example`);
    }
    expect(users[0].name).toBe(language === "id" ? "Admin Lintarpa" : "Admin Corvanta");
    expect(users.map((u) => u.phone)).toEqual(
      language === "id"
        ? [1, 2, 3, 4, 5, 6].map((n) => `0812-5550-000${n}`).concat("")
        : [1, 2, 3, 4, 5, 6].map((n) => `+1 (555) 010-000${n}`).concat(""),
    );
    // The stamps lie 400, 380, 360, 340, 320 and 300 days before now for the staff and 200 days
    // for the customer. They keep the clock's 15:30, so they change with the time of day.
    expect(users.map((u) => u.created_at)).toEqual([
      "2025-02-07T15:30:00",
      "2025-02-27T15:30:00",
      "2025-03-19T15:30:00",
      "2025-04-08T15:30:00",
      "2025-04-28T15:30:00",
      "2025-05-18T15:30:00",
      "2025-08-26T15:30:00",
    ]);
    for (const user of users) {
      expect([user.photo_url, user.active, user.two_fa]).toEqual(["", true, false]);
      // Only the customer account is tied to a contact, the one with id 1; staff accounts hold
      // null.
      expect(user.contact_id).toBe(user.id === 7 ? 1 : null);
    }
  });

  it.each(["id", "en"])("stores in %s a hash that only the user name opens", (language) => {
    const { users } = seedDemoData(language);
    // The sample covers a fixed user name, one made from a first name, and the customer. The wrong
    // password differs by one added letter, so a check that compared only the beginning would
    // fail.
    for (const user of [users[2], users[3], users[6]]) {
      expect(user.password).not.toContain(String(user.username));
      expect(verifyPassword(String(user.username), user.password)).toBe(true);
      expect(verifyPassword(`${String(user.username)}x`, user.password)).toBe(false);
    }
  });

  it.each([
    ["id", [90000000, 70000000, 80000000, 60000000]],
    ["en", [6000, 4600, 5200, 4000]],
  ])("gives the %s reps their monthly targets", (language, revenues) => {
    const { targets } = seedDemoData(language);
    // Spreading the map gives its pairs in insertion order, so this pins the order of the reps as
    // well as their numbers.
    expect([...targets]).toEqual([
      [3, { revenue: revenues[0], deals: 4, visits: 24 }],
      [4, { revenue: revenues[1], deals: 3, visits: 20 }],
      [5, { revenue: revenues[2], deals: 4, visits: 22 }],
      [6, { revenue: revenues[3], deals: 3, visits: 20 }],
    ]);
  });
});

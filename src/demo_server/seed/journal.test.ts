/*
 * Pins down the rows the journal step leaves in the notification and audit tables. The first group
 * runs the whole seed in each language under a fixed clock, so ids and timestamps can be compared
 * literally. The second builds only accounts, companies and contacts, adds users by hand and calls
 * the notification step alone, to see who receives the customer's notice.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { seedDemoData } from "../seed";
import { seedAccounts } from "./accounts";
import { seedCompanies, seedContacts } from "./customers";
import { seedNotifications } from "./journal";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";
import { SeedState } from "./seedState";

/**
 * Month 2 is March. At 15:30 the morning notices keep their computed times, while audit times
 * later in the afternoon are held back to now, so both cases show up.
 */
const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

describe.each([
  ["id", demoLocalePackId, "Gilang Ramadhan menutup deal senilai Rp 48.500.000"],
  ["en", demoLocalePackEn, "Mason Reed closed a deal worth $3,200.00"],
])("seeded notifications and audit log (%s)", (language, pack, repNotice) => {
  it("posts six notices this morning, the quotation notice to the customer account", () => {
    const { notifications, users } = seedDemoData(language);
    expect(users[3].name).toBe(repNotice.split(language === "id" ? " menutup" : " closed")[0]);
    expect(
      notifications.map((n) => [n.id, n.user_id, n.audience, n.link, n.read, n.created_at]),
    ).toEqual([
      [10073, null, "staff", "", false, "2026-03-14T08:50:00"],
      [10074, null, "staff", "", false, "2026-03-14T07:45:00"],
      [10075, null, "staff", "", false, "2026-03-14T06:40:00"],
      [10076, null, "staff", "", false, "2026-03-14T05:35:00"],
      [10077, null, "staff", "", true, "2026-03-14T08:30:00"],
      [10078, 7, "user", "", true, "2026-03-14T07:25:00"],
    ]);
    expect(notifications[1].text).toBe(pack.notifs[1].replace("{lead}", pack.hotLead.name));
    expect(notifications[3].text).toBe(repNotice);
    expect(notifications.map((n) => n.text).join(" ")).not.toMatch(/\{(lead|rep)\}/);
    expect(notifications.some((n) => n.audience === "customer")).toBe(false);
  });

  it("writes 24 audit entries by users 1 to 6 over the last eight days", () => {
    const { auditLog, users } = seedDemoData(language);
    // The ids run on from the last notice, 10078, because both steps draw from the same counter.
    // One more customer account at company 1 would shift them all.
    expect(auditLog.map((e) => e.id)).toEqual(Array.from({ length: 24 }, (_, n) => 10079 + n));
    auditLog.forEach((entry, n) => {
      expect(entry).toMatchObject({
        user_id: (n % 6) + 1,
        user_name: users[n % 6].name,
        action: pack.audit[n % 10],
        detail: `${pack.auditD}${1000 + n}`,
      });
    });
    // 17:10 on day -(n div 3), plus n minutes, minus (n mod 8) hours; the first is held at now.
    expect(auditLog.slice(0, 4).map((e) => e.created_at)).toEqual([
      "2026-03-14T15:30:00",
      "2026-03-14T15:30:00",
      "2026-03-14T15:12:00",
      "2026-03-13T14:13:00",
    ]);
    // For n = 23 the day is 23 div 3 = 7 back, 7 March, and 17:33 minus 7 hours gives 10:33.
    expect(auditLog[23].created_at).toBe("2026-03-07T10:33:00");
  });
});

describe("the customer's quotation notice", () => {
  it("goes to every customer account of company 1 and to no other client", () => {
    const seed = new SeedState("en", NOW);
    seedAccounts(seed);
    seedCompanies(seed);
    seedContacts(seed);
    const { users } = seed.database;
    // Copying user 7 keeps the customer role, so only the contact decides whether the account
    // matches. User 10 is the opposite case: the right contact, but a staff role.
    const customer = (id: number, contactId: number) => ({
      ...users[6],
      id,
      contact_id: contactId,
    });
    // Contact 2 also works for company 1; contact 3 works for company 2.
    users.push(customer(8, 2), customer(9, 3), { ...users[2], id: 10, contact_id: 2 });
    // Recipients are looked up in the users table during this call, so the extra accounts must
    // already be there.
    seedNotifications(seed);
    const notices = seed.database.notifications;
    expect(notices.map((n) => [n.user_id, n.audience])).toEqual([
      ...Array(5).fill([null, "staff"]),
      [7, "user"],
      [8, "user"],
    ]);
    expect(notices[5].text).toBe(notices[6].text);
  });
});

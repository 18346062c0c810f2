/*
 * Checks the seeded activities in both languages with the clock held at 14 March 2026, 15:30. The
 * first test turns due times into day offsets and hours and relies on the order of insertion: 8
 * for today, 5 overdue, 22 ahead and 14 done, 49 in all. The second follows each activity back to
 * its deal and contact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asString } from "../../core/json";
import { setDemoClock } from "../clock";
import { findById } from "../database";
import { seedDemoData } from "../seed";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";
import type { DemoActivityType } from "./localePack";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

/** Whole days from 2026-03-14 to the activity's due day, and its hour. */
function whenOf(dueAt: unknown): [number, number] {
  const text = asString(dueAt);
  // Date-only strings parse as UTC midnight, so the division gives whole days in any local time
  // zone: 2026-03-10 gives -4.
  const days = (Date.parse(text.slice(0, 10)) - Date.parse("2026-03-14")) / 864e5;
  return [days, Number(text.slice(11, 13))];
}

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded activities (%s)", (language, pack) => {
  it("plans today's day, a few overdue, two weeks ahead and three weeks done", () => {
    const { activities } = seedDemoData(language);
    // Ids come from the database's shared counter, so the activities must take 10001 to 10049
    // without a gap.
    expect(activities.map((a) => a.id)).toEqual(activities.map((_, i) => 10001 + i));
    const when = activities.map((a) => whenOf(a.due_at));
    expect(when.slice(0, 8)).toEqual([9, 10, 11, 12, 13, 14, 15, 16].map((h) => [0, h]));
    const groups: [number, number, number, number, boolean][] = [
      // first index, count, lowest day, highest day, done
      [8, 5, -6, -1, false],
      [13, 22, 1, 14, false],
      [35, 14, -20, -1, true],
    ];
    for (const [first, count, low, high, done] of groups) {
      for (let i = first; i < first + count; i++) {
        const [day, hour] = when[i];
        expect(day >= low && day <= high).toBe(true);
        expect(hour >= 9 && hour <= 16).toBe(true);
        expect(activities[i].done).toBe(done);
      }
    }
    // Covers today's eight as well, which the loop over the groups leaves out.
    expect(activities.slice(0, 35).every((a) => a.done === false)).toBe(true);
    for (const a of activities) expect(asString(a.due_at)).toMatch(/:(00|15|30|45):00$/);
  });

  it("takes owner, deal and contact from a deal, with today's first three for user 3", () => {
    const db = seedDemoData(language);
    db.activities.forEach((activity, i) => {
      const deal = findById(db.deals, activity.deal_id);
      expect(deal).not.toBeNull();
      expect(activity.contact_id).toBe(deal?.contact_id);
      // The override touches the activity alone, after all are added; the deal keeps its own
      // owner.
      expect(activity.owner_id).toBe(i < 3 ? 3 : deal?.owner_id);
      const contact = findById(db.contacts, activity.contact_id);
      const prefix = pack.atit[activity.type as DemoActivityType];
      expect(activity.title).toBe(`${prefix} ${asString(contact?.name)}`);
      expect([0, 15, 60, 1440]).toContain(activity.remind_minutes);
      expect(["Low", "Medium", "High"]).toContain(activity.priority);
      expect(activity.note).toBe("");
    });
  });
});

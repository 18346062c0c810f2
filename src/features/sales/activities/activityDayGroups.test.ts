/*
 * Checks that grouping by due day keeps the incoming order and that a day's heading follows the
 * current language. That language is shared module state, so each test ends by setting it back to
 * English.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../core/format";
import type { Activity } from "../../../data/records/deal";
import { activityDayHeading, groupActivitiesByDay } from "./activityDayGroups";

afterEach(() => setCurrentLanguage("en"));

/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
const activity = (id: number, day: number, hour: number): Activity => ({
  id,
  type: "call",
  title: `Activity ${id}`,
  note: "",
  dueAt: new Date(2026, 11, day, hour, 0),
  done: false,
  remindMinutes: 0,
  dealId: null,
});

describe("groupActivitiesByDay", () => {
  it("keeps the answer's order of days and of activities within a day", () => {
    // Latest day first, as the "Done" tab gets them; 23:00 and 00:00 are different local days.
    const groups = groupActivitiesByDay([
      activity(1, 22, 0),
      activity(2, 21, 23),
      activity(3, 22, 9),
      activity(4, 21, 8),
    ]);
    // Day 22 leads because activity 1 does, and activity 3 still joins it after day 21 has opened.
    expect(groups.map((group) => [group.day, group.activities.map((a) => a.id)])).toEqual([
      ["2026-12-22", [1, 3]],
      ["2026-12-21", [2, 4]],
    ]);
  });
});

describe("activityDayHeading", () => {
  it.each([
    ["en", "Mon, Dec 21, 2026"],
    ["id", "Sen, 21 Des 2026"],
  ])("names the weekday and the day in %s", (language, heading) => {
    setCurrentLanguage(language);
    expect(activityDayHeading(new Date(2026, 11, 21, 15, 0))).toBe(heading);
  });
});

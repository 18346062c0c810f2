/*
 * Tests the due time worked out for a new activity and the subtitle of its tile. Both functions
 * take what they need as arguments, the current time included, so no page is rendered and no clock
 * is faked.
 */
import { describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../core/format";
import { Translator } from "../../../core/translator";
import type { Activity } from "../../../data/records/deal";
import { activityDueAt, activityDueText } from "./showActivityForm";
import { activitySubtitle } from "./ActivityTile";

const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);

describe("activityDueAt", () => {
  // At 14:20 the next full hour is 15:00; at 23:10 it is hour 24, which Date rolls over to
  // midnight of the 22nd. Later days stay at 10:00 whatever the clock says, and December 30 plus 3
  // is day 33, so January 2.
  it.each([
    ["today at 08:30", 0, at(21, 8, 30), "2026-12-21T10:00:00.000"],
    ["today at 14:20", 0, at(21, 14, 20), "2026-12-21T15:00:00.000"],
    ["today at 23:10", 0, at(21, 23, 10), "2026-12-22T00:00:00.000"],
    ["next week, late at night", 7, at(21, 23, 10), "2026-12-28T10:00:00.000"],
    ["in 3 days past the month's end", 3, at(30, 16, 0), "2027-01-02T10:00:00.000"],
  ])("%s", (_case, days, now, due) => {
    expect(activityDueText(activityDueAt(days, now))).toBe(due);
  });
});

describe("activitySubtitle", () => {
  const activity = (remindMinutes: number): Activity => ({
    id: 1,
    type: "call",
    title: "Call",
    note: "",
    dueAt: at(21, 10, 0),
    done: false,
    remindMinutes,
    dealId: null,
  });

  it("adds the reminder only when one is set", () => {
    setCurrentLanguage("en");
    const t = new Translator("en");
    expect(activitySubtitle(t, activity(15))).toBe(
      "Dec 21, 2026 10:00 AM - call - reminder 15 min",
    );
    expect(activitySubtitle(t, activity(0))).toBe("Dec 21, 2026 10:00 AM - call");
  });
});

/*
 * Seeds the demo in both languages with the clock held at 14 March 2026, 15:30, and compares the
 * stored sign-ins and content pages with the language's pack. Expected texts are read from the
 * pack, so new wording there needs no change here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { seedDemoData } from "../seed";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded sessions and content pages (%s)", (language, pack) => {
  it("lists three unrevoked sign-ins of no user, one a day at 09:00", () => {
    const { sessions } = seedDemoData(language);
    // The ids come from the counter behind nextId, so a step that takes more or fewer ids before
    // the sessions moves 10103.
    expect(sessions.map((s) => [s.id, s.user_id, s.device, s.created_at, s.revoked])).toEqual(
      pack.sessions.map((row, j) => [
        10103 + j,
        0,
        `${row.device} - ${row.place}`,
        `2026-03-${14 - j}T09:00:00`,
        false,
      ]),
    );
    // The last part of the address is drawn, so only its range is fixed; any other form becomes
    // NaN and fails.
    for (const session of sessions) {
      const last = Number(String(session.ip).replace("10.0.0.", ""));
      expect(last >= 2 && last <= 90).toBe(true);
    }
  });

  it("stores the FAQ, terms and privacy pages", () => {
    const { contentPages } = seedDemoData(language);
    expect(Object.fromEntries(contentPages)).toEqual({
      faq: { items: pack.faq.map(({ q, a }) => ({ q, a })) },
      terms: { text: pack.terms },
      privacy: { text: pack.privacy },
    });
    // toEqual ignores key order, so q before a is checked separately.
    const [first] = contentPages.get("faq")?.items as JsonMap[];
    expect(Object.keys(first)).toEqual(["q", "a"]);
  });
});

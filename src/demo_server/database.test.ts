/*
 * Checks the database's own helpers together with the day and message functions it hands work to.
 * Each test builds a fresh DemoDatabase, so ids, settings and tables never carry over from one
 * test to the next.
 */
import { describe, expect, it } from "vitest";
import { DemoDatabase, findById, type DemoRow } from "./database";
import { demoMessageText } from "./messages";
import { formatDay, formatTimestamp, isDayText, parseDay } from "./time";

describe("DemoDatabase", () => {
  it("starts empty at the id counter 10000 and counts up", () => {
    // Any language but "en" falls back to "id", so the made-up code "xx" gives an Indonesian
    // database.
    const db = new DemoDatabase("xx");
    expect(db.language).toBe("id");
    expect([db.users.length, db.auditLog.length, db.targets.size]).toEqual([0, 0, 0]);
    expect([db.nextId(), db.nextId()]).toEqual([10001, 10002]);
    expect(db.idCounter).toBe(10002);
  });

  it("finds rows by an id of any form", () => {
    const users: DemoRow[] = [{ id: 2 }, { id: 3, name: "first" }, { id: 3, name: "second" }];
    // toBe compares identity: the stored row itself comes back, not a copy, and of two rows with
    // id 3 the first wins.
    expect(findById(users, 3)).toBe(users[1]);
    expect(findById(users, "3")).toBe(users[1]);
    // A number is cut to its whole part, so 3.9 finds row 3, but the text "3.5" on the next line
    // is no whole number and finds nothing.
    expect(findById(users, 3.9)).toBe(users[1]);
    expect(findById(users, "3.5")).toBeNull();
    expect(findById(users, "x")).toBeNull();
    expect(findById(users, null)).toBeNull();
    expect(findById(users, undefined)).toBeNull();
    expect(findById(users, 4)).toBeNull();
  });

  it("gives stage probabilities from the settings or the defaults", () => {
    const db = new DemoDatabase("en");
    expect(
      ["Prospecting", "Qualified", "Proposal", "Negotiation", "Won", "Lost", "Other"].map((s) =>
        db.stageProbability(s),
      ),
    ).toEqual([10, 30, 50, 75, 100, 0, 0]);
    // Overrides are read as whole numbers: 42.8 becomes 42 and "55" becomes 55. Negotiation has no
    // override here and keeps its default of 75.
    db.settings.stage_prob = { Qualified: 42.8, Proposal: "55" };
    expect(db.stageProbability("Qualified")).toBe(42);
    expect(db.stageProbability("Proposal")).toBe(55);
    expect(db.stageProbability("Negotiation")).toBe(75);
    // "constructor" exists on every plain object's prototype, so this fails if the lookup stops
    // asking for own keys.
    expect(db.stageProbability("constructor")).toBe(0);
    // An array is not accepted as an override map, so Qualified returns to 30.
    db.settings.stage_prob = [1, 2];
    expect(db.stageProbability("Qualified")).toBe(30);
  });
});

describe("day and timestamp texts", () => {
  it("write local time without fraction or zone", () => {
    // Date months count from zero: 2 is March.
    expect(formatDay(new Date(2026, 2, 5))).toBe("2026-03-05");
    expect(formatTimestamp(new Date(2026, 2, 5, 9, 7, 3, 250))).toBe("2026-03-05T09:07:03");
    expect(formatTimestamp(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe("2026-12-31T23:59:59");
    expect(formatDay(new Date(987, 0, 2))).toBe("0987-01-02");
  });

  it("read days back as local midnight and reject days that do not exist", () => {
    expect(parseDay("2026-03-05")?.getTime()).toBe(new Date(2026, 2, 5).getTime());
    expect(parseDay("2026-03-05T10:00:00")?.getDate()).toBe(5);
    // The Date constructor would roll 30 February over into March; parseDay must answer null
    // instead.
    expect(parseDay("2026-02-30")).toBeNull();
    expect([
      isDayText("2026-02-28"),
      isDayText("2026-2-28"),
      isDayText("2026-02-28T00:00"),
      isDayText(5),
    ]).toEqual([true, false, false, false]);
  });
});

describe("demo messages", () => {
  it.each([
    ["en", "notFound", {}, "Not found"],
    ["id", "notFound", {}, "Data tidak ditemukan"],
    ["en", "noSuchKey", {}, "noSuchKey"],
    ["id", "noSuchKey", {}, "noSuchKey"],
    ["id", "constructor", {}, "constructor"],
    ["en", "couponMin", { n: "Rp150.000" }, "Minimum spend is Rp150.000"],
    [
      "en",
      "tooFar",
      { d: 412, f: 150 },
      "You are 412 m from the client. Move within 150 m to check in.",
    ],
    [
      "id",
      "tooFar",
      { d: 412, f: 150 },
      "Anda berjarak 412 m dari klien. Dekati hingga 150 m untuk check-in.",
    ],
    ["en", "quoteAcceptedBy", {}, "{who} accepted {n}"],
    ["id", "quoteAcceptedBy", { who: "Budi", n: "Q-1" }, "Budi menerima Q-1"],
  ])("%s %s %j", (language, key, params, expected) => {
    expect(demoMessageText(language, key, params)).toBe(expected);
    // The method must agree with the plain function, since it only adds the database's language.
    expect(new DemoDatabase(language).demoMessage(key, params)).toBe(expected);
  });
});

/*
 * Checks the readers that turn loosely typed JSON into plain values. Unfit input mostly gives an
 * empty value or null, but a list of maps with a wrong element throws. Dates are compared as
 * instants or by their parts.
 */
import { describe, expect, it } from "vitest";
import {
  asDateOrNull,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asString,
  asStringList,
  isTrue,
  stringOf,
} from "./json";

describe("lenient readers", () => {
  // Numbers are cut toward zero, so -3.9 gives -3, but a text must be a whole number: "3.5" and
  // "4.2e1" give 0.
  it.each([
    ["42", 42],
    [42.7, 42],
    [-3.9, -3],
    [null, 0],
    [undefined, 0],
    ["4.2e1", 0],
    ["", 0],
    ["3.5", 0],
    ["abc", 0],
    ["12a", 0],
    [true, 0],
    [Number.NaN, 0],
  ])("asInt(%j) is %j", (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  it.each([
    ["1.5", 1.5],
    [2, 2],
    ["", 0],
    ["x", 0],
    [null, 0],
    ["-0.25", -0.25],
  ])("asDouble(%j) is %j", (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  // Only null and undefined give null; a text that cannot be read counts as 0.
  it("tells null from a text in the nullable readers", () => {
    expect(asIntOrNull(null)).toBeNull();
    expect(asIntOrNull("")).toBe(0);
    expect(asIntOrNull("abc")).toBe(0);
    expect(asDoubleOrNull(undefined)).toBeNull();
    expect(asDoubleOrNull("2.5")).toBe(2.5);
  });

  it("gives text forms", () => {
    expect([asString(null), asString(12), asString(true), asString("x")]).toEqual([
      "",
      "12",
      "true",
      "x",
    ]);
    expect([stringOf(null), stringOf(0.25), stringOf(false), stringOf(7)]).toEqual([
      "null",
      "0.25",
      "false",
      "7",
    ]);
    // Elements go through stringOf, not asString, so a null in the list becomes "null" rather than
    // "".
    expect(asStringList([1, "a", null, true])).toEqual(["1", "a", "null", "true"]);
    expect(asStringList("a")).toEqual([]);
  });

  it("copies maps and lists and falls back to empty ones", () => {
    const source = { a: 1 };
    const copy = asMap(source);
    copy.a = 2;
    expect(source.a).toBe(1);
    expect(asMap([1])).toEqual({});
    expect(asMap(null)).toEqual({});
    expect(asMapList({ a: 1 })).toEqual([]);
    expect(asMapList([])).toEqual([]);
    expect(asMapList([{ a: 1 }, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // One wrong element fails the whole list, while a value that is no list gives an empty one.
    expect(() => asMapList([{ a: 1 }, 3])).toThrow(TypeError);
  });

  it("is true only for the boolean true", () => {
    expect([true, "true", 1, null, false].map(isTrue)).toEqual([true, false, false, false, false]);
  });
});

describe("asDateOrNull", () => {
  it("reads days and local times as local time", () => {
    expect(asDateOrNull("2025-03-14")?.getTime()).toBe(new Date(2025, 2, 14).getTime());
    expect(asDateOrNull("2025-03-14T09:30:00")?.getTime()).toBe(
      new Date(2025, 2, 14, 9, 30).getTime(),
    );
    expect(asDateOrNull("2025-03-14T09:30:00.123")?.getMilliseconds()).toBe(123);
  });

  it("reads zoned times as that instant", () => {
    expect(asDateOrNull("2025-03-14T09:30:00Z")?.toISOString()).toBe("2025-03-14T09:30:00.000Z");
    // The offset is subtracted: 09:30 at +07:00 is 02:30 UTC.
    expect(asDateOrNull("2025-03-14T09:30:00+07:00")?.toISOString()).toBe(
      "2025-03-14T02:30:00.000Z",
    );
  });

  // 30 February passes the range checks, but Date rolls it into March, and the changed month gives
  // it away. Month 13 fails the range check, and 5 becomes the text "5", which does not fit the
  // pattern.
  it.each([null, "", "soon", "2025-13-01", "2025-02-30", "14/03/2025", 5])(
    "gives null for %j",
    (value) => {
      expect(asDateOrNull(value)).toBeNull();
    },
  );
});

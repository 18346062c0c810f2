/*
 * Checks that access is granted only on an exact match: a known role spelled in lower case, or a
 * feature key whose value is true.
 */
import { describe, expect, it } from "vitest";
import { accessCheckOf, isManagerOrAdmin } from "./permissions";

describe("isManagerOrAdmin", () => {
  it.each([
    ["manager", true],
    ["admin", true],
    ["rep", false],
    ["customer", false],
    ["Admin", false],
    ["", false],
  ])("role %j gives %s", (role, expected) => {
    expect(isManagerOrAdmin({ role })).toBe(expected);
  });

  it("is false without a user", () => {
    expect(isManagerOrAdmin(null)).toBe(false);
  });
});

describe("accessCheckOf", () => {
  it("grants only keys that are explicitly true", () => {
    const check = accessCheckOf({ quotes: true, invoices: false });
    // "team" is absent, and "constructor" exists only on the object's prototype, so neither counts
    // as a granted key.
    expect(["quotes", "invoices", "team", "constructor"].map(check)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Null stands for permissions not yet loaded, which must not open a feature.
  it("denies everything while the map is unknown", () => {
    expect(accessCheckOf(null)("quotes")).toBe(false);
  });
});

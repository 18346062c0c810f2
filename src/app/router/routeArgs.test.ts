/*
 * Checks how path segments and query values become screen arguments: an id is a whole decimal
 * integer or null, and a query becomes a map that keeps its keys.
 */
import { describe, expect, it } from "vitest";
import { optionalQueryId, parseIdParam, queryMapOf } from "./routeArgs";

describe("route arguments", () => {
  it.each([
    ["12", 12],
    ["007", 7],
    ["new", null],
    ["12a", null],
    ["1.5", null],
    ["", null],
    [undefined, null],
  ])("parseIdParam(%j) is %j", (segment, expected) => {
    expect(parseIdParam(segment)).toBe(expected);
  });

  it("reads optional query ids leniently and keeps the whole query", () => {
    // On an ordinary object, assigning a string to `__proto__` is ignored and the key is lost; on
    // a map without a prototype it is stored like the others.
    const search = new URLSearchParams("deal=abc&company=5&__proto__=x");
    expect(optionalQueryId(search.get("deal"))).toBeNull();
    expect(optionalQueryId(search.get("company"))).toBe(5);
    expect(optionalQueryId(search.get("missing"))).toBeNull();
    const map = queryMapOf(search);
    expect(Object.keys(map)).toEqual(["deal", "company", "__proto__"]);
    expect(Object.getPrototypeOf(map)).toBeNull();
  });
});

/*
 * Checks which texts pass as web addresses, by scheme and host, and that a field of blanks counts
 * as empty.
 */
import { describe, expect, it } from "vitest";
import { isEmptyOrWebAddress, isWebAddress } from "./webAddress";

describe("web addresses", () => {
  // Parsing lowercases the scheme, so "HTTPS:" passes; "maju.example" has no scheme, so parsing
  // throws and the answer is false.
  it.each([
    ["https://maju.example", true],
    ["http://maju.example/path?q=1", true],
    ["  https://maps.example.com/?q=-6.2,106.8  ", true],
    ["HTTPS://MAJU.EXAMPLE", true],
    ["javascript:alert(1)", false],
    ["JavaScript://maju.example/%0Aalert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["ftp://maju.example", false],
    ["maju.example", false],
    ["www.maju.example", false],
    ["https://", false],
    ["", false],
  ])("%j is a web address: %s", (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it("lets an empty field through", () => {
    expect([isEmptyOrWebAddress(""), isEmptyOrWebAddress("   "), isEmptyOrWebAddress("x")]).toEqual(
      [true, true, false],
    );
  });
});

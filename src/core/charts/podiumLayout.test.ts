/*
 * Checks how leaderboard rows become podium columns: their order, their medal and the shortened
 * name. The ordering relies on rows that already come in by rank.
 */
import { describe, expect, it } from "vitest";
import { firstWord, medalOf, podiumOrder } from "./podiumLayout";

describe("podium layout", () => {
  it("places the rows second, first, third", () => {
    expect(podiumOrder(["first", "second", "third"])).toEqual(["second", "first", "third"]);
    expect(podiumOrder(["first", "second", "third", "fourth"])).toEqual([
      "second",
      "first",
      "third",
    ]);
    // The missing third row is filtered out, so no undefined column remains.
    expect(podiumOrder(["first", "second"])).toEqual(["second", "first"]);
    expect(podiumOrder(["first"])).toEqual(["first"]);
    expect(podiumOrder([])).toEqual([]);
  });

  it("gives the first rank the highest block", () => {
    expect([1, 2, 3].map(medalOf)).toEqual([
      { color: "#f59e0b", blockHeight: 110 },
      { color: "#94a3b8", blockHeight: 82 },
      { color: "#b45309", blockHeight: 64 },
    ]);
    // Ranks past third share the bronze block.
    expect(medalOf(4)).toEqual(medalOf(3));
  });

  it("keeps the text before the first blank", () => {
    expect(firstWord("Dewi Lestari Putri")).toBe("Dewi");
    // Trimming has to come before the split, otherwise the leading blanks would give an empty
    // first word.
    expect(firstWord("  Budi Santoso")).toBe("Budi");
    expect(firstWord("Cher")).toBe("Cher");
    expect(firstWord("")).toBe("");
  });
});

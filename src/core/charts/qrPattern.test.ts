/*
 * Checks that the decorative grid depends on its seed alone and leaves room for the finder marks.
 * The last case rebuilds the pattern by hand, which fixes the order in which random numbers are
 * drawn.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../random";
import { isFinderCell, qrGridSize, qrPatternCells } from "./qrPattern";

describe("qrPatternCells", () => {
  it("is the same for the same seed and differs between seeds", () => {
    expect(qrPatternCells(10042)).toEqual(qrPatternCells(10042));
    expect(qrPatternCells(10042)).not.toEqual(qrPatternCells(10043));
    expect(qrPatternCells(1)).not.toEqual(qrPatternCells(2));
  });

  it("leaves the three corner squares free of random cells", () => {
    const cells = qrPatternCells(7);
    expect(cells).toHaveLength(qrGridSize);
    for (let r = 0; r < qrGridSize; r++) {
      expect(cells[r]).toHaveLength(qrGridSize);
      for (let k = 0; k < qrGridSize; k++) {
        if (isFinderCell(r, k)) expect(cells[r][k]).toBe(false);
      }
    }
    // These are the first and last cells of each finder square; the far squares start at 25 - 7 =
    // 18.
    const corners = [
      [0, 0],
      [6, 6],
      [0, 18],
      [6, 24],
      [18, 0],
      [24, 6],
    ];
    for (const [r, k] of corners) expect(isFinderCell(r, k)).toBe(true);
    // These cells lie just outside the squares, and the bottom right corner has no finder mark at
    // all.
    for (const [r, k] of [
      [7, 7],
      [0, 7],
      [7, 0],
      [0, 17],
      [17, 0],
      [18, 18],
      [24, 24],
    ]) {
      expect(isFinderCell(r, k)).toBe(false);
    }
  });

  it("draws one number below 2 per open cell, row by row, from seed x 31 + 7", () => {
    const random = new SeededRandom(5 * 31 + 7);
    const expected: boolean[][] = [];
    for (let r = 0; r < qrGridSize; r++) {
      const row: boolean[] = [];
      // Finder cells must not draw a number, or every later cell would shift along the random
      // sequence.
      for (let k = 0; k < qrGridSize; k++)
        row.push(isFinderCell(r, k) ? false : random.nextInt(2) === 0);
      expected.push(row);
    }
    expect(qrPatternCells(5)).toEqual(expected);
    // 625 cells less three 7 x 7 squares.
    expect(
      qrPatternCells(5)
        .flat()
        .filter((dark) => dark).length,
    ).toBeGreaterThan(200);
  });
});

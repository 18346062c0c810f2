import { SeededRandom } from "../random";

export const qrGridSize = 25;
const finderSize = 7;
const farCorner = qrGridSize - finderSize;

/** The three corner squares that carry the finder marks, top left, top right and bottom left. */
export function isFinderCell(row: number, column: number): boolean {
  const top = row < finderSize;
  const left = column < finderSize;
  return (top && left) || (top && column > farCorner - 1) || (left && row > farCorner - 1);
}

/** Top-left corners of the finder marks, in cells. */
export const finderOrigins: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [farCorner, 0],
  [0, farCorner],
];

/**
 * The decorative pattern of a seed: for each cell, row by row from the top and left to right, whether
 * it is black. The finder squares draw no number and are left clear for their marks. The pattern
 * encodes nothing; it only has to be the same for the same seed.
 */
export function qrPatternCells(seed: number): boolean[][] {
  const random = new SeededRandom(seed * 31 + 7);
  const rows: boolean[][] = [];
  for (let r = 0; r < qrGridSize; r++) {
    const row: boolean[] = [];
    for (let k = 0; k < qrGridSize; k++) {
      row.push(isFinderCell(r, k) ? false : random.nextInt(2) === 0);
    }
    rows.push(row);
  }
  return rows;
}

/*
 * Pins the exact output of the seeded generator and checks its general promises: the same seed
 * repeats its sequence, whole numbers stay below their bound, reals stay in [0, 1), and unusable
 * bounds are refused.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./random";

// The demo data is drawn from these sequences: a change here changes every seeded row.
describe("SeededRandom", () => {
  it.each([
    [20260, [2077988616, 1828741139, 2225863373, 3620866520, 2691450641]],
    [20261, [2414899754, 349179620, 4185003846, 536376293, 2170089607]],
  ])("gives the pinned first raw values for seed %i", (seed, values) => {
    const random = new SeededRandom(seed);
    expect(values.map(() => random.nextUint32())).toEqual(values);
  });

  // The whole numbers match the remainders of the raw values pinned above: 2225863373 mod 1000 is
  // 373, the third draw for seed 20260. Each draw advances the generator, so the order of the
  // three calls matters, and the real comes from a fresh instance.
  it.each([
    [20260, [0, 8, 373], 0.48381942827840874],
    [20261, [2, 74, 846], 0.562262662360815],
  ])("gives the pinned first whole numbers and real for seed %i", (seed, ints, real) => {
    const random = new SeededRandom(seed);
    expect([random.nextInt(6), random.nextInt(87), random.nextInt(1000)]).toEqual(ints);
    expect(new SeededRandom(seed).nextDouble()).toBe(real);
  });

  it("repeats its sequence for one seed and differs for another", () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 50 }, () => random.nextInt(100));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  // Each of the six values is expected about 1000 times in 6000 draws, so 850 leaves room for
  // chance. The seed is fixed, so the counts are the same on every run.
  it("keeps whole numbers below the bound and covers all of it", () => {
    const random = new SeededRandom(1);
    const counts = new Array<number>(6).fill(0);
    for (let i = 0; i < 6000; i++) counts[random.nextInt(6)]++;
    for (const count of counts) expect(count).toBeGreaterThan(850);
    expect(random.nextInt(1)).toBe(0);
    // 2 ** 32 is the largest bound used here, and one more is refused below; a result wrapped to a
    // signed 32-bit number could turn negative and fail this check.
    const top = random.nextInt(2 ** 32);
    expect(Number.isInteger(top) && top >= 0 && top < 2 ** 32).toBe(true);
  });

  it("keeps reals in [0, 1)", () => {
    const random = new SeededRandom(3);
    for (let i = 0; i < 2000; i++) {
      const value = random.nextDouble();
      expect(value >= 0 && value < 1).toBe(true);
    }
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])("refuses the bound %s", (bound) => {
    expect(() => new SeededRandom(1).nextInt(bound)).toThrow(RangeError);
  });
});

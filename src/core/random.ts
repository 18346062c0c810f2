// A small seeded pseudo-random generator (mulberry32). The demo data and the decorative figures
// must come out the same on every run for the same seed, which the platform's Math.random cannot
// promise; 32 bits of state are plenty for sample data and nothing here is meant to be secret.

const TWO_POW_32 = 0x1_0000_0000;

export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed | 0;
  }

  /** The next raw value, a whole number in [0, 2^32). */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /**
   * A whole number uniform over 0 to bound - 1. Raw values from the uneven top of the range are
   * drawn again, so no result is favoured; for the small bounds of the demo that almost never
   * happens.
   */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > TWO_POW_32) {
      throw new RangeError(`nextInt needs a whole bound from 1 to 2^32, got ${bound}`);
    }
    const limit = TWO_POW_32 - (TWO_POW_32 % bound);
    let raw = this.nextUint32();
    while (raw >= limit) raw = this.nextUint32();
    return raw % bound;
  }

  /** A real uniform over [0, 1), built from two raw values so that all 53 bits are random. */
  nextDouble(): number {
    const high = this.nextUint32() >>> 5; // 27 bits
    const low = this.nextUint32() >>> 6; // 26 bits
    return (high * 67_108_864 + low) / 9_007_199_254_740_992;
  }
}

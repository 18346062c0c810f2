/*
 * Tests the state the seed steps share: the name slug, rounding, the time helpers counted from a
 * given now, and the random helpers. Each test builds its own state with the time passed in, so no
 * demo clock needs setting here. Besides the form of the drawn values, the tests pin how many
 * draws a helper takes, because one draw more or less would change everything seeded after it.
 */
import { describe, expect, it } from "vitest";
import { companySlug, roundHalfAwayFromZero, SeedState } from "./seedState";

/**
 * The 12 seconds tell stamps taken from now, which keep them, from stamps built from an hour and
 * minute, which end in :00.
 */
const NOW = new Date(2026, 2, 14, 15, 30, 12);

function seedOf(language: string, now = NOW): SeedState {
  return new SeedState(language, now);
}

/** The generator's next value after the given calls, to count how many draws they took. */
function nextAfter(language: string, calls: (seed: SeedState) => void): number {
  // Every call starts from a fresh state, so two results are comparable only within one language.
  // Equal next values show that both sets of calls moved the generator equally far.
  const seed = seedOf(language);
  calls(seed);
  return seed.random.nextUint32();
}

describe("companySlug", () => {
  // One leading PT, CV or The is dropped, in any letter case, but only when a space follows it and
  // it stands at the very start. After that only the letters a to z remain, so digits, punctuation
  // and accented letters vanish and the result can be empty.
  it.each([
    ["PT Sinar Jaya Retailindo", "sinarjayaretailindo"],
    ["pt sinar", "sinar"],
    ["CV Rasa Nusantara", "rasanusantara"],
    ["cV Rasa", "rasa"],
    ["The Harborview Hotel", "harborviewhotel"],
    ["THE the Band", "theband"],
    ["PT CV Dua", "cvdua"],
    ["Bank PT Maju", "bankptmaju"],
    [" PT Maju", "ptmaju"],
    ["PT", "pt"],
    ["PT.Maju", "ptmaju"],
    ["Ptolemy Labs", "ptolemylabs"],
    ["Thermo & Co.", "thermoco"],
    ["Rose's Cafe 24", "rosescafe"],
    ["Café Ünal", "cafnal"],
    ["12 & 3 '.'", ""],
    ["", ""],
  ])("%j gives %j", (name, slug) => {
    expect(companySlug(name)).toBe(slug);
  });
});

describe("rounding", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0, 0],
  ])("rounds %d half away from zero to %d", (value, rounded) => {
    // Object.is tells 0 from -0, so rounding -0.4 must give a plain zero.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });

  // The cases show a step of 10 in English and 100000 in Indonesian. So 335 is 33.5 steps, which
  // rounds to 34 and gives 340, while 149999 is just under 1.5 steps and gives 100000.
  it.each([
    ["en", 334, 330],
    ["en", 335, 340],
    ["en", 4, 0],
    ["en", -335, -340],
    ["en", 291.72, 290],
    ["id", 149999, 100000],
    ["id", 150000, 200000],
    ["id", 6500000 * 0.4, 2600000],
  ])("roundToStep in %s gives %d for %d", (language, amount, rounded) => {
    expect(seedOf(language).roundToStep(amount)).toBe(rounded);
  });
});

describe("time base", () => {
  it("counts days from local midnight and times at the given hour", () => {
    const seed = seedOf("id");
    expect(seed.today.getTime()).toBe(new Date(2026, 2, 14).getTime());
    expect(seed.dayFromToday(0)).toBe("2026-03-14");
    expect(seed.dayFromToday(-14)).toBe("2026-02-28");
    expect(seed.dayFromToday(18)).toBe("2026-04-01");
    expect(seed.timeFromToday(0)).toBe("2026-03-14T10:00:00");
    expect(seed.timeFromToday(-1, 9, 45)).toBe("2026-03-13T09:45:00");
    expect(seed.timeFromToday(2, 23, 59)).toBe("2026-03-16T23:59:00");
    expect(seed.daysBeforeNow(400)).toBe("2025-02-07T15:30:12");
  });

  // Only the past form is held at now: for 17:00 today it gives 15:30:12, while timeFromToday
  // keeps 17:00 for plans that may lie ahead.
  it("never gives a past time later than now", () => {
    const seed = seedOf("en");
    expect(seed.pastTimeFromToday(0, 15, 0)).toBe("2026-03-14T15:00:00");
    expect(seed.pastTimeFromToday(0, 17, 0)).toBe("2026-03-14T15:30:12");
    expect(seed.pastTimeFromToday(1, 8, 0)).toBe("2026-03-14T15:30:12");
    expect(seed.timeFromToday(0, 17, 0)).toBe("2026-03-14T17:00:00");
  });
});

describe("random helpers", () => {
  it("stays inside inclusive ranges and picks from lists", () => {
    const seed = seedOf("id");
    const seen = new Set<number>();
    // With 300 draws over five values, each one should turn up, including both ends. The sort
    // needs a numeric comparison because the default one orders numbers as text.
    for (let i = 0; i < 300; i++) seen.add(seed.randomInRange(-2, 2));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
    expect(seed.randomInRange(5, 5)).toBe(5);
    expect(() => seed.pickOne([])).toThrow(RangeError);
  });

  it("writes phone numbers in each country's form with three or two draws", () => {
    const id = seedOf("id");
    const en = seedOf("en");
    for (let i = 0; i < 50; i++) {
      expect(id.randomPhone()).toMatch(/^\+62 8[1-9]\d-[1-9]\d{3}-[1-9]\d{3}$/);
      expect(en.randomPhone()).toMatch(/^\+1 \(555\) [2-8]\d\d-[1-9]\d{3}$/);
    }
    // These stand for a known number of draws. The bound of 10 doesn't matter, since only the
    // generator's position afterwards is compared.
    const threeDraws = (s: SeedState) => [1, 2, 3].forEach(() => s.random.nextInt(10));
    const twoDraws = (s: SeedState) => [1, 2].forEach(() => s.random.nextInt(10));
    expect(nextAfter("id", (s) => s.randomPhone())).toBe(nextAfter("id", threeDraws));
    expect(nextAfter("en", (s) => s.randomPhone())).toBe(nextAfter("en", twoDraws));
  });

  it("writes street addresses: Indonesian with a drawn number, English numbered by n", () => {
    const id = seedOf("id");
    for (let i = 0; i < 50; i++) {
      const match = /^Jl\. (.+) No\. (\d+)$/.exec(id.randomStreetAddress(i));
      expect(match).not.toBeNull();
      expect(id.pack.streets).toContain(match?.[1]);
      expect(Number(match?.[2])).toBeGreaterThanOrEqual(1);
      expect(Number(match?.[2])).toBeLessThanOrEqual(120);
    }
    const en = seedOf("en");
    // The numbers fit 100 + 13n: 113 for 1 and 165 for 5. For 139 that would be 1907, but 107 is
    // expected, so the number wraps round and stays at three digits.
    expect(en.randomStreetAddress(5)).toMatch(/^165 /);
    expect(en.randomStreetAddress(1)).toMatch(/^113 /);
    expect(en.randomStreetAddress(139)).toMatch(/^107 /);
    // For 2 the number is 126, so cutting off four characters removes it and the space and leaves
    // the street name.
    expect(en.pack.streets).toContain(en.randomStreetAddress(2).slice(4));
    const oneDraw = (s: SeedState) => s.random.nextInt(10);
    const twoDraws = (s: SeedState) => [1, 2].forEach(() => s.random.nextInt(10));
    expect(nextAfter("en", (s) => s.randomStreetAddress(3))).toBe(nextAfter("en", oneDraw));
    expect(nextAfter("id", (s) => s.randomStreetAddress(3))).toBe(nextAfter("id", twoDraws));
  });

  it("treats any language but English as Indonesian", () => {
    // Not just the label falls back: the pack and the generator's first value are those of "id"
    // too, so both codes give the same demo.
    const fr = seedOf("fr");
    expect([fr.indonesian, fr.database.language, fr.pack.slug]).toEqual([true, "id", "lintarpa"]);
    expect(fr.random.nextUint32()).toBe(seedOf("id").random.nextUint32());
    expect(seedOf("en").database.language).toBe("en");
  });
});

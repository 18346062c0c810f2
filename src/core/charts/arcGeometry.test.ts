/*
 * Checks the angle arithmetic behind the ring and donut charts, from clamped percentages through
 * arc sweeps to finished SVG path strings. Computed fractions and angles are compared with a
 * tolerance, while path strings and labels must match exactly.
 */
import { describe, expect, it } from "vitest";
import { arcPath, topAngle } from "./arcGeometry";
import { donutArcs, donutGap, donutSharesText } from "./donutGeometry";
import { ringFraction, ringLabel, ringRadius } from "./progressRingGeometry";

describe("progress ring", () => {
  // Values outside 0 to 100 are clamped for the fill, and NaN counts as zero.
  it.each([
    [-5, 0],
    [0, 0],
    [42, 0.42],
    [100, 1],
    [120, 1],
    [NaN, 0],
  ])("value %s fills %s of the ring", (value, fraction) => {
    expect(ringFraction(value, 1)).toBeCloseTo(fraction, 10);
  });

  it("scales the fill by t and counts the unclamped label up", () => {
    expect(ringFraction(80, 0.5)).toBeCloseTo(0.4, 10);
    expect(ringLabel(120, 1)).toBe("120%");
    expect(ringLabel(-5, 1)).toBe("-5%");
    // Halves round away from zero: -2.5 becomes -3 here, and 22.5 becomes 23 in the next check.
    expect(ringLabel(-5, 0.5)).toBe("-3%");
    expect(ringLabel(45, 0.5)).toBe("23%");
    expect(ringLabel(NaN, 1)).toBe("0%");
  });

  it("keeps the stroke 8 inside the square", () => {
    // Half of 98 less 8 is 41; half of 10 less 8 would be negative, so the radius stops at 0.
    expect(ringRadius(98)).toBe(41);
    expect(ringRadius(10)).toBe(0);
  });
});

describe("arcPath", () => {
  it("draws nothing for an empty sweep", () => {
    expect(arcPath(50, 50, 40, topAngle, 0)).toBe("");
    expect(arcPath(50, 50, 40, topAngle, -1)).toBe("");
  });

  it("runs clockwise from the top", () => {
    expect(arcPath(50, 50, 40, topAngle, Math.PI / 2)).toBe("M50 10 A40 40 0 0 1 90 50");
    // Three quarters of a turn exceeds half a circle, so the large-arc flag is 1 and the path ends
    // at nine o'clock.
    expect(arcPath(50, 50, 40, topAngle, (3 * Math.PI) / 2)).toBe("M50 10 A40 40 0 1 1 10 50");
  });

  it("closes a full ring exactly at the top", () => {
    // Two half arcs through the bottom point, since a single arc with equal end points would not
    // be drawn.
    expect(arcPath(50, 50, 40, topAngle, 2 * Math.PI)).toBe(
      "M50 10 A40 40 0 1 1 50 90 A40 40 0 1 1 50 10",
    );
  });
});

describe("donutArcs", () => {
  it("draws no arc when every segment is zero or there are none", () => {
    expect(donutArcs([], 1)).toEqual([]);
    expect(
      donutArcs(
        [
          { value: 0, color: "red" },
          { value: 0, color: "blue" },
        ],
        1,
      ),
    ).toEqual([]);
  });

  it("draws one segment as an almost full ring with one gap at the top", () => {
    const [arc, ...rest] = donutArcs([{ value: 3, color: "red" }], 1);
    expect(rest).toEqual([]);
    expect(arc.start).toBe(topAngle);
    expect(arc.sweep).toBeCloseTo(2 * Math.PI - donutGap, 10);
  });

  it("starts each segment where the previous full sweep ended and grows with t", () => {
    const segments = [
      { value: 1, color: "a" },
      { value: 0, color: "skip" },
      { value: 3, color: "b" },
    ];
    const arcs = donutArcs(segments, 1);
    expect(arcs.map((a) => a.color)).toEqual(["a", "b"]);
    // The zero segment takes no angle, so b starts after a's quarter of the total of 4. The gap
    // shortens a's sweep without moving b's start.
    expect(arcs[1].start).toBeCloseTo(topAngle + Math.PI / 2, 10);
    expect(arcs[1].sweep).toBeCloseTo((3 * Math.PI) / 2 - donutGap, 10);
    // At t = 0 nothing remains of a sweep once the gap is taken off, so no arcs are returned.
    expect(donutArcs(segments, 0)).toEqual([]);
    // A quarter turn is halved to an eighth by t, and the gap is then subtracted at its full size.
    expect(donutArcs(segments, 0.5)[0].sweep).toBeCloseTo(Math.PI / 4 - donutGap, 10);
  });

  it("gives negative and NaN shares no angle", () => {
    const arcs = donutArcs(
      [
        { value: -5, color: "neg" },
        { value: NaN, color: "nan" },
        { value: 2, color: "ok" },
      ],
      1,
    );
    expect(arcs.map((a) => a.color)).toEqual(["ok"]);
    // The negative value is left out of the total too, so 1 and 3 are shares of 4.
    expect(
      donutSharesText([
        { value: -5, color: "" },
        { value: 1, color: "" },
        { value: 3, color: "" },
      ]),
    ).toBe("0%, 25%, 75%");
  });
});

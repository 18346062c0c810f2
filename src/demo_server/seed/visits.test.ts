/*
 * Checks the seeded field visits and live positions in both languages, first as a full seed at
 * 15:30 on 14 March 2026 and then in two narrower cases. One reseeds at 06:05, when today's visits
 * still lie ahead; the other builds a bare SeedState and counts the random draws that a single
 * visit takes. That count matters because the seed's steps share one generator, so an extra draw
 * changes the values drawn after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asDouble, asString } from "../../core/json";
import { setDemoClock } from "../clock";
import { findById, type DemoRow } from "../database";
import { seedDemoData } from "../seed";
import { seedCompanies } from "./customers";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";
import { SeedState } from "./seedState";
import { addSeedVisit } from "./visits";

const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

const CHECK_KEYS = [
  "check_in_at",
  "check_in_lat",
  "check_in_lng",
  "check_in_distance_m",
  "check_out_at",
] as const;

/**
 * The stamps carry no zone, so Date.parse reads both as local time and the difference is in plain
 * minutes.
 */
function minutesBetween(from: unknown, to: unknown): number {
  return (Date.parse(asString(to)) - Date.parse(asString(from))) / 60_000;
}

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded visits (%s)", (language, pack) => {
  it("gives each rep the week's plan at the fixed companies", () => {
    const { visits } = seedDemoData(language);
    expect(visits.map((v) => v.id)).toEqual(visits.map((_, i) => i + 1));
    const plan = (rep: number) => visits.filter((v) => v.rep_id === rep);
    // The company index is (3 * rep + 2 * visits so far) modulo the number of companies, and the
    // id is one more. Rep 3 starts at 9, so company 10. Rep 4 starts after seven visits at 12 + 14
    // = 26, so company 27, and its next index, 28, wraps round to company 1.
    expect([3, 4, 5, 6].map((rep) => plan(rep).map((v) => v.company_id))).toEqual([
      [10, 12, 14, 16, 18, 20, 22],
      [27, 1, 3, 5, 7, 9, 11],
      [16, 18, 20, 22, 24, 26, 28],
      [5, 7, 9, 11, 13, 15, 17],
    ]);
    const days = ["2026-03-14", "2026-03-14", "2026-03-14", "2026-03-13", "2026-03-11"];
    for (const rep of [3, 4, 5, 6]) {
      expect(plan(rep).map((v) => [v.date, v.time])).toEqual([
        ...[days[0], days[1], days[2], days[3], days[4]].map((d, i) => [
          d,
          ["09:00", "11:00", "14:30", "10:00", "13:00"][i],
        ]),
        ["2026-03-15", "10:00"],
        ["2026-03-16", "15:00"],
      ]);
      // Reps 3 and 5 each differ from the shared plan in one place: the 11:00 visit under way and
      // the missed visit three days back.
      expect(plan(rep).map((v) => v.status)).toEqual([
        "Completed",
        rep === 3 ? "In progress" : "Planned",
        "Planned",
        "Completed",
        rep === 5 ? "Missed" : "Completed",
        "Planned",
        "Planned",
      ]);
    }
    for (const visit of visits) {
      expect(visit.contact_id).toBeNull();
      expect(pack.visitPurposes).toContain(visit.purpose);
      expect(visit.photo_url).toBe("");
    }
  });

  it("checks in beside the company for started visits and out 25 to 70 minutes later", () => {
    const { visits, companies } = seedDemoData(language);
    for (const visit of visits) {
      const company = findById(companies, visit.company_id) as DemoRow;
      const started = visit.status === "Completed" || visit.status === "In progress";
      // Planned and missed visits keep the blank values they were created with, since only a
      // started visit is given check-in data.
      if (!started) {
        expect(CHECK_KEYS.map((key) => visit[key])).toEqual([null, null, null, null, null]);
        expect([visit.notes, visit.outcome]).toEqual(["", ""]);
        continue;
      }
      // The check-in is built from the planned hour and a fixed minute 6, so an 11:00 visit is
      // stamped 11:06.
      const hour = asString(visit.time).slice(0, 2);
      expect(visit.check_in_at).toBe(`${asString(visit.date)}T${hour}:06:00`);
      // The offsets are added in floating point, so the coordinates are compared to ten decimals
      // instead of exactly.
      expect(asDouble(visit.check_in_lat)).toBeCloseTo(asDouble(company.lat) + 0.0004, 10);
      expect(asDouble(visit.check_in_lng)).toBeCloseTo(asDouble(company.lng) - 0.0003, 10);
      expect(visit.check_in_distance_m).toBeGreaterThanOrEqual(18);
      expect(visit.check_in_distance_m).toBeLessThanOrEqual(90);
      if (visit.status === "In progress") {
        expect([visit.check_out_at, visit.notes, visit.outcome]).toEqual([null, "", ""]);
        continue;
      }
      // The drawn length survives whole because today's only completed visit starts at 09:06 and
      // ends by 10:16, well before now, so the cap at now does not shorten it.
      const minutes = minutesBetween(visit.check_in_at, visit.check_out_at);
      expect(minutes >= 25 && minutes <= 70).toBe(true);
      expect(pack.vnotes).toContain(visit.notes);
      expect(["Positive", "Neutral", "Negative"]).toContain(visit.outcome);
    }
    const inProgress = visits.filter((v) => v.status === "In progress");
    expect(inProgress.map((v) => [v.rep_id, v.check_in_at])).toEqual([[3, "2026-03-14T11:06:00"]]);
  });

  it("places each rep near its visit under way, else its first visit", () => {
    const db = seedDemoData(language);
    for (const rep of [3, 4, 5, 6]) {
      const own = db.visits.filter((v) => v.rep_id === rep);
      // Rep 3's second visit is the one in progress; the other reps have none today and fall back
      // to their first.
      const visit = rep === 3 ? own[1] : own[0];
      const company = findById(db.companies, visit.company_id) as DemoRow;
      const live = db.liveLocations.get(rep) as DemoRow;
      expect(live.user_id).toBe(rep);
      expect(asDouble(live.lat)).toBeCloseTo(asDouble(company.lat) + (rep - 4) * 0.002, 10);
      expect(asDouble(live.lng)).toBeCloseTo(asDouble(company.lng) + (rep - 4) * 0.0015, 10);
      // Each position is 3 * rep minutes old, so rep 3 was last seen at 15:21 and rep 6 at 15:12.
      expect(live.at).toBe(`2026-03-14T15:${String(30 - 3 * rep).padStart(2, "0")}:00`);
    }
    // Rep 4's offset is (4 - 4) times the spread, so the position equals the company's exactly.
    // With seven visits per rep, index 7 is that rep's first.
    const four = db.liveLocations.get(4) as DemoRow;
    const firstOfFour = findById(db.companies, db.visits[7].company_id) as DemoRow;
    expect([four.lat, four.lng]).toEqual([firstOfFour.lat, firstOfFour.lng]);
  });
});

describe("visit check-ins and draws", () => {
  // At 06:05 the 09:06 check-in and the later check-out both lie ahead, so both are stamped with
  // now and the visit seems to last no time. Yesterday's 10:06 is already past and stays as it is.
  it("holds this morning's check-ins and check-outs at now before they happen", () => {
    setDemoClock(new Date(2026, 2, 14, 6, 5, 0));
    const { visits } = seedDemoData("en");
    const [first, underWay, planned] = visits;
    expect([first.status, first.check_in_at, first.check_out_at]).toEqual([
      "Completed",
      "2026-03-14T06:05:00",
      "2026-03-14T06:05:00",
    ]);
    expect([underWay.status, underWay.check_in_at]).toEqual(["In progress", "2026-03-14T06:05:00"]);
    expect([planned.status, planned.check_in_at]).toEqual(["Planned", null]);
    expect(visits[3].check_in_at).toBe("2026-03-13T10:06:00");
  });

  // The purpose is always drawn, a started visit adds the distance, and a completed one also draws
  // its length, note and outcome: 1, 2 and 5.
  it.each([
    ["Planned", 1],
    ["Missed", 1],
    ["In progress", 2],
    ["Completed", 5],
  ])("takes draws for a visit %s %d times", (status, draws) => {
    // The companies must be seeded first, because addSeedVisit picks its place from them and would
    // read an undefined row from an empty list. Running the same step in both seeds also leaves
    // their generators at the same point.
    const withCompanies = () => {
      const seed = new SeedState("id", NOW);
      seedCompanies(seed);
      return seed;
    };
    const seed = withCompanies();
    addSeedVisit(seed, 3, 0, "09:00", status);
    const replay = withCompanies();
    // Each replayed draw uses a bound of 2 whatever the real one was, so the check relies on
    // nextInt moving the generator on equally for any bound.
    for (let i = 0; i < draws; i++) replay.random.nextInt(2);
    // Equal next outputs show that both generators have moved on by the same number of steps.
    expect(seed.random.nextUint32()).toBe(replay.random.nextUint32());
  });
});

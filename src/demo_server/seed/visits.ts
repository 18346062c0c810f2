import { asDouble } from "../../core/json";
import type { DemoRow } from "../database";
import { companyOrBlank } from "../rules/invoices";
import { formatTimestamp } from "../time";
import { MINUTE_MS, type SeedState } from "./seedState";

// A week of field visits per rep, yesterday's and today's already done, and where each rep
// stands right now for the live field map.

export const DemoVisitOutcomes = ["Positive", "Positive", "Neutral", "Negative"] as const;
export const DemoFieldReps = [3, 4, 5, 6] as const;

interface PlannedVisit {
  day: number;
  time: string;
  status: (rep: number) => string;
}

const always = (status: string) => (): string => status;

/** Every rep's week; only rep 3 is out on a visit now and only rep 5 missed one. */
const VISIT_PLAN: readonly PlannedVisit[] = [
  { day: 0, time: "09:00", status: always("Completed") },
  { day: 0, time: "11:00", status: (rep) => (rep === 3 ? "In progress" : "Planned") },
  { day: 0, time: "14:30", status: always("Planned") },
  { day: -1, time: "10:00", status: always("Completed") },
  { day: -3, time: "13:00", status: (rep) => (rep === 5 ? "Missed" : "Completed") },
  { day: 1, time: "10:00", status: always("Planned") },
  { day: 2, time: "15:00", status: always("Planned") },
];

/** The check-in lies a few metres off the company's pin, well inside the geofence. */
const CHECK_IN_LAT_OFFSET = 0.0004;
const CHECK_IN_LNG_OFFSET = -0.0003;
/** Check-ins are stamped six minutes past the planned hour. */
const CHECK_IN_MINUTE = 6;

export function addSeedVisit(
  seed: SeedState,
  rep: number,
  day: number,
  time: string,
  status: string,
  company?: number,
): DemoRow {
  const { database, pack } = seed;
  const { companies, visits } = database;
  const place =
    company === undefined
      ? companies[(3 * rep + 2 * visits.length) % companies.length]
      : companies[company - 1];
  const visit: DemoRow = {
    id: visits.length + 1,
    rep_id: rep,
    company_id: place.id ?? null,
    contact_id: null,
    date: seed.dayFromToday(day),
    time,
    purpose: seed.pickOne(pack.visitPurposes),
    status,
    notes: "",
    outcome: "",
    photo_url: "",
    check_in_at: null,
    check_in_lat: null,
    check_in_lng: null,
    check_in_distance_m: null,
    check_out_at: null,
  };
  if (status === "Completed" || status === "In progress") {
    // Only the planned hour counts: a 14:30 visit is checked in at 14:06.
    const hour = Number(time.split(":")[0]);
    const start = seed.momentFromToday(day, hour, CHECK_IN_MINUTE);
    visit.check_in_at = seed.pastTimestamp(start);
    visit.check_in_lat = asDouble(place.lat) + CHECK_IN_LAT_OFFSET;
    visit.check_in_lng = asDouble(place.lng) + CHECK_IN_LNG_OFFSET;
    visit.check_in_distance_m = seed.randomInRange(18, 90);
    if (status === "Completed") {
      const minutes = seed.randomInRange(25, 70);
      visit.check_out_at = seed.pastTimestamp(new Date(start.getTime() + minutes * MINUTE_MS));
      visit.notes = seed.pickOne(pack.vnotes);
      visit.outcome = seed.pickOne(DemoVisitOutcomes);
    }
  }
  visits.push(visit);
  return visit;
}

export function seedVisits(seed: SeedState): void {
  for (const rep of DemoFieldReps) {
    for (const planned of VISIT_PLAN) {
      addSeedVisit(seed, rep, planned.day, planned.time, planned.status(rep));
    }
  }
}

/** Each rep stands near the visit under way, else near its first visit, a little apart from the others. */
export function seedLivePositions(seed: SeedState): void {
  const { database } = seed;
  const today = seed.dayFromToday(0);
  for (const rep of DemoFieldReps) {
    const own = database.visits.filter((visit) => visit.rep_id === rep);
    const visit = own.find((v) => v.date === today && v.status === "In progress") ?? own[0];
    const company = companyOrBlank(database, visit?.company_id);
    database.liveLocations.set(rep, {
      user_id: rep,
      lat: asDouble(company.lat) + (rep - 4) * 0.002,
      lng: asDouble(company.lng) + (rep - 4) * 0.0015,
      at: formatTimestamp(new Date(seed.now.getTime() - 3 * rep * MINUTE_MS)),
    });
  }
}

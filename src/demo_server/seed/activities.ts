import { asString } from "../../core/json";
import { findById, type DemoRow } from "../database";
import { DemoRepUserId } from "./accounts";
import { DemoPriorities } from "./leads";
import type { DemoActivityType } from "./localePack";
import type { SeedState } from "./seedState";

// The calls, meetings and tasks around today: a full day of work for today, a few overdue,
// the next two weeks planned, and some done in the last three weeks.

export const DemoActivityTypes: readonly DemoActivityType[] = [
  "call",
  "meeting",
  "email",
  "whatsapp",
  "task",
  "demo",
];
export const DemoActivityMinutes = [0, 15, 30, 45] as const;
export const DemoRemindMinutes = [0, 15, 60, 1440] as const;

const TODAY_FIRST_HOUR = 9;
const TODAY_ACTIVITIES = 8;
/** Today's first three activities belong to the rep "rep", whoever owns their deals. */
const OWN_TODAY_ACTIVITIES = 3;

export function addSeedActivity(
  seed: SeedState,
  day: number,
  hour: number,
  done: boolean,
): DemoRow {
  const { database, pack } = seed;
  const deal = seed.pickOne(database.deals);
  const contact = findById(database.contacts, deal.contact_id);
  const type = seed.pickOne(DemoActivityTypes);
  const minute = seed.pickOne(DemoActivityMinutes);
  const remindMinutes = seed.pickOne(DemoRemindMinutes);
  const priority = seed.pickOne(DemoPriorities);
  const prefix = pack.atit[type] ?? pack.atit.task;
  const activity: DemoRow = {
    id: database.nextId(),
    type,
    title: contact === null ? prefix : `${prefix} ${asString(contact.name)}`,
    due_at: seed.timeFromToday(day, hour, minute),
    done,
    owner_id: deal.owner_id ?? null,
    deal_id: deal.id ?? null,
    contact_id: deal.contact_id ?? null,
    note: "",
    remind_minutes: remindMinutes,
    priority,
  };
  database.activities.push(activity);
  return activity;
}

/** Draws d, then h, and adds the activity of day sign × d at hour h, so many times. */
function addSpreadActivities(
  seed: SeedState,
  count: number,
  maxDays: number,
  sign: 1 | -1,
  done: boolean,
): void {
  for (let i = 0; i < count; i++) {
    const days = seed.randomInRange(1, maxDays);
    const hour = seed.randomInRange(9, 16);
    addSeedActivity(seed, sign * days, hour, done);
  }
}

export function seedActivities(seed: SeedState): void {
  for (let n = 0; n < TODAY_ACTIVITIES; n++) {
    addSeedActivity(seed, 0, TODAY_FIRST_HOUR + n, false);
  }
  addSpreadActivities(seed, 5, 6, -1, false);
  addSpreadActivities(seed, 22, 14, 1, false);
  addSpreadActivities(seed, 14, 20, -1, true);
  for (const activity of seed.database.activities.slice(0, OWN_TODAY_ACTIVITIES)) {
    activity.owner_id = DemoRepUserId;
  }
}

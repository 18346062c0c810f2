import {
  asDateOrNull,
  asInt,
  asIntOrNull,
  asMapList,
  asString,
  isJsonMap,
  isTrue,
} from "../../core/json";
import { expectMap } from "./recordMaps";

export interface Activity {
  readonly id: number;
  /** "call", "meeting", "email", "whatsapp", "demo", "visit", "task" and the like. */
  readonly type: string;
  readonly title: string;
  readonly note: string;
  readonly dueAt: Date;
  readonly done: boolean;
  /** Minutes before `dueAt` for the reminder; 0 for none. */
  readonly remindMinutes: number;
  readonly dealId: number | null;
}

export function parseActivity(value: unknown): Activity {
  const map = expectMap(value, "Activity");
  return {
    id: asInt(map.id),
    type: asString(map.type),
    title: asString(map.title),
    note: asString(map.note),
    // Without a due time the activity sorts and shows as due now.
    dueAt: asDateOrNull(map.due_at) ?? new Date(),
    done: isTrue(map.done),
    remindMinutes: asInt(map.remind_minutes),
    dealId: asIntOrNull(map.deal_id),
  };
}

export interface Deal {
  readonly id: number;
  readonly title: string;
  readonly companyId: number;
  readonly contactId: number | null;
  /** Whole units of the business currency. */
  readonly value: number;
  readonly stage: string;
  readonly ownerId: number | null;
  readonly priority: string;
  readonly lostReason: string;
  readonly closeDate: Date | null;
  readonly companyName: string;
  /** Win probability in percent. */
  readonly probability: number;
  readonly stale: boolean;
  readonly activities: readonly Activity[];
  /** Quotation summaries, kept as the server sent them. */
  readonly quotes: readonly Record<string, unknown>[];
  readonly contact: Record<string, unknown> | null;
}

export function parseDeal(value: unknown): Deal {
  const map = expectMap(value, "Deal");
  return {
    id: asInt(map.id),
    title: asString(map.title),
    companyId: asInt(map.company_id),
    contactId: asIntOrNull(map.contact_id),
    value: asInt(map.value),
    stage: asString(map.stage),
    ownerId: asIntOrNull(map.owner_id),
    priority: asString(map.priority),
    lostReason: asString(map.lost_reason),
    closeDate: asDateOrNull(map.close_date),
    companyName: asString(map.company_name),
    probability: asInt(map.probability),
    stale: isTrue(map.stale),
    activities: asMapList(map.activities).map(parseActivity),
    quotes: asMapList(map.quotes),
    contact: isJsonMap(map.contact) ? { ...map.contact } : null,
  };
}

import { asString, type JsonValue } from "../../core/json";
import { findById, type DemoDatabase, type DemoRow } from "../database";
import { DemoCustomerCompanyId } from "./deals";
import { DAY_MS, HOUR_MS, MINUTE_MS, type SeedState } from "./seedState";

// This morning's notices and the last week of the audit log. Nothing here draws.

const NOTIFICATIONS = 6;
/** The first four notices are unread. */
const UNREAD_NOTICES = 4;
/** The last notice tells the customer about their quotation; the others are for staff. */
const CUSTOMER_NOTICE = 5;
/** The notice naming a rep names user 4. */
const NAMED_REP_ID = 4;

const AUDIT_ENTRIES = 24;
const AUDIT_ACTORS = 6;

/** The customer accounts whose contact works for the company, in table order. */
function customerUsersOf(database: DemoDatabase, companyId: number): DemoRow[] {
  return database.users.filter((user) => {
    if (user.role !== "customer") return false;
    return findById(database.contacts, user.contact_id)?.company_id === companyId;
  });
}

function noticeRow(
  seed: SeedState,
  userId: JsonValue,
  audience: string,
  text: string,
  read: boolean,
  createdAt: string,
): DemoRow {
  return {
    id: seed.database.nextId(),
    user_id: userId,
    audience,
    text,
    link: "",
    read,
    created_at: createdAt,
  };
}

/**
 * Six notices from 08:50 back to 05:35 today. The one about a quotation goes to the accounts of
 * the company it concerns rather than to every customer.
 */
export function seedNotifications(seed: SeedState): void {
  const { database, pack } = seed;
  const rep = asString(findById(database.users, NAMED_REP_ID)?.name);
  for (let i = 0; i < NOTIFICATIONS; i++) {
    const text = pack.notifs[i].replaceAll("{lead}", pack.hotLead.name).replaceAll("{rep}", rep);
    const read = i >= UNREAD_NOTICES;
    const minutes = 8 * 60 + 50 - 5 * i - (i % 4) * 60;
    const createdAt = seed.pastTimestamp(new Date(seed.today.getTime() + minutes * MINUTE_MS));
    if (i !== CUSTOMER_NOTICE) {
      database.notifications.push(noticeRow(seed, null, "staff", text, read, createdAt));
      continue;
    }
    for (const user of customerUsersOf(database, DemoCustomerCompanyId)) {
      database.notifications.push(noticeRow(seed, user.id ?? null, "user", text, read, createdAt));
    }
  }
}

/** Entry n is by user (n mod 6) + 1, three entries a day going back from today. */
export function seedAuditEntries(seed: SeedState): void {
  const { database, pack } = seed;
  for (let n = 0; n < AUDIT_ENTRIES; n++) {
    const user = database.users[n % AUDIT_ACTORS];
    const offset =
      -Math.floor(n / 3) * DAY_MS + 17 * HOUR_MS + (10 + n) * MINUTE_MS - (n % 8) * HOUR_MS;
    database.auditLog.push({
      id: database.nextId(),
      user_id: user.id ?? null,
      user_name: asString(user.name),
      action: pack.audit[n % pack.audit.length],
      detail: `${pack.auditD}${1000 + n}`,
      created_at: seed.pastTimestamp(new Date(seed.today.getTime() + offset)),
    });
  }
}

export function seedJournal(seed: SeedState): void {
  seedNotifications(seed);
  seedAuditEntries(seed);
}

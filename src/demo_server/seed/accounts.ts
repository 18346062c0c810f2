import type { DemoRow } from "../database";
import { demoAccountPassword } from "../demoSettings";
import { seededPasswordHash } from "../passwords";
import type { SeedState } from "./seedState";

// The seven demo accounts (admin, manager, four reps, one customer) and the reps' targets.
// Every password equals its user name so that the demo can be tried without a list; the rows
// keep only the hash.

export const DemoStaffColours = [
  "#0284c7",
  "#7c3aed",
  "#ec4899",
  "#f59e0b",
  "#10b981",
  "#6366f1",
] as const;
export const DemoCustomerColour = "#14b8a6";

const STAFF_ROLES = ["admin", "manager", "rep", "rep", "rep", "rep"] as const;
/** The first three accounts are named after their role; the other reps by their first name. */
const ROLE_NAMED_ACCOUNTS = ["admin", "manager", "rep"] as const;

/** The rep signed in as "rep", who looks after the customer's company. */
export const DemoRepUserId = 3;
export const DemoCustomerUserId = 7;
export const DemoCustomerContactId = 1;

function firstNameOf(name: string): string {
  return name.split(" ")[0].toLowerCase();
}

function userRow(fields: {
  id: number;
  username: string;
  email: string;
  name: string;
  role: string;
  title: string;
  phone: string;
  color: string;
  contactId: number | null;
  createdAt: string;
}): DemoRow {
  return {
    id: fields.id,
    username: fields.username,
    password: seededPasswordHash(demoAccountPassword(fields.username)),
    email: fields.email,
    name: fields.name,
    role: fields.role,
    title: fields.title,
    phone: fields.phone,
    color: fields.color,
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: fields.contactId,
    created_at: fields.createdAt,
  };
}

/** Users 1 to 7; no draws. */
export function seedAccounts(seed: SeedState): void {
  const { pack, database } = seed;
  const domain = `${pack.slug}.example`;
  pack.users.forEach((person, i) => {
    database.users.push(
      userRow({
        id: i + 1,
        username: ROLE_NAMED_ACCOUNTS[i] ?? firstNameOf(person.name),
        email: `${pack.userEmail[i]}@${domain}`,
        name: person.name,
        role: STAFF_ROLES[i],
        title: person.title,
        phone: person.phone,
        color: DemoStaffColours[i],
        contactId: null,
        createdAt: seed.daysBeforeNow(400 - 20 * i),
      }),
    );
  });
  database.users.push(
    userRow({
      id: DemoCustomerUserId,
      username: "customer",
      email: pack.customer.email,
      name: pack.customer.name,
      role: "customer",
      title: pack.customerTitle,
      phone: "",
      color: DemoCustomerColour,
      contactId: DemoCustomerContactId,
      createdAt: seed.daysBeforeNow(200),
    }),
  );
}

/** Monthly targets of the reps, users 3 to 6; no draws. */
export function seedTargets(seed: SeedState): void {
  for (const target of seed.pack.targets) {
    seed.database.targets.set(target.userId, {
      revenue: target.revenue,
      deals: target.deals,
      visits: target.visits,
    });
  }
}

import { expect } from "vitest";
import type { JsonMap, JsonValue } from "../../core/json";
import { DemoBrandDefaults } from "../brand";
import { DemoDatabase, type DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { hashPassword } from "../passwords";
import { DemoPermissionKeys } from "../reference";
import { DemoRowKeys } from "../rowLayouts";
import { DemoServer } from "../server";
import { signInAs } from "./testSignIn";

// A small, fixed organisation for the sign-in and account tests, independent of the seed:
// an admin, a manager, two reps (one of them switched off) and a customer with a company.

const hashes = new Map<string, string>();

/** Each account's password is its user name; hashed once per run to keep the tests quick. */
function passwordHash(password: string): string {
  let hash = hashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

export const FixtureUserIds = { admin: 1, manager: 2, rep: 3, inactiveRep: 4, customer: 5 };

function user(
  id: number,
  username: string,
  role: string,
  name: string,
  extra: Partial<DemoRow> = {},
): DemoRow {
  return {
    id,
    username,
    password: passwordHash(username),
    email: `${username}@fixture.example`,
    name,
    role,
    title: role,
    phone: `0812-0000-000${id}`,
    color: "#0284c7",
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: null,
    created_at: "2025-01-02T09:00:00",
    ...extra,
  };
}

function profileOf(language: "id" | "en"): JsonMap {
  const values: JsonMap = {
    id: 1,
    name: DemoBrandDefaults[language].name,
    tagline: DemoBrandDefaults[language].tagline,
    whatsapp: "6281200001111",
    currency: language === "en" ? "USD" : "IDR",
    opening_hours: { Mon: "08:30-17:30", Sun: language === "en" ? "Closed" : "Tutup" },
  };
  const profile: JsonMap = {};
  for (const key of DemoRowKeys.profile) profile[key] = values[key] ?? `${key} text`;
  return profile;
}

function permissionsOf(): Record<string, Record<string, boolean>> {
  const rows: Record<string, Record<string, boolean>> = {};
  const denied: Record<string, readonly string[]> = {
    admin: [],
    manager: ["team", "settings", "audit", "cms"],
    rep: DemoPermissionKeys.slice(10),
  };
  for (const role of ["admin", "manager", "rep"]) {
    rows[role] = {};
    for (const key of DemoPermissionKeys) rows[role][key] = !denied[role].includes(key);
  }
  return rows;
}

/** Replaces the server's data with the fixture, in the server's data language. */
export function fillAuthFixture(server: DemoServer): DemoDatabase {
  const database = new DemoDatabase(server.database.language);
  const language = database.language;
  database.profile = profileOf(language);
  database.settings = {
    tax: 11,
    quote_days: 14,
    invoice_days: 14,
    stale_days: 10,
    geofence_m: 150,
    require_2fa: false,
    stage_prob: {},
  };
  database.permissions = permissionsOf();
  database.users = [
    user(1, "admin", "admin", "Ada Admin"),
    user(2, "manager", "manager", "Mira Manager"),
    user(3, "rep", "rep", "Rudi Rep"),
    user(4, "sari", "rep", "Sari Off", { active: false }),
    user(5, "customer", "customer", "Citra Client", { contact_id: 1 }),
  ];
  database.companies = [
    {
      id: 1,
      name: "PT Fixture",
      industry: "Retail",
      city: "Jakarta",
      size: "1-10",
      website: "",
      address: "",
      lat: -6.2,
      lng: 106.8,
      owner_id: 3,
      notes: "",
      created_at: "2025-01-02T09:00:00",
    },
  ];
  database.contacts = [
    {
      id: 1,
      name: "Citra Client",
      company_id: 1,
      title: "",
      phone: "",
      email: "customer@fixture.example",
      city: "Jakarta",
      tags: [],
      birthday: "",
      created_at: "2025-01-02T09:00:00",
    },
  ];
  database.leads = [
    { id: 1, name: "Lead of the rep", owner_id: 3 },
    { id: 2, name: "Lead of the manager", owner_id: 2 },
  ];
  database.deals = [{ id: 1, title: "Deal of the rep", owner_id: 3 }];
  database.activities = [{ id: 10001, title: "Call of another rep", owner_id: 4 }];
  database.sessions = [
    {
      id: 10002,
      user_id: 0,
      device: "Seeded tablet",
      ip: "10.0.0.5",
      created_at: "2025-01-02T09:00:00",
      revoked: false,
    },
  ];
  database.contentPages.set("faq", { items: [{ q: "Question?", a: "Answer." }] });
  database.idCounter = 10002;
  server.database = database;
  return database;
}

/** A fresh server in the language, holding only the fixture. */
export function authFixtureServer(language: "id" | "en"): DemoServer {
  const server = new DemoServer(language);
  fillAuthFixture(server);
  return server;
}

/** One API call with an optional bearer token. */
export function callDemo(
  server: DemoServer,
  method: string,
  path: string,
  body: unknown = null,
  token: string | null = null,
  query: Record<string, string> = {},
): JsonValue {
  return server.handleDemoRequest(
    method,
    `/api/v1/${path}`,
    query,
    body,
    token === null ? null : `Bearer ${token}`,
  );
}

/** Signs in with the password equal to the user name; the access token. */
export { signInAs as signIn } from "./testSignIn";

/** A token for each account, signed in as the seeded user of the account's id. */
export function signInByIds<Account extends string>(
  server: DemoServer,
  ids: Readonly<Record<Account, number>>,
): Map<Account, string> {
  const tokens = new Map<Account, string>();
  for (const account of Object.keys(ids) as Account[]) {
    // The reps other than "rep" are named after people, who differ between the data languages.
    const user = server.database.users.find((row) => row.id === ids[account]);
    tokens.set(account, signInAs(server, String(user?.username)));
  }
  return tokens;
}

/** The error a call throws; fails the test when it throws none or another. */
export function refusalOf(call: () => unknown): DemoHttpError {
  try {
    call();
  } catch (error) {
    if (error instanceof DemoHttpError) return error;
    throw error;
  }
  throw new Error("expected a DemoHttpError");
}

/** The whole database as JSON text, maps included, to show that nothing changed. */
export function databaseSnapshot(server: DemoServer): string {
  const database = server.database;
  return JSON.stringify({
    ...database,
    targets: [...database.targets],
    liveLocations: [...database.liveLocations],
    contentPages: [...database.contentPages],
  });
}

/** The call is refused with the status and message, and the data stays exactly as it was. */
export function expectRefusedUnchanged(
  server: DemoServer,
  call: () => unknown,
  status: number,
  message: string,
): void {
  const before = databaseSnapshot(server);
  const error = refusalOf(call);
  expect([error.status, error.message]).toEqual([status, message]);
  expect(databaseSnapshot(server)).toBe(before);
}

export function fixtureUser(server: DemoServer, id: JsonValue): DemoRow {
  const row = server.database.users.find((user) => user.id === id);
  if (!row) throw new Error(`no user ${String(id)}`);
  return row;
}

/** The caller that a token names, through GET auth/me. */
export function me(server: DemoServer, token: string): JsonMap {
  return callDemo(server, "GET", "auth/me", null, token) as JsonMap;
}

export function isAnonymous(server: DemoServer, token: string): boolean {
  return refusalOf(() => me(server, token)).status === 401;
}

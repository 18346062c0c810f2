import type { JsonValue } from "../../core/json";
import { asString, stringOf } from "../../core/json";
import { demoNow } from "../clock";
import { findById, type DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { hashPassword } from "../passwords";
import type { DemoRequest } from "../request";
import { formatTimestamp } from "../time";
import { publicUser, raiseTokenVersion } from "../tokens";
import { givenFlag, givenText, refusal } from "./adminInput";

// Team members as the admin manages them. Sign-in looks a user up by user name or e-mail alike,
// so both are kept unique across all accounts, and the admin role stays in admins' hands: a
// manager granted the team screen must not be able to make anyone, least of all themselves, an
// admin.

const USER_ROLES: readonly string[] = ["admin", "manager", "rep", "customer"];
const TEAM_ROLES: ReadonlySet<string> = new Set(["rep", "manager"]);
const ADMIN_ROLE = "admin";
const NEW_MEMBER_COLOUR = "#10b981";
/** The same floor as registration, so every way in asks for the same strength. */
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+$/;

/** A new rep's monthly targets, in the currency of the data language. */
const NEW_REP_TARGETS = {
  id: { revenue: 60_000_000, deals: 3, visits: 20 },
  en: { revenue: 4000, deals: 3, visits: 20 },
} as const;

/** Whether some account other than `except` signs in with the identity, as user name or e-mail. */
function identityTaken(request: DemoRequest, identity: string, except: DemoRow | null): boolean {
  return request.database.users.some(
    (user) =>
      user !== except &&
      (asString(user.username).toLowerCase() === identity ||
        asString(user.email).toLowerCase() === identity),
  );
}

function checkedEmail(request: DemoRequest, text: string): string {
  const email = text.toLowerCase();
  if (!EMAIL_FORM.test(email)) throw refusal(request, 422, "emailInvalid");
  return email;
}

function checkedRole(request: DemoRequest, role: string): string {
  if (!USER_ROLES.includes(role)) throw refusal(request, 422, "adminRoleUnknown", { r: role });
  return role;
}

function listStaff(request: DemoRequest): JsonValue {
  request.requirePermission("team");
  const role = Object.hasOwn(request.query, "role") ? request.query.role : null;
  return request.database.users
    .filter((user) => user.role !== "customer" && (role === null || stringOf(user.role) === role))
    .map(publicUser);
}

/** The people leads and deals can be given to, for the assignment pickers. */
function listTeam(request: DemoRequest): JsonValue {
  request.requirePermission("leads");
  const members = request.database.users
    .filter((user) => TEAM_ROLES.has(stringOf(user.role)) && user.active === true)
    .map((user) => ({ user, sortName: stringOf(user.name) }));
  // Character codes, not the locale: upper case sorts before lower case, the same on every device.
  members.sort((a, b) => (a.sortName < b.sortName ? -1 : a.sortName > b.sortName ? 1 : 0));
  return members.map(({ user }) => ({
    id: user.id ?? null,
    name: user.name ?? null,
    role: user.role ?? null,
    title: user.title ?? null,
    color: user.color ?? null,
  }));
}

function createMember(request: DemoRequest): JsonValue {
  request.requirePermission("team");
  const caller = request.requireUser();
  const { database } = request;

  // Sign-in trims and lower-cases what is typed, so the stored name must already be in that form.
  const username = (givenText(request, "username") ?? "").trim().toLowerCase();
  if (username === "") throw refusal(request, 422, "adminUsernameRequired");
  const email = checkedEmail(request, givenText(request, "email") ?? "");
  const password = givenText(request, "password") ?? "";
  if ([...password].length < MIN_PASSWORD_LENGTH) throw refusal(request, 422, "passwordShort");
  const role = checkedRole(request, givenText(request, "role") ?? "rep");
  const name = givenText(request, "name") ?? "";
  const title = givenText(request, "title") ?? "";
  const phone = givenText(request, "phone") ?? "";
  if (role === ADMIN_ROLE && caller.role !== ADMIN_ROLE) {
    throw refusal(request, 403, "adminRoleAdminOnly");
  }
  if (identityTaken(request, username, null) || identityTaken(request, email, null)) {
    throw refusal(request, 409, "userUsed");
  }

  const user: DemoRow = {
    id: database.nextId(),
    username,
    password: hashPassword(password),
    email,
    name,
    role,
    title,
    phone,
    color: NEW_MEMBER_COLOUR,
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: null,
    created_at: formatTimestamp(demoNow()),
  };
  database.users.push(user);
  if (role === "rep") {
    database.targets.set(user.id as number, { ...NEW_REP_TARGETS[database.language] });
  }
  database.addAuditEntry(caller, "Added team member", name);
  return publicUser(user);
}

function editMember(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("team");
  const caller = request.requireUser();
  const target = findById(request.database.users, id);
  if (target === null || target.role === "customer") {
    throw refusal(request, 404, "notFound");
  }

  const name = givenText(request, "name");
  const emailText = givenText(request, "email");
  const roleText = givenText(request, "role");
  const title = givenText(request, "title");
  const phone = givenText(request, "phone");
  const active = givenFlag(request, "active");
  const email = emailText === undefined ? undefined : checkedEmail(request, emailText);
  const role = roleText === undefined ? undefined : checkedRole(request, roleText);

  const roleChanges = role !== undefined && role !== target.role;
  if (target.id === caller.id && (active === false || roleChanges)) {
    throw refusal(request, 409, "selfDemote");
  }
  if (
    roleChanges &&
    (role === ADMIN_ROLE || target.role === ADMIN_ROLE) &&
    caller.role !== ADMIN_ROLE
  ) {
    throw refusal(request, 403, "adminRoleAdminOnly");
  }
  if (email !== undefined && identityTaken(request, email, target)) {
    throw refusal(request, 409, "userUsed");
  }

  const changes: [string, string | boolean | undefined][] = [
    ["name", name],
    ["email", email],
    ["role", role],
    ["title", title],
    ["phone", phone],
    ["active", active],
  ];
  for (const [key, value] of changes) {
    if (value !== undefined) target[key] = value;
  }
  // A switched-off member's tokens must stop working now, not when they next sign in.
  if (active === false) raiseTokenVersion(target);
  request.database.addAuditEntry(caller, "Edited team member", asString(target.name));
  return publicUser(target);
}

/** The staff list, the team list for the pickers, and adding and editing a member. */
export function handleTeamRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "admin/users")) return listStaff(request);
  if (request.matchRoute("GET", "team")) return listTeam(request);
  if (request.matchRoute("POST", "admin/users")) return createMember(request);
  const edit = request.matchRoute("PATCH", "admin/users/:id");
  if (edit) return editMember(request, edit.id);
  return DemoNoMatch;
}

import type { JsonValue } from "../../core/json";
import { asString, stringOf } from "../../core/json";
import { findById } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { publicUser, raiseTokenVersion } from "../tokens";
import { addUserAccount, MIN_PASSWORD_LENGTH } from "./auth";
import { nowText, readFlag, readText, refusal } from "./routeInput";
import { EMAIL_FORM, identityTaken } from "./signInIdentity";

// Team members as the admin manages them. Sign-in looks a user up by user name or e-mail alike,
// so both are kept unique across all accounts, and the admin role stays in admins' hands: a
// manager granted the team screen must not be able to make anyone, least of all themselves, an
// admin, nor touch an admin's account at all (switching it off or re-addressing it would lock
// the admins out).

const USER_ROLES: readonly string[] = ["admin", "manager", "rep", "customer"];
const TEAM_ROLES: ReadonlySet<string> = new Set(["rep", "manager"]);
const ADMIN_ROLE = "admin";
const NEW_MEMBER_COLOUR = "#10b981";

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
  const username = (readText(request, "username") ?? "").trim().toLowerCase();
  if (username === "") throw refusal(request, 422, "adminUsernameRequired");
  const email = checkedEmail(request, readText(request, "email") ?? "");
  const password = readText(request, "password") ?? "";
  if ([...password].length < MIN_PASSWORD_LENGTH) throw refusal(request, 422, "passwordShort");
  const role = checkedRole(request, readText(request, "role") ?? "rep");
  const name = readText(request, "name") ?? "";
  const title = readText(request, "title") ?? "";
  const phone = readText(request, "phone") ?? "";
  if (role === ADMIN_ROLE && caller.role !== ADMIN_ROLE) {
    throw refusal(request, 403, "adminRoleAdminOnly");
  }
  if (identityTaken(database, username) || identityTaken(database, email)) {
    throw refusal(request, 409, "userUsed");
  }

  const user = addUserAccount(database, {
    username,
    password,
    email,
    name,
    role,
    title,
    phone,
    color: NEW_MEMBER_COLOUR,
    createdAt: nowText(),
  });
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
  if (target.role === ADMIN_ROLE && caller.role !== ADMIN_ROLE) {
    throw refusal(request, 403, "adminAccountAdminOnly");
  }

  const name = readText(request, "name");
  const emailText = readText(request, "email");
  const roleText = readText(request, "role");
  const title = readText(request, "title");
  const phone = readText(request, "phone");
  const active = readFlag(request, "active");
  const email = emailText === undefined ? undefined : checkedEmail(request, emailText);
  const role = roleText === undefined ? undefined : checkedRole(request, roleText);

  const roleChanges = role !== undefined && role !== target.role;
  // With the rule above this also keeps the last active admin: whoever may change an admin is an
  // active admin, and that one cannot switch off or demote the own account.
  if (target.id === caller.id && (active === false || roleChanges)) {
    throw refusal(request, 409, "selfDemote");
  }
  if (roleChanges && role === ADMIN_ROLE && caller.role !== ADMIN_ROLE) {
    throw refusal(request, 403, "adminRoleAdminOnly");
  }
  if (email !== undefined && identityTaken(request.database, email, target)) {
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

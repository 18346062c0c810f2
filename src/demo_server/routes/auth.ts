import type { JsonMap, JsonValue } from "../../core/json";
import { stringOf } from "../../core/json";
import type { DemoDatabase, DemoRow } from "../database";
import { demoSettings } from "../demoSettings";
import type { DemoNoMatchType } from "../errors";
import {
  discardPreparedVerification,
  hashPassword,
  prepareVerification,
  verifyPassword,
} from "../passwords";
import { bodyMap, type DemoRequest } from "../request";
import { publicUser, raiseTokenVersion } from "../tokens";
import { handleAccountRoutes } from "./account";
import { nowText, refuse } from "./routeInput";
import { EMAIL_FORM, identityTaken } from "./signInIdentity";

// Registration, sign-in with its optional second step, token renewal and the password
// routes. Every route checks all of its input before it changes anything, so a refused call
// leaves the data as it was.

/** Every way to set a password asks for the same length. */
export const MIN_PASSWORD_LENGTH = 6;
/** The demo has no real network; every session shows the same private address. */
const SESSION_IP = "192.168.1.24";
const NEW_ACCOUNT_COLOUR = "#0ea5e9";
/** New customer companies go to the first rep until someone assigns them. */
const NEW_CLIENT_OWNER_ID = 3;
const SECOND_STEP_ROLES: ReadonlySet<string> = new Set(["admin", "manager"]);

const NEW_ACCOUNT_TITLES = {
  en: { rep: "Sales Executive", customer: "Client" },
  id: { rep: "Eksekutif Penjualan", customer: "Klien" },
} as const;

/** A new rep's monthly targets, in the currency of the data language. */
const NEW_REP_TARGETS = {
  id: { revenue: 60_000_000, deals: 3, visits: 20 },
  en: { revenue: 4000, deals: 3, visits: 20 },
} as const;

/** What registration and the team screen know of a new account. */
export interface NewAccount {
  readonly username: string;
  readonly password: string;
  readonly email: string;
  readonly name: string;
  readonly role: string;
  readonly title: string;
  readonly phone: string;
  readonly color: string;
  readonly createdAt: string;
}

/** Appends the user row of a new account, its password hashed, and a new rep's monthly targets. */
export function addUserAccount(database: DemoDatabase, account: NewAccount): DemoRow {
  const user: DemoRow = {
    id: database.nextId(),
    username: account.username,
    password: hashPassword(account.password),
    email: account.email,
    name: account.name,
    role: account.role,
    title: account.title,
    phone: account.phone,
    color: account.color,
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: null,
    created_at: account.createdAt,
  };
  database.users.push(user);
  if (account.role === "rep") {
    database.targets.set(user.id as number, { ...NEW_REP_TARGETS[database.language] });
  }
  return user;
}

/** The user answer of a sign-in or a registration: the user first, then the tokens. */
function signedInAnswer(request: DemoRequest, user: DemoRow): JsonMap {
  return { user: publicUser(user), ...request.tokens.issueTokens(user) };
}

/** The name part lower-cased and cut to the characters a user name may hold. */
function userNameFrom(namePart: string): string {
  const cleaned = namePart.toLowerCase().replace(/[^a-z0-9._-]/g, "");
  return cleaned === "" ? "user" : cleaned;
}

function register(request: DemoRequest): JsonValue {
  const { database } = request;
  const email = request.bodyString("email").toLowerCase();
  const password = request.bodyString("password");
  if (!EMAIL_FORM.test(email)) refuse(request, 422, "emailInvalid");
  if ([...password].length < MIN_PASSWORD_LENGTH) refuse(request, 422, "passwordShort");

  const givenName = request.bodyString("username");
  const at = email.indexOf("@");
  const username = userNameFrom(
    givenName !== "" ? givenName : at >= 0 ? email.slice(0, at) : email,
  );
  if (identityTaken(database, email) || identityTaken(database, username)) {
    refuse(request, 409, "emailUsed");
  }

  const role = request.bodyString("role") === "rep" ? "rep" : "customer";
  const name = request.bodyString("name");
  const createdAt = nowText();
  const user = addUserAccount(database, {
    username,
    password,
    email,
    name,
    role,
    title: NEW_ACCOUNT_TITLES[database.language][role],
    phone: "",
    color: NEW_ACCOUNT_COLOUR,
    createdAt,
  });

  if (role === "customer") {
    const companyName = request.bodyString("company_name");
    const first = database.companies[0];
    const company: DemoRow = {
      id: database.nextId(),
      name: companyName !== "" ? companyName : `${name} ${database.demoMessage("newClientSuffix")}`,
      industry: "Other",
      city: "",
      size: "1-10",
      website: "",
      address: "",
      // Without any company to borrow a position from, the new one waits at 0, 0 for a real address.
      lat: first ? first.lat : 0,
      lng: first ? first.lng : 0,
      owner_id: NEW_CLIENT_OWNER_ID,
      notes: "",
      created_at: createdAt,
    };
    database.companies.push(company);
    const contact: DemoRow = {
      id: database.nextId(),
      name,
      company_id: company.id,
      title: "",
      phone: "",
      email,
      city: "",
      tags: [],
      birthday: "",
      created_at: createdAt,
    };
    database.contacts.push(contact);
    user.contact_id = contact.id;
  }

  database.addAuditEntry(user, "Registered", role);
  return signedInAnswer(request, user);
}

function needsSecondStep(request: DemoRequest, user: DemoRow): boolean {
  if (user.two_fa === true) return true;
  return (
    request.database.settings.require_2fa === true && SECOND_STEP_ROLES.has(stringOf(user.role))
  );
}

function login(request: DemoRequest): JsonValue {
  const { database } = request;
  const user = database.findUserByIdentity(request.bodyString("username"));
  const passwordRight =
    user !== null &&
    user.active === true &&
    verifyPassword(request.bodyString("password"), user.password);
  // A hash made ahead for this sign-in is not kept past it, whatever became of it.
  discardPreparedVerification();
  if (user === null || !passwordRight) refuse(request, 401, "wrongLogin");
  if (needsSecondStep(request, user)) {
    const otp = request.bodyString("otp");
    if (otp === "") return { requires_otp: true, dev_code: demoSettings.signInCode };
    if (otp !== demoSettings.signInCode) refuse(request, 401, "badCode");
  }

  database.sessions.unshift({
    id: database.nextId(),
    user_id: user.id,
    device: database.language === "en" ? "Demo app - Android" : "Aplikasi demo - Android",
    ip: SESSION_IP,
    created_at: nowText(),
    revoked: false,
  });
  database.addAuditEntry(user, "Signed in", stringOf(user.role));
  return signedInAnswer(request, user);
}

function refresh(request: DemoRequest): JsonValue {
  const user = request.tokens.refreshUser(request.database, request.bodyString("refresh_token"));
  if (user === null) refuse(request, 401, "notAuth");
  return request.tokens.issueTokens(user);
}

function logout(request: DemoRequest): JsonValue {
  // The tokens stay valid: signing out only forgets them on this device.
  if (request.user !== null) request.database.addAuditEntry(request.user, "Signed out");
  return null;
}

function forgotPassword(): JsonValue {
  // The same answer for every address, so it tells nobody which accounts exist.
  return { sent: true, dev_code: demoSettings.resetCode };
}

/** A new password follows the rule of registration, so no account is left with an empty one. */
function newPasswordOf(request: DemoRequest): string {
  const password = request.bodyString("new_password");
  if ([...password].length < MIN_PASSWORD_LENGTH) refuse(request, 422, "passwordShort");
  return password;
}

function resetPassword(request: DemoRequest): JsonValue {
  const user = request.database.findUserByIdentity(request.bodyString("identity"));
  if (user === null || request.bodyString("code") !== demoSettings.resetCode) {
    refuse(request, 400, "badCode");
  }
  const password = newPasswordOf(request);
  user.password = hashPassword(password);
  raiseTokenVersion(user);
  request.database.addAuditEntry(user, "Password reset");
  return { ok: true };
}

function changePassword(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  if (!verifyPassword(request.bodyString("current_password"), user.password)) {
    refuse(request, 400, "wrongCurrent");
  }
  const password = newPasswordOf(request);
  user.password = hashPassword(password);
  raiseTokenVersion(user);
  request.database.addAuditEntry(user, "Changed password");
  return request.tokens.issueTokens(user);
}

/**
 * What a sign-in can do while it waits to be handled: make the hash of the typed password
 * ahead (see `prepareVerification`). It only reads the stored hash; the sign-in itself still
 * checks everything when it is handled.
 */
export function prepareSignIn(database: DemoDatabase, body: unknown): Promise<void> {
  const fields = bodyMap(body);
  const identity = fields.username;
  const password = fields.password;
  if (typeof identity !== "string" || typeof password !== "string") return Promise.resolve();
  const user = database.findUserByIdentity(identity);
  if (user === null || user.active !== true) return Promise.resolve();
  return prepareVerification(password, user.password);
}

/** The sign-in routes first, then the account, device and business-profile routes. */
export function handleAuthRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("POST", "auth/register")) return register(request);
  if (request.matchRoute("POST", "auth/login")) return login(request);
  if (request.matchRoute("POST", "auth/refresh")) return refresh(request);
  if (request.matchRoute("POST", "auth/logout")) return logout(request);
  if (request.matchRoute("POST", "auth/forgot-password")) return forgotPassword();
  if (request.matchRoute("POST", "auth/reset-password")) return resetPassword(request);
  if (request.matchRoute("POST", "auth/change-password")) return changePassword(request);
  return handleAccountRoutes(request);
}

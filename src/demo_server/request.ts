import type { JsonValue } from "../core/json";
import { isJsonMap, parseWholeNumber, stringOf } from "../core/json";
import type { DemoDatabase, DemoRow } from "./database";
import { findById } from "./database";
import { DemoHttpError } from "./errors";
import { DemoTokens } from "./tokens";

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 200;

/** The answer of every paged list. */
export interface DemoPage<T = JsonValue> {
  items: T[];
  total: number;
  page: number;
  size: number;
}

/**
 * Copies outside input into an object without a prototype, so keys such as "__proto__" or
 * "constructor" stay plain data and can never reach or change a prototype.
 */
export function copyInputMap<T>(source: Record<string, T>): Record<string, T> {
  const copy = Object.create(null) as Record<string, T>;
  for (const key of Object.keys(source)) {
    copy[key] = source[key];
  }
  return copy;
}

/** The context of one call, handed to each route group in turn. */
export class DemoRequest {
  readonly database: DemoDatabase;
  readonly method: string;
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>>;
  readonly body: Readonly<Record<string, JsonValue>>;
  readonly user: DemoRow | null;
  /** The server's token signer; routes that issue or check tokens go through it. */
  readonly tokens: DemoTokens;

  constructor(
    database: DemoDatabase,
    method: string,
    segments: readonly string[],
    query: Record<string, string>,
    body: Record<string, JsonValue>,
    user: DemoRow | null,
    tokens: DemoTokens = new DemoTokens(),
  ) {
    this.database = database;
    this.method = method;
    this.segments = segments;
    this.query = query;
    this.body = body;
    this.user = user;
    this.tokens = tokens;
  }

  private bodyValue(key: string): JsonValue | undefined {
    return Object.hasOwn(this.body, key) ? this.body[key] : undefined;
  }

  /** Whether the body names the key at all (null counts as named). */
  hasBody(key: string): boolean {
    return Object.hasOwn(this.body, key);
  }

  bodyString(key: string, fallback = ""): string {
    const value = this.bodyValue(key);
    return value === undefined || value === null ? fallback : stringOf(value);
  }

  bodyInt(key: string): number | null {
    const value = this.bodyValue(key);
    if (value === undefined || value === null) return null;
    if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
    return parseWholeNumber(stringOf(value));
  }

  private queryWhole(key: string): number | null {
    const value = Object.hasOwn(this.query, key) ? this.query[key] : undefined;
    return value === undefined ? null : parseWholeNumber(value);
  }

  queryPage(): number {
    return this.queryWhole("page") ?? 1;
  }

  querySize(): number {
    return this.queryWhole("size") ?? DEFAULT_PAGE_SIZE;
  }

  paginate<T extends JsonValue = DemoRow>(
    rows: readonly DemoRow[],
    mapper?: (row: DemoRow) => T,
  ): DemoPage<T | DemoRow> {
    const page = Math.max(1, this.queryPage());
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, this.querySize()));
    const start = size * (page - 1);
    const slice = start < rows.length ? rows.slice(start, start + size) : [];
    return {
      items: mapper ? slice.map(mapper) : slice,
      total: rows.length,
      page,
      size,
    };
  }

  /** The captures of a route such as "leads/:id/convert", or null when it does not match. */
  matchRoute(method: string, pattern: string): Record<string, string> | null {
    if (this.method !== method) return null;
    const parts = pattern.split("/");
    if (parts.length !== this.segments.length) return null;
    const captures = Object.create(null) as Record<string, string>;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const segment = this.segments[i];
      if (part.startsWith(":")) captures[part.slice(1)] = segment;
      else if (part !== segment) return null;
    }
    return captures;
  }

  requireUser(): DemoRow {
    if (this.user === null) {
      throw new DemoHttpError(401, this.database.demoMessage("notAuth"));
    }
    return this.user;
  }

  currentRole(): string {
    return this.user === null ? "null" : stringOf(this.user.role);
  }

  requireRole(roles: readonly string[]): void {
    if (!roles.includes(this.currentRole())) {
      throw new DemoHttpError(403, this.database.demoMessage("forbidden"));
    }
  }

  requirePermission(key: string): void {
    this.requireUser();
    const role = this.currentRole();
    const row =
      role !== "customer" && Object.hasOwn(this.database.permissions, role)
        ? this.database.permissions[role]
        : undefined;
    if (row === undefined || !Object.hasOwn(row, key) || row[key] !== true) {
      throw new DemoHttpError(403, this.database.demoMessage("forbidden"));
    }
  }

  /** A rep sees only the rows the rep owns; every other role sees all. */
  isOwnRecord(row: DemoRow): boolean {
    if (this.currentRole() !== "rep") return true;
    return this.user !== null && row.owner_id === this.user.id;
  }

  findOrNotFound(table: readonly DemoRow[], id: unknown, message: string): DemoRow {
    const row = findById(table, id);
    if (row === null) throw new DemoHttpError(404, message);
    return row;
  }

  findUser(id: unknown): DemoRow | null {
    return findById(this.database.users, id);
  }

  /** The company of the user's contact; null without a contact or a company. */
  customerCompanyId(user: DemoRow): number | null {
    const contact = findById(this.database.contacts, user.contact_id);
    if (contact === null) return null;
    const company = contact.company_id;
    return typeof company === "number" ? company : null;
  }
}

/** The body as a map of its own: anything but a JSON object reads as an empty map. */
export function bodyMap(body: unknown): Record<string, JsonValue> {
  return isJsonMap(body) ? copyInputMap(body as Record<string, JsonValue>) : Object.create(null);
}

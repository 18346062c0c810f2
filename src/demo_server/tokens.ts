import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import type { JsonMap } from "../core/json";
import { parseWholeNumber } from "../core/json";
import type { DemoDatabase, DemoRow } from "./database";
import { findById } from "./database";
import { constantTimeEqual, secureRandomBytes } from "./passwords";

// A token names a user and that user's token version, so raising the version voids every
// earlier token at once. The trailing signature keeps anyone from writing a token by hand:
// the key lives only in the server object, drawn afresh each run.

const ACCESS_KIND = "access";
const REFRESH_KIND = "refresh";
const BEARER_PREFIX = "Bearer ";

export interface DemoTokenPair extends JsonMap {
  access_token: string;
  refresh_token: string;
  token_type: string;
}

/** The user's token version; a row that never had one raised is at 0. */
export function tokenVersionOf(user: DemoRow): number {
  const version = user.token_version;
  return typeof version === "number" ? version : 0;
}

/** Voids every token issued to the user so far. */
export function raiseTokenVersion(user: DemoRow): void {
  user.token_version = tokenVersionOf(user) + 1;
}

/** A user row as answers carry it: never the password hash, never the token version. */
export function publicUser(user: DemoRow): DemoRow {
  const copy: DemoRow = {};
  for (const [key, value] of Object.entries(user)) {
    if (key !== "password" && key !== "token_version") copy[key] = value;
  }
  return copy;
}

const encoder = new TextEncoder();

/** Issues and checks the demo tokens with one secret per server object. */
export class DemoTokens {
  private readonly key: Uint8Array;

  constructor(key: Uint8Array = secureRandomBytes(32)) {
    this.key = key;
  }

  private signatureOf(text: string): string {
    return bytesToHex(hmac(sha256, this.key, encoder.encode(text)));
  }

  private token(kind: string, user: DemoRow): string {
    const text = `demo.${kind}.${String(user.id)}.${tokenVersionOf(user)}`;
    return `${text}.${this.signatureOf(text)}`;
  }

  /** The token answer of a user at the user's current version. */
  issueTokens(user: DemoRow): DemoTokenPair {
    return {
      access_token: this.token(ACCESS_KIND, user),
      refresh_token: this.token(REFRESH_KIND, user),
      token_type: "bearer",
    };
  }

  /** The parts of a token whose signature holds, or null. */
  private verifiedParts(token: string): string[] | null {
    const cut = token.lastIndexOf(".");
    if (cut < 0) return null;
    const text = token.slice(0, cut);
    const given = encoder.encode(token.slice(cut + 1));
    if (!constantTimeEqual(encoder.encode(this.signatureOf(text)), given)) return null;
    const parts = text.split(".");
    return parts.length === 4 ? parts : null;
  }

  /** The active user at the version the parts name, or null. */
  private currentUser(database: DemoDatabase, parts: readonly string[]): DemoRow | null {
    const user = findById(database.users, parts[2]);
    if (user === null || user.active !== true) return null;
    return tokenVersionOf(user) === parseWholeNumber(parts[3]) ? user : null;
  }

  /** The user of an "Authorization" header that carries a valid access token; never throws. */
  resolveBearerUser(database: DemoDatabase, authorization: unknown): DemoRow | null {
    if (typeof authorization !== "string" || !authorization.startsWith(`${BEARER_PREFIX}demo.`)) {
      return null;
    }
    const parts = this.verifiedParts(authorization.slice(BEARER_PREFIX.length));
    if (parts === null || parts[0] !== "demo" || parts[1] !== ACCESS_KIND) return null;
    return this.currentUser(database, parts);
  }

  /** The user of a valid refresh token, or null. */
  refreshUser(database: DemoDatabase, token: string): DemoRow | null {
    const parts = this.verifiedParts(token);
    if (parts === null || parts[1] !== REFRESH_KIND) return null;
    return this.currentUser(database, parts);
  }
}

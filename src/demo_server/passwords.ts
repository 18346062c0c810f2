import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { demoSettings } from "./demoSettings";

// Stored form: "pbkdf2-sha256$<rounds>$<salt base64>$<hash base64>". Salts come from the
// platform's secure random source, never from the seed's generator, so seeding stays
// deterministic and salts stay unpredictable.

const SCHEME = "pbkdf2-sha256";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

function derive(password: string, salt: Uint8Array, rounds: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: rounds, dkLen: 32 });
}

export function hashPassword(password: string): string {
  const rounds = demoSettings.passwordHashIterations;
  const salt = secureRandomBytes(16);
  return `${SCHEME}$${rounds}$${toBase64(salt)}$${toBase64(derive(password, salt, rounds))}`;
}

/** Compares in constant time over the hash bytes, so timing tells nothing about the stored hash. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

interface StoredHash {
  rounds: number;
  salt: Uint8Array<ArrayBuffer>;
  expected: Uint8Array;
}

function readStoredHash(stored: unknown): StoredHash | null {
  if (typeof stored !== "string") return null;
  const [scheme, roundsText, saltText, hashText] = stored.split("$");
  if (scheme !== SCHEME || !/^\d+$/.test(roundsText ?? "")) return null;
  const rounds = Number(roundsText);
  const salt = fromBase64(saltText ?? "");
  const expected = fromBase64(hashText ?? "");
  if (!salt || !expected || rounds < 1 || rounds > 10_000_000) return null;
  return { rounds, salt, expected };
}

/** One hash made ahead for the check that is coming; see `prepareVerification`. */
let prepared: { password: string; salt: Uint8Array; rounds: number; hash: Uint8Array } | null =
  null;

/**
 * Makes ahead, with the platform's own PBKDF2 and off the calling task, the hash that checking
 * this password against this stored hash will need, so the check itself costs no hashing (it
 * is the slow part of a sign-in, and more so on a phone). The check still reads the stored hash
 * when it runs and uses the one made here only for the same password, salt and rounds; one
 * hash is kept at a time and used once. Settles either way: without it the check derives the
 * hash itself.
 */
export async function prepareVerification(password: string, stored: unknown): Promise<void> {
  const parsed = readStoredHash(stored);
  const subtle = globalThis.crypto?.subtle;
  if (parsed === null || subtle === undefined) return;
  try {
    const key = await subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
      "deriveBits",
    ]);
    const bits = await subtle.deriveBits(
      { name: "PBKDF2", hash: "SHA-256", salt: parsed.salt, iterations: parsed.rounds },
      key,
      parsed.expected.length * 8,
    );
    prepared = { password, salt: parsed.salt, rounds: parsed.rounds, hash: new Uint8Array(bits) };
  } catch {
    // Left to the check.
  }
}

/** Drops a hash made ahead for a check that will not come. */
export function discardPreparedVerification(): void {
  prepared = null;
}

function derivedFor(password: string, stored: StoredHash): Uint8Array {
  const ready = prepared;
  prepared = null;
  if (
    ready !== null &&
    ready.password === password &&
    ready.rounds === stored.rounds &&
    constantTimeEqual(ready.salt, stored.salt) &&
    ready.hash.length === stored.expected.length
  ) {
    return ready.hash;
  }
  return derive(password, stored.salt, stored.rounds);
}

export function verifyPassword(password: string, stored: unknown): boolean {
  const parsed = readStoredHash(stored);
  if (parsed === null) return false;
  return constantTimeEqual(derivedFor(password, parsed), parsed.expected);
}

const seededHashes = new Map<string, string>();

/**
 * The hash of a seeded account's password, made once per run and reused by every reseed,
 * so a reseed costs no hashing.
 */
export function seededPasswordHash(password: string): string {
  let hash = seededHashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    seededHashes.set(password, hash);
  }
  return hash;
}

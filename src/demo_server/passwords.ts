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

function fromBase64(text: string): Uint8Array | null {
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

export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== "string") return false;
  const [scheme, roundsText, saltText, hashText] = stored.split("$");
  if (scheme !== SCHEME || !/^\d+$/.test(roundsText ?? "")) return false;
  const rounds = Number(roundsText);
  const salt = fromBase64(saltText ?? "");
  const expected = fromBase64(hashText ?? "");
  if (!salt || !expected || rounds < 1 || rounds > 10_000_000) return false;
  return constantTimeEqual(derive(password, salt, rounds), expected);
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

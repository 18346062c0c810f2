import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  discardPreparedVerification,
  hashPassword,
  prepareVerification,
  verifyPassword,
} from "./passwords";

// Counts the hashing the checks do themselves; a hash made ahead needs none.
vi.mock("@noble/hashes/pbkdf2.js", async (importOriginal) => {
  const original = await importOriginal<typeof import("@noble/hashes/pbkdf2.js")>();
  return { ...original, pbkdf2: vi.fn(original.pbkdf2) };
});
const hashing = vi.mocked(pbkdf2);

beforeEach(() => {
  discardPreparedVerification();
  hashing.mockClear();
});

describe("a password hash made ahead", () => {
  it.each(["rep", "", "kata sandi ü 🔑", "x".repeat(200)])(
    "is the hash the check would make (%j), so the check makes none",
    async (password) => {
      const stored = hashPassword(password);
      hashing.mockClear();
      await prepareVerification(password, stored);
      expect(verifyPassword(password, stored)).toBe(true);
      expect(hashing).not.toHaveBeenCalled();
    },
  );

  it("serves only the same password against the same stored hash, and only once", async () => {
    const stored = hashPassword("rep");
    const sameWithOtherSalt = hashPassword("rep");
    hashing.mockClear();

    await prepareVerification("rep", stored);
    expect(verifyPassword("wrong", stored)).toBe(false);
    expect(hashing).toHaveBeenCalledTimes(1);

    await prepareVerification("wrong", stored);
    expect(verifyPassword("rep", stored)).toBe(true);
    await prepareVerification("rep", stored);
    expect(verifyPassword("rep", sameWithOtherSalt)).toBe(true);
    expect(hashing).toHaveBeenCalledTimes(3);

    await prepareVerification("rep", stored);
    expect(verifyPassword("rep", stored)).toBe(true);
    expect(verifyPassword("rep", stored)).toBe(true);
    expect(hashing).toHaveBeenCalledTimes(4);
  });

  it("is dropped when discarded, and never made for a damaged stored hash", async () => {
    const stored = hashPassword("rep");
    await prepareVerification("rep", stored);
    discardPreparedVerification();
    hashing.mockClear();
    expect(verifyPassword("rep", stored)).toBe(true);
    expect(hashing).toHaveBeenCalledTimes(1);

    for (const damaged of [
      null,
      "plain",
      "pbkdf2-sha256$x$AA==$AA==",
      stored.replace(/\$[^$]+$/, "$!"),
    ]) {
      await expect(prepareVerification("rep", damaged)).resolves.toBeUndefined();
      expect(verifyPassword("rep", damaged)).toBe(false);
    }
  });
});

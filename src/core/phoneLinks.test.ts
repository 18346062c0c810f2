import { describe, expect, it } from "vitest";
import { normalizeWhatsAppPhone } from "./phoneLinks";

describe("normalizeWhatsAppPhone", () => {
  it.each([
    ["0812-3456-789", "id", "628123456789"],
    ["0812 3456 789", "en", "18123456789"],
    ["(303) 555-0100", "en", "13035550100"],
    ["+1 (555) 010-0003", "en", "15550100003"],
    ["+62 812 000", "id", "62812000"],
    ["3035550100", "id", "3035550100"],
    ["n/a", "en", ""],
  ])("%s in %s gives %s", (phone, language, digits) => {
    expect(normalizeWhatsAppPhone(phone, language)).toBe(digits);
  });
});

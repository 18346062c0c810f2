/*
 * Checks how phone numbers as people write them become the digits of a chat link, for both app
 * languages, and that a finished number is not prefixed again.
 */
import { describe, expect, it } from "vitest";
import { normalizeWhatsAppPhone } from "./phoneLinks";

describe("normalizeWhatsAppPhone", () => {
  // The order of the checks decides each row: "+" first, then "00", then a single trunk "0", then
  // the English ten-digit rule. "00 62 812..." works because blanks are removed before the "00" is
  // looked for. In English "(030) 555-0100" becomes 1 + 305550100, while "555-0100" has only seven
  // digits and stays as it is.
  it.each([
    // Indonesian: the trunk "0" gives way to 62, an international number keeps its own code.
    ["0812-3456-789", "id", "628123456789"],
    ["(0812) 3456.789", "id", "628123456789"],
    ["+62 812-3456-789", "id", "628123456789"],
    ["62 812 3456 789", "id", "628123456789"],
    ["0062 812 3456 789", "id", "628123456789"],
    ["00 62 812 3456 789", "id", "628123456789"],
    ["+1 (303) 555-0100", "id", "13035550100"],
    ["001 303 555 0100", "id", "13035550100"],
    ["(030) 555-0100", "id", "62305550100"],
    // An area code that begins with 62 is still local after its trunk "0".
    ["0622 123456", "id", "62622123456"],
    ["3035550100", "id", "3035550100"],
    ["n/a", "id", ""],
    ["", "id", ""],
    // English: the trunk "0" or a ten-digit number gets the 1, once.
    ["(030) 555-0100", "en", "1305550100"],
    ["(303) 555-0100", "en", "13035550100"],
    ["303.555.0100", "en", "13035550100"],
    ["1 303 555 0100", "en", "13035550100"],
    ["+1 (303) 555-0100", "en", "13035550100"],
    ["001 303 555 0100", "en", "13035550100"],
    ["+1 (555) 010-0003", "en", "15550100003"],
    ["0812 3456 789", "en", "18123456789"],
    ["0062 812 3456 789", "en", "628123456789"],
    [" +62 812 3456 789 ", "en", "628123456789"],
    ["555-0100", "en", "5550100"],
    ["n/a", "en", ""],
  ])("%j in %s gives %j", (phone, language, digits) => {
    expect(normalizeWhatsAppPhone(phone, language)).toBe(digits);
  });

  // The "+" marks the result as complete, so the second pass only strips it. Without it, a
  // ten-digit result such as 3035550100 from the Indonesian rules could not be told from a local
  // number.
  it("gives the same digits for a number it has already normalised", () => {
    for (const phone of ["(030) 555-0100", "0812-3456-789", "(303) 555-0100", "0062 812 3456"]) {
      for (const language of ["id", "en"]) {
        const once = normalizeWhatsAppPhone(phone, language);
        expect(normalizeWhatsAppPhone(`+${once}`, language)).toBe(once);
      }
    }
  });
});

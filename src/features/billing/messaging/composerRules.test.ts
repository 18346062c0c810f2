/*
 * Checks the composer's pure rules on hand-made values, with no page or server involved: where
 * inserted text lands, which template a composer opens with, and how a WhatsApp link is written.
 * The cases lean on the edges, such as a missing selection, an unknown id or a channel in other
 * letters.
 */
import { describe, expect, it } from "vitest";
import type { MessageTemplate } from "../../../data/records/messaging";
import { insertIntoText, startingTemplate, whatsAppMessageLink } from "./composerRules";

const template = (id: number, channel: string, name: string): MessageTemplate => ({
  id,
  channel,
  name,
  subject: "",
  body: "",
});

describe("composer rules", () => {
  it("puts a placeholder over the selection, or at the end when there is none", () => {
    // The range 6 to 11 covers "world"; the caret lands at 6 plus the 8 inserted characters, 14.
    expect(insertIntoText("Hello world", "{{name}}", 6, 11)).toEqual({
      text: "Hello {{name}}",
      caret: 14,
    });
    expect(insertIntoText("Hi ", "{{rep}}", -1, -1)).toEqual({ text: "Hi {{rep}}", caret: 10 });
    expect(insertIntoText("Hi ", "{{rep}}", null, null)).toEqual({ text: "Hi {{rep}}", caret: 10 });
  });

  it("picks the named template first, then a quotation one, then the channel's first", () => {
    const all = [
      template(1, "Email", "Intro"),
      template(2, "Email", "Penawaran harga"),
      template(3, "WhatsApp", "Hi"),
    ];
    expect(startingTemplate(all, "Email", 3, true)?.id).toBe(3);
    // An id that matches nothing gives null; it does not fall back to the channel's first
    // template.
    expect(startingTemplate(all, "Email", 99, true)).toBeNull();
    expect(startingTemplate(all, "Email", null, true)?.id).toBe(2);
    expect(startingTemplate(all, "Email", null, false)?.id).toBe(1);
    expect(startingTemplate(all, "WhatsApp", null, true)?.id).toBe(3);
    expect(startingTemplate(all, "email", null, false)).toBeNull();
  });

  it("encodes everything but the unreserved characters of the message", () => {
    expect(whatsAppMessageLink("0812-345 678", "a b&c\n*(ok)!~'é", "id")).toBe(
      "https://wa.me/62812345678?text=a%20b%26c%0A*(ok)!~'%C3%A9",
    );
  });
});

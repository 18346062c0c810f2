/*
 * Checks the path from an English text through the table lookup to the filled-in sentence, for
 * fixed translators and for the one that follows the current language. That language is shared
 * module state, so it is put back to "id" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "./format";
import {
  currentTranslator,
  fillPlaceholder,
  translate,
  translateWith,
  Translator,
} from "./translator";

afterEach(() => setCurrentLanguage("id"));

describe("translate", () => {
  const id = new Translator("id");
  const en = new Translator("en");

  it("looks up exact texts in Indonesian only", () => {
    expect(translate(id, "Save")).toBe("Simpan");
    expect(translate(en, "Save")).toBe("Save");
    expect(translate(id, "save")).toBe("save");
    // A language without a table falls back to the English text.
    expect(translate(new Translator("fr"), "Save")).toBe("Save");
    expect(translate(id, "PT Sinar Jaya")).toBe("PT Sinar Jaya");
    // An inherited object member must not pass for a translation.
    expect(translate(id, "constructor")).toBe("constructor");
  });

  it("fills placeholders after translating", () => {
    // The lookup needs the unfilled key; filled first, "3 days" would have to be a key itself.
    expect(translateWith(id, "{n} days", { n: 3 })).toBe("3 hari");
    expect(translateWith(en, "{n} days", { n: 3 })).toBe("3 days");
    expect(translateWith(id, "{n} in stock", { n: 7 })).toBe("stok 7");
    expect(
      translateWith(id, "Accept {no} for {amount}? An invoice will be issued.", {
        no: "Q-7",
        amount: "Rp5.000",
      }),
    ).toBe("Terima Q-7 senilai Rp5.000? Faktur akan diterbitkan.");
    // A placeholder without a value stays visible instead of becoming "undefined".
    expect(translateWith(id, "{n} leads assigned to {name}", { n: 2 })).toBe(
      "2 prospek ditugaskan ke {name}",
    );
  });

  it("shows the doubled-brace hint literally", () => {
    const key =
      "Placeholders: {{name}} {{company}} {{rep}} {{amount}} {{date}} {{quote_no}} {{invoice_no}} {{company_us}}";
    expect(translate(id, key)).toContain("{{quote_no}}");
  });

  it("replaces every occurrence in fillPlaceholder", () => {
    expect(fillPlaceholder("{a}-{a}-{b}", "a", 1.5)).toBe("1.5-1.5-{b}");
  });

  it("follows currentLanguage through currentTranslator", () => {
    expect(translate(currentTranslator, "Save")).toBe("Simpan");
    setCurrentLanguage("en");
    expect(translate(currentTranslator, "Save")).toBe("Save");
    expect(currentTranslator).toBeInstanceOf(Translator);
  });
});

import { currentLanguage } from "./format";
import { fillPlaceholder } from "./placeholder";
import { translationTable } from "./translationTable";

export { translationTable } from "./translationTable";
export { fillPlaceholder } from "./placeholder";

/** Turns the app's English texts into the text of one language. */
export class Translator {
  readonly code: string;

  constructor(code: string) {
    this.code = code;
  }
}

/** A translator that always follows `currentLanguage`, for code outside the UI tree. */
export const currentTranslator: Translator = Object.create(Translator.prototype, {
  code: { get: () => currentLanguage, enumerable: true },
});

type TranslatorLike = Translator | string;

function codeOf(translator: TranslatorLike): string {
  return typeof translator === "string" ? translator : translator.code;
}

export function isIndonesian(translator: TranslatorLike): boolean {
  return codeOf(translator) === "id";
}

/** The Indonesian text when the language is "id" and the table has the exact text; else the text as it stands. */
export function translate(translator: TranslatorLike, text: string): string {
  if (codeOf(translator) === "id") {
    const hit = translationTable.get(text);
    if (hit !== undefined) return hit;
  }
  return text;
}

export function translateWith(
  translator: TranslatorLike,
  text: string,
  values: Readonly<Record<string, unknown>>,
): string {
  let result = translate(translator, text);
  for (const [key, value] of Object.entries(values)) {
    result = fillPlaceholder(result, key, value);
  }
  return result;
}

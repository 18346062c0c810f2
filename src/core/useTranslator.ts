import { useMemo } from "react";
import { useAppSession } from "./appSession";
import { setCurrentLanguage } from "./format";
import { Translator } from "./translator";

/** The translator of the current scope; it also keeps `currentLanguage` in step. */
export function useTranslator(): Translator {
  const language = useAppSession((state) => state.language);
  setCurrentLanguage(language);
  return useMemo(() => new Translator(language), [language]);
}

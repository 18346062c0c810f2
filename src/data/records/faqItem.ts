/*
 * Converts one help-center entry between the server's short keys "q" and "a" and the app's field
 * names, in both directions, using expectMap for input.
 */
import { asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One question of the help center. */
export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

export function parseFaqItem(value: unknown): FaqItem {
  const map = expectMap(value, "FaqItem");
  return { question: asString(map.q), answer: asString(map.a) };
}

export function faqItemToJson(item: FaqItem): { q: string; a: string } {
  return { q: item.question, a: item.answer };
}

import type { JsonMap } from "../../core/json";
import type { DemoPackFaqItem } from "./localePack";
import type { SeedState } from "./seedState";

// The pages an admin can edit: the help centre's questions, the terms and the privacy text.

export function faqItem(pair: DemoPackFaqItem): JsonMap {
  return { q: pair.q, a: pair.a };
}

export function seedContentPages(seed: SeedState): void {
  const { database, pack } = seed;
  database.contentPages.set("faq", { items: pack.faq.map(faqItem) });
  database.contentPages.set("terms", { text: pack.terms });
  database.contentPages.set("privacy", { text: pack.privacy });
}

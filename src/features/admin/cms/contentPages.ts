import { asMap, asMapList, asString } from "../../../core/json";
import { translate, type Translator } from "../../../core/translator";
import { errorText } from "../../../core/ui";
import { ApiError } from "../../../data/apiClient";
import type { AdminRepository } from "../../../data/repositories/adminRepository";
import { type FaqItem, faqItemToJson, parseFaqItem } from "../../../data/records/faqItem";

/** The three pages as the editor holds them. */
export interface ContentPages {
  readonly faqItems: readonly FaqItem[];
  readonly terms: string;
  readonly privacy: string;
}

type PagesRepository = Pick<AdminRepository, "getAdminPage" | "updateAdminPage">;

/** The stored pages, read one after the other; a page never written reads as empty. */
export async function loadContentPagesForEditing(admin: PagesRepository): Promise<ContentPages> {
  const faq = await admin.getAdminPage("faq");
  const terms = await admin.getAdminPage("terms");
  const privacy = await admin.getAdminPage("privacy");
  return {
    faqItems: asMapList(faq.items).map(parseFaqItem),
    terms: asString(asMap(terms).text),
    privacy: asString(asMap(privacy).text),
  };
}

/** The heading each page has on the editor, which also names it when its save fails. */
export const pageTitles = {
  faq: "Frequently asked questions",
  terms: "Terms of use",
  privacy: "Privacy policy",
} as const;

/**
 * Writes the three pages in order, texts exactly as typed. The first failure stops the rest
 * and fails with the server's message led by the page's title, so the user knows which page
 * (and, by the order, which of the others) did not reach the server.
 */
export async function writeContentPages(
  admin: PagesRepository,
  pages: ContentPages,
  t: Translator,
): Promise<void> {
  const writes: Array<[keyof typeof pageTitles, Record<string, unknown>]> = [
    ["faq", { items: pages.faqItems.map(faqItemToJson) }],
    ["terms", { text: pages.terms }],
    ["privacy", { text: pages.privacy }],
  ];
  for (const [key, page] of writes) {
    try {
      await admin.updateAdminPage(key, page);
    } catch (failure) {
      throw new ApiError(`${translate(t, pageTitles[key])}: ${errorText(failure)}`);
    }
  }
}

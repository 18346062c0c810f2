import { translate, type Translator } from "../../../core/translator";
import { showFormSheet } from "../../../core/ui";
import type { FaqItem } from "../../../data/records/faqItem";

/** Asks for a question and its answer, both required; null when the sheet is dismissed. */
export async function showFaqItemForm(
  item: FaqItem | null,
  t: Translator,
): Promise<FaqItem | null> {
  const values = await showFormSheet(translate(t, item === null ? "New FAQ" : "Edit FAQ"), [
    { key: "q", label: translate(t, "Question"), initial: item?.question ?? "", required: true },
    {
      key: "a",
      label: translate(t, "Answer"),
      initial: item?.answer ?? "",
      required: true,
      maxLines: 4,
    },
  ]);
  if (values === null) return null;
  return { question: values.q ?? "", answer: values.a ?? "" };
}

import { copyText } from "../../../core/clipboard";
import { currentTranslator, translateWith } from "../../../core/translator";
import { errorText, showSnack, type MountGuard } from "../../../core/ui";
import { stillMounted } from "../../../core/ui/mountGuard";
import type { ReportsRepository } from "../../../data/repositories/reportsRepository";

export type ExportKind = "won-deals" | "leads";

/**
 * Copies one CSV export to the clipboard. The server ends every line, the header too, with a
 * line break, so the count of line breaks is the count of rows the user will paste.
 */
export async function copyCsvExport(
  reports: ReportsRepository,
  kind: ExportKind,
  guard: MountGuard = {},
): Promise<void> {
  try {
    const csv = await reports.exportReportCsv(kind);
    // A refused clipboard is a failure like any other: it must never read as copied.
    if (!(await copyText(csv))) throw new Error("The clipboard refused the text");
    if (!stillMounted(guard)) return;
    const rows = csv.split("\n").length - 1;
    showSnack(
      translateWith(currentTranslator, "CSV copied to the clipboard ({n} rows)", { n: rows }),
    );
  } catch (error) {
    if (stillMounted(guard)) showSnack(errorText(error), { error: true });
  }
}

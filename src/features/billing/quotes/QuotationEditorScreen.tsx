/*
 * Draws the form for a new or an existing quotation. The form's state and its operations come from
 * the useQuotationEditor hook; the components here read that editor object and pass user input
 * back to it. Loading and failure each replace the whole form, so the save buttons exist only once
 * there is something to save. Totals are derived on each render and not stored, which keeps them
 * in line with the latest lines and coupon.
 */
import Add from "@mui/icons-material/Add";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import { buildIdNameMenuItem } from "../../../core/buildIdNameMenuItem";
import {
  EmptyState,
  ErrorView,
  PushedPageBar,
  SectionHeader,
  SkeletonList,
} from "../../../core/components";
import { formatDate } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { EditorCouponRow } from "./EditorCouponRow";
import { EditorLineCard } from "./EditorLineCard";
import { EditorTotalsCard } from "./EditorTotalsCard";
import { editorTotals } from "./editorTotals";
import {
  type QuotationEditor,
  type QuotationEditorArgs,
  useQuotationEditor,
} from "./useQuotationEditor";

/**
 * "/quote/new" (optionally for a deal and a company) and "/quote/:id/edit": a quotation's lines,
 * coupon, note and validity, with its pre-tax totals worked out while typing.
 */
export function QuotationEditorScreen(args: QuotationEditorArgs) {
  const t = useTranslator();
  const editor = useQuotationEditor(args);
  // Both the applied coupon and its validity go in, because a coupon can stay on screen after it
  // has stopped being valid, for example once its code is edited.
  const totals = editorTotals(editor.lines, editor.coupon.applied, editor.coupon.valid);
  // Built once and reused by all three outcomes below, so the bar stays in place while the content
  // changes.
  const title = (
    <PushedPageBar title={translate(t, editor.editing ? "Edit quotation" : "New quote")} t={t} />
  );
  // Returning here keeps an empty form from appearing for a quotation that could not be read.
  // Retry goes back to the hook, which runs the load again.
  if (editor.loadState === "failed") {
    return (
      <>
        {title}
        <Box component="main">
          <ErrorView message={editor.loadError} onRetry={editor.retryLoad} />
        </Box>
      </>
    );
  }
  // The form waits for the stored values; showing it earlier would let a save go out with fields
  // that were not filled yet.
  if (editor.loadState === "loading") {
    return (
      <>
        {title}
        <Box component="main">
          <SkeletonList rows={4} rowHeight={72} />
        </Box>
      </>
    );
  }
  // Line callbacks pass line.key and not the position, so they reach the right line after another
  // has been removed. Both save buttons call saveQuotation and differ in its argument: false saves
  // the draft, true goes on to the composer. They share editor.saving, so one save disables both.
  return (
    <>
      {title}
      <Box component="main" sx={{ px: "14px", pt: 1.5, pb: 5, maxWidth: 640, mx: "auto" }}>
        <CompanyChoice editor={editor} t={t} />
        <SectionHeader
          title={translate(t, "Items")}
          trailing={
            <Button startIcon={<Add />} onClick={() => void editor.addProduct()}>
              {translate(t, "Add")}
            </Button>
          }
        />
        {editor.lines.length === 0 ? (
          <Card>
            <EmptyState
              icon={Inventory2Outlined}
              title={translate(t, "No items yet")}
              subtitle={translate(t, "Tap Add to pick a product.")}
            />
          </Card>
        ) : (
          editor.lines.map((line) => (
            <EditorLineCard
              key={line.key}
              line={line}
              t={t}
              onRemove={() => editor.removeLine(line.key)}
              onLower={() => editor.lowerQty(line.key)}
              onRaise={() => editor.raiseQty(line.key)}
              onDiscountText={(text) => editor.setDiscountText(line.key, text)}
            />
          ))
        )}
        <EditorCouponRow
          text={editor.couponText}
          coupon={editor.coupon}
          t={t}
          onText={editor.setCouponText}
          onApply={() => void editor.applyCoupon()}
        />
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label={translate(t, "Note")}
          value={editor.note}
          onChange={(event) => editor.setNote(event.target.value)}
          sx={{ mt: 1.5 }}
        />
        <Button
          startIcon={<CalendarMonthOutlined />}
          onClick={() => void editor.pickValidUntil()}
          sx={{ mt: 1, mb: 1 }}
        >
          {`${translate(t, "Valid until")}: ${
            editor.validUntil === null ? translate(t, "default") : formatDate(editor.validUntil)
          }`}
        </Button>
        <EditorTotalsCard totals={totals} t={t} />
        <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
          <Button
            variant="outlined"
            disabled={editor.saving}
            onClick={() => void editor.saveQuotation(false)}
            sx={{ flex: "1 1 0" }}
          >
            {translate(t, "Save draft")}
          </Button>
          <Button
            variant="contained"
            disableElevation
            startIcon={<Send />}
            disabled={editor.saving}
            onClick={() => void editor.saveQuotation(true)}
            sx={{ flex: "1 1 0" }}
          >
            {translate(t, "Save and send")}
          </Button>
        </Box>
      </Box>
    </>
  );
}

/** Hidden until the companies have arrived; a fixed company cannot be changed. */
function CompanyChoice({ editor, t }: { editor: QuotationEditor; t: Translator }) {
  // An empty list also covers the time before the companies arrive, and a select without entries
  // would offer nothing to pick.
  if (editor.companies.length === 0) return null;
  const chosen = editor.editorCompanyId;
  // A copy, because an entry may be pushed below and the editor's own list must not change.
  const entries: { id: number; name: string }[] = [...editor.companies];
  // A company beyond the first hundred still shows by name when the quotation told it.
  if (chosen !== null && !entries.some((company) => company.id === chosen)) {
    // Only the loaded quotation can supply the missing name. If its company is 120 and the list
    // lacks 120, that entry is added at the end; if another id is chosen, nothing is added.
    if (editor.loaded?.companyId === chosen) {
      entries.push({ id: chosen, name: editor.loaded.companyName });
    }
  }
  // A Material UI select expects its value to be among its options. An id that is still unlisted
  // is therefore shown as blank, while the editor keeps the id itself.
  const listed = chosen !== null && entries.some((company) => company.id === chosen);
  return (
    <TextField
      select
      fullWidth
      label={translate(t, "Company")}
      value={listed ? chosen : ""}
      disabled={!editor.companyChoosable}
      onChange={(event) => editor.setCompanyId(Number(event.target.value))}
      sx={{ mb: 1 }}
    >
      {entries.map(buildIdNameMenuItem)}
    </TextField>
  );
}

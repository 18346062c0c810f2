/*
 * Edits the help center questions and two legal texts as one draft held in component state. An
 * effect reads the three pages and fills the draft; until then a skeleton, or an error with Retry,
 * takes the editor's place. Adding or changing a question goes through a form sheet, and like
 * deleting or typing it touches only the draft. Both save buttons run the same function, which
 * hands the whole draft to writeContentPages and then invalidates the cached pages.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import {
  ErrorView,
  GroupedCard,
  PushedPageBar,
  SectionHeader,
  SkeletonList,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { errorText, runAction, useWorkingFlag } from "../../../core/ui";
import { invalidateContentPages } from "../../../data/providers/contentPageProviders";
import type { FaqItem } from "../../../data/records/faqItem";
import { useAdminScreen } from "../settings/useAdminScreen";
import { loadContentPagesForEditing, pageTitles, writeContentPages } from "./contentPages";
import { FaqEditRow } from "./FaqEditRow";
import { showFaqItemForm } from "./showFaqItemForm";

/**
 * Has no case for success: a non-null faqItems stands for that and is tested first when the
 * content is chosen.
 */
type LoadState =
  { readonly kind: "loading" } | { readonly kind: "failed"; readonly message: string };

/** "/cms": the questions of the help center and the texts of the legal pages. */
export function ContentPagesScreen() {
  const { t, repositories, queryClient, isMounted } = useAdminScreen();
  // Null until the pages are loaded; edits live here until "Save pages" succeeds.
  const [faqItems, setFaqItems] = useState<readonly FaqItem[] | null>(null);
  // The empty start value is not seen, as the text fields are drawn only once faqItems is set.
  const [terms, setTerms] = useState("");
  const [privacy, setPrivacy] = useState("");
  const [load, setLoad] = useState<LoadState>({ kind: "loading" });
  // Only a trigger: raising it changes the effect's dependencies, which makes Retry read the pages
  // again.
  const [attempt, setAttempt] = useState(0);
  const { working: saving, whileWorking } = useWorkingFlag();
  const tr = (text: string) => translate(t, text);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it on unmount and before the next run,
    // so a late answer from an earlier read cannot overwrite the draft.
    let open = true;
    loadContentPagesForEditing(repositories.admin).then(
      (pages) => {
        if (!open) return;
        setTerms(pages.terms);
        setPrivacy(pages.privacy);
        setFaqItems(pages.faqItems);
      },
      (failure: unknown) => {
        if (open) setLoad({ kind: "failed", message: errorText(failure) });
      },
    );
    return () => {
      open = false;
    };
  }, [repositories, attempt]);

  const retryLoad = () => {
    // The effect does not reset this itself, so without it the old error would stay on screen
    // while the new read runs.
    setLoad({ kind: "loading" });
    setAttempt((count) => count + 1);
  };

  // A null index adds a question at the end; a number edits the one at that place.
  const openFaqItemForm = async (index: number | null) => {
    const item = await showFaqItemForm(index === null ? null : (faqItems?.[index] ?? null), t);
    // A dismissed sheet, or a screen left while it was open, changes nothing.
    if (item === null || !isMounted()) return;
    // Works on the list as it is when the sheet closes, not as it was when it opened. From [A, B],
    // index 1 gives [A, new] and null gives [A, B, new].
    setFaqItems((items) => {
      if (items === null) return items;
      return index === null ? [...items, item] : items.map((old, i) => (i === index ? item : old));
    });
  };

  // Leaves the list at once; the server hears of it only when the pages are saved.
  const deleteFaqItem = (index: number) =>
    setFaqItems((items) => (items === null ? items : items.filter((_item, i) => i !== index)));

  const saveContentPages = async () => {
    // Before the load ends the texts are still empty strings, and writing them would wipe the
    // stored pages.
    if (faqItems === null) return;
    await whileWorking(async () => {
      await runAction(
        () => writeContentPages(repositories.admin, { faqItems, terms, privacy }, t),
        { successMessage: tr("Pages saved"), isMounted },
      );
      // Also after a failure: the pages written before it are already new on the server.
      void invalidateContentPages(queryClient);
    });
  };

  // The visible title is a separate header not tied to the input, so the input carries the same
  // title as its accessible name.
  const pageField = (title: string, value: string, onChange: (text: string) => void) => (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline
      minRows={6}
      fullWidth
      slotProps={{ htmlInput: { "aria-label": title } }}
    />
  );

  const body = (items: readonly FaqItem[]) => (
    <Box sx={{ maxWidth: 640, mx: "auto", px: "14px", pb: 5 }}>
      <SectionHeader
        title={tr(pageTitles.faq)}
        trailing={
          <Button size="small" startIcon={<Add />} onClick={() => void openFaqItemForm(null)}>
            {tr("Add")}
          </Button>
        }
      />
      <GroupedCard
        rows={items.map((item, index) => (
          <FaqEditRow
            key={index}
            item={item}
            deleteLabel={`${tr("Delete")}: ${item.question}`}
            onEdit={() => void openFaqItemForm(index)}
            onDelete={() => deleteFaqItem(index)}
          />
        ))}
      />
      <SectionHeader title={tr(pageTitles.terms)} />
      {pageField(tr(pageTitles.terms), terms, setTerms)}
      <SectionHeader title={tr(pageTitles.privacy)} />
      {pageField(tr(pageTitles.privacy), privacy, setPrivacy)}
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        onClick={() => void saveContentPages()}
        sx={{ mt: 3 }}
      >
        {tr("Save pages")}
      </Button>
    </Box>
  );

  let content;
  // Has to come before the load checks, because load still says "loading" after a successful read.
  if (faqItems !== null) content = body(faqItems);
  else if (load.kind === "failed")
    content = <ErrorView message={load.message} onRetry={retryLoad} />;
  else content = <SkeletonList rows={5} rowHeight={64} />;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={tr("Content pages")}
        t={t}
        actions={
          <Button
            color="inherit"
            disabled={faqItems === null || saving}
            onClick={() => void saveContentPages()}
          >
            {tr("Save")}
          </Button>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {content}
      </Box>
    </Box>
  );
}

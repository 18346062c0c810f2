/*
 * Loads the public page named by `slug` and shows it as plain text, with `extraText` below it when
 * that isn't empty. The retry button and the list's refresh share one `reload`, which invalidates
 * the query of this slug alone.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { AsyncValueView, RefreshableList, SectionHeader } from "../../core/components";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { usePublicPage } from "../../data/providers/contentPageProviders";
import { providerKeys } from "../../data/providers/providerKeys";

/**
 * "pre-line" keeps the line breaks of the stored text, and "anywhere" lets a long unbroken word
 * wrap instead of widening the page. `as const` keeps the literal types that `sx` expects.
 */
const pageText = { whiteSpace: "pre-line", lineHeight: 1.5, overflowWrap: "anywhere" } as const;

/** One public page; `extraText` (the business's own terms) follows it under its own heading. */
export function ContentPageView({ slug, extraText }: { slug: string; extraText: string }) {
  const t = useTranslator();
  const page = usePublicPage(slug);
  const queryClient = useQueryClient();
  // Only this page reloads: the other tab fails and retries by itself.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.publicPage(slug) });

  return (
    <AsyncValueView
      value={page}
      onRetry={reload}
      skeletonRows={5}
      builder={(text) => (
        <RefreshableList
          onRefresh={() => {
            // The promise resolves at once, so it says nothing about when the new text arrives.
            reload();
            return Promise.resolve();
          }}
          insets={{ top: 20, right: 20, left: 20 }}
        >
          <Typography variant="body1" sx={pageText}>
            {text}
          </Typography>
          {extraText !== "" && (
            <Box>
              <SectionHeader title={translate(t, "Payment and refund policy")} />
              <Typography variant="body1" sx={pageText}>
                {extraText}
              </Typography>
            </Box>
          )}
        </RefreshableList>
      )}
    />
  );
}

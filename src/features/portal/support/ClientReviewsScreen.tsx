/*
 * Shows the reviews with their average and lets the reader hide or show each one. The page comes
 * from the useReviews query and passes through AsyncValueView to the content builder, which draws
 * the summary and the cards. A toggle changes nothing locally: it writes the new status to the
 * server and invalidates the query, so the cards change once the reloaded page arrives.
 */
import StarOutline from "@mui/icons-material/StarOutlineOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import {
  AsyncValueView,
  EmptyState,
  PushedPageBar,
  RefreshableList,
  StarRating,
} from "../../../core/components";
import { asDouble } from "../../../core/json";
import { translate, translateWith, type Translator } from "../../../core/translator";
import { runAction } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useReviews } from "../../../data/providers/supportProviders";
import type { Page } from "../../../data/records/page";
import type { Review } from "../../../data/records/review";
import { ReviewCard } from "./ReviewCard";
import { type ActionScope, useActionScope } from "../../../data/providers/actionScope";

/** Shows a hidden review again, hides a shown one; the list reloads whatever the outcome. */
export async function toggleReviewVisibility(scope: ActionScope, review: Review): Promise<void> {
  // Any status other than "Hidden" counts as shown, so toggling it hides the review.
  const status = review.status === "Hidden" ? "Visible" : "Hidden";
  // The outcome is not checked, because the reload below is wanted either way: after a failure the
  // list on screen may be out of date, for example when the review no longer exists.
  await runAction(() => scope.repositories.support.setReviewStatus(review.id, status), {
    isMounted: scope.isMounted,
  });
  // Not awaited, so this function's promise settles before the new list is there.
  void scope.queryClient.invalidateQueries({ queryKey: providerKeys.reviews() });
}

/**
 * Prints the average with one decimal but rounds it to whole stars: 4.4 gives four, 4.7 gives
 * five.
 */
function ReviewSummary({ t, average, count }: { t: Translator; average: number; count: number }) {
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}>
      <Typography
        data-testid="review-average"
        sx={{ fontSize: 38, fontWeight: 900, lineHeight: 1 }}
      >
        {average.toFixed(1)}
      </Typography>
      <Box>
        {/* The average is never negative, where Math.round and half away from zero agree. */}
        <StarRating rating={Math.round(average)} />
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translateWith(t, "{n} reviews", { n: count })}
        </Typography>
      </Box>
    </Card>
  );
}

/** "/reviews": the customers' reviews for managers and admins, each of which they may hide. */
export function ClientReviewsScreen() {
  const t = useTranslator();
  const reviews = useReviews();
  const scope = useActionScope();
  // Shared by the retry button and the list's refresh; it invalidates the same key as a toggle
  // does.
  const reload = () =>
    void scope.queryClient.invalidateQueries({ queryKey: providerKeys.reviews() });

  // The average is read from the raw server answer, while the count is the number of rows on this
  // page.
  const content = (page: Page<Review>) => (
    <RefreshableList
      onRefresh={() => {
        // Starts the reload and reports the refresh as done at once, so the refresh gesture
        // doesn't wait for the new data.
        reload();
        return Promise.resolve();
      }}
    >
      <Stack spacing={1.5}>
        <ReviewSummary t={t} average={asDouble(page.raw.average)} count={page.items.length} />
        {page.items.length === 0 ? (
          <EmptyState icon={StarOutline} title={translate(t, "No reviews yet")} />
        ) : (
          page.items.map((review) => (
            <ReviewCard
              key={review.id}
              review={review}
              t={t}
              onToggle={() => void toggleReviewVisibility(scope, review)}
            />
          ))
        )}
      </Stack>
    </RefreshableList>
  );

  // The zero minimum height lets the main area shrink below its content's height, so a long list
  // scrolls inside it and the bar stays in place.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Client reviews")} t={t} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView value={reviews} onRetry={reload} builder={content} />
      </Box>
    </Box>
  );
}

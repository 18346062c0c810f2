/*
 * Collects a star rating and a comment in a sheet and sends them as the review of one deal. The
 * sheet keeps the input in its own state and hands it over in one piece when Submit closes it. The
 * waiting function then sends it, and a null result ends the flow with nothing sent.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { StarRating } from "../../core/components";
import { asInt, asString } from "../../core/json";
import { currentTranslator, translate } from "../../core/translator";
import { runAction, showSheet, type SheetHandle } from "../../core/ui";
import type { ActionScope } from "../../data/providers/actionScope";
import { providerKeys } from "../../data/providers/providerKeys";

/**
 * What the sheet closes with. The comment is still as typed here; it is trimmed on sending.
 */
interface Rating {
  readonly stars: number;
  readonly comment: string;
}

function RateExperienceSheet({
  sheet,
  dealTitle,
}: {
  sheet: SheetHandle<Rating>;
  dealTitle: string;
}) {
  const t = currentTranslator;
  // Starts at five stars, so pressing Submit without touching anything sends a 5.
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState("");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", px: 2.5, pt: 1, pb: 3 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {translate(t, "Rate your experience")}
      </Typography>
      <Typography sx={{ mt: 0.5, color: "text.secondary" }}>{dealTitle}</Typography>
      <Box sx={{ mt: 1.5, display: "flex", justifyContent: "center" }}>
        <StarRating rating={stars} onRate={setStars} size={40} />
      </Box>
      <TextField
        sx={{ mt: 1.5 }}
        label={translate(t, "Comment (optional)")}
        multiline
        maxRows={3}
        value={comment}
        onChange={(event) => setComment(event.target.value)}
      />
      <Button
        sx={{ mt: 1.5 }}
        variant="contained"
        disableElevation
        onClick={() => sheet.close({ stars, comment })}
      >
        {translate(t, "Submit")}
      </Button>
    </Box>
  );
}

/**
 * Asks for stars and an optional comment on a won deal and sends the review. The overview is
 * reloaded afterwards, so the card moves on to the next deal waiting for a review, or goes.
 */
export async function rateExperience(
  deal: Readonly<Record<string, unknown>>,
  { repositories, queryClient, isMounted }: ActionScope,
): Promise<void> {
  const rating = await showSheet<Rating>((sheet) => (
    <RateExperienceSheet sheet={sheet} dealTitle={asString(deal.title)} />
  ));
  // Null means that the sheet closed without a rating. The page may also have gone while it was
  // open, so that is checked after the wait.
  if (rating === null || !isMounted()) return;
  // The deal is a loose record, so its id is read through asInt. A comment of spaces only is sent
  // as empty text.
  const sent = await runAction(
    () => repositories.support.submitReview(asInt(deal.id), rating.stars, rating.comment.trim()),
    { successMessage: translate(currentTranslator, "Thank you"), isMounted },
  );
  // After a refusal the overview is left alone, and the deal's card with it.
  if (sent) void queryClient.invalidateQueries({ queryKey: providerKeys.portalOverview() });
}

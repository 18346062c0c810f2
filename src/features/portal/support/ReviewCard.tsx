/*
 * Draws one review as a card with its stars, text and a button that hides or shows it. The card
 * holds no state: the look follows from the review's status, and a press only calls onToggle, so
 * it changes when the parent passes in an updated review.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Tooltip from "@mui/material/Tooltip";
import { StarRating, StatusChip } from "../../../core/components";
import { formatDate } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Review } from "../../../data/records/review";

/** The comment, then on its own line the company (when known) and the day. */
export function reviewSubtitle(review: Review): string {
  // The separator belongs to the company part, so without a company the second line holds the date
  // alone, with no stray dash.
  const company = review.companyName === "" ? "" : `${review.companyName} - `;
  // The line break shows only because the card styles this text with pre-line; normal white space
  // would collapse it to a space.
  return `${review.comment}\n${company}${formatDate(review.createdAt)}`;
}

export function ReviewCard({
  review,
  t,
  onToggle,
}: {
  review: Review;
  t: Translator;
  onToggle: () => void;
}) {
  // The same comparison as in toggleReviewVisibility, so the button's label matches what a press
  // will do.
  const hidden = review.status === "Hidden";
  // Names the action, not the state: a hidden review offers "Show".
  const label = translate(t, hidden ? "Show" : "Hide");
  return (
    <Card data-testid="review-card">
      <ListItem
        alignItems="flex-start"
        secondaryAction={
          <Tooltip title={label}>
            <IconButton aria-label={label} onClick={onToggle}>
              {hidden ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </Tooltip>
        }
      >
        <ListItemText
          primary={
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <StarRating rating={review.rating} size={18} />
              {hidden && <StatusChip status="Hidden" label={translate(t, "Hidden")} />}
            </Box>
          }
          secondary={reviewSubtitle(review)}
          slotProps={{
            primary: { component: "div" },
            secondary: { sx: { whiteSpace: "pre-line", mt: 0.5 } },
          }}
        />
      </ListItem>
    </Card>
  );
}

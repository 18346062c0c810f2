/*
 * Draws five stars in one of two forms, chosen by whether onRate is given: a single labelled image
 * for reading, or a group of radio buttons for rating. Both forms get their stars from the same
 * icon helper. No rating is stored here: a tap only reports a number, and the stars change once
 * the caller passes a new rating.
 */
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";

const starColor = "#F59E0B";
const stars = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  /** Whole stars, 0 to 5; values outside are shown as 0 or 5. */
  rating: number;
  /** Called with the tapped star's number; without it the stars are read-only. */
  onRate?: (stars: number) => void;
  size?: number;
}

export function StarRating({ rating, onRate, size = 20 }: StarRatingProps) {
  const icon = (n: number) => {
    // A rating of 3.7 fills stars 1 to 3; a rating above 5 fills all five and one below 1 fills
    // none, so no clamping is needed here.
    const Icon = n <= rating ? Star : StarBorder;
    return (
      <Icon
        data-filled={n <= rating ? "true" : "false"}
        sx={{ fontSize: size, color: starColor, display: "block" }}
      />
    );
  };
  if (!onRate) {
    // Keeps the spoken label in step with the filled stars: 3.7 reads as 3/5, 7 as 5/5 and -2 as
    // 0/5.
    const shown = Math.max(0, Math.min(5, Math.trunc(rating)));
    return (
      <Box role="img" aria-label={`${shown}/5`} sx={{ display: "inline-flex" }}>
        {stars.map((n) => (
          <Box key={n} component="span">
            {icon(n)}
          </Box>
        ))}
      </Box>
    );
  }
  // A star is checked only when its number equals the rating, so a rating of 0 leaves none
  // checked.
  return (
    <Box role="radiogroup" sx={{ display: "inline-flex" }}>
      {stars.map((n) => (
        <IconButton
          key={n}
          role="radio"
          aria-checked={n === rating}
          aria-label={`${n}/5`}
          onClick={() => onRate(n)}
          sx={{ p: 0.25 }}
        >
          {icon(n)}
        </IconButton>
      ))}
    </Box>
  );
}

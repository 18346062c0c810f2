/*
 * Draws a small, fixed sales board as decoration: a coloured bar, a translated stage name and a
 * few blank cards per column. A constant table supplies the columns, and a card's position in it
 * sets how long its rise lasts. The component holds no state, and the board is hidden from
 * assistive technology.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { translate, type Translator } from "../../core/translator";
import { easeOutBack, riseIn, withoutMotionWhenReduced } from "./authAnimations";

interface PreviewColumn {
  /**
   * Serves as the text to translate and as the React key, so it must differ between columns.
   */
  stage: string;
  color: string;
  cards: number;
}

/**
 * The grid template below is fixed at four tracks; a fifth entry would wrap onto a second row.
 */
const previewColumns: readonly PreviewColumn[] = [
  { stage: "Prospecting", color: "#94A3B8", cards: 1 },
  { stage: "Qualified", color: "#38BDF8", cards: 2 },
  { stage: "Proposal", color: "#818CF8", cards: 2 },
  { stage: "Won", color: "#22C55E", cards: 1 },
];

/** Later columns, and later cards within a column, take longer, so the board fills left to right. */
function cardRiseMs(columnIndex: number, cardIndex: number): number {
  // The cards start together and differ in duration, not in delay. The first takes 500 ms, the
  // second "Proposal" card 500 + 880 + 220 = 1600 ms, and the "Won" card 500 + 1320 = 1820 ms.
  return 500 + 440 * columnIndex + 220 * cardIndex;
}

/** A decorative pipeline board whose cards rise into place once. */
export function MiniPipeline({ translator: t }: { translator: Translator }) {
  return (
    <Box
      aria-hidden
      sx={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 1 }}
    >
      {previewColumns.map((column, columnIndex) => (
        <Box key={column.stage} sx={{ minWidth: 0 }}>
          <Box sx={{ height: 3, borderRadius: 2, bgcolor: column.color }} />
          <Typography
            noWrap
            sx={{
              mt: 0.75,
              mb: 0.75,
              fontSize: 11,
              fontWeight: 700,
              color: "rgba(255, 255, 255, 0.7)",
            }}
          >
            {translate(t, column.stage)}
          </Typography>
          {Array.from({ length: column.cards }, (_, cardIndex) => (
            <Box
              key={cardIndex}
              data-testid="pipeline-preview-card"
              sx={{
                height: 22,
                mb: 0.75,
                borderRadius: "6px",
                bgcolor: "rgba(255, 255, 255, 0.16)",
                borderLeft: `3px solid ${column.color}`,
                animation: `${riseIn} ${cardRiseMs(columnIndex, cardIndex)}ms ${easeOutBack} both`,
                ...withoutMotionWhenReduced,
              }}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}

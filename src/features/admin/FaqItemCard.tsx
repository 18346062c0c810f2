import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Typography from "@mui/material/Typography";
import type { FaqItem } from "../../data/records/faqItem";

/** One question of the help center; the answer shows when it is opened. */
export function FaqItemCard({ item }: { item: FaqItem }) {
  return (
    <Accordion disableGutters sx={{ mb: 1, borderRadius: 2, "&::before": { display: "none" } }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Typography sx={{ fontWeight: 600 }}>{item.question}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        {/* An answer written over several lines keeps its line breaks. */}
        <Typography sx={{ textAlign: "left", color: "text.secondary", whiteSpace: "pre-line" }}>
          {item.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

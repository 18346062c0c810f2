/*
 * Draws the card at the top of a contact's page, with the avatar beside the name, job title and
 * tags.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { Avatar } from "../../../core/components";
import type { Contact } from "../../../data/records/company";
import { contactAvatarColor } from "./contactAvatarColor";

/**
 * An empty job title or an empty tag list leaves out its whole block, so no gap remains under the
 * name. Each tag is its own React key, so the tags of one contact have to be distinct.
 */
export function ContactHeaderCard({ contact }: { contact: Contact }) {
  // minWidth 0 lets the text column become narrower than its longest content, so the tags can wrap
  // beside the avatar instead of widening the card.
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}>
      <Avatar name={contact.name} color={contactAvatarColor} photo="" radius={34} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 800 }}>
          {contact.name}
        </Typography>
        {contact.title !== "" && (
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {contact.title}
          </Typography>
        )}
        {contact.tags.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mt: "6px" }}>
            {contact.tags.map((tag) => (
              <Chip key={tag} label={tag} size="small" />
            ))}
          </Box>
        )}
      </Box>
    </Card>
  );
}

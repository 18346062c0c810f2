import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import type { FaqItem } from "../../../data/records/faqItem";

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  // An answer keeps its own line breaks; only the first two lines show here.
  whiteSpace: "pre-line",
  overflowWrap: "anywhere",
} as const;

/** One question of the editor: tapping it edits it, the bin takes it off the list. */
export function FaqEditRow({
  item,
  deleteLabel,
  onEdit,
  onDelete,
}: {
  item: FaqItem;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <IconButton edge="end" aria-label={deleteLabel} onClick={onDelete}>
          <DeleteOutlined />
        </IconButton>
      }
    >
      <ListItemButton onClick={onEdit}>
        <ListItemText
          primary={item.question}
          secondary={item.answer}
          slotProps={{
            primary: { sx: { ...twoLines, fontWeight: 600 } },
            secondary: { sx: twoLines },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/*
 * Lays out one outbox message as a list row, with the channel badge on the left, title and text in
 * the middle and the status chip on the right.
 */
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { StatusChip } from "../../../core/components";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { OutboxMessage } from "../../../data/records/messaging";
import { channelBadge } from "./channelBadge";

/** One recorded message: recipient and template, when it went, and the start of its text. */
export function OutboxRow({ message, t }: { message: OutboxMessage; t: Translator }) {
  // A message to "+1 555 0100" without a template shows just that; with the template "Greeting" it
  // reads "+1 555 0100 - Greeting".
  const title = message.template === "" ? message.to : `${message.to} - ${message.template}`;
  // "\r\n" is matched first, so it becomes one space and not two. With the body flattened, the
  // only line break left is the one after the date, which "pre-line" keeps; the clamp then leaves
  // two lines for the text.
  const body = message.body.replace(/\r?\n|\r/g, " ");
  return (
    <ListItem sx={{ alignItems: "flex-start" }}>
      <ListItemIcon sx={{ minWidth: 0, mr: 1.5, mt: 0.5 }}>
        {channelBadge(message.channel)}
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={`${formatDateTime(message.createdAt)}\n${body}`}
        slotProps={{
          primary: { noWrap: true, sx: { fontWeight: 600 } },
          secondary: {
            sx: {
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              whiteSpace: "pre-line",
            },
          },
        }}
      />
      {/* Every recorded message reads as sent; only the colour follows its status word. */}
      <ListItemIcon sx={{ minWidth: 0, ml: 1, mt: 0.5 }}>
        <StatusChip status={message.status} label={translate(t, "Sent")} />
      </ListItemIcon>
    </ListItem>
  );
}

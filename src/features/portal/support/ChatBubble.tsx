import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatTime } from "../../../core/format";
import type { ChatMessage } from "../../../data/records/chatMessage";
import { bubbleColors, faded } from "./bubbleColors";

/**
 * A chat message, at the right when it is the reader's side: the client's for customers and
 * reps, the staff's for the admins and managers who answer.
 */
export function ChatBubble({
  message,
  viewerAnswers = false,
}: {
  message: ChatMessage;
  viewerAnswers?: boolean;
}) {
  const theme = useTheme();
  const mine = (message.who === "client") !== viewerAnswers;
  const colours = bubbleColors(theme, mine);
  return (
    <Box
      data-testid="chat-message"
      data-side={mine ? "right" : "left"}
      sx={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start" }}
    >
      <Box
        sx={{
          maxWidth: "78%",
          // Top-left, top-right, bottom-right, bottom-left: the small corner points to the sender.
          borderRadius: mine ? "16px 16px 4px 16px" : "16px 16px 16px 4px",
          px: 1.5,
          py: 1,
          bgcolor: colours.fill,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          overflowWrap: "anywhere",
        }}
      >
        <Typography variant="body2" sx={{ color: colours.text, whiteSpace: "pre-line" }}>
          {message.text}
        </Typography>
        <Typography sx={{ fontSize: 10, color: faded(colours.muted, 0.6) }}>
          {formatTime(message.createdAt)}
        </Typography>
      </Box>
    </Box>
  );
}

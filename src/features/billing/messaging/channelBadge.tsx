import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import MailOutline from "@mui/icons-material/MailOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { SvgIconComponent } from "../../../core/components";

const emailBlue = "#1D4ED8";
const chatGreen = "#15803D";

/** E-mail is blue with a letter; any other channel is a green chat bubble. */
export function channelLook(channel: string): { colour: string; icon: SvgIconComponent } {
  return channel === "Email"
    ? { colour: emailBlue, icon: MailOutline }
    : { colour: chatGreen, icon: ChatBubbleOutline };
}

/** The round mark of a message's channel, used by the template and outbox rows. */
export function channelBadge(channel: string) {
  const { colour, icon: Icon } = channelLook(channel);
  return (
    <Box
      data-testid="channel-badge"
      data-channel={channel === "Email" ? "Email" : "chat"}
      sx={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: alpha(colour, 0.14),
      }}
    >
      <Icon sx={{ fontSize: 19, color: colour }} />
    </Box>
  );
}

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { TicketMessage } from "../../../data/records/supportTicket";
import { bubbleColors, faded } from "./bubbleColors";

/** Who wrote the message, as the viewer calls them. */
export function ticketSenderLabel(t: Translator, who: string, viewerIsCustomer: boolean): string {
  if (who === "client") return translate(t, viewerIsCustomer ? "You" : "Client");
  return translate(t, "Support");
}

/** The viewer's own side: a customer's is the client's, everyone else's is support's. */
export function isOwnTicketMessage(who: string, viewerIsCustomer: boolean): boolean {
  return viewerIsCustomer ? who === "client" : who === "staff";
}

export function TicketBubble({
  message,
  viewerIsCustomer,
  t,
}: {
  message: TicketMessage;
  viewerIsCustomer: boolean;
  t: Translator;
}) {
  const theme = useTheme();
  const mine = isOwnTicketMessage(message.who, viewerIsCustomer);
  const colours = bubbleColors(theme, mine);
  return (
    <Box
      data-testid="ticket-message"
      data-side={mine ? "right" : "left"}
      sx={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start" }}
    >
      <Box
        sx={{
          maxWidth: "80%",
          borderRadius: "16px",
          px: 1.5,
          py: 1,
          bgcolor: colours.fill,
          overflowWrap: "anywhere",
        }}
      >
        <Typography sx={{ fontSize: 10.5, fontWeight: 700, color: faded(colours.muted, 0.7) }}>
          {ticketSenderLabel(t, message.who, viewerIsCustomer)}
        </Typography>
        <Typography variant="body2" sx={{ color: colours.text, whiteSpace: "pre-line" }}>
          {message.text}
        </Typography>
        <Typography sx={{ fontSize: 10, color: faded(colours.muted, 0.6) }}>
          {formatDateTime(message.createdAt)}
        </Typography>
      </Box>
    </Box>
  );
}

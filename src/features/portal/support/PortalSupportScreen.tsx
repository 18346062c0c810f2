/*
 * Lays out the Support tab as a column: the app bar with a button that leads to "/chat", the
 * ticket list filling the rest, and the new-ticket button floating above it. It loads no tickets
 * itself; the list and the button do their own work.
 */
import ChatBubble from "@mui/icons-material/ChatBubble";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useNavigate } from "react-router";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { NewTicketFab } from "./NewTicketFab";
import { TabAppBar } from "../../../core/components/TabAppBar";
import { TicketList } from "./TicketList";

/** "/portal/support": the customer's Support tab, their company's tickets and the way to the chat. */
export function PortalSupportScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  // Used twice: as the tooltip and as the accessible name of a button that has only an icon.
  const chatLabel = translate(t, "Support chat");
  // The relative position anchors the floating button, which is placed absolutely 16 pixels from
  // the right and bottom edges of this box.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <TabAppBar
        title={translate(t, "Support")}
        actions={
          <Tooltip title={chatLabel}>
            <IconButton
              color="inherit"
              aria-label={chatLabel}
              onClick={() => void navigate("/chat")}
            >
              <ChatBubble />
            </IconButton>
          </Tooltip>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <TicketList />
      </Box>
      <NewTicketFab />
    </Box>
  );
}

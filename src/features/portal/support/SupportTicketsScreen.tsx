import Box from "@mui/material/Box";
import { PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { NewTicketFab } from "./NewTicketFab";
import { TicketList } from "./TicketList";

/** "/tickets": the staff's tickets, from the More menu. */
export function SupportTicketsScreen() {
  const t = useTranslator();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Support tickets")} t={t} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <TicketList />
      </Box>
      <NewTicketFab />
    </Box>
  );
}

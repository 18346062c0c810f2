import CheckCircle from "@mui/icons-material/CheckCircle";
import Forum from "@mui/icons-material/Forum";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { formatDate, statusColor } from "../../../core/format";
import { ListRow, StatusChip } from "../../../core/components";
import { translateWith, type Translator } from "../../../core/translator";
import type { SupportTicket } from "../../../data/records/supportTicket";

function TicketBadge({ status }: { status: string }) {
  const colour = statusColor(status);
  const Icon = status === "Resolved" ? CheckCircle : Forum;
  return (
    <Box
      sx={{
        width: 38,
        height: 38,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: alpha(colour, 0.14),
      }}
    >
      <Icon
        data-testid={`ticket-icon-${status === "Resolved" ? "resolved" : "open"}`}
        sx={{ fontSize: 19, color: colour }}
      />
    </Box>
  );
}

/** The date and size of the thread, and on a line of its own the company when there is one. */
export function ticketSubtitle(t: Translator, ticket: SupportTicket): string {
  const first = `${formatDate(ticket.createdAt)} - ${translateWith(t, "{n} messages", { n: ticket.messages.length })}`;
  return ticket.companyName === "" ? first : `${first}\n${ticket.companyName}`;
}

export function TicketRow({
  ticket,
  t,
  onOpen,
}: {
  ticket: SupportTicket;
  t: Translator;
  onOpen: () => void;
}) {
  return (
    <ListRow
      leading={<TicketBadge status={ticket.status} />}
      title={`#${ticket.id} ${ticket.subject}`}
      subtitle={ticketSubtitle(t, ticket)}
      // On a phone the date and size alone can take two lines; the company still shows below.
      subtitleLines={null}
      trailing={<StatusChip status={ticket.status} />}
      onTap={onOpen}
    />
  );
}

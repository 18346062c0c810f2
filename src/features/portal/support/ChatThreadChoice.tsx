/*
 * Builds the list of people whose support conversation a staff member may open, and offers it as a
 * drop-down. The component reads tickets and team members through their query hooks, and
 * chatThreadEntries merges them into one entry per person. It keeps no selection of its own: the
 * parent passes in the chosen id and receives a new one through onChoose.
 */
import Box from "@mui/material/Box";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { translate, type Translator } from "../../../core/translator";
import { useTeam } from "../../../data/providers/crmProviders";
import { useTickets } from "../../../data/providers/supportProviders";
import type { TeamMember } from "../../../data/records/appUser";
import type { SupportTicket } from "../../../data/records/supportTicket";

/** Someone whose support conversation staff may read and answer. */
export interface ChatThreadEntry {
  /**
   * Serves as the duplicate check, the option's value and its React key, so it must be unique in
   * the list.
   */
  readonly userId: number;
  readonly label: string;
  /**
   * May be empty, in which case the option shows the label alone.
   */
  readonly detail: string;
}

/**
 * The conversations staff can open: the customers known from the tickets they opened (a
 * customer's ticket carries the customer's company), then the team, the viewer left out.
 */
export function chatThreadEntries(
  tickets: readonly SupportTicket[],
  team: readonly TeamMember[],
  viewerId: number | null,
  t: Translator,
): ChatThreadEntry[] {
  const entries: ChatThreadEntry[] = [];
  // Shared by both loops below: a customer with three tickets gets one entry, labelled from
  // whichever ticket comes first in the list.
  const seen = new Set<number>();
  const add = (entry: ChatThreadEntry) => {
    // A null viewerId equals no entry's id, so nobody is left out while the viewer is unknown.
    if (seen.has(entry.userId) || entry.userId === viewerId) return;
    seen.add(entry.userId);
    entries.push(entry);
  };
  for (const ticket of tickets) {
    // Without a requester there is no conversation to open, and an empty company name would leave
    // the option without a label.
    if (ticket.requesterId === null || ticket.companyName === "") continue;
    add({
      userId: ticket.requesterId,
      label: ticket.companyName,
      detail: translate(t, "Customer"),
    });
  }
  // Runs second, so an id already added from a ticket keeps its company label.
  for (const member of team) {
    add({ userId: member.id, label: member.name, detail: member.title });
  }
  return entries;
}

export interface ChatThreadChoiceProps {
  viewerId: number | null;
  chosen: number | null;
  onChoose: (userId: number) => void;
  t: Translator;
}

/** The drop-down over a staff member's chat: whose conversation it shows and answers. */
export function ChatThreadChoice({ viewerId, chosen, onChoose, t }: ChatThreadChoiceProps) {
  const tickets = useTickets();
  const team = useTeam();
  // A query without data yet counts as empty, so the options grow as each of the two arrives.
  const entries = chatThreadEntries(tickets.data ?? [], team.data ?? [], viewerId, t);
  // A select expects its value to match an option. While the chosen id is not among the entries
  // the field shows blank, but the parent's choice stays as it is.
  const listed = chosen !== null && entries.some((entry) => entry.userId === chosen);
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
      <TextField
        select
        fullWidth
        size="small"
        label={translate(t, "Conversation with")}
        value={listed ? chosen : ""}
        onChange={(event) => onChoose(Number(event.target.value))}
        slotProps={{
          select: {
            // Shows only the name in the closed field; by default the select would repeat the
            // option's whole content, detail line included.
            renderValue: (value) =>
              entries.find((entry) => entry.userId === Number(value))?.label ?? "",
          },
        }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.userId} value={entry.userId}>
            <ListItemText
              primary={entry.label}
              secondary={entry.detail === "" ? undefined : entry.detail}
              sx={{ my: 0 }}
            />
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

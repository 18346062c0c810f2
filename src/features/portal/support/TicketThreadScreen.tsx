import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AsyncValueView, PushedPageBar, StatusChip } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";
import { runAction, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useTicket } from "../../../data/providers/supportProviders";
import type { SupportTicket } from "../../../data/records/supportTicket";
import { MessageInputRow } from "./MessageInputRow";
import { useActionScope } from "../../../data/providers/actionScope";
import { TicketBubble } from "./TicketBubble";

const ticketStatuses = ["Open", "Pending", "Resolved"] as const;

function StatusChoice({
  t,
  selected,
  onChoose,
}: {
  t: Translator;
  selected: string;
  onChoose: (status: string) => void;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ px: 2, pb: 1, overflowX: "auto" }}>
      {ticketStatuses.map((status) => (
        <Chip
          key={status}
          label={translate(t, status)}
          color={status === selected ? "primary" : "default"}
          variant={status === selected ? "filled" : "outlined"}
          aria-pressed={status === selected}
          onClick={() => onChoose(status)}
        />
      ))}
    </Stack>
  );
}

export interface TicketThreadScreenProps {
  id: number;
}

/**
 * "/ticket/:id": one ticket as a conversation. Staff may pick a status, which the server only
 * learns with their next reply; a customer cannot answer a resolved ticket.
 */
export function TicketThreadScreen({ id }: TicketThreadScreenProps) {
  const t = useTranslator();
  const ticket = useTicket(id);
  const scope = useActionScope();
  const viewerIsCustomer = useAuthState((state) => state.user?.role === "customer");
  const [reply, setReply] = useState("");
  const [chosenStatus, setChosenStatus] = useState<string | null>(null);
  // One reply at a time: the text stays in the box while it is on its way.
  const { working, whileWorking } = useWorkingFlag();

  const reload = () =>
    void scope.queryClient.invalidateQueries({ queryKey: providerKeys.ticket(id) });

  const submitTicketReply = () => {
    const typed = reply;
    const text = typed.trim();
    if (text === "") return;
    void whileWorking(async () => {
      // The reply stays in the box until the server has it, so a refusal loses nothing.
      const sent = await runAction(
        () => scope.repositories.support.replyToTicket(id, text, chosenStatus),
        { successMessage: translate(t, "Reply sent"), isMounted: scope.isMounted },
      );
      if (sent) {
        // What was typed during the request stays.
        if (scope.isMounted()) setReply((current) => (current === typed ? "" : current));
        void scope.queryClient.invalidateQueries({ queryKey: providerKeys.ticket(id) });
        void scope.queryClient.invalidateQueries({ queryKey: providerKeys.tickets() });
      }
    });
  };

  const thread = (data: SupportTicket) => (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{data.subject}</Typography>
        <StatusChip status={data.status} />
      </Box>
      {!viewerIsCustomer && (
        <StatusChoice t={t} selected={chosenStatus ?? data.status} onChoose={setChosenStatus} />
      )}
      <Stack spacing={1} sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, py: 1 }}>
        {data.messages.map((message) => (
          <TicketBubble
            key={message.id}
            message={message}
            viewerIsCustomer={viewerIsCustomer}
            t={t}
          />
        ))}
      </Stack>
      {viewerIsCustomer && data.status === "Resolved" ? (
        <Typography
          variant="body2"
          sx={{ color: "text.secondary", textAlign: "center", px: 2, py: 2 }}
        >
          {translate(t, "This ticket is resolved.")}
        </Typography>
      ) : (
        <MessageInputRow
          value={reply}
          onChange={setReply}
          onSend={submitTicketReply}
          hint={`${translate(t, "Reply")}...`}
          t={t}
          maxLines={4}
          sending={working}
        />
      )}
    </Box>
  );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={`${translate(t, "Ticket")} #${id}`} t={t} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView value={ticket} onRetry={reload} builder={thread} />
      </Box>
    </Box>
  );
}

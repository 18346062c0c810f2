import SupportAgent from "@mui/icons-material/SupportAgent";
import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { AsyncValueView, EmptyState, GroupedCard, RefreshableList } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useTickets } from "../../../data/providers/supportProviders";
import { TicketRow } from "./TicketRow";

/** The tickets the server lets the user see, newest first; a row opens its thread. */
export function TicketList() {
  const t = useTranslator();
  const tickets = useTickets();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const reload = () => void queryClient.invalidateQueries({ queryKey: providerKeys.tickets() });

  return (
    <RefreshableList
      onRefresh={() => {
        reload();
        return Promise.resolve();
      }}
      // Room for the floating button over the last row.
      insets={{ bottom: 90 }}
    >
      <AsyncValueView
        value={tickets}
        onRetry={reload}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyState
              icon={SupportAgent}
              title={translate(t, "No tickets")}
              subtitle={translate(t, "Open a ticket and we will reply here.")}
            />
          ) : (
            <GroupedCard
              rows={list.map((ticket) => (
                <TicketRow
                  key={ticket.id}
                  ticket={ticket}
                  t={t}
                  onOpen={() => void navigate(`/ticket/${ticket.id}`)}
                />
              ))}
            />
          )
        }
      />
    </RefreshableList>
  );
}

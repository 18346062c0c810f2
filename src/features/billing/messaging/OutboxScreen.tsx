/*
 * Shows the outbox query as a card of rows, or an empty state when there are no messages. The
 * query result goes through a view that is given the list builder and a retry. Both the retry and
 * the pull to refresh invalidate the same query key, which makes the mounted query fetch again.
 */
import OutboxOutlined from "@mui/icons-material/OutboxOutlined";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useOutbox } from "../../../data/providers/messagingProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { OutboxMessage } from "../../../data/records/messaging";
import { OutboxRow } from "./OutboxRow";

/** "/outbox": the 60 newest messages the server recorded as sent, newest first. */
export function OutboxScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const outbox = useOutbox();
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.outbox() });

  // Draws each message it is given, in the order received; neither sorting nor a limit is applied
  // here. An empty list returns early, so the empty state sits outside the refreshable list.
  const list = (messages: readonly OutboxMessage[]) => {
    if (messages.length === 0) {
      return <EmptyState icon={OutboxOutlined} title={translate(t, "No messages sent yet")} />;
    }
    return (
      <RefreshableList
        onRefresh={() => {
          // The reload is not awaited: the refresh gesture settles at once, and the rows change
          // when the new data arrives.
          void reload();
          return Promise.resolve();
        }}
        insets={{ top: 8, left: 14, right: 14, bottom: 96 }}
      >
        <GroupedCard
          rows={messages.map((message) => (
            <OutboxRow key={message.id} message={message} t={t} />
          ))}
        />
      </RefreshableList>
    );
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Outbox")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={outbox}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
    </Box>
  );
}

import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useEffect, useRef, useState } from "react";
import { AsyncValueView, EmptyState, PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { runAction, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useChatMessages } from "../../../data/providers/supportProviders";
import type { ChatMessage } from "../../../data/records/chatMessage";
import { ChatBubble } from "./ChatBubble";
import { ChatThreadChoice } from "./ChatThreadChoice";
import { MessageInputRow } from "./MessageInputRow";
import { animateScrollTo } from "./scrollAnimation";
import { useActionScope } from "../../../data/providers/actionScope";

/** The pause after a send, so the reloaded list has its new rows before it scrolls. */
export const chatScrollPauseMs = 250;
const chatScrollMs = 250;
/** Past the measured end, for rows the reload adds while the list moves. */
const chatScrollOvershoot = 120;

/** Admins and managers answer the chat; everybody else is the client side of a conversation. */
function answersChat(role: string | null): boolean {
  return role === "admin" || role === "manager";
}

/**
 * "/chat": the user's own conversation with support, oldest message first. Staff who answer
 * the chat first choose whose conversation to read and answer.
 */
export function SupportChatScreen() {
  const t = useTranslator();
  const viewer = useAuthState((state) => state.user);
  const answering = answersChat(viewer?.role ?? null);
  const [threadUserId, setThreadUserId] = useState<number | null>(null);
  const thread = answering ? threadUserId : null;
  const chosen = !answering || threadUserId !== null;
  const messages = useChatMessages(thread, chosen);
  const scope = useActionScope();
  const [text, setText] = useState("");
  // One message at a time: the text stays in the field while it is on its way.
  const { working, whileWorking } = useWorkingFlag();
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const reload = () =>
    void scope.queryClient.invalidateQueries({ queryKey: providerKeys.chatMessages() });

  const submitChatMessage = () => {
    const typed = text;
    const message = typed.trim();
    if (message === "" || !chosen) return;
    void whileWorking(() => sendChatText(typed, message));
  };

  const sendChatText = async (typed: string, message: string) => {
    // The text stays in the field until the server has it, so a failed send loses nothing.
    const sent = await runAction(
      () => scope.repositories.support.sendChatMessage(message, thread),
      { isMounted: scope.isMounted },
    );
    // What was typed during the request stays.
    if (sent && scope.isMounted()) setText((current) => (current === typed ? "" : current));
    // Reloaded also after a failure: the server may have stored the message all the same.
    reload();
    if (!scope.isMounted()) return;
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const list = listRef.current;
      if (list === null || !scope.isMounted()) return;
      const end = list.scrollHeight - list.clientHeight;
      animateScrollTo(list, end + chatScrollOvershoot, chatScrollMs);
    }, chatScrollPauseMs);
  };

  const conversation = (list: readonly ChatMessage[]) =>
    list.length === 0 ? (
      <EmptyState
        icon={ChatBubbleOutline}
        title={translate(t, "Say hello")}
        // Staff are the team that replies, so the promise is only for the other side.
        subtitle={answering ? undefined : translate(t, "Our team replies during opening hours.")}
      />
    ) : (
      <Stack
        ref={listRef}
        data-testid="chat-list"
        spacing={1}
        sx={{ height: "100%", overflowY: "auto", px: 2, py: 1.5 }}
      >
        {list.map((message) => (
          <ChatBubble key={message.id} message={message} viewerAnswers={answering} />
        ))}
      </Stack>
    );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Support chat")} t={t} />
      {answering && (
        <ChatThreadChoice
          viewerId={viewer?.id ?? null}
          chosen={threadUserId}
          onChoose={setThreadUserId}
          t={t}
        />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {chosen ? (
          <AsyncValueView value={messages} onRetry={reload} builder={conversation} />
        ) : (
          <EmptyState
            icon={ChatBubbleOutline}
            title={translate(t, "Choose a conversation")}
            subtitle={translate(t, "Pick a customer or a team member to read and answer.")}
          />
        )}
      </Box>
      <MessageInputRow
        value={text}
        onChange={setText}
        onSend={submitChatMessage}
        hint={`${translate(t, "Type a message")}...`}
        t={t}
        disabled={!chosen}
        sending={working}
      />
    </Box>
  );
}

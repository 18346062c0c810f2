import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useEffect, useRef, useState } from "react";
import { AsyncValueView, EmptyState, PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { runAction } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useChatMessages } from "../../../data/providers/supportProviders";
import { ChatBubble } from "./ChatBubble";
import { MessageInputRow } from "./MessageInputRow";
import { animateScrollTo } from "./scrollAnimation";
import { useSupportScope } from "./supportScope";

/** The pause after a send, so the reloaded list has its new rows before it scrolls. */
export const chatScrollPauseMs = 250;
const chatScrollMs = 250;
/** Past the measured end, for rows the reload adds while the list moves. */
const chatScrollOvershoot = 120;

/** "/chat": the user's own conversation with support, oldest message first. */
export function SupportChatScreen() {
  const t = useTranslator();
  const messages = useChatMessages();
  const scope = useSupportScope();
  const [text, setText] = useState("");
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

  const submitChatMessage = async () => {
    const message = text.trim();
    if (message === "") return;
    setText("");
    await runAction(() => scope.repositories.support.sendChatMessage(message), {
      isMounted: scope.isMounted,
    });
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

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Support chat")} t={t} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={messages}
          onRetry={reload}
          builder={(list) =>
            list.length === 0 ? (
              <EmptyState
                icon={ChatBubbleOutline}
                title={translate(t, "Say hello")}
                subtitle={translate(t, "Our team replies during opening hours.")}
              />
            ) : (
              <Stack
                ref={listRef}
                data-testid="chat-list"
                spacing={1}
                sx={{ height: "100%", overflowY: "auto", px: 2, py: 1.5 }}
              >
                {list.map((message) => (
                  <ChatBubble key={message.id} message={message} />
                ))}
              </Stack>
            )
          }
        />
      </Box>
      <MessageInputRow
        value={text}
        onChange={setText}
        onSend={() => void submitChatMessage()}
        hint={`${translate(t, "Type a message")}...`}
        t={t}
      />
    </Box>
  );
}

import { asString, parseWholeNumber, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatTimestamp } from "../time";
import { bodyText } from "./supportInput";

/** How much of a chat message the staff notice quotes. */
export const CHAT_NOTICE_LENGTH = 60;
/** The automatic answer is stamped this much after the message it answers, so it sorts after it. */
const AUTO_ANSWER_DELAY_MS = 1000;

/** Admins and managers answer the chat; customers and reps are the client side of a thread. */
function answersChat(request: DemoRequest): boolean {
  const role = request.currentRole();
  return role === "admin" || role === "manager";
}

/** The thread named by the query "user_id", or null when it names none. */
function queriedThread(request: DemoRequest): number | null {
  return Object.hasOwn(request.query, "user_id") ? parseWholeNumber(request.query.user_id) : null;
}

function chatMessage(
  request: DemoRequest,
  threadId: number,
  who: string,
  text: string,
  at: Date,
): DemoRow {
  const message: DemoRow = {
    id: request.database.nextId(),
    user_id: threadId,
    who,
    text,
    created_at: formatTimestamp(at),
  };
  request.database.chatMessages.push(message);
  return message;
}

/** The first characters of a message, counted as the reader sees them (never half an emoji). */
function shortened(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length > length ? characters.slice(0, length).join("") : text;
}

function readChat(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  let threadId: number | null = user.id as number;
  if (answersChat(request) && Object.hasOwn(request.query, "user_id")) {
    threadId = queriedThread(request);
  }
  if (threadId === null) return [];
  return request.database.chatMessages.filter((message) => message.user_id === threadId);
}

function writeChat(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const database = request.database;
  const text = bodyText(request, "text");
  const now = demoNow();

  if (answersChat(request)) {
    const threadId = queriedThread(request);
    if (threadId === null) {
      throw new DemoHttpError(422, "user_id is required for staff replies");
    }
    // An answer into the thread of nobody would be read by nobody.
    if (request.findUser(threadId) === null) {
      throw new DemoHttpError(404, database.demoMessage("notFound"));
    }
    const answer = chatMessage(request, threadId, "staff", text, now);
    database.addNotification(database.demoMessage("chatReply"), "user", "/chat", threadId);
    return answer;
  }

  const threadId = user.id as number;
  const message = chatMessage(request, threadId, "client", text, now);
  database.addNotification(
    `${asString(user.name)}: ${shortened(text, CHAT_NOTICE_LENGTH)}`,
    "staff",
    "/support",
  );
  chatMessage(
    request,
    threadId,
    "staff",
    database.demoMessage("chatAuto"),
    new Date(now.getTime() + AUTO_ANSWER_DELAY_MS),
  );
  return message;
}

/** The support chat routes of the support group. */
export function handleChatRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "chat")) return readChat(request);
  if (request.matchRoute("POST", "chat")) return writeChat(request);
  return DemoNoMatch;
}

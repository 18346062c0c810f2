import { asString, type JsonValue } from "../../core/json";
import { findById } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { queueOutboxMessage } from "../messaging";
import type { DemoRequest } from "../request";
import { readId, readText, refuse } from "./routeInput";

// Messages written by hand in the composer, and the outbox that records every message the
// demo "sent". Nothing leaves the device.

function sendMessage(request: DemoRequest): JsonValue {
  request.requirePermission("templates");
  const { database } = request;
  const user = request.requireUser();
  const channel = readText(request, "channel") ?? "Email";
  const to = readText(request, "to") ?? "";
  const templateId = readId(request, "template_id");
  const ownText = readText(request, "body") ?? "";
  if (to === "") refuse(request, 422, "recipient");
  const template = typeof templateId === "number" ? findById(database.templates, templateId) : null;
  // A template sent as it stands keeps its placeholders: the composer has already filled what it could.
  const text = ownText !== "" ? ownText : asString(template?.body);
  if (text === "") refuse(request, 422, "messageReq");
  return queueOutboxMessage(
    database,
    channel,
    to,
    text,
    asString(user.name),
    template === null ? "" : asString(template.name),
  );
}

function listOutbox(request: DemoRequest): JsonValue {
  request.requirePermission("templates");
  return { ...request.paginate(request.database.outbox) };
}

export function handleOutboxRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("POST", "messages/send")) return sendMessage(request);
  if (request.matchRoute("GET", "messages/outbox")) return listOutbox(request);
  return DemoNoMatch;
}

/*
 * Serves the message templates: listing, creating, editing, deleting and previewing them.
 * handleTemplateRoutes matches method and path and passes the request to one handler, which checks
 * the caller's rights before it looks up a template or reads the body. Listing and previewing need
 * the templates permission, while changes need one of the MANAGERS roles. Creating and editing
 * share templateInput, so both accept the same keys and refuse the same values.
 */
import { asString, isJsonMap, stringOf, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { fillTemplate, senderContext } from "../messaging";
import type { DemoRequest } from "../request";
import { findRecord, givenValue, MANAGERS, readText, refuse } from "./routeInput";

// E-mail and WhatsApp templates. Their "{{name}}" placeholders are filled only when a message
// is written from them; quotations and reminders keep their texts when a template goes.

const TEMPLATE_FIELDS = ["channel", "name", "subject", "body"] as const;

function listTemplates(request: DemoRequest): JsonValue {
  request.requirePermission("templates");
  // Without a channel in the query the whole table is returned. hasOwn keeps inherited properties
  // of the query object from passing for a filter.
  const channel = Object.hasOwn(request.query, "channel") ? request.query.channel : undefined;
  return request.database.templates.filter(
    (template) => channel === undefined || template.channel === channel,
  );
}

/** The body's template texts, all checked before the caller stores any of them. */
function templateInput(request: DemoRequest): Map<string, string> {
  const input = new Map<string, string>();
  for (const key of TEMPLATE_FIELDS) {
    const value = readText(request, key);
    // Keys that were not given stay out of the map, so an edit leaves those columns alone and a
    // create falls back to its defaults.
    if (value !== undefined) input.set(key, value);
  }
  return input;
}

function createTemplate(request: DemoRequest): JsonValue {
  request.requireRole(MANAGERS);
  const { database } = request;
  const input = templateInput(request);
  const template: DemoRow = {
    id: database.nextId(),
    channel: input.get("channel") ?? "Email",
    name: input.get("name") ?? "",
    subject: input.get("subject") ?? "",
    body: input.get("body") ?? "",
  };
  database.templates.push(template);
  database.addAuditEntry(request.user, "Saved template", asString(template.name));
  return template;
}

function findTemplate(request: DemoRequest, id: string): DemoRow {
  return findRecord(request, request.database.templates, id);
}

function editTemplate(request: DemoRequest, id: string): JsonValue {
  request.requireRole(MANAGERS);
  const template = findTemplate(request, id);
  // templateInput finishes before the first assignment, so one invalid text leaves the whole row
  // as it was.
  for (const [key, value] of templateInput(request)) template[key] = value;
  request.database.addAuditEntry(request.user, "Saved template", asString(template.name));
  return template;
}

function deleteTemplate(request: DemoRequest, id: string): JsonValue {
  request.requireRole(MANAGERS);
  const { templates } = request.database;
  // findTemplate throws for an unknown id, so indexOf does not return -1 here; splice(-1, 1) would
  // remove the last template.
  templates.splice(templates.indexOf(findTemplate(request, id)), 1);
  return null;
}

/** A preview with the caller's own values; the body's entries win over the built-in ones. */
function renderTemplate(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("templates");
  const template = findTemplate(request, id);
  // A missing context is an empty one, so a preview can rest on the sender's values alone.
  const entries = givenValue(request, "context") ?? {};
  if (!isJsonMap(entries)) refuse(request, 422, "valueInvalid", { k: "context" });
  const context = senderContext(request.database, request.requireUser());
  // Values are turned into text here, before filling: 5 becomes "5" and [1] becomes "[1]". Writing
  // them after senderContext is what makes the caller's entries win.
  for (const key of Object.keys(entries)) context[key] = stringOf(entries[key]);
  return {
    subject: fillTemplate(asString(template.subject), context),
    body: fillTemplate(asString(template.body), context),
  };
}

export function handleTemplateRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "templates")) return listTemplates(request);
  if (request.matchRoute("POST", "templates")) return createTemplate(request);
  let route = request.matchRoute("PATCH", "templates/:id");
  if (route) return editTemplate(request, route.id);
  route = request.matchRoute("DELETE", "templates/:id");
  if (route) return deleteTemplate(request, route.id);
  route = request.matchRoute("POST", "templates/:id/render");
  if (route) return renderTemplate(request, route.id);
  // Tells the caller that no route here fits, which differs from null, the regular answer to a
  // delete.
  return DemoNoMatch;
}

/*
 * Lists, creates, shows, edits and deletes the rows of the contacts table. The handler at the end
 * tries the routes in turn and returns DemoNoMatch when none fits; for the routes with an id it
 * also checks the permission and finds the row before passing it on. Create and edit read the
 * whole body before they write, so a refused value leaves the table and the audit log untouched.
 */
import { stringOf, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { dealViewer } from "./dealView";
import {
  findRecord,
  listPage,
  nowText,
  queryText,
  readCompanyId,
  readOptionalDay,
  readText,
  readTextList,
  refuse,
} from "./routeInput";
import { sortByName } from "./rowOrder";

// Contacts, like companies, are shared by the whole team. Every contact belongs to a company
// that exists when the contact is written.

const SEARCHED_KEYS = ["name", "email", "phone"] as const;
/**
 * Create and edit both read these keys. A key added here can be edited at once, but createContact
 * names its fields one by one and needs the new one there too.
 */
const TEXT_KEYS = ["name", "title", "phone", "email", "city"] as const;

function listContacts(request: DemoRequest): JsonValue {
  request.requirePermission("contacts");
  const search = (queryText(request, "q") ?? "").toLowerCase();
  // Query values are text, so the row's company_id is turned into text for the comparison: 3
  // matches "3" but not "03".
  const companyId = queryText(request, "company_id");
  const listed = request.database.contacts.filter(
    (contact) =>
      (companyId === undefined || stringOf(contact.company_id) === companyId) &&
      (search === "" ||
        SEARCHED_KEYS.some((key) => stringOf(contact[key]).toLowerCase().includes(search))),
  );
  // Sorting comes before paging, so that the pages follow one another in name order.
  return listPage(request, sortByName(listed));
}

function createContact(request: DemoRequest): JsonValue {
  request.requirePermission("contacts");
  const { database } = request;
  const companyId = readCompanyId(request);
  // A new contact needs a company, so a missing and a null company_id are both refused, while
  // editContact skips both.
  if (companyId === undefined || companyId === null) refuse(request, 400, "noCompany");
  const texts = new Map<string, string>();
  for (const key of TEXT_KEYS) texts.set(key, readText(request, key) ?? "");
  const tags = readTextList(request, "tags") ?? [];
  const birthday = readOptionalDay(request, "birthday") ?? "";

  const contact: DemoRow = {
    id: database.nextId(),
    name: texts.get("name") ?? "",
    company_id: companyId,
    title: texts.get("title") ?? "",
    phone: texts.get("phone") ?? "",
    email: texts.get("email") ?? "",
    city: texts.get("city") ?? "",
    tags,
    birthday,
    created_at: nowText(),
  };
  database.contacts.push(contact);
  database.addAuditEntry(request.user, "Created contact", stringOf(contact.name));
  return contact;
}

function contactDetail(request: DemoRequest, contact: DemoRow): JsonValue {
  const { database } = request;
  const view = dealViewer(database);
  return {
    ...contact,
    deals: database.deals.filter((deal) => deal.contact_id === contact.id).map(view),
  };
}

function editContact(request: DemoRequest, contact: DemoRow): JsonValue {
  // Changes are collected first and applied after the last check. With a good title and a bad
  // birthday, the title is not stored either.
  const changes = new Map<string, JsonValue>();
  for (const key of TEXT_KEYS) {
    const value = readText(request, key);
    if (value !== undefined) changes.set(key, value);
  }
  const companyId = readCompanyId(request);
  if (companyId !== undefined && companyId !== null) changes.set("company_id", companyId);
  const tags = readTextList(request, "tags");
  if (tags !== undefined) changes.set("tags", tags);
  const birthday = readOptionalDay(request, "birthday");
  if (birthday !== undefined) changes.set("birthday", birthday);

  for (const [key, value] of changes) contact[key] = value;
  request.database.addAuditEntry(request.user, "Edited contact", stringOf(contact.name));
  return contact;
}

/**
 * The contact must be the table's own row, as findRecord hands it over: indexOf compares by
 * identity, and for a copy it would give -1, which makes splice remove the last contact.
 */
function deleteContact(request: DemoRequest, contact: DemoRow): JsonValue {
  const { database } = request;
  database.addAuditEntry(request.user, "Deleted contact", stringOf(contact.name));
  // Deals keep naming the contact; their detail then shows none.
  database.contacts.splice(database.contacts.indexOf(contact), 1);
  return null;
}

const recordRoutes: readonly [string, (request: DemoRequest, contact: DemoRow) => JsonValue][] = [
  ["GET", contactDetail],
  ["PATCH", editContact],
  ["DELETE", deleteContact],
];

export function handleContactRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "contacts")) return listContacts(request);
  if (request.matchRoute("POST", "contacts")) return createContact(request);
  for (const [method, run] of recordRoutes) {
    const captures = request.matchRoute(method, "contacts/:id");
    if (captures === null) continue;
    // The permission is checked before the lookup, so a caller without it gets the same refusal
    // whether or not the id exists.
    request.requirePermission("contacts");
    const { database } = request;
    return run(request, findRecord(request, database.contacts, captures.id));
  }
  return DemoNoMatch;
}

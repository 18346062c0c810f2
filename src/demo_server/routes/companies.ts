/*
 * Answers the company routes: listing, creating, showing, editing and deleting. The handler at the
 * end matches the route, checks access for the routes with an id and finds the row, then passes it
 * to the function that does the work. Those functions work on the request's database arrays
 * directly, so the rows they return from a create or edit are the stored ones. Input is read and
 * checked in full before anything is written, so a refused request leaves the data as it was.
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
  readCoordinate,
  readOwnerId,
  readText,
  refuse,
} from "./routeInput";
import { removeWhere, sortByName } from "./rowOrder";

// Companies are shared by the whole team: every rep lists and opens all of them. Only the
// managers may delete one, and only once no deal belongs to it.

const MAX_LATITUDE = 90;
const MAX_LONGITUDE = 180;
/**
 * Fields an edit may change as plain text. Position and owner have readers of their own in
 * editCompany, and id and created_at cannot be edited.
 */
const EDITED_TEXT_KEYS = ["name", "industry", "city", "size", "website", "address", "notes"];

function listCompanies(request: DemoRequest): JsonValue {
  request.requirePermission("contacts");
  // A missing q becomes "", which matches every company. The search ignores case, whereas industry
  // and city must be equal exactly.
  const search = (queryText(request, "q") ?? "").toLowerCase();
  const industry = queryText(request, "industry");
  const city = queryText(request, "city");
  const listed = request.database.companies.filter(
    (company) =>
      (search === "" || stringOf(company.name).toLowerCase().includes(search)) &&
      (industry === undefined || company.industry === industry) &&
      (city === undefined || company.city === city),
  );
  // Sorting comes before paging, so that pages follow the name order of the whole list.
  return listPage(request, sortByName(listed));
}

function createCompany(request: DemoRequest): JsonValue {
  request.requirePermission("contacts");
  const user = request.requireUser();
  const { database } = request;
  // The fallback replaces only a value that was not given; an empty text is kept, because ?? lets
  // "" through.
  const text = (key: string, fallback = "") => readText(request, key) ?? fallback;
  const values = {
    name: text("name"),
    industry: text("industry", "Other"),
    city: text("city"),
    size: text("size", "1-10"),
    website: text("website"),
    address: text("address"),
    notes: text("notes"),
  };
  const lat = readCoordinate(request, "lat", MAX_LATITUDE);
  const lng = readCoordinate(request, "lng", MAX_LONGITUDE);
  // A given owner wins. Otherwise a rep owns what they create, and for other roles the company has
  // no owner.
  const owner =
    readOwnerId(request) ?? (request.currentRole() === "rep" ? (user.id as number) : null);
  // Undefined when there are no companies, hence the optional chaining below.
  const first = database.companies[0];
  const company: DemoRow = {
    id: database.nextId(),
    name: values.name,
    industry: values.industry,
    city: values.city,
    size: values.size,
    website: values.website,
    address: values.address,
    // Without a position the new company borrows the first one's; with no company at all, 0, 0.
    lat: lat ?? first?.lat ?? 0,
    lng: lng ?? first?.lng ?? 0,
    owner_id: owner,
    notes: values.notes,
    created_at: nowText(),
  };
  database.companies.push(company);
  database.addAuditEntry(user, "Created company", values.name);
  return company;
}

function companyDetail(request: DemoRequest, company: DemoRow): JsonValue {
  const { database } = request;
  // One viewer is made up front and used for all of the company's deals.
  const view = dealViewer(database);
  const deals: DemoRow[] = [];
  let wonRevenue = 0;
  // New deals are at the end of the array, so walking backwards lists the newest first without
  // sorting.
  for (let i = database.deals.length - 1; i >= 0; i--) {
    const deal = database.deals[i];
    if (deal.company_id !== company.id) continue;
    deals.push(view(deal));
    // The type check keeps a deal without a numeric value from turning the sum into text or NaN.
    // With a won deal of 1000 and a proposal of 500 the result is 1000.
    if (deal.stage === "Won" && typeof deal.value === "number") wonRevenue += deal.value;
  }
  // The spread makes a copy, so contacts, deals and won_revenue never end up on the stored
  // company.
  return {
    ...company,
    contacts: database.contacts.filter((contact) => contact.company_id === company.id),
    deals,
    won_revenue: wonRevenue,
  };
}

function editCompany(request: DemoRequest, company: DemoRow): JsonValue {
  // Changes are collected first and applied only after the last reader has passed. With { name:
  // "ok", lat: -95 } the latitude is refused while the name is still only in this map.
  const changes = new Map<string, JsonValue>();
  for (const key of EDITED_TEXT_KEYS) {
    const value = readText(request, key);
    if (value !== undefined) changes.set(key, value);
  }
  const lat = readCoordinate(request, "lat", MAX_LATITUDE);
  if (lat !== undefined) changes.set("lat", lat);
  const lng = readCoordinate(request, "lng", MAX_LONGITUDE);
  if (lng !== undefined) changes.set("lng", lng);
  const owner = readOwnerId(request);
  if (owner !== undefined) changes.set("owner_id", owner);

  for (const [key, value] of changes) company[key] = value;
  // Written after the changes, so the audit entry carries the new name when the company was
  // renamed.
  request.database.addAuditEntry(request.user, "Edited company", stringOf(company.name));
  return company;
}

function deleteCompany(request: DemoRequest, company: DemoRow): JsonValue {
  const { database } = request;
  // This check must stay ahead of the removals: a refused delete may not cost the company its
  // contacts.
  if (database.deals.some((deal) => deal.company_id === company.id)) {
    refuse(request, 409, "companyDeals");
  }
  // Contacts go with their company, as they would otherwise point to an id that no longer exists.
  removeWhere(database.contacts, (contact) => contact.company_id === company.id);
  database.addAuditEntry(request.user, "Deleted company", stringOf(company.name));
  // indexOf compares by identity, so company has to be the stored row itself. For a copy it would
  // give -1, and splice would then remove the last company.
  database.companies.splice(database.companies.indexOf(company), 1);
  return null;
}

function findCompany(request: DemoRequest, id: string): DemoRow {
  return findRecord(request, request.database.companies, id);
}

export function handleCompanyRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "companies")) return listCompanies(request);
  if (request.matchRoute("POST", "companies")) return createCompany(request);
  let captures = request.matchRoute("GET", "companies/:id");
  if (captures) {
    // The permission is checked before the lookup, so a caller without it is refused in the same
    // way whether or not the id exists.
    request.requirePermission("contacts");
    return companyDetail(request, findCompany(request, captures.id));
  }
  captures = request.matchRoute("PATCH", "companies/:id");
  if (captures) {
    request.requirePermission("contacts");
    return editCompany(request, findCompany(request, captures.id));
  }
  captures = request.matchRoute("DELETE", "companies/:id");
  if (captures) {
    // Deleting takes a manager, whatever the permission matrix says.
    request.requireRole(["admin", "manager"]);
    return deleteCompany(request, findCompany(request, captures.id));
  }
  // Tells the caller that no company route matched, which is different from the null that a
  // successful delete returns.
  return DemoNoMatch;
}

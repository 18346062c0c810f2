/*
 * Writes the rows that a conversion leaves behind and links them by id: the contact points at the
 * company, and the deal at both. The company has to be settled first for that reason, and its
 * owner falls back to the caller when the lead has none. The answer carries the same row objects
 * that stand in the tables, not copies.
 */
import { stringOf, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import type { DemoRequest } from "../request";
import { dayAfterToday, nowText, refuse } from "./routeInput";

// Converting a lead makes it a customer: its company (found by name, or new), a contact for
// the person and a first deal to work. The lead stays, marked "Converted", so it counts once.

const NEW_DEAL_CLOSES_IN_DAYS = 30;

/**
 * The comparison ignores case but not spaces, and the first match wins. A company that is found
 * comes back as it is, so it keeps its own owner and city.
 */
function companyFor(request: DemoRequest, lead: DemoRow, ownerId: JsonValue): DemoRow {
  const { database } = request;
  const companyText = stringOf(lead.company);
  if (companyText !== "") {
    const wanted = companyText.toLowerCase();
    const found = database.companies.find(
      (company) => stringOf(company.name).toLowerCase() === wanted,
    );
    if (found !== undefined) return found;
  }
  // Read before the push below; afterwards an empty table would offer the new company itself.
  const first = database.companies[0];
  const company: DemoRow = {
    id: database.nextId(),
    name:
      companyText !== ""
        ? companyText
        : `${stringOf(lead.name)} ${database.demoMessage("individual")}`,
    industry: "Other",
    city: lead.city ?? "",
    size: "1-10",
    website: "",
    address: "",
    // With no company to borrow a position from, the new one waits at 0, 0 for a real address.
    lat: first === undefined ? 0 : (first.lat ?? 0),
    lng: first === undefined ? 0 : (first.lng ?? 0),
    owner_id: ownerId,
    notes: "",
    created_at: nowText(),
  };
  database.companies.push(company);
  return company;
}

export function convertLead(request: DemoRequest, lead: DemoRow): JsonValue {
  // Stands before the first nextId and push, so a refused conversion leaves no rows behind.
  if (lead.status === "Converted") refuse(request, 409, "alreadyConverted");
  const { database } = request;
  const user = request.requireUser();
  const ownerId = lead.owner_id ?? user.id;

  const company = companyFor(request, lead, ownerId);
  const contact: DemoRow = {
    id: database.nextId(),
    name: lead.name ?? "",
    company_id: company.id,
    title: "",
    phone: lead.phone ?? "",
    email: lead.email ?? "",
    city: lead.city ?? "",
    tags: [],
    birthday: "",
    created_at: nowText(),
  };
  database.contacts.push(contact);

  const interest = stringOf(lead.interest);
  const deal: DemoRow = {
    id: database.nextId(),
    title: `${interest !== "" ? interest : database.demoMessage("newOpportunity")} - ${stringOf(company.name)}`,
    company_id: company.id,
    contact_id: contact.id,
    value: 0,
    stage: "Prospecting",
    owner_id: ownerId,
    created_at: nowText(),
    close_date: dayAfterToday(NEW_DEAL_CLOSES_IN_DAYS),
    closed_at: null,
    lost_reason: "",
    source: lead.source ?? "",
    priority: lead.priority ?? "",
    items: [],
    last_activity_at: dayAfterToday(0),
  };
  database.deals.push(deal);

  // Marked only once the rows are stored; from here on the check at the top turns a second
  // conversion away.
  lead.status = "Converted";
  database.addAuditEntry(user, "Converted lead to deal", stringOf(lead.name));
  return { lead, company, contact, deal };
}

import { asString, stringOf } from "../../core/json";
import { findById, type DemoDatabase, type DemoRow } from "../database";
import { fillTemplate, queueOutboxMessage } from "../messaging";
import { contextValue, type AutomationContext } from "./automationContext";
import { companyOrBlank, formatDemoMoney, invoiceBalance } from "./invoices";
import { computeDocumentTotals } from "./totals";

/** The person a rule's message is for, with the placeholder values that the record gives. */
interface Addressee {
  person: DemoRow | null;
  values: Record<string, string>;
}

function companyName(database: DemoDatabase, record: DemoRow): string {
  return asString(companyOrBlank(database, record.company_id).name);
}

function contactOf(database: DemoDatabase, record: DemoRow): DemoRow | null {
  return findById(database.contacts, record.contact_id);
}

/**
 * The record an event concerns and its contact, from the most specific id the context carries. A
 * lead is its own addressee: it has no contact row until it is converted.
 */
function addresseeOf(database: DemoDatabase, context: AutomationContext): Addressee | null {
  const id = (key: string) => contextValue(context, key);

  const contact = findById(database.contacts, id("contact_id"));
  if (contact !== null) {
    return {
      person: contact,
      values: { company: asString(companyOrBlank(database, contact.company_id).name) },
    };
  }
  const quote = findById(database.quotes, id("quote_id"));
  if (quote !== null) {
    return {
      person: contactOf(database, quote),
      values: {
        company: companyName(database, quote),
        quote_no: asString(quote.no),
        amount: formatDemoMoney(database, computeDocumentTotals(database, quote).total),
        date: asString(quote.valid_until),
      },
    };
  }
  const invoice = findById(database.invoices, id("invoice_id"));
  if (invoice !== null) {
    return {
      person: contactOf(database, invoice),
      values: {
        company: companyName(database, invoice),
        invoice_no: asString(invoice.no),
        amount: formatDemoMoney(database, invoiceBalance(database, invoice)),
        date: asString(invoice.due_date),
      },
    };
  }
  for (const [key, table] of [
    ["visit_id", database.visits],
    ["deal_id", database.deals],
  ] as const) {
    const record = findById(table, id(key));
    if (record !== null) {
      return {
        person: contactOf(database, record),
        values: { company: companyName(database, record) },
      };
    }
  }
  const lead = findById(database.leads, id("lead_id"));
  if (lead !== null) return { person: lead, values: { company: asString(lead.company) } };
  return null;
}

/**
 * Sends the template named by the rule's parameter to the contact of the record concerned, with
 * its placeholders filled. An explicit "to" in the context (the rule test gives one) wins. Without
 * an address for the template's channel nothing is queued, and the run says so.
 */
export function sendRuleTemplate(
  database: DemoDatabase,
  rule: DemoRow,
  context: AutomationContext,
): string {
  const name = asString(rule.param);
  const template = database.templates.find((row) => row.name === name) ?? {};
  const channel = asString(template.channel) || "Email";
  const addressee = addresseeOf(database, context);
  const person = addressee?.person ?? null;

  const given = contextValue(context, "to");
  const explicit = given === undefined || given === null ? "" : stringOf(given).trim();
  const address =
    person === null ? "" : asString(channel === "Email" ? person.email : person.phone).trim();
  const to = explicit || address;
  if (to === "") return database.demoMessage("msgNotSent", { n: name, c: channel });

  const owner = findById(database.users, contextValue(context, "owner_id"));
  const values: Record<string, string> = Object.create(null);
  values.name = person === null ? "" : asString(person.name);
  values.rep = owner === null ? "" : asString(owner.name);
  values.company_us = asString(database.profile.name);
  Object.assign(values, addressee?.values ?? {});

  const body = fillTemplate(asString(template.body), values);
  queueOutboxMessage(database, channel, to, body, "Automation", name);
  return database.demoMessage("msgQueued", { n: name });
}

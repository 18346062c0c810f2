import { type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { computeDocumentTotals, issueDocument } from "../rules/totals";
import { customerDealsOf, DemoCustomerCompanyId } from "./deals";
import type { SeedState } from "./seedState";

// The documents behind the deals, chosen so that every status shows up: drafts, sent and
// expired offers, accepted ones with invoices that are overdue, paid, part paid or not yet
// due, declined offers of lost deals, and the customer company's own quotations and invoices.

export const DemoQuoteChannels = ["Email", "WhatsApp"] as const;

const OPEN_OFFERS = 6;
const WON_DOCUMENTS = 8;
const DECLINED_OFFERS = 2;
const PART_PAYMENT_SHARE = 0.4;
const CUSTOMER_PART_PAYMENT_SHARE = 0.45;

/** Each document keeps its own copies of the line items, so editing one never changes another. */
function copyLineItems(items: JsonValue | undefined): DemoRow[] {
  return Array.isArray(items) ? items.map((item) => ({ ...(item as DemoRow) })) : [];
}

/** "QT-2026-0001": the prefix, the seed's year and the running number of four digits. */
function documentNumber(seed: SeedState, prefix: string, counter: number): string {
  return `${prefix}-${seed.today.getFullYear()}-${String(counter).padStart(4, "0")}`;
}

export function addSeedQuotation(
  seed: SeedState,
  deal: DemoRow,
  status: string,
  dateDay = -5,
  validDay = 9,
  coupon = "",
): DemoRow {
  seed.quoteCounter += 1;
  const quote: DemoRow = {
    id: seed.quoteCounter,
    no: documentNumber(seed, "QT", seed.quoteCounter),
    deal_id: deal.id ?? null,
    company_id: deal.company_id ?? null,
    contact_id: deal.contact_id ?? null,
    items: copyLineItems(deal.items),
    coupon_code: coupon,
    status,
    date: seed.dayFromToday(dateDay),
    valid_until: seed.dayFromToday(validDay),
    owner_id: deal.owner_id ?? null,
    note: seed.pack.quoteNote,
    sent_via: status === "Draft" ? "" : seed.pickOne(DemoQuoteChannels),
  };
  // Every quotation but a draft has been sent, with the terms of the day.
  if (status !== "Draft") issueDocument(seed.database, quote);
  seed.database.quotes.push(quote);
  return quote;
}

export function addSeedInvoice(
  seed: SeedState,
  quote: DemoRow,
  issueDay = -6,
  dueDay = 8,
): DemoRow {
  seed.invoiceCounter += 1;
  const invoice: DemoRow = {
    id: seed.invoiceCounter,
    no: documentNumber(seed, "INV", seed.invoiceCounter),
    quote_id: quote.id ?? null,
    deal_id: quote.deal_id ?? null,
    company_id: quote.company_id ?? null,
    contact_id: quote.contact_id ?? null,
    items: copyLineItems(quote.items),
    coupon_code: quote.coupon_code ?? "",
    issue_date: seed.dayFromToday(issueDay),
    due_date: seed.dayFromToday(dueDay),
    owner_id: quote.owner_id ?? null,
    note: "",
    payments: [],
    refunds: [],
  };
  issueDocument(seed.database, invoice, quote);
  seed.database.invoices.push(invoice);
  return invoice;
}

/** A payment recorded by staff, added to the invoice's payments. */
export function addSeedPayment(
  seed: SeedState,
  invoice: DemoRow,
  amount: number,
  method: string,
  daysAgo: number,
): DemoRow {
  const payment: DemoRow = {
    id: seed.database.nextId(),
    invoice_id: invoice.id ?? null,
    amount,
    method,
    ref: `PAY-${seed.randomInRange(100000, 999999)}`,
    provider: "manual",
    provider_ref: "",
    status: "succeeded",
    paid_at: seed.pastTimeFromToday(-daysAgo, 11),
  };
  (invoice.payments as DemoRow[]).push(payment);
  return payment;
}

function invoiceTotal(seed: SeedState, invoice: DemoRow): number {
  return computeDocumentTotals(seed.database, invoice).total;
}

/** Quotations of the deals still in "Proposal" or "Negotiation": two drafts, then sent ones, the sixth expired. */
function seedOpenOffers(seed: SeedState): void {
  const offers = seed.database.deals
    .filter((deal) => deal.stage === "Proposal" || deal.stage === "Negotiation")
    .slice(0, OPEN_OFFERS);
  offers.forEach((deal, a) => {
    const dateDay = -seed.randomInRange(1, 8);
    const validDay = a === 5 ? -2 : seed.randomInRange(3, 20);
    addSeedQuotation(seed, deal, a < 2 ? "Draft" : "Sent", dateDay, validDay);
  });
}

/**
 * Accepted quotations and their invoices for won deals of other companies. The position in
 * fours decides the invoice's state: overdue, paid in full, part paid, due later.
 */
function seedWonDocuments(seed: SeedState): void {
  const { database, pack } = seed;
  const won = database.deals
    .filter((deal) => deal.stage === "Won" && deal.company_id !== DemoCustomerCompanyId)
    .slice(0, WON_DOCUMENTS);
  won.forEach((deal, l) => {
    const dateDay = -seed.randomInRange(10, 30);
    const validDay = -seed.randomInRange(1, 8);
    const quote = addSeedQuotation(seed, deal, "Accepted", dateDay, validDay);
    const issueDay = -seed.randomInRange(5, 25);
    const dueDay = l % 4 === 0 ? -seed.randomInRange(2, 6) : seed.randomInRange(3, 20);
    const invoice = addSeedInvoice(seed, quote, issueDay, dueDay);
    const total = invoiceTotal(seed, invoice);
    if (l % 4 === 1) {
      const method = seed.pickOne([pack.bankTransfer, "QRIS"]);
      addSeedPayment(seed, invoice, total, method, seed.randomInRange(1, 5));
    } else if (l % 4 === 2) {
      const amount = seed.roundToStep(total * PART_PAYMENT_SHARE);
      addSeedPayment(seed, invoice, amount, pack.bankTransfer, seed.randomInRange(1, 5));
    }
  });
}

function seedDeclinedOffers(seed: SeedState): void {
  const lost = seed.database.deals
    .filter((deal) => deal.stage === "Lost")
    .slice(0, DECLINED_OFFERS);
  for (const deal of lost) {
    addSeedQuotation(seed, deal, "Declined", -seed.randomInRange(12, 25), -3);
  }
}

/** What the portal's customer sees: an offer to decide, an invoice due soon, one overdue and part paid. */
function seedCustomerDocuments(seed: SeedState): void {
  const { won, proposal, wonEarlier } = customerDealsOf(seed);
  addSeedQuotation(seed, proposal, "Sent", -2, 12);
  const wonQuote = addSeedQuotation(seed, won, "Accepted", -14, -2);
  addSeedInvoice(seed, wonQuote, -8, 6);
  const earlierQuote = addSeedQuotation(seed, wonEarlier, "Accepted", -28, -14);
  const overdue = addSeedInvoice(seed, earlierQuote, -22, -4);
  const amount = seed.roundToStep(invoiceTotal(seed, overdue) * CUSTOMER_PART_PAYMENT_SHARE);
  addSeedPayment(seed, overdue, amount, seed.pack.bankTransfer, 15);
}

export function seedDocuments(seed: SeedState): void {
  seedOpenOffers(seed);
  seedWonDocuments(seed);
  seedDeclinedOffers(seed);
  seedCustomerDocuments(seed);
}

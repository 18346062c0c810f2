import { asInt } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoLeadSources } from "../rowLayouts";
import { DemoRepUserId } from "./accounts";
import { DemoPriorities } from "./leads";
import { DAY_MS, type SeedState } from "./seedState";

// The pipeline's history: open deals spread over the four open stages, wins in this month and
// each of the five before (so the monthly charts have a shape), lost deals with their reasons,
// and the three deals of the customer's own company that the portal shows.

export const DemoOpenStageWeights = [
  "Prospecting",
  "Prospecting",
  "Qualified",
  "Qualified",
  "Proposal",
  "Proposal",
  "Negotiation",
] as const;

/** The portal's customer works for company 1. */
export const DemoCustomerCompanyId = 1;

const OPEN_DEALS = 30;
const WON_THIS_MONTH = 7;
const EARLIER_WON_MONTHS = 5;
const LOST_DEALS = 5;
/** Stages where a deal may sit untouched for longer, waiting on the client. */
const SLOW_STAGES: ReadonlySet<string> = new Set(["Proposal", "Negotiation"]);

export interface SeedDealOptions {
  owner?: number;
  lostReason?: string;
  /** A company number (1 is the first row); drawn when not given. */
  company?: number;
  /** The closing day, counted from today; null while the deal is open. */
  closed?: number | null;
}

/** 1 to 3 line items of distinct products. */
export function randomLineItems(seed: SeedState): DemoRow[] {
  const { products } = seed.database;
  const count = seed.randomInRange(1, 3);
  const used = new Set<number>();
  const items: DemoRow[] = [];
  for (let i = 0; i < count; i++) {
    let k = seed.randomInRange(1, products.length);
    while (used.has(k)) k = seed.randomInRange(1, products.length);
    used.add(k);
    const product = products[k - 1];
    items.push({
      product_id: k,
      name: product.name,
      qty: seed.randomInRange(1, 5),
      price: product.price,
      disc: 0.0,
    });
  }
  return items;
}

export function lineItemsSubtotal(items: readonly DemoRow[]): number {
  return items.reduce((sum, item) => sum + asInt(item.qty) * asInt(item.price), 0);
}

export function addSeedDeal(
  seed: SeedState,
  stage: string,
  day: number,
  options: SeedDealOptions = {},
): DemoRow {
  const { database, pack } = seed;
  const { deals, companies, contacts } = database;
  const company =
    options.company === undefined ? seed.pickOne(companies) : companies[options.company - 1];
  const companyContacts = contacts.filter((contact) => contact.company_id === company.id);
  const items = randomLineItems(seed);
  let value = seed.roundToStep(lineItemsSubtotal(items));
  // A single cheap item would make a deal too small to show on the board.
  if (value < pack.minDeal) value += seed.randomInRange(2, 6) * pack.bump;
  const title = `${seed.pickOne(pack.titles)} - ${String(company.name)}`;
  const contactId = companyContacts.length === 0 ? null : seed.pickOne(companyContacts).id;
  const closed = options.closed ?? null;
  const base = closed ?? day;
  // An open deal closing far ahead would otherwise have been created in the future.
  const createdAt = seed.pastTimeFromToday(base - seed.randomInRange(14, 60));
  const source = seed.pickOne(DemoLeadSources);
  const priority = seed.pickOne(DemoPriorities);
  const quietDays = seed.randomInRange(0, SLOW_STAGES.has(stage) ? 20 : 6);
  const deal: DemoRow = {
    id: deals.length + 1,
    title,
    company_id: company.id,
    contact_id: contactId ?? null,
    value,
    stage,
    owner_id: options.owner ?? (deals.length % 4) + 3,
    created_at: createdAt,
    close_date: seed.dayFromToday(base),
    closed_at: closed === null ? null : seed.dayFromToday(closed),
    lost_reason: options.lostReason ?? "",
    source,
    priority,
    items,
    last_activity_at: seed.dayFromToday(-quietDays),
  };
  deals.push(deal);
  return deal;
}

/** Whole days from today to local midnight of day d of the month m months back (negative). */
function daysToEarlierMonth(seed: SeedState, monthsBack: number, dayOfMonth: number): number {
  const { today } = seed;
  const date = new Date(today.getFullYear(), today.getMonth() - monthsBack, dayOfMonth);
  return Math.trunc((date.getTime() - today.getTime()) / DAY_MS);
}

/** The deals A, B and C of the customer's company, in this order. */
export interface CustomerDeals {
  won: DemoRow;
  proposal: DemoRow;
  wonEarlier: DemoRow;
}

export function customerDealsOf(seed: SeedState): CustomerDeals {
  const [won, proposal, wonEarlier] = seed.database.deals.slice(-3);
  return { won, proposal, wonEarlier };
}

export function seedDeals(seed: SeedState): void {
  for (let i = 0; i < OPEN_DEALS; i++) {
    const stage = seed.pickOne(DemoOpenStageWeights);
    addSeedDeal(seed, stage, seed.randomInRange(-4, 75));
  }
  const daysIntoMonth = Math.max(0, seed.today.getDate() - 1);
  for (let i = 0; i < WON_THIS_MONTH; i++) {
    addSeedDeal(seed, "Won", 0, { closed: -seed.randomInRange(0, daysIntoMonth) });
  }
  for (let m = 1; m <= EARLIER_WON_MONTHS; m++) {
    const count = seed.randomInRange(3, 5);
    for (let i = 0; i < count; i++) {
      addSeedDeal(seed, "Won", 0, {
        closed: daysToEarlierMonth(seed, m, seed.randomInRange(1, 26)),
      });
    }
  }
  for (let i = 0; i < LOST_DEALS; i++) {
    const closed = -seed.randomInRange(3, 70);
    const lostReason = seed.pickOne(seed.pack.lostReasons);
    addSeedDeal(seed, "Lost", 0, { closed, lostReason });
  }
  const ofCustomer = { company: DemoCustomerCompanyId, owner: DemoRepUserId };
  addSeedDeal(seed, "Won", 0, { ...ofCustomer, closed: -9 });
  addSeedDeal(seed, "Proposal", 12, ofCustomer);
  addSeedDeal(seed, "Won", 0, { ...ofCustomer, closed: -20 });
}

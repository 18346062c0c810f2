import { findById, type DemoRow } from "../database";
import { DemoCustomerUserId, DemoRepUserId } from "./accounts";
import { DemoCustomerCompanyId } from "./deals";
import type { SeedState } from "./seedState";

// The client side of the conversation: support tickets with their threads, reviews of the
// reps' work and the support chat's greetings. Nothing here draws from the generator.

/** Ticket 1 waits on the customer, ticket 3 is solved, the others are new. */
const TICKET_STATUSES = ["Pending", "Open", "Resolved", "Open"] as const;
/** The manager answers the tickets. */
const SUPPORT_AGENT_ID = 2;
const CLIENT_HOUR = 9;
const REPLY_HOUR = 14;

export const DemoReviewRatings = [5, 5, 4, 3, 5] as const;
/** Reviews are of deals 30 to 34. */
const FIRST_REVIEWED_DEAL = 30;
const REVIEW_HOUR = 15;

export function seedTickets(seed: SeedState): void {
  const { database, pack } = seed;
  pack.tickets.forEach((row, i) => {
    seed.ticketCounter = i + 1;
    const k = seed.ticketCounter;
    const contact = database.contacts.find((c) => c.name === row.requester) ?? database.contacts[k];
    const opened = seed.pastTimeFromToday(-2 * k, CLIENT_HOUR);
    const messages: DemoRow[] = [
      {
        id: database.nextId(),
        ticket_id: k,
        who: "client",
        author_id: null,
        text: row.clientMessage,
        created_at: opened,
      },
    ];
    if (row.staffReply !== null) {
      messages.push({
        id: database.nextId(),
        ticket_id: k,
        who: "staff",
        author_id: SUPPORT_AGENT_ID,
        text: row.staffReply,
        created_at: seed.pastTimeFromToday(-2 * k, REPLY_HOUR),
      });
    }
    const own = k === 1;
    database.tickets.push({
      id: k,
      subject: row.subject,
      company_id: own ? DemoCustomerCompanyId : (contact?.company_id ?? null),
      requester_id: own ? DemoCustomerUserId : null,
      status: TICKET_STATUSES[i],
      created_at: opened,
      messages,
    });
  });
}

/** Each review is of a deal and names that deal's company, so the two always belong together. */
export function seedReviews(seed: SeedState): void {
  const { database, pack } = seed;
  DemoReviewRatings.forEach((rating, d) => {
    const dealId = FIRST_REVIEWED_DEAL + d;
    const deal = findById(database.deals, dealId);
    database.reviews.push({
      id: d + 1,
      deal_id: deal === null ? null : dealId,
      company_id: deal?.company_id ?? 3 * d + 2,
      rep_id: (d % 4) + 3,
      rating,
      comment: pack.reviewTxt[d],
      status: "Visible",
      created_at: seed.pastTimeFromToday(-(3 + 4 * d), REVIEW_HOUR),
    });
  });
}

/** One greeting in the customer's support thread and one in the rep's. */
export function seedChat(seed: SeedState): void {
  const { database, pack } = seed;
  for (const userId of [DemoCustomerUserId, DemoRepUserId]) {
    database.chatMessages.push({
      id: database.nextId(),
      user_id: userId,
      who: "staff",
      text: pack.chat,
      created_at: seed.pastTimeFromToday(-1, 9),
    });
  }
}

export function seedSupport(seed: SeedState): void {
  seedTickets(seed);
  seedReviews(seed);
  seedChat(seed);
}

/*
 * Serves the review list, the posting of a review and its moderation, all on the rows of the
 * database's reviews table. The exported handler tries the three routes in turn and gives
 * DemoNoMatch when none fits, so the caller can go on to other route sets. Each route checks
 * access first, then reads its input, and only then writes. Listing joins in the company name and
 * an average without storing either.
 */
import { asInt, asString, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { companyOrBlank } from "../rules/invoices";
import { formatTimestamp } from "../time";
import { findRecord, givenValue, idOf } from "./routeInput";
import { bodyText, bodyWholeNumber } from "./supportInput";

export const REVIEW_LOWEST_RATING = 1;
export const REVIEW_HIGHEST_RATING = 5;

function reviewView(request: DemoRequest, review: DemoRow): DemoRow {
  return {
    ...review,
    company_name: asString(companyOrBlank(request.database, review.company_id).name),
  };
}

/** The mean rating of the page's reviews to two decimals; the average covers this page only. */
function averageRating(reviews: readonly JsonValue[]): number {
  // Without this an empty page would divide 0 by 0 and answer NaN.
  if (reviews.length === 0) return 0;
  let sum = 0;
  for (const review of reviews) sum += asInt((review as DemoRow).rating);
  // Ratings 4, 5 and 5 sum to 14; 14 / 3 * 100 is 466.67, rounded to 467, giving 4.67.
  return Math.round((sum / reviews.length) * 100) / 100;
}

function listReviews(request: DemoRequest): JsonValue {
  request.requirePermission("support");
  // New reviews are pushed at the end, so reversing puts them first. The slice matters because
  // reverse works in place and would reorder the table itself.
  const newestFirst = request.database.reviews.slice().reverse();
  const page = request.paginate(newestFirst, (review) => reviewView(request, review));
  return { ...page, average: averageRating(page.items) } as unknown as JsonValue;
}

/** Stars from 1 to 5; a review without a rating gives the full five. */
function readRating(request: DemoRequest): number {
  const value = givenValue(request, "rating");
  if (value === undefined) return REVIEW_HIGHEST_RATING;
  // A whole-number text counts too, so "4" gives 4, while 4.5 gives null and is refused below.
  const rating = idOf(value);
  if (rating === null || rating < REVIEW_LOWEST_RATING || rating > REVIEW_HIGHEST_RATING) {
    throw new DemoHttpError(422, request.database.demoMessage("supportBadRating"));
  }
  return rating;
}

function createReview(request: DemoRequest): JsonValue {
  request.requireRole(["customer"]);
  const user = request.requireUser();
  const database = request.database;
  const company = request.customerCompanyId(user);
  const dealId = bodyWholeNumber(request, "deal_id");
  // Throws on a bad rating before an id is drawn or a row is pushed.
  const rating = readRating(request);
  const comment = bodyText(request, "comment");
  const deal = dealId === null ? null : database.findById(database.deals, dealId);
  // A customer without a company owns no deal, so every existing deal is someone else's.
  if (deal !== null && (company === null || deal.company_id !== company)) {
    throw new DemoHttpError(403, database.demoMessage("ownCompany"));
  }
  // The rep is taken from the deal's owner, not from the body, and stays null without a deal or an
  // owner.
  const review: DemoRow = {
    id: database.nextId(),
    deal_id: dealId,
    company_id: company,
    rep_id: deal === null ? null : (deal.owner_id ?? null),
    rating,
    comment,
    status: "Visible",
    created_at: formatTimestamp(demoNow()),
  };
  database.reviews.push(review);
  database.addNotification(database.demoMessage("newReview", { n: rating }), "staff", "/support");
  return review;
}

function moderateReview(request: DemoRequest, id: string): JsonValue {
  request.requirePermission("support");
  const user = request.requireUser();
  const database = request.database;
  // The path id is resolved before the status is read, so an unknown review answers 404 whatever
  // the body holds.
  const review = findRecord(request, database.reviews, id);
  const status = bodyText(request, "status", "Visible");
  review.status = status;
  database.addAuditEntry(user, "Moderated review", `#${asString(review.id)} ${status}`);
  return review;
}

/** The review routes of the support group. */
export function handleReviewRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "reviews")) return listReviews(request);
  if (request.matchRoute("POST", "reviews")) return createReview(request);
  const captures = request.matchRoute("PATCH", "reviews/:id");
  if (captures) return moderateReview(request, captures.id);
  return DemoNoMatch;
}

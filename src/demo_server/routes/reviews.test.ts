/*
 * Covers the life of a review: a customer posts it, staff list it, and a manager shows or hides
 * it. Each test builds its own fixture and posts the reviews it needs through the same route a
 * customer would use, so the listing and moderation tests depend on posting to work. Refusals are
 * checked for their status and also for leaving the stored data as it was.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { databaseSnapshot, refusalOf } from "../testing/authFixture";
import { SUPPORT_NOW_TEXT, SupportFixture } from "../testing/supportFixture";

afterEach(() => setDemoClock(null));

/**
 * Posts as "customer", so tests about other callers use the fixture directly.
 */
function review(fixture: SupportFixture, body: unknown): JsonMap {
  return fixture.map("customer", "POST", "reviews", body);
}

describe("POST reviews", () => {
  it("stores a customer's review of a won deal and tells staff", () => {
    const fixture = new SupportFixture();
    const row = review(fixture, { deal_id: 2, rating: 4, comment: "Quick install" });
    expect(Object.keys(row)).toEqual([...DemoRowKeys.review]);
    // The body sent only a deal, a rating and a comment. Company, rep, status and time have to be
    // filled in by the server.
    expect(row).toMatchObject({
      deal_id: 2,
      company_id: 1,
      rep_id: 4,
      rating: 4,
      comment: "Quick install",
      status: "Visible",
      created_at: SUPPORT_NOW_TEXT,
    });
    // toBe compares identity: the answer is the stored row object itself, added at the end of the
    // list. Notifications, checked next, have their newest entry at index 0.
    expect(fixture.database.reviews.at(-1)).toBe(row);
    expect(fixture.database.notifications[0]).toMatchObject({
      audience: "staff",
      text: "New 4-star feedback received",
      link: "/support",
    });
  });

  // A missing or null rating becomes 5, and a number sent as text is accepted.
  it.each([
    [{}, 5],
    [{ rating: null }, 5],
    [{ rating: 1 }, 1],
    [{ rating: "3" }, 3],
  ])("reads the rating of %j as %i", (body, rating) => {
    const fixture = new SupportFixture();
    expect(review(fixture, { deal_id: 1, ...body }).rating).toBe(rating);
  });

  it("accepts a deal id that names no deal, without a rep", () => {
    const fixture = new SupportFixture();
    // The unknown id is stored as sent, but with no deal behind it there is no rep to name.
    expect(review(fixture, { deal_id: 777 })).toMatchObject({ deal_id: 777, rep_id: null });
    expect(review(fixture, {})).toMatchObject({ deal_id: null, rep_id: null, comment: "" });
  });

  // A caller without a user gets 403 here, whereas listing and moderating answer 401.
  it.each([
    ["customer", { deal_id: 3 }, 403, "You can only review your own deals"],
    ["loneclient", { deal_id: 1 }, 403, "You can only review your own deals"],
    ["customer", { rating: 9 }, 422, "The rating must be a whole number from 1 to 5"],
    ["customer", { rating: 0 }, 422, "The rating must be a whole number from 1 to 5"],
    ["customer", { rating: 4.5 }, 422, "The rating must be a whole number from 1 to 5"],
    ["customer", { rating: "abc" }, 422, "The rating must be a whole number from 1 to 5"],
    ["customer", { deal_id: "one" }, 422, "The value of deal_id is not valid"],
    ["customer", { comment: { a: 1 } }, 422, "The value of comment is not valid"],
    ["rep", { deal_id: 1 }, 403, "You do not have access to this feature"],
    ["admin", { deal_id: 1 }, 403, "You do not have access to this feature"],
    [null, { deal_id: 1 }, 403, "You do not have access to this feature"],
  ])("refuses %s with %j: %i", (username, body, status, message) => {
    const fixture = new SupportFixture();
    // This call comes before the snapshot so that whatever a user's first call changes is already
    // in it. The comparison then sees the effect of the refused POST alone.
    if (username !== null) fixture.call(username, "GET", "notifications");
    const before = databaseSnapshot(fixture.server);
    expect(refusalOf(() => fixture.call(username, "POST", "reviews", body))).toMatchObject({
      status,
      message,
    });
    expect(databaseSnapshot(fixture.server)).toBe(before);
  });
});

describe("GET reviews", () => {
  function withRatings(ratings: number[]): SupportFixture {
    const fixture = new SupportFixture();
    for (const rating of ratings) review(fixture, { deal_id: 1, rating });
    return fixture;
  }

  it("lists the newest first with the company name and the page's average", () => {
    const fixture = withRatings([5, 4, 4]);
    const page = fixture.map("manager", "GET", "reviews");
    // 13 over 3 is 4.333…, kept to two decimals.
    expect(page).toMatchObject({ total: 3, page: 1, size: 20, average: 4.33 });
    const items = page.items as JsonMap[];
    expect(items.map((row) => row.rating)).toEqual([4, 4, 5]);
    expect(Object.keys(items[0])).toEqual([...DemoRowKeys.review, "company_name"]);
    expect(items[0].company_name).toBe(fixture.database.companies[0].name);
  });

  // Newest first, the ratings read 3, 4, 5. A page of one holds the 3, the second page of two
  // holds the 5, and a page past the end averages 0.
  it.each([
    [{ size: "1" }, 3],
    [{ size: "2", page: "2" }, 5],
    [{ page: "9" }, 0],
  ])("averages only the page %j: %d", (query, average) => {
    const fixture = withRatings([5, 4, 3]);
    expect(fixture.map("admin", "GET", "reviews", null, query).average).toBe(average);
  });

  it.each([
    [null, 401],
    ["customer", 403],
    // Reps have no "support" permission in the seeded matrix.
    ["rep", 403],
  ])("refuses %s with %i", (username, status) => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(username, "GET", "reviews")).status).toBe(status);
  });
});

describe("PATCH reviews/:id", () => {
  it("sets the status and records the moderation", () => {
    const fixture = new SupportFixture();
    const id = review(fixture, { deal_id: 1 }).id as number;
    const row = fixture.map("manager", "PATCH", `reviews/${id}`, { status: "Hidden" });
    expect(row).toMatchObject({ id, status: "Hidden" });
    // The newest audit entry sits at index 0, and its detail joins the review's id and the new
    // status.
    expect(fixture.database.auditLog[0]).toMatchObject({
      user_id: 2,
      action: "Moderated review",
      detail: `#${id} Hidden`,
    });
    // A body without a status does not leave the review alone: it goes from "Hidden" back to
    // "Visible".
    expect(fixture.map("manager", "PATCH", `reviews/${id}`, {}).status).toBe("Visible");
  });

  it.each([
    ["manager", "reviews/999", {}, 404],
    ["customer", "reviews/REVIEW", { status: "Hidden" }, 403],
    [null, "reviews/REVIEW", { status: "Hidden" }, 401],
    ["manager", "reviews/REVIEW", { status: false }, 422],
  ])("refuses %s on %s with %j: %i", (username, path, body, status) => {
    const fixture = new SupportFixture();
    const id = review(fixture, { deal_id: 1 }).id as number;
    // The id is known only after posting, so the table carries the word REVIEW in its place. The
    // path with 999 has no such word and stays as it is.
    const target = path.replace("REVIEW", String(id));
    expect(refusalOf(() => fixture.call(username, "PATCH", target, body)).status).toBe(status);
    // The stored review must keep its first status in every case, including the one aimed at an id
    // that does not exist.
    expect(fixture.database.reviews[0].status).toBe("Visible");
  });
});

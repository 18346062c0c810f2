// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { demoServer } from "../../../demo_server/server";
import { ClientReviewsScreen } from "./ClientReviewsScreen";
import { openSupportPage } from "./testing/supportTestKit";

afterEach(cleanup);

/**
 * The optional callback goes on to the kit; the rating cases use it to change the demo data that
 * the screen then loads.
 */
const openReviews = (username: string, before?: () => void) =>
  openSupportPage(username, "/reviews", <ClientReviewsScreen />, before);

/** Keeps the seeded reviews' rows but gives them these ratings (fewer rows when shorter). */
function rateSeeded(ratings: readonly number[]) {
  const reviews = demoServer.database.reviews;
  // With one argument, splice drops everything from that index on, so an empty list of ratings
  // removes all rows. More ratings than seeded rows would fail in the loop below.
  reviews.splice(ratings.length);
  ratings.forEach((rating, i) => {
    reviews[i].rating = rating;
  });
}

/**
 * The average's parent is the summary card, so searches inside it don't pick up stars or text from
 * the review cards.
 */
const summary = () => screen.getByTestId("review-average").parentElement as HTMLElement;
const filledStars = (within: HTMLElement) => within.querySelectorAll('[data-filled="true"]').length;
/**
 * The query variant returns an empty array instead of throwing when no card is drawn.
 */
const cards = () => screen.queryAllByTestId("review-card");

describe("ClientReviewsScreen", () => {
  it("lists the seeded reviews newest first under their average", async () => {
    await openReviews("manager");
    // Waits for the loaded list; the checks after it read the page at once and would fail on a
    // loading screen.
    expect(await screen.findByText(/^Excellent product knowledge\./)).toBeInTheDocument();
    // 5, 5, 4, 3 and 5 stars.
    expect(screen.getByTestId("review-average")).toHaveTextContent("4.4");
    // The five ratings sum to 22, and 22 / 5 = 4.4 rounds down to four filled stars.
    expect(filledStars(summary())).toBe(4);
    expect(within(summary()).getByText("5 reviews")).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    const newest = cards()[0];
    expect(filledStars(newest)).toBe(5);
    // The last of the five stored rows is the newest, so it belongs to the first card.
    const stored = demoServer.database.reviews[4];
    const company = demoServer.database.companies.find((c) => c.id === stored.company_id)!;
    const subtitle = newest.querySelector(".MuiListItemText-secondary")?.textContent ?? "";
    // The line break is matched as a real character: comment, new line, then company and a date
    // that starts with a short month name.
    expect(subtitle).toMatch(
      new RegExp(`^Excellent product knowledge\\.\\n${String(company.name)} - [A-Z][a-z]{2} \\d`),
    );
  });

  // 13 / 3 = 4.33 shows as 4.3 with four stars, 14 / 3 = 4.67 as 4.7 with five. No ratings must
  // give 0.0, not NaN.
  it.each([
    { ratings: [4, 4, 5], shown: "4.3", stars: 4, count: "3 reviews" },
    { ratings: [5, 5, 4], shown: "4.7", stars: 5, count: "3 reviews" },
    { ratings: [], shown: "0.0", stars: 0, count: "0 reviews" },
  ])(
    "shows ratings $ratings as $shown with $stars stars",
    async ({ ratings, shown, stars, count }) => {
      await openReviews("admin", () => rateSeeded(ratings));
      expect(await screen.findByText(count)).toBeInTheDocument();
      expect(screen.getByTestId("review-average")).toHaveTextContent(shown);
      expect(filledStars(summary())).toBe(stars);
      // One comparison covers both directions: the empty hint must be there for no ratings and
      // absent otherwise.
      expect(screen.queryByText("No reviews yet") !== null).toBe(ratings.length === 0);
    },
  );

  it("hides a review and shows it again; a hidden one still counts", async () => {
    await openReviews("manager");
    await screen.findByText(/^Excellent product knowledge\./);
    // Looked up afresh on each call, since the reload may replace the card's elements.
    const first = () => cards()[0];
    fireEvent.click(within(first()).getByRole("button", { name: "Hide" }));
    expect(await within(first()).findByText("Hidden")).toBeInTheDocument();
    expect(within(first()).getByRole("button", { name: "Show" })).toBeInTheDocument();
    expect(demoServer.database.reviews[4].status).toBe("Hidden");
    // Count and average still include the review just hidden.
    expect(screen.getByText("5 reviews")).toBeInTheDocument();
    expect(screen.getByTestId("review-average")).toHaveTextContent("4.4");

    fireEvent.click(within(first()).getByRole("button", { name: "Show" }));
    await waitFor(() => expect(within(first()).queryByText("Hidden")).toBeNull());
    expect(within(first()).getByRole("button", { name: "Hide" })).toBeInTheDocument();
    expect(demoServer.database.reviews[4].status).toBe("Visible");
  });

  it("reports a review gone since loading and reloads the list", async () => {
    await openReviews("manager");
    await screen.findByText(/^Excellent product knowledge\./);
    // Removes the newest row behind the screen's back: its card is still drawn, but the server no
    // longer knows the id.
    demoServer.database.reviews.pop();
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "Hide" }));
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    // Four cards are left only if the list reloads after the failed action as well.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByText(/^Excellent product knowledge\./)).toBeNull();
  });

  it("shows a user without the support permission the server's refusal", async () => {
    await openReviews("rep");
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

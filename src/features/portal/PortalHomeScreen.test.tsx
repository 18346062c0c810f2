// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openUrl } from "../../core/ui/openUrl";
import { ApiError } from "../../data/apiClient";
import { demoServer } from "../../demo_server/server";
import { PortalHomeScreen } from "./PortalHomeScreen";
import {
  closeOverlays,
  renderPortalPage,
  serverAnswer,
  signedInCustomer,
} from "./testing/portalTestKit";

vi.mock("../../core/ui/openUrl", () => ({ openUrl: vi.fn(async () => {}) }));

// The link mock is created once for the whole module, so its recorded calls would pile up from
// test to test unless they are cleared here.
afterEach(() => {
  closeOverlays();
  vi.mocked(openUrl).mockClear();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so that the company is looked up in the demo database as it
 * stands when the test asks.
 */
const customerCompany = () => demoServer.database.companies.find((c) => c.id === 1)!;

describe("PortalHomeScreen", () => {
  it("shows the seeded overview and opens the contact's call and chat links", async () => {
    const scope = await signedInCustomer();
    renderPortalPage(scope, "/portal", "/portal", <PortalHomeScreen />);
    const user = userEvent.setup();

    // The total comes with the server's answer. Once it is on screen the rest of the overview is
    // too, which is why the following checks need no waiting.
    expect(await screen.findByText("$1,489.00", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Welcome,")).toBeInTheDocument();
    expect(screen.getByText("Summit Retail Group")).toBeInTheDocument();
    expect(screen.getByText("2 open invoices")).toBeInTheDocument();
    const quotes = screen.getByRole("button", { name: "Quotations waiting for you" });
    // Searched within the quotations button, because a bare "1" could match elsewhere on the page.
    expect(within(quotes).getByText("1")).toBeInTheDocument();
    expect(screen.getByText("Warehouse scanners - Summit Retail Group")).toBeInTheDocument();
    expect(screen.getByText("Ethan Brooks")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Corvanta" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Call" }));
    await user.click(screen.getByRole("button", { name: "Chat on WhatsApp" }));
    // Compares the first argument of each call, in the order of the presses. The call link keeps
    // the punctuation of the phone number, while the chat link carries its digits alone.
    expect(vi.mocked(openUrl).mock.calls.map((call) => call[0])).toEqual([
      "tel:+1(555)010-0003",
      "https://wa.me/15550100003",
    ]);

    await user.click(screen.getByRole("button", { name: "View and pay invoices" }));
    // The second word is the kind of navigation: going to another tab replaces the history entry
    // instead of adding one.
    expect(screen.getByTestId("location")).toHaveTextContent("/portal/invoices REPLACE");
  });

  it("shows the paid-up text and leaves out the contact and rating sections", async () => {
    const scope = await signedInCustomer();
    const db = demoServer.database;
    // The database is changed before the page renders, so the first overview already reflects it.
    // Without invoices the company owes nothing, and without an owner it has no sales contact.
    db.invoices = db.invoices.filter((invoice) => invoice.company_id !== 1);
    customerCompany().owner_id = null;
    // Gives each won deal of the company a review, so none is left to rate and the rating section
    // has no reason to show.
    for (const deal of db.deals.filter((d) => d.company_id === 1 && d.stage === "Won")) {
      db.reviews.push({ id: db.nextId(), deal_id: deal.id, company_id: 1, rating: 5 });
    }
    renderPortalPage(scope, "/portal", "/portal", <PortalHomeScreen />);

    expect(
      await screen.findByText("You are all paid up. Thank you!", {}, serverAnswer),
    ).toBeInTheDocument();
    // These absences mean something only because the overview has loaded by now; before that, the
    // sections would be missing in any case.
    expect(screen.queryByRole("button", { name: "View and pay invoices" })).toBeNull();
    expect(screen.queryByText("YOUR SALES CONTACT")).toBeNull();
    expect(screen.queryByText("RATE YOUR EXPERIENCE")).toBeNull();
    expect(screen.getByText("QUICK LINKS")).toBeInTheDocument();
  });

  it("shows the unread count on the bell only from 1 on", async () => {
    const scope = await signedInCustomer();
    const db = demoServer.database;
    // Marks the seeded notifications as read, so the count starts at 0 whichever user they belong
    // to.
    for (const n of db.notifications) n.read = true;
    renderPortalPage(scope, "/portal", "/portal", <PortalHomeScreen />);
    // The bell is there before the overview has loaded. The same element is kept and checked again
    // after the count changes.
    const bell = screen.getByRole("button", { name: "Notifications" });
    await screen.findByText("$1,489.00", {}, serverAnswer);
    // MUI keeps the badge in the page at a count of 0 and marks it with this class, so the test
    // looks for the class and not for a missing badge.
    expect(bell.querySelector(".MuiBadge-invisible")).not.toBeNull();

    const customer = db.users.find((u) => u.role === "customer")!;
    // One notification is made unread and given to the signed-in customer, since an unread one of
    // another user should not count here.
    db.notifications[0].read = false;
    db.notifications[0].user_id = customer.id;
    // The change was made straight in the database, which the page cannot notice. Invalidating the
    // key makes the mounted count load again.
    await scope.queryClient.invalidateQueries({ queryKey: ["unreadCount"] });
    expect(await within(bell).findByText("1", {}, serverAnswer)).toBeInTheDocument();
    expect(bell.querySelector(".MuiBadge-invisible")).toBeNull();
  });

  it("sends a review without a comment and moves the card on", async () => {
    const scope = await signedInCustomer();
    renderPortalPage(scope, "/portal", "/portal", <PortalHomeScreen />);
    const user = userEvent.setup();

    await user.click(
      await screen.findByText("Warehouse scanners - Summit Retail Group", {}, serverAnswer),
    );
    const sheet = await screen.findByRole("dialog");
    // The third of five stars, which the saved review must hold as a rating of 3.
    await user.click(within(sheet).getByRole("radio", { name: "3/5" }));
    await user.click(within(sheet).getByRole("button", { name: "Submit" }));

    expect(await screen.findByText("Thank you", {}, serverAnswer)).toBeInTheDocument();
    const review = demoServer.database.reviews.find((r) => r.deal_id === 39);
    // A comment left blank is stored as an empty string, not as null or a missing field.
    expect(review).toMatchObject({ rating: 3, comment: "" });
    // The thanks can appear before the overview has loaded again, so the card's removal needs a
    // wait of its own.
    await vi.waitFor(
      () => expect(screen.queryByText("Warehouse scanners - Summit Retail Group")).toBeNull(),
      serverAnswer,
    );
  });

  it("shows the load error and loads again on Retry", async () => {
    const scope = await signedInCustomer();
    // Only the first call is rejected. Later calls go through to the real method, which is how the
    // retry gets its data.
    const load = vi
      .spyOn(scope.repositories.portal, "getPortalOverview")
      .mockRejectedValueOnce(new ApiError("Cannot reach the server. Check your connection."));
    renderPortalPage(scope, "/portal", "/portal", <PortalHomeScreen />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole("button", { name: "Retry" }, serverAnswer));
    expect(await screen.findByText("$1,489.00", {}, serverAnswer)).toBeInTheDocument();
    // One failed load and one from the button. A third call would mean that the query had also
    // retried by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { asString } from "../../core/json";
import { demoToday } from "../../demo_server/clock";
import { demoServer } from "../../demo_server/server";
import { formatDay } from "../../demo_server/time";
import { PortalQuotationDetailScreen } from "./PortalQuotationDetailScreen";
import { PortalQuotationsScreen } from "./PortalQuotationsScreen";
import {
  closeOverlays,
  renderPortalPage,
  serverAnswer,
  signedInCustomer,
} from "./testing/portalTestKit";

// Runs after each test in both groups; the last test also calls it halfway, before it renders a
// second page.
afterEach(closeOverlays);

/**
 * Looks the record up again on each call, so a test can change it before a request and later read
 * what the server wrote. The "!" only quiets the type checker: an unknown id gives undefined and
 * fails at the first property read.
 */
const storedQuotation = (id: number) => demoServer.database.quotes.find((q) => q.id === id)!;
// The seed numbers its documents by the current year.
const quotationNo = (id: number) => asString(storedQuotation(id).no);

/**
 * Moves only the validity date and leaves the stored status alone. setDate carries over month
 * ends: on 1 March, day 0 becomes the last day of February.
 */
function expireQuotation(id: number): void {
  const yesterday = demoToday();
  yesterday.setDate(yesterday.getDate() - 1);
  storedQuotation(id).valid_until = formatDay(yesterday);
}

/**
 * Returns only once the quotation's number is on the page, so the tests can go on with getBy
 * queries that do not wait. The scope is handed back so that a test can spy on the repositories
 * the page works with.
 */
async function openDetail(id: number) {
  const scope = await signedInCustomer();
  renderPortalPage(
    scope,
    "/portal/quote/:id",
    `/portal/quote/${id}`,
    <PortalQuotationDetailScreen id={id} />,
  );
  await screen.findByText(quotationNo(id), {}, serverAnswer);
  return { scope, user: userEvent.setup() };
}

describe("PortalQuotationsScreen", () => {
  it("lists the sent quotations newest first and opens one", async () => {
    const scope = await signedInCustomer();
    // Changed after the sign-in and before the render, so the first load already gets the past
    // date.
    expireQuotation(18);
    // The stored status stays "Sent", so the "Expired" looked for below can come only from the
    // validity date.
    storedQuotation(18).status = "Sent";
    renderPortalPage(scope, "/portal/quotes", "/portal/quotes", <PortalQuotationsScreen />);
    const user = userEvent.setup();

    const first = await screen.findByText(quotationNo(19), {}, serverAnswer);
    // getAllBy returns nodes in page order, so the comparison checks the sorting and also that no
    // fourth quotation is listed.
    const numbers = screen.getAllByText(/^QT-\d{4}-/).map((node) => node.textContent);
    expect(numbers).toEqual([quotationNo(19), quotationNo(18), quotationNo(17)]);
    expect(screen.getByText("$175.00")).toBeInTheDocument();
    // A sent quotation past its validity reads "Expired".
    expect(screen.getByText("Expired")).toBeInTheDocument();
    // getByText fails on a second match: quotation 18 is stored as "Sent" too, but must not read
    // so.
    expect(screen.getByText("Sent")).toBeInTheDocument();
    expect(screen.getAllByText(/ - valid until /)).toHaveLength(3);

    await user.click(first);
    // PUSH keeps the list in the history, so going back from the quotation returns to it.
    expect(screen.getByTestId("location")).toHaveTextContent("/portal/quote/19 PUSH");
  });

  it("says so when no quotation was sent yet", async () => {
    const scope = await signedInCustomer();
    const db = demoServer.database;
    // Removes only company 1's quotations. Those of other companies stay in the store, so the
    // empty text also shows that they are not listed to this customer.
    db.quotes = db.quotes.filter((q) => q.company_id !== 1);
    renderPortalPage(scope, "/portal/quotes", "/portal/quotes", <PortalQuotationsScreen />);
    expect(await screen.findByText("No quotations yet", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Your sales contact will send quotations here.")).toBeInTheDocument();
  });
});

describe("PortalQuotationDetailScreen", () => {
  it("accepts a sent quotation after the confirmation and goes to the invoices", async () => {
    const invoicesBefore = demoServer.database.invoices.length;
    const { user } = await openDetail(17);
    expect(screen.getByText("ITEMS")).toBeInTheDocument();
    expect(screen.getByText("Sales tax")).toBeInTheDocument();
    expect(screen.getByText(/^Prices include delivery/)).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Accept quotation" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(
      `Accept ${quotationNo(17)} for $665.00? An invoice will be issued.`,
    );
    // Searching inside the dialog keeps the click on the confirming button and away from the page
    // behind it.
    await user.click(within(dialog).getByRole("button", { name: "Accept" }));

    expect(
      await screen.findByText("Quotation accepted. Your invoice is ready.", {}, serverAnswer),
    ).toBeInTheDocument();
    // REPLACE takes the quotation's page out of the history, so going back does not return to a
    // quotation that is already decided.
    expect(await screen.findByTestId("location")).toHaveTextContent("/portal/invoices REPLACE");
    expect(storedQuotation(17).status).toBe("Accepted");
    expect(demoServer.database.invoices.length).toBe(invoicesBefore + 1);
  });

  it("asks once and accepts once however often Accept is pressed in one go", async () => {
    const { scope, user } = await openDetail(17);
    // The spy still calls the real method, so the server really accepts. Setting it after the
    // render works because the action looks the method up on the repository only when it sends.
    const accept = vi.spyOn(scope.repositories.portal, "acceptPortalQuotation");
    const invoicesBefore = demoServer.database.invoices.length;
    const button = screen.getByRole("button", { name: "Accept quotation" });
    // React applies state updates when act ends, so the second click arrives before the button can
    // be drawn as disabled. Something other than the disabled attribute has to stop it.
    act(() => {
      button.click();
      button.click();
    });
    // "hidden: true" also finds buttons left out of the accessibility tree, as those behind an
    // open modal are.
    expect(screen.getByRole("button", { name: "Decline", hidden: true })).toBeDisabled();
    // findByRole fails when two dialogs match, so this step also proves that the question was
    // asked once.
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Accept" }),
    );
    expect(await screen.findByTestId("location", {}, serverAnswer)).toHaveTextContent(
      "/portal/invoices REPLACE",
    );
    expect(accept).toHaveBeenCalledTimes(1);
    expect(demoServer.database.invoices.length).toBe(invoicesBefore + 1);
  });

  it("sends nothing when a confirmation is cancelled, and declines when confirmed", async () => {
    const { user } = await openDetail(17);

    await user.click(screen.getByRole("button", { name: "Decline" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }),
    );
    // Waits for the button, because the page is within reach again only after the cancelled dialog
    // has gone.
    await user.click(await screen.findByRole("button", { name: "Accept quotation" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }),
    );
    // Both dialogs were cancelled by now, so the stored record must be untouched.
    expect(storedQuotation(17).status).toBe("Sent");

    await user.click(await screen.findByRole("button", { name: "Decline" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Decline" }),
    );
    expect(await screen.findByText("Quotation declined", {}, serverAnswer)).toBeInTheDocument();
    // A string matches the whole text and its case, so this is the status on the reloaded page and
    // not the "Quotation declined" message.
    expect(await screen.findByText("Declined", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Accept quotation" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Go to invoices" })).toBeNull();
    expect(storedQuotation(17).status).toBe("Declined");
  });

  it("shows the server's refusal when the quotation was decided meanwhile", async () => {
    const { user } = await openDetail(17);
    // Written straight to the store after the page has loaded: the page still offers its buttons,
    // and only the server can notice the decision.
    storedQuotation(17).status = "Declined";

    await user.click(screen.getByRole("button", { name: "Accept quotation" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Accept" }),
    );
    expect(
      await screen.findByText("This quotation is already decided", {}, serverAnswer),
    ).toBeInTheDocument();
    // Still on the quotation: the router's other paths show where it went.
    expect(screen.queryByTestId("location")).toBeNull();
  });

  it("offers the invoices for an accepted quotation and nothing for an expired one", async () => {
    const { user } = await openDetail(19);
    await user.click(screen.getByRole("button", { name: "Go to invoices" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/portal/invoices REPLACE");
    // Called by hand because afterEach runs only when the whole test is over, and a second page
    // follows here.
    closeOverlays();

    const scope = await signedInCustomer();
    // Quotation 17 offers both buttons in the tests above; the past date alone must take them
    // away.
    expireQuotation(17);
    renderPortalPage(
      scope,
      "/portal/quote/:id",
      "/portal/quote/17",
      <PortalQuotationDetailScreen id={17} />,
    );
    expect(await screen.findByText("Expired", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Accept quotation" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Decline" })).toBeNull();
  });
});

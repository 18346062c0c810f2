// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../demo_server/server";
import { PortalInvoiceDetailScreen } from "./PortalInvoiceDetailScreen";
import {
  closeOverlays,
  invoiceNumber,
  renderPortalPage,
  serverAnswer,
  signedInCustomer,
} from "./testing/portalTestKit";

afterEach(() => {
  closeOverlays();
  // Puts the spied repository methods back, so no recorded calls carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Opens the sheet on invoice 10 and fills in the required reason, which leaves the amount as the
 * only field that can be refused.
 */
async function openRefundSheet() {
  const scope = await signedInCustomer();
  renderPortalPage(
    scope,
    "/portal/invoice/:id",
    "/portal/invoice/10",
    <PortalInvoiceDetailScreen id={10} />,
  );
  await screen.findByText(invoiceNumber(10), {}, serverAnswer);
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Request refund" }));
  const sheet = await screen.findByRole("dialog");
  await user.type(within(sheet).getByRole("textbox", { name: "Reason *" }), "Wrong model");
  const amount = within(sheet).getByRole("textbox", { name: "Amount *" });
  return { scope, user, sheet, amount };
}

describe("showRefundRequestDialog", () => {
  // All three pass the digits-only check of refundAmountProblem. "0" and "000" then read as 0,
  // which is below 1, while the twenty nines cannot be read as a whole number at all and get the
  // other message.
  it.each([
    ["0", "Enter an amount of 1 or more"],
    ["000", "Enter an amount of 1 or more"],
    ["99999999999999999999", "This amount is too large"],
  ])("refuses %j in the sheet and sends nothing", async (typed, message) => {
    const { scope, user, sheet, amount } = await openRefundSheet();
    const request = vi.spyOn(scope.repositories.portal, "requestRefund");
    const tickets = demoServer.database.tickets.length;
    // The field opens with the invoice's paid amount, so typing without clearing would add to it.
    await user.clear(amount);
    await user.type(amount, typed);
    await user.click(within(sheet).getByRole("button", { name: "Save" }));

    expect(within(sheet).getByText(message)).toBeInTheDocument();
    // The same dialog element must still be there, so the customer can correct the amount without
    // starting over.
    expect(screen.getByRole("dialog")).toBe(sheet);
    expect(request).not.toHaveBeenCalled();
    expect(demoServer.database.tickets).toHaveLength(tickets);
    expect(screen.queryByText(/^Refund request sent/)).toBeNull();
  });

  it("reads an amount typed with thousands separators as the whole number", async () => {
    const { scope, user, sheet, amount } = await openRefundSheet();
    const request = vi.spyOn(scope.repositories.portal, "requestRefund");
    await user.clear(amount);
    // The dot groups thousands here. The amount check takes digits only, so the field has to drop
    // the dot first; the request then carries 1500 and not 1.5.
    await user.type(amount, "1.500");
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    expect(await screen.findByText(/^Refund request sent/, {}, serverAnswer)).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith(10, 1500, "Wrong model");
  });
});

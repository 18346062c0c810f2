// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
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

// Runs after each test, also after a failed one, so an open sheet or a spy does not leak into the
// next.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

/**
 * Returns once the invoice number is on screen, so the page has its data before a test presses
 * anything. The scope comes back too, since the tests spy on its query client.
 */
async function openInvoiceTen() {
  const scope = await signedInCustomer();
  renderPortalPage(
    scope,
    "/portal/invoice/:id",
    "/portal/invoice/10",
    <PortalInvoiceDetailScreen id={10} />,
  );
  await screen.findByText(invoiceNumber(10), {}, serverAnswer);
  return { scope, user: userEvent.setup() };
}

describe("PaymentSheet closed without Done", () => {
  // The flag decides when Escape is pressed: true waits for the success view, false presses it
  // straight after "Pay", while the pause still runs.
  it.each([
    ["after the success view showed", true],
    ["while the payment was still processing", false],
  ])("reloads the invoice and the portal figures when escaped %s", async (_, waitForSuccess) => {
    const { scope, user } = await openInvoiceTen();
    // Set up only after the page has loaded, so the calls it records come from what the test does
    // next.
    const invalidate = vi.spyOn(scope.queryClient, "invalidateQueries");
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Pay $95.00" }));
    if (waitForSuccess) {
      await within(sheet).findByText("Payment successful", {}, serverAnswer);
    }
    // The button that had the focus is gone once the success view shows.
    fireEvent.keyDown(sheet, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // In the processing case the dialog is gone before the payment is made, so this wait covers
    // the rest of the pause, the request and the reload.
    expect(await screen.findByText("$95.00 - QRIS", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Pay now/ })).toBeNull();
    // Checks the demo server's own data: the payment was recorded, and only once, as a duplicate
    // would make the list longer.
    expect(demoServer.database.invoices.find((i) => i.id === 10)!.payments).toHaveLength(2);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["portalOverview"] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["portalInvoices"] });
  });

  it("reloads nothing when the sheet is escaped before anything was paid", async () => {
    const { scope, user } = await openInvoiceTen();
    const invalidate = vi.spyOn(scope.queryClient, "invalidateQueries");
    await user.click(screen.getByRole("button", { name: "Pay now - $95.00" }));
    await screen.findByRole("dialog");
    // Focus is still inside the open sheet here, so a real key press reaches it.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked only after the dialog has gone, so a reload set off by closing would have been
    // caught.
    expect(invalidate).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Pay now - $95.00" })).toBeInTheDocument();
  });
});

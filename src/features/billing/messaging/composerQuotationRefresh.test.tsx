// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import { asInt } from "../../../core/json";
import { demoServer } from "../../../demo_server/server";
import { QuotationDetailScreen } from "../quotes/QuotationDetailScreen";
import { closeOverlays } from "../quotes/testing/quotesTestKit";
import { openMessagingPage } from "./testing/messagingTestKit";

/**
 * Handed to the queries that wait on the demo server; Testing Library would otherwise give up
 * after one second.
 */
const serverAnswer = { timeout: 4000 };

afterEach(() => {
  closeOverlays();
  // openMessagingPage switches the shared currency to USD, so it is set again here and the dollar
  // setting does not outlast the test.
  setCurrentCurrency("IDR");
});

describe("sending a quotation from its detail", () => {
  it("shows the detail with its new status once the composer has sent it", async () => {
    demoServer.setDemoLanguage("en");
    demoServer.resetDemoData();
    // The draft is picked before openMessagingPage sets up its own fresh demo, so its id has to
    // name the same quotation there.
    const draft = demoServer.database.quotes.find((quote) => quote.status === "Draft")!;
    const id = asInt(draft.id);
    await openMessagingPage("manager", `/quote/${id}`, <QuotationDetailScreen id={id} />);
    fireEvent.click(await screen.findByRole("button", { name: "Send" }, serverAnswer));

    const recipient = await screen.findByLabelText("To (e-mail)", {}, serverAnswer);
    fireEvent.change(recipient, { target: { value: "buyer@example.com" } });
    fireEvent.click(await screen.findByRole("button", { name: "Send quotation" }, serverAnswer));

    // Back on the detail, which the composer's refresh has reached.
    expect(await screen.findByRole("button", { name: "Send again" }, serverAnswer)).toBeVisible();
    // The old status may stay on screen until the refreshed quotation is drawn. Waiting for it to
    // go lets the next line look for "Sent" without waiting.
    await waitFor(() => expect(screen.queryByText("Draft")).toBeNull());
    expect(screen.getByText("Sent")).toBeInTheDocument();
    // A string name has to match in full, so the "Send again" button does not count as "Send"
    // here.
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });
});

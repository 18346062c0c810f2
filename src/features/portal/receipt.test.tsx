// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../../core/format";
import { Translator } from "../../core/translator";
import { renderInApp } from "../../testing/appTestSupport";
import { Route } from "react-router";
import { ReceiptCard } from "../../core/documents/ReceiptCard";
import { buildReceiptText, formatBusinessAddress } from "../../core/documents/receiptText";
import { testInvoice, testLine, testProfile } from "../../core/documents/testing/receiptFixtures";
import { closeOverlays, signedInCustomer } from "./testing/portalTestKit";
import { pinDateForEach } from "../../testing/pinnedClock";

/**
 * Handed to buildReceiptText directly, so the wording does not depend on the translator the app is
 * using.
 */
const en = new Translator("en");

// Pinned before the customer's demo is seeded, so the seed follows this day too.
pinDateForEach(new Date(2026, 11, 21, 13, 0));
// Language and currency are module-wide settings; setting them before each test keeps one test's
// choice out of the next.
beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
});
afterEach(closeOverlays);

describe("formatBusinessAddress", () => {
  it.each([
    [{ city: "Denver" }, "Denver"],
    [{ street: "1 Main St", country: "United States" }, "1 Main St, United States"],
    [{}, ""],
  ])("joins the filled parts of %j", (parts, expected) => {
    // Each row fills in only some of five blank parts, so a blank part must leave no stray comma
    // behind.
    const empty = { street: "", city: "", province: "", postalCode: "", country: "" };
    expect(formatBusinessAddress({ ...empty, ...parts })).toBe(expected);
  });
});

describe("buildReceiptText", () => {
  it("writes the receipt line by line, without payments", () => {
    // The figures follow from one line: 2 x 100,000 is 200,000, and 10% off leaves 180,000. The
    // subtotal is taken before the discount; 18,000 tax on 180,000 gives 198,000, and 50,000 paid
    // leaves 148,000. The last empty entry makes the text end with a line break.
    expect(buildReceiptText(testInvoice(), testProfile(), en)).toBe(
      [
        "Corvanta",
        "1200 Larimer Street, Denver, United States",
        "Tax ID: 84-2719065",
        "",
        "Invoice INV-2026-0007",
        "Customer: Summit Retail Group",
        "Date: Mar 14, 2026   Due date: Mar 28, 2026",
        "-".repeat(40),
        "Cash Drawer  2 x $100,000.00 = $180,000.00",
        "-".repeat(40),
        "Subtotal: $200,000.00",
        "Discount: -$20,000.00",
        "Tax: $18,000.00",
        "Total: $198,000.00",
        "Paid: $50,000.00",
        "Balance: $148,000.00",
        "",
        "Thank you for doing business with us.",
        "",
      ].join("\n"),
    );
  });

  it("leaves the tax line empty, puts the rules together and ends with the balance", () => {
    const text = buildReceiptText(
      testInvoice({ items: [] }),
      testProfile({ taxNumber: "", footerNote: "" }),
      en,
    );
    const lines = text.split("\n");
    // Index 2 is where the tax id would stand and index 3 is the usual blank line: the missing id
    // keeps its line instead of moving the rest up.
    expect(lines.slice(2, 4)).toEqual(["", ""]);
    // With no items, the rule above them and the rule below them meet.
    expect(text).toContain(`${"-".repeat(40)}\n${"-".repeat(40)}\n`);
    // Without a footer note, the blank line before it goes as well.
    expect(text.endsWith("Balance: $148,000.00\n")).toBe(true);
  });
});

describe("ReceiptCard", () => {
  it("shows the discount note, every payment and the tax id of the language", async () => {
    const scope = await signedInCustomer();
    // Set again after the sign-in, so the card formats in dollars whatever the sign-in did to the
    // setting.
    setCurrentCurrency("USD");
    // The second line has no discount, so the "(-10%)" note and the reduced $180,000.00 may each
    // appear only once.
    const invoice = testInvoice({ items: [testLine(), testLine({ name: "UPS", disc: 0 })] });
    renderInApp(scope, "/r", <Route path="/r" element={<ReceiptCard invoice={invoice} />} />);

    expect(screen.getByText(/2 x \$100,000\.00 \(-10%\)/)).toBeInTheDocument();
    expect(screen.getAllByText("$180,000.00")).toHaveLength(1);
    expect(screen.getByText("Mar 15, 2026 - Bank transfer")).toBeInTheDocument();
    // A declined card payment is still listed on the receipt.
    expect(screen.getByText("Mar 16, 2026 - Credit card")).toBeInTheDocument();
    // The card says "EIN" where the text receipt above says "Tax ID".
    expect(screen.getByText(/^EIN: /)).toBeInTheDocument();
    expect(screen.getByText("Billed to: Summit Retail Group")).toBeInTheDocument();
    expect(screen.getByText("Discount")).toBeInTheDocument();
    expect(screen.queryByText("Coupon")).toBeNull();
  });
});

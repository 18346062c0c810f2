// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAppSession } from "../appSession";
import { setCurrentCurrency } from "../format";
import { DocumentLinesList } from "./DocumentLinesList";
import { DocumentTotalsCard } from "./DocumentTotalsCard";
import { testInvoice, testLine } from "./testing/receiptFixtures";

// Language is put back because the totals test switches the shared session to Indonesian.
afterEach(() => {
  cleanup();
  useAppSession.setState({ language: "en" });
});

describe("DocumentLinesList", () => {
  it("shows a discount without decimals but computes with it", () => {
    useAppSession.setState({ language: "en" });
    // Has to come before the render, as `formatMoney` uses the current currency while the rows are
    // drawn.
    setCurrentCurrency("USD");
    render(
      <DocumentLinesList
        items={[testLine({ qty: 1, price: 1000, disc: 12.5 }), testLine({ name: "UPS", disc: 0 })]}
      />,
    );
    // 12.5 is shown as 13, yet the amount below is 1000 * 0.875 = 875; computing with the rounded
    // 13 would give 870.
    expect(screen.getByText("1 x $1,000.00 (-13%)")).toBeInTheDocument();
    expect(screen.getByText("$875.00")).toBeInTheDocument();
    expect(screen.getByText("2 x $100,000.00")).toBeInTheDocument();
  });

  it("says when there are no lines", () => {
    render(<DocumentLinesList items={[]} />);
    expect(screen.getByText("No items")).toBeInTheDocument();
  });
});

describe("DocumentTotalsCard", () => {
  it("shows only the rows that apply, with the tax label of the language", () => {
    useAppSession.setState({ language: "id" });
    setCurrentCurrency("IDR");
    const { totals } = testInvoice();
    render(<DocumentTotalsCard totals={{ ...totals, lineDiscount: 0 }} paid={0} balance={0} />);
    expect(screen.getByText("PPN")).toBeInTheDocument();
    // Both words are looked for, so the row can't slip through untranslated.
    expect(screen.queryByText("Diskon")).toBeNull();
    expect(screen.queryByText("Discount")).toBeNull();
    // The two zeros are Paid and Balance, which were passed as 0 and not left undefined.
    expect(screen.getAllByText("Rp0")).toHaveLength(2);
  });
});

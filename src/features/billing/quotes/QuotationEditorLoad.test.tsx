// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import { asInt } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import { QuotationEditorScreen } from "./QuotationEditorScreen";
import {
  closeOverlays,
  findPlace,
  openQuotePage,
  resetDemoSeed,
  seededQuote,
  serverAnswer,
  storedQuote,
} from "./testing/quotesTestKit";

// Each test starts from the demo seed, so a draft saved in one does not reach the next.
beforeEach(resetDemoSeed);

// Spies are restored here because the tests replace getQuotation on a repository, and the currency
// goes back to IDR for whichever test follows.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

describe("QuotationEditorScreen when the quotation cannot be loaded", () => {
  it("shows the error with Retry and offers no save until the stored quotation has filled the form", async () => {
    const quote = seededQuote("Draft");
    const id = asInt(quote.id);
    // A deep copy is needed, as the later comparisons would prove nothing if the save changed the
    // same object in place.
    const before = structuredClone(storedQuote(id));
    let getQuotation: ReturnType<typeof vi.spyOn> | undefined;
    await openQuotePage(
      "manager",
      "/quote/:id/edit",
      `/quote/${id}/edit`,
      <QuotationEditorScreen quotationId={id} />,
      (scope) => {
        // Only the first call is rejected. The spy then falls through to the real method, which is
        // what lets Retry succeed.
        getQuotation = vi
          .spyOn(scope.repositories.sales, "getQuotation")
          .mockRejectedValueOnce(new ApiError("Cannot reach the server. Check your connection."));
      },
    );
    expect(
      await screen.findByText("Cannot reach the server. Check your connection.", {}, serverAnswer),
    ).toBeInTheDocument();
    // No blank form that a save could write over the stored quotation.
    expect(screen.queryByRole("button", { name: "Save draft" })).toBeNull();
    // Both save buttons and the note field must be missing, which shows the form is not rendered
    // at all.
    expect(screen.queryByRole("button", { name: "Save and send" })).toBeNull();
    expect(screen.queryByLabelText("Note")).toBeNull();
    expect(storedQuote(id)).toEqual(before);

    // Retry asks for the quotation again, and the first item's card appearing tells that the form
    // has been filled.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    const items = quote.items as { name: string }[];
    await screen.findByRole("group", { name: items[0].name }, serverAnswer);
    // One failed load plus one retry makes two calls.
    expect(getQuotation).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole("group")).toHaveLength(items.length);
    expect(screen.getByLabelText("Note")).toHaveValue(String(quote.note));

    // Saving without touching the form checks the round trip: items, company and note must come
    // back as they were stored.
    fireEvent.click(screen.getByRole("button", { name: "Save draft" }));
    await findPlace(`/quote/${id} REPLACE`);
    const after = storedQuote(id);
    expect(after.items).toEqual(before.items);
    expect(after.company_id).toBe(before.company_id);
    expect(after.note).toBe(before.note);
  });

  it("keeps the save buttons away while the quotation is still on its way", async () => {
    const id = asInt(seededQuote("Draft").id);
    let pending: ReturnType<typeof vi.spyOn> | undefined;
    await openQuotePage(
      "manager",
      "/quote/:id/edit",
      `/quote/${id}/edit`,
      <QuotationEditorScreen quotationId={id} />,
      (scope) => {
        // This promise never settles, so the screen stays in its loading state for the whole test.
        pending = vi
          .spyOn(scope.repositories.sales, "getQuotation")
          .mockReturnValue(new Promise(() => undefined));
      },
    );
    // Waiting for the call first makes sure the load has begun before the progress bar is checked.
    await waitFor(() => expect(pending).toHaveBeenCalled(), serverAnswer);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save draft" })).toBeNull();
  });
});

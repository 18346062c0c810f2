// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { showPicker } from "./PickerSheet";
import { renderWithHost, resetUi, setTestLanguage } from "./testing/uiTestHost";

// The sheet is drawn by the UI host rather than by showPicker itself, so the host has to be
// rendered before each picker opens.
beforeEach(() => renderWithHost());
afterEach(resetUi);

interface Company {
  name: string;
  city: string;
}

const companies: Company[] = [
  { name: "Sinar Jaya", city: "Bandung" },
  { name: "Maju Bersama", city: "Jakarta" },
  { name: "Toko Bandung Indah", city: "Surabaya" },
];

function open(searchable = true): Promise<Company | null> {
  // The "!" is needed because the compiler cannot see that act runs its callback at once, which
  // sets `picked` before the return.
  let picked!: Promise<Company | null>;
  act(() => {
    picked = showPicker(
      "Choose a company",
      companies,
      (c) => c.name,
      (c) => c.city,
      { searchable },
    );
  });
  return picked;
}

/**
 * Buttons without a primary list text yield an empty array and so drop out, leaving the row labels
 * in screen order.
 */
const rowTitles = () =>
  screen.getAllByRole("button").flatMap((b) => {
    const text = b.querySelector(".MuiListItemText-primary")?.textContent;
    return text ? [text] : [];
  });

describe("showPicker", () => {
  it("filters by label ignoring case, never by subtitle", () => {
    setTestLanguage("id");
    void open();
    const search = screen.getByPlaceholderText("Cari...");
    // The sheet lower-cases the typed text before matching, so "BANDUNG" becomes "bandung" and is
    // found in "toko bandung indah".
    fireEvent.change(search, { target: { value: "BANDUNG" } });
    // "Sinar Jaya" is in Bandung, but only its subtitle says so.
    expect(rowTitles()).toEqual(["Toko Bandung Indah"]);
    fireEvent.change(search, { target: { value: "" } });
    expect(rowTitles()).toEqual(companies.map((c) => c.name));
  });

  it("closes with the tapped item", async () => {
    const picked = open();
    fireEvent.click(screen.getByText("Maju Bersama"));
    await expect(picked).resolves.toEqual(companies[1]);
  });

  it("has no search box when not searchable, and yields null when dismissed", async () => {
    const picked = open(false);
    expect(screen.queryByRole("textbox")).toBeNull();
    // Escape settles the promise with null instead of rejecting it, so callers need no catch for a
    // dismissal.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(picked).resolves.toBeNull();
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FormFieldSpec, FormResult } from "./formFieldSpec";
import { showFormSheet } from "./FormSheet";
import { renderWithHost, resetUi, setTestLanguage } from "./testing/uiTestHost";
import { pinDateForEach } from "../../testing/pinnedClock";

// Early morning in Jakarta is still the evening before in UTC: a picker that took its day in UTC
// would open a day early.
pinDateForEach(new Date(2026, 11, 21, 6, 0));
// showFormSheet only returns a promise and renders nothing where it is called, so a tree that can
// show the sheet has to be mounted first.
beforeEach(() => renderWithHost());
// Two tests leave their sheet open and the language on "id", so cleaning up cannot be left to the
// tests themselves.
afterEach(resetUi);

/**
 * Opens a form that always has the title "New lead". As the title is what marks two forms as the
 * same, a second call while the first sheet is up would yield null.
 */
function open(fields: FormFieldSpec[], options = {}): Promise<FormResult | null> {
  // The callback given to act runs at once, so the promise is assigned before the return; the
  // compiler cannot see that, hence the "!".
  let result!: Promise<FormResult | null>;
  // act flushes the state updates, so the sheet can be queried as soon as this helper returns.
  act(() => {
    result = showFormSheet("New lead", fields, options);
  });
  return result;
}

/**
 * Finds the default English label only; tests with another language or a submitLabel press their
 * own button.
 */
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));

describe("showFormSheet", () => {
  it("refuses a blank required field and keeps what was typed elsewhere", async () => {
    // Three spaces count as blank, so a required field cannot be passed with whitespace.
    const result = open([
      { key: "name", label: "Name", required: true, initial: "   " },
      { key: "note", label: "Note" },
    ]);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Note"), "call back");
    save();
    expect(await screen.findByText("Required")).toBeInTheDocument();
    expect(screen.getByLabelText("Note")).toHaveValue("call back");

    // The required field carries " *" in its label, while the optional "Note" does not.
    await user.clear(screen.getByLabelText("Name *"));
    await user.type(screen.getByLabelText("Name *"), "  Rina  ");
    save();
    // The promise from the first open is still pending after the refused press. The name comes
    // back trimmed although the spaces were typed.
    await expect(result).resolves.toEqual({ name: "Rina", note: "call back" });
  });

  it("translates its own texts and leaves the caller's alone", async () => {
    setTestLanguage("id");
    // The subtitle must come out as given, while the button and the error below are the form's own
    // texts and follow the language.
    void open([{ key: "name", label: "Name", required: true }], { subtitle: "Step 1" });
    expect(screen.getByText("Step 1")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByText("Wajib diisi")).toBeInTheDocument();
  });

  it("gives an empty optional field as an empty text", async () => {
    const result = open([{ key: "email", label: "E-mail", keyboardType: "email" }], {
      submitLabel: "Create",
    });
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    // The key is present with "", so callers need not tell a missing key from an empty field.
    await expect(result).resolves.toEqual({ email: "" });
  });

  it("starts a choice at the first option when the initial text is not one of them", async () => {
    const result = open([
      {
        key: "stage",
        label: "Stage",
        initial: "Archived",
        options: ["Prospecting", "Qualified"],
        optionLabels: { Qualified: "Ready to buy" },
      },
    ]);
    expect(screen.getByRole("combobox")).toHaveTextContent("Prospecting");
    // The MUI select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const listbox = await screen.findByRole("listbox");
    // Only "Qualified" has a label of its own; "Prospecting" falls through to the translation,
    // which in English is the text itself.
    expect(
      within(listbox)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Prospecting", "Ready to buy"]);
    // Closes the list only; the sheet has to stay up for the save that follows.
    fireEvent.keyDown(listbox, { key: "Escape" });
    save();
    await expect(result).resolves.toEqual({ stage: "Prospecting" });
  });

  it("shows option texts translated unless told not to", async () => {
    setTestLanguage("id");
    void open([
      { key: "a", label: "A", options: ["Paid"] },
      { key: "b", label: "B", options: ["Paid"], translateOptions: false },
    ]);
    // Both fields hold the same option, so the difference in text comes from translateOptions
    // alone.
    const [first, second] = screen.getAllByRole("combobox");
    expect(first).toHaveTextContent("Lunas");
    expect(second).toHaveTextContent("Paid");
  });

  it("lets only digits into a plain number field, and filters nothing else", async () => {
    const result = open([
      { key: "qty", label: "Quantity", keyboardType: "number" },
      { key: "price", label: "Price", keyboardType: "decimal" },
      { key: "phone", label: "Phone", keyboardType: "phone" },
    ]);
    const user = userEvent.setup();
    // Filtering happens on every keystroke: the letters, the minus and the point are dropped,
    // leaving "123".
    await user.type(screen.getByLabelText("Quantity"), "1a2-3.b");
    await user.type(screen.getByLabelText("Price"), "-2.5");
    await user.type(screen.getByLabelText("Phone"), "+62 812");
    expect(screen.getByLabelText("Quantity")).toHaveValue("123");
    save();
    // Results are texts even for number fields; converting them is up to the caller.
    await expect(result).resolves.toEqual({ qty: "123", price: "-2.5", phone: "+62 812" });
  });

  it("writes a picked day as yyyy-MM-dd; a text that is no date opens on today", async () => {
    const result = open([{ key: "due", label: "Due", isDate: true, initial: "next week" }]);
    fireEvent.click(screen.getByLabelText("Due"));
    const picker = await screen.findByLabelText("Date");
    // The clock is pinned to 21 December 2026, as month 11 counts from zero.
    expect(picker).toHaveValue("2026-12-21");
    expect(picker).toHaveAttribute("min", "2020-01-01");
    expect(picker).toHaveAttribute("max", "2100-01-01");
    fireEvent.change(picker, { target: { value: "2025-03-07" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // The picker closes with a delay, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByLabelText("Date")).toBeNull());
    expect(screen.getByLabelText("Due")).toHaveValue("2025-03-07");
    save();
    await expect(result).resolves.toEqual({ due: "2025-03-07" });
  });

  it("opens the picker on the field's day and keeps the text when cancelled", async () => {
    // The time part is ignored for opening the picker, but must survive a cancel because nothing
    // is written back then.
    const result = open([
      { key: "due", label: "Due", isDate: true, initial: "2024-02-29T10:00:00" },
    ]);
    fireEvent.click(screen.getByLabelText("Due"));
    expect(await screen.findByLabelText("Date")).toHaveValue("2024-02-29");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByLabelText("Date")).toBeNull());
    save();
    await expect(result).resolves.toEqual({ due: "2024-02-29T10:00:00" });
  });

  it("yields null when dismissed", async () => {
    const result = open([{ key: "name", label: "Name", required: true }]);
    // Dismissing skips the checks: the required field is empty, yet the promise settles with null.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await expect(result).resolves.toBeNull();
  });

  it("shows one sheet for two opens of the same form, and opens it again once closed", async () => {
    const fields = [{ key: "name", label: "Name", initial: "Rina" }];
    let first!: Promise<FormResult | null>;
    let second!: Promise<FormResult | null>;
    // Both calls run in one act, like a double tap that lands before the first sheet has been
    // drawn.
    act(() => {
      first = showFormSheet("New lead", fields);
      second = showFormSheet("New lead", fields);
    });
    // Counts in the document directly because a role query skips the lower sheet, which MUI hides
    // from assistive technology while another modal is above it.
    const sheetsShown = () => document.querySelectorAll('[role="dialog"]').length;
    await expect(second).resolves.toBeNull();
    expect(sheetsShown()).toBe(1);
    // Another form may still stand above it, as a sheet opened from inside this one would.
    let other!: Promise<FormResult | null>;
    act(() => {
      // Another title means another key, so this form is let through. Its own button label keeps
      // it apart from the "Save" below.
      other = showFormSheet("Where", [{ key: "city", label: "City" }], { submitLabel: "Pick" });
    });
    expect(sheetsShown()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "Pick" }));
    await expect(other).resolves.toEqual({ city: "" });

    // Waits until the upper sheet is gone and the lower one can be found by role again.
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await expect(first).resolves.toEqual({ name: "Rina" });
    // Closing frees the title for a new open, which must work like the first.
    const again = open(fields);
    expect(await screen.findByDisplayValue("Rina")).toBeInTheDocument();
    save();
    await expect(again).resolves.toEqual({ name: "Rina" });
  });
});

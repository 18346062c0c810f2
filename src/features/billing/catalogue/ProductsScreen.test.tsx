// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import { searchPauseMs } from "../../../core/components";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { openCataloguePage, pressSave, typeInto } from "./testing/catalogueTestKit";
import { ProductsScreen } from "./ProductsScreen";

// Real timers are restored here as well as in the search helper, because a test failing halfway
// through a search would otherwise leave the fake ones on for the next test. The currency is
// module state and is set back too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setCurrentCurrency("IDR");
});

/**
 * The callback type is taken from the fourth parameter of openCataloguePage, so the index has to
 * follow if those parameters are reordered.
 */
const openProducts = (username: string, beforeRender?: Parameters<typeof openCataloguePage>[3]) =>
  openCataloguePage(username, "/products", <ProductsScreen />, beforeRender);

/** The row of a product, found by its name. */
const rowOf = (name: string) => screen.getByText(name).closest("li") as HTMLElement;
/**
 * Gives the names in display order, so it serves both the sorting and the filtering checks. With
 * no rows it is an empty array.
 */
const rowNames = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);

/**
 * Writes straight into the demo database, so it has to run before the page loads to be seen. The
 * defaults are an active Hardware product with 20 in stock against a minimum of 5, and extra is
 * spread last to override them.
 */
function addProduct(sku: string, name: string, extra: Record<string, unknown> = {}) {
  demoServer.database.products.push({
    id: demoServer.database.nextId(),
    sku,
    name,
    category: "Hardware",
    price: 10,
    cost: 5,
    unit: "unit",
    stock: 20,
    min_stock: 5,
    active: true,
    ...extra,
  });
}

/**
 * Types into the search field and skips its pause, so that the filtered list can be read as soon
 * as this resolves.
 */
async function search(text: string) {
  // The timers are faked before the change event, because the field's pause must be started on the
  // fake clock for the advance below to end it. Only the two timeout functions are replaced.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  fireEvent.change(screen.getByLabelText("Search..."), { target: { value: text } });
  // Running the timer inside act lets React apply the resulting state update before the test goes
  // on.
  await act(async () => {
    vi.advanceTimersByTime(searchPauseMs);
  });
  // Later findBy and waitFor calls need real time to poll.
  vi.useRealTimers();
}

describe("ProductsScreen list", () => {
  it("shows each product with its price, its stock or Service, and the low-stock mark", async () => {
    await openProducts("manager");
    await screen.findByText('Business Laptop 14"');
    const laptop = rowOf('Business Laptop 14"');
    expect(within(laptop).getByText("SKU-106 - 9 in stock")).toBeInTheDocument();
    expect(within(laptop).getByText("$829")).toBeInTheDocument();
    expect(within(laptop).getByText("Low stock")).toBeInTheDocument();
    const training = rowOf("Staff Training (1 day)");
    expect(within(training).getByText("SKU-111 - Service")).toBeInTheDocument();
    expect(within(training).queryByText("Low stock")).toBeNull();
    expect(within(rowOf("Cash Drawer")).queryByText("Low stock")).toBeNull();
    // The server's order, by name.
    expect(rowNames().slice(0, 3)).toEqual([
      "2D Barcode Scanner",
      "Annual Maintenance Contract",
      'Business Laptop 14"',
    ]);
    expect(screen.getByRole("button", { name: "New product" })).toBeInTheDocument();
  });

  // Stock 900 lies below its minimum of 950 and still gets no mark, because it is treated as a
  // service. Stock 899 is counted, and being equal to the minimum is already low: 7 against 7 is
  // marked, 8 against 7 is not.
  it("draws the line between counted stock and a service, and between low and enough", async () => {
    await openProducts("manager", () => {
      addProduct("T-1", "Test stock 900", { stock: 900, min_stock: 950 });
      addProduct("T-2", "Test stock 899", { stock: 899, min_stock: 899 });
      addProduct("T-3", "Test at minimum", { stock: 7, min_stock: 7 });
      addProduct("T-4", "Test above minimum", { stock: 8, min_stock: 7 });
    });
    const cases: Array<[string, string, boolean]> = [
      ["Test stock 900", "T-1 - Service", false],
      ["Test stock 899", "T-2 - 899 in stock", true],
      ["Test at minimum", "T-3 - 7 in stock", true],
      ["Test above minimum", "T-4 - 8 in stock", false],
    ];
    await screen.findByText("Test stock 900");
    for (const [name, subtitle, low] of cases) {
      const row = rowOf(name);
      expect(within(row).getByText(subtitle)).toBeInTheDocument();
      // The query returns null when the chip is absent, so the comparison turns its presence into
      // the boolean held in the table.
      expect(within(row).queryByText("Low stock") !== null).toBe(low);
    }
  });

  // The inactive product is missing from the start, before any filter. The one in the unknown
  // category Gadgets is listed while no category is chosen, but disappears under the Hardware
  // chip.
  it("filters by chip and by a case-insensitive search of the name only", async () => {
    await openProducts("manager", () => {
      addProduct("T-9", "Retired Scanner", { active: false });
      addProduct("T-8", "Odd Gadget", { category: "Gadgets" });
    });
    await screen.findByText("Cash Drawer");
    expect(screen.queryByText("Retired Scanner")).toBeNull();
    expect(screen.getByText("Odd Gadget")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Software" }));
    expect(screen.getByRole("button", { name: "Software" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(rowNames()).toEqual(["Cloud Accounting (annual)", "Retail Software License (1 year)"]);

    fireEvent.click(screen.getByRole("button", { name: "Hardware" }));
    expect(screen.queryByText("Odd Gadget")).toBeNull();
    // The Hardware chip stays pressed during these searches, so the name and the category have to
    // match together.
    await search("SCANNER");
    expect(rowNames()).toEqual(["2D Barcode Scanner"]);
    // A SKU is no name.
    await search("sku-10");
    expect(screen.getByText("No results")).toBeInTheDocument();
    // Each search replaces the previous text, so the list recovers from the empty result.
    await search("drawer");
    expect(rowNames()).toEqual(["Cash Drawer"]);
  });

  // The fillers start with "0 " and so sort ahead of the demo products, taking all 100 places. The
  // search looks only through what was loaded, so "barcode" finds nothing although the scanner is
  // in the database.
  it("never reaches beyond the first 100 products by name", async () => {
    await openProducts("manager", () => {
      // Padding to three digits keeps name order equal to number order, so filler 002 comes before
      // 010.
      for (let i = 0; i < 100; i += 1)
        addProduct(`F-${i}`, `0 Filler ${String(i).padStart(3, "0")}`);
    });
    await screen.findByText("0 Filler 000");
    expect(rowNames()).toHaveLength(100);
    await search("barcode");
    expect(screen.getByText("No results")).toBeInTheDocument();
  });

  // Reps can read the list, but their rows have no tap handler and therefore contain no button.
  it("gives a rep the catalogue without the add button or editing", async () => {
    await openProducts("rep");
    await screen.findByText("Cash Drawer");
    expect(screen.queryByRole("button", { name: "New product" })).toBeNull();
    expect(within(rowOf("Cash Drawer")).queryByRole("button")).toBeNull();
  });

  it("shows a failed load with a retry that loads again", async () => {
    // Read by the mock on each call, so changing it later makes the next load succeed without
    // replacing the spy.
    let fail = true;
    await openProducts("manager", (scope) => {
      // The original method is taken before the spy is installed, because calling it by name from
      // inside the mock would reach the mock again. Binding keeps its this value.
      const real = scope.repositories.sales.listProducts.bind(scope.repositories.sales);
      vi.spyOn(scope.repositories.sales, "listProducts").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Cash Drawer")).toBeInTheDocument();
  });
});

describe("ProductsScreen form", () => {
  // Blank stock and minimum stock are both stored as 0. Category and unit are left untouched, so
  // the stored Hardware and unit are the form's starting values.
  it("adds a product with the entered numbers and an empty stock as 0", async () => {
    await openProducts("manager");
    fireEvent.click(await screen.findByRole("button", { name: "New product" }));
    expect(await screen.findByRole("heading", { name: "New product" })).toBeInTheDocument();
    typeInto("Name *", "Label Printer");
    typeInto("SKU *", "LP-1");
    typeInto("Price ($) *", "75");
    typeInto("Stock", "");
    fireEvent.change(screen.getByLabelText("Minimum stock"), { target: { value: "" } });
    pressSave();
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    expect(await screen.findByText("Label Printer")).toBeInTheDocument();
    const stored = demoServer.database.products.find((p) => p.sku === "LP-1");
    expect(stored).toMatchObject({
      name: "Label Printer",
      category: "Hardware",
      price: 75,
      unit: "unit",
      stock: 0,
      min_stock: 0,
      active: true,
    });
    // A stock of 0 is still a counted stock and is written out as a number.
    expect(within(rowOf("Label Printer")).getByText("LP-1 - 0 in stock")).toBeInTheDocument();
  });

  // SKU-100 belongs to a demo product, so the server refuses the save and no row named Copy
  // appears.
  it("refuses a SKU that is taken and keeps the list as it was", async () => {
    await openProducts("manager");
    fireEvent.click(await screen.findByRole("button", { name: "New product" }));
    typeInto("Name *", "Copy");
    typeInto("SKU *", "SKU-100");
    typeInto("Price ($) *", "1");
    pressSave();
    expect(await screen.findByText("SKU already exists")).toBeInTheDocument();
    expect(screen.queryByText("Copy")).toBeNull();
  });

  // The form offers only the three known categories, so Gadgets cannot be preselected. Saving then
  // stores Hardware even though only the price was edited.
  it("edits a product, preselecting Hardware for a category outside the three", async () => {
    await openProducts("admin", () => addProduct("T-8", "Odd Gadget", { category: "Gadgets" }));
    fireEvent.click(await screen.findByText("Odd Gadget"));
    expect(await screen.findByRole("heading", { name: "Edit product" })).toBeInTheDocument();
    expect(screen.getByLabelText("Name *")).toHaveValue("Odd Gadget");
    expect(screen.getByRole("combobox", { name: "Category" })).toHaveTextContent("Hardware");
    typeInto("Price ($) *", "12");
    pressSave();
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // The success text can appear before the reloaded list does, so the new price is waited for.
    await waitFor(() => expect(within(rowOf("Odd Gadget")).getByText("$12")).toBeInTheDocument());
    expect(demoServer.database.products.find((p) => p.sku === "T-8")).toMatchObject({
      category: "Hardware",
      price: 12,
    });
  });
});

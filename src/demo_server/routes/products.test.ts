/*
 * Checks the product catalogue's routes: who may read and write, how values are validated and
 * stored, and how the list filters, sorts and pages. Each test gets its own commerceKit, calls the
 * routes by role name, and looks into the kit's database where the answer alone does not prove the
 * effect. Refusals of bad input go through expectRefusedUnchanged, which pairs the expected error
 * with an untouched database.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { commerceKit, expectRefusedUnchanged, refusalOf } from "../testing/commerceTestKit";

afterEach(() => setDemoClock(null));

/**
 * Only a cast for the type checker; it does not verify that the answer has this shape.
 */
const page = (answer: unknown) => answer as { items: JsonMap[]; total: number };

describe("product access", () => {
  // A caller who is not signed in gets 401 on reading but 403 on writing. Reps may read the
  // catalogue but not change it.
  it.each([
    [null, "GET", 401],
    ["customer", "GET", 403],
    ["rep", "GET", 200],
    [null, "POST", 403],
    ["rep", "POST", 403],
    ["customer", "POST", 403],
    ["manager", "POST", 200],
    ["admin", "POST", 200],
  ] as const)("%s %s products answers %d", (who, method, status) => {
    const kit = commerceKit();
    const call = () => kit.call(who, method, "products", { sku: "NEW-1", name: "New" });
    if (status === 200) expect(call()).not.toBeNull();
    else expect(refusalOf(call).status).toBe(status);
  });

  it("lets only managers and admins edit or switch off a product", () => {
    const kit = commerceKit();
    expect(refusalOf(() => kit.call("rep", "PATCH", "products/1", { price: 1 })).status).toBe(403);
    expect(refusalOf(() => kit.call("rep", "DELETE", "products/1")).status).toBe(403);
    // An admin passes the role check, so here the missing product is what gets reported.
    expect(refusalOf(() => kit.call("admin", "PATCH", "products/999", {})).message).toBe(
      "Not found",
    );
  });
});

describe("creating and editing products", () => {
  it("stores a new product with its defaults at the end of the catalogue", () => {
    const kit = commerceKit();
    const product = kit.call("manager", "POST", "products", { sku: "SKU-900", name: "Cable" });
    // Compares key order too, so a new row must follow the shared layout.
    expect(Object.keys(product as JsonMap)).toEqual(DemoRowKeys.product);
    expect(product).toMatchObject({
      sku: "SKU-900",
      category: "Hardware",
      price: 0,
      unit: "unit",
      stock: 0,
      active: true,
    });
    expect(kit.db.products.at(-1)).toEqual(product);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created product", detail: "Cable" });
  });

  // A missing SKU takes part in the uniqueness check like any other value, so only one product can
  // go without.
  it("refuses a second product without a SKU, and a SKU taken by another product on edit", () => {
    const kit = commerceKit();
    kit.call("admin", "POST", "products", { name: "No SKU" });
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "POST", "products", { name: "Also no SKU" }),
      409,
      "SKU already exists",
    );
    const taken = kit.db.products[1].sku;
    // The new name sent along is valid, yet it must not be stored when the SKU is refused.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "PATCH", "products/1", { sku: taken, name: "Renamed" }),
      409,
      "SKU already exists",
    );
    // Keeping its own SKU is no clash.
    const own = kit.db.products[0].sku;
    expect(kit.call("admin", "PATCH", "products/1", { sku: own, price: 5 })).toMatchObject({
      sku: own,
      price: 5,
    });
  });

  // Text that holds a number is read as one, so "-3" fails for being negative and "ten" for not
  // being a number.
  it.each([
    [{ price: -1 }, "The value of price must not be negative"],
    [{ cost: "-3" }, "The value of cost must not be negative"],
    [{ stock: "ten" }, "The value of stock is not valid"],
    [{ min_stock: 1e300 }, "The value of min_stock is not valid"],
    [{ name: 42 }, "The value of name is not valid"],
    [{ active: "yes" }, "The value of active is not valid"],
    [{ sku: ["A"] }, "The value of sku is not valid"],
  ])("refuses %j on create and on edit, changing nothing", (body, message) => {
    // The tested body is spread last, so it replaces a valid sku or name where it carries the same
    // key. The valid values beside a bad one must not be stored either.
    const kit = commerceKit();
    const create = () => kit.call("admin", "POST", "products", { sku: "X-1", ...body });
    expectRefusedUnchanged(kit.server, create, 422, message);
    const edit = () => kit.call("admin", "PATCH", "products/2", { name: "Kept", ...body });
    expectRefusedUnchanged(kit.server, edit, 422, message);
  });

  it("edits only the keys given with a value, in place, and drops a price's fraction", () => {
    const kit = commerceKit();
    // The edit changes the stored row itself, so a copy is needed; a plain reference would be
    // compared with its own new state.
    const before = { ...kit.db.products[0] };
    // 12.9 is cut to 12, not rounded to 13. The null unit keeps the old unit, while false is a
    // real value and is stored.
    const answer = kit.call("admin", "PATCH", "products/1", {
      price: 12.9,
      unit: null,
      active: false,
    });
    expect(answer).toEqual({ ...before, price: 12, active: false });
    expect(Object.keys(answer as JsonMap)).toEqual(DemoRowKeys.product);
  });
});

describe("product list", () => {
  function catalogue() {
    const kit = commerceKit();
    // Empties the seeded array in place, so the lists below hold only the four products added
    // here.
    kit.db.products.length = 0;
    const add = (
      sku: string,
      name: string,
      stock: number,
      minStock: number,
      category = "Hardware",
    ) => kit.call("admin", "POST", "products", { sku, name, stock, min_stock: minStock, category });
    // Stock of 5 against a minimum of 10 is low, and so is 10 against 10. The service stays out of
    // the low-stock list although 950 is under 1000, and 50 against 10 is plainly enough.
    add("A", "router", 5, 10);
    add("B", "Cable", 10, 10, "Software");
    add("C", "Setup service", 950, 1000, "Services");
    add("D", "Adapter", 50, 10);
    return kit;
  }
  const names = (answer: unknown) => page(answer).items.map((item) => item.name);

  // Names sort with capitals before small letters, which puts "router" last. Only the text "true"
  // turns the low-stock filter on, the search ignores case, and page 2 of size 2 holds the third
  // and fourth names.
  it.each([
    [{}, ["Adapter", "Cable", "Setup service", "router"]],
    [{ low_stock: "true" }, ["Cable", "router"]],
    [{ low_stock: "yes" }, ["Adapter", "Cable", "Setup service", "router"]],
    [{ q: "AD" }, ["Adapter"]],
    [{ category: "Software" }, ["Cable"]],
    [{ size: "2", page: "2" }, ["Setup service", "router"]],
  ])("with the query %j lists %j", (query, expected) => {
    expect(names(catalogue().call("rep", "GET", "products", null, query))).toEqual(expected);
  });

  it("keeps a switched-off product, which the filter on active finds", () => {
    const kit = catalogue();
    const adapter = kit.db.products.find((row) => row.name === "Adapter");
    // DELETE answers null and only switches the product off. The row remains, so the active filter
    // splits the four products into one and three.
    expect(kit.call("manager", "DELETE", `products/${String(adapter?.id)}`)).toBeNull();
    expect(names(kit.call("rep", "GET", "products", null, { active: "false" }))).toEqual([
      "Adapter",
    ]);
    expect(page(kit.call("rep", "GET", "products", null, { active: "true" })).total).toBe(3);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deactivated product", detail: "Adapter" });
  });
});

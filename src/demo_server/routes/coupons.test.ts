/*
 * Tests who may use the coupon routes, how coupons are stored and edited, and when a code is valid
 * for an amount. Each test builds its own kit and adds the coupons it needs straight to the
 * database, so nothing carries over but the clock, which is released after each test. A coupon
 * that cannot be used is a normal answer with valid set to false, while bad input and missing
 * rights are refusals with a status.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addCoupon,
  commerceKit,
  expectRefusedUnchanged,
  refusalOf,
  TODAY,
  YESTERDAY,
} from "../testing/commerceTestKit";

afterEach(() => setDemoClock(null));

describe("coupon access", () => {
  it("lets a rep validate coupons but not list, create or edit them", () => {
    const kit = commerceKit();
    // An empty code means no coupon, so it passes validation without any coupon in the database.
    expect(kit.call("rep", "POST", "coupons/validate", { code: "" })).toMatchObject({
      valid: true,
    });
    for (const [method, path] of [
      ["GET", "coupons"],
      ["POST", "coupons"],
      ["PATCH", "coupons/1"],
    ]) {
      expect(refusalOf(() => kit.call("rep", method, path, { code: "X" })).status).toBe(403);
      // The manager routes check the role and answer 403 even without a login. Validation checks a
      // permission instead, and there a missing login gives 401.
      expect(refusalOf(() => kit.call(null, method, path, { code: "X" })).status).toBe(403);
    }
    expect(refusalOf(() => kit.call(null, "POST", "coupons/validate", {})).status).toBe(401);
    expect(refusalOf(() => kit.call("customer", "POST", "coupons/validate", {})).status).toBe(403);
  });

  it("lists every coupon, the newest first", () => {
    const kit = commerceKit();
    kit.call("manager", "POST", "coupons", { code: "newest", value: 5 });
    const codes = (kit.call("manager", "GET", "coupons") as JsonMap[]).map((row) => row.code);
    // New coupons are appended, so the newest first is the table reversed. The map call makes a
    // new array, which keeps reverse from turning the table itself round.
    expect(codes).toEqual(kit.db.coupons.map((row) => row.code).reverse());
    expect(codes[0]).toBe("NEWEST");
  });
});

describe("creating and editing coupons", () => {
  it("stores the code in capitals with its defaults, and refuses the same code in any case", () => {
    const kit = commerceKit();
    // Only the code and the value are sent, so the other fields show the defaults. The default
    // expiry lies 30 days ahead: 2026-04-13 is 30 days after 2026-03-14.
    const coupon = kit.call("admin", "POST", "coupons", { code: "grand10", value: 10 });
    // Comparing the key arrays also checks their order, so the fields in createCoupon must stay in
    // the order of the row layout.
    expect(Object.keys(coupon as JsonMap)).toEqual(DemoRowKeys.coupon);
    expect(coupon).toMatchObject({
      code: "GRAND10",
      type: "percent",
      min_spend: 0,
      expiry: "2026-04-13",
      usage_limit: 100,
      used: 0,
      active: true,
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created coupon", detail: "GRAND10" });
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "POST", "coupons", { code: "Grand10", value: 5 }),
      409,
      "Code already exists",
    );
  });

  it("refuses an edit to a code another coupon has, but not the coupon's own", () => {
    const kit = commerceKit();
    const first = addCoupon(kit.db, "FIRST");
    addCoupon(kit.db, "SECOND");
    const path = `coupons/${String(first.id)}`;
    // The value 20 is valid but comes with a taken code, so it must not be stored either.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "PATCH", path, { code: "second", value: 20 }),
      409,
      "Code already exists",
    );
    // The check for a taken code leaves out the row being edited; otherwise sending a coupon its
    // own code would give 409.
    expect(kit.call("admin", "PATCH", path, { code: "first", value: 20 })).toMatchObject({
      code: "FIRST",
      value: 20,
    });
  });

  // Each body is spread over the code BAD, so the last case replaces the code itself. The percent
  // cases stand just outside the range, at 0 and 101.
  it.each([
    [{ type: "percent", value: 0 }, "A percent coupon must be from 1 to 100"],
    [{ type: "percent", value: 101 }, "A percent coupon must be from 1 to 100"],
    [{ type: "fixed", value: -500 }, "The value of value must not be negative"],
    [{ type: "fixed", value: 500, min_spend: -1 }, "The value of min_spend must not be negative"],
    [{ type: "fixed", value: 500, expiry: "2026-02-30" }, "The value of expiry is not valid"],
    [{ type: "fixed", value: 500, usage_limit: "many" }, "The value of usage_limit is not valid"],
    [{ type: 1, value: 5 }, "The value of type is not valid"],
    [{ code: 7, value: 5 }, "The value of code is not valid"],
  ])("refuses %j on create and changes nothing", (body, message) => {
    const kit = commerceKit();
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "POST", "coupons", { code: "BAD", ...body }),
      422,
      message,
    );
  });

  it("checks an edited value against the type it will have", () => {
    const kit = commerceKit();
    // 500 is fine as a fixed amount but too high as a percent. Changing the type alone is checked
    // against the stored 500 and refused; sending 50 along with it passes.
    const fixed = addCoupon(kit.db, "FIX500", { type: "fixed", value: 500 });
    const path = `coupons/${String(fixed.id)}`;
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "PATCH", path, { type: "percent" }),
      422,
      "A percent coupon must be from 1 to 100",
    );
    expect(kit.call("admin", "PATCH", path, { type: "percent", value: 50 })).toMatchObject({
      type: "percent",
      value: 50,
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Updated coupon", detail: "FIX500" });
  });
});

describe("coupon validation", () => {
  // Without an amount the key is left out of the body, and the route then counts the amount as 0.
  function validate(kit: ReturnType<typeof commerceKit>, code: string, amount?: unknown) {
    return kit.call(
      "rep",
      "POST",
      "coupons/validate",
      amount === undefined ? { code } : { code, amount },
    );
  }

  // The coupon asks for a spend of 500, so 500 passes and 499 does not. The expiry day itself
  // still counts as valid, null and empty mean no expiry, and a text that is no day counts as
  // expired. A usage of 30 out of 30 has reached the limit.
  it.each([
    [{}, 500, true, "Coupon applied"],
    [{}, 499, false, "Minimum spend is $500.00"],
    [{ expiry: TODAY }, 500, true, "Coupon applied"],
    [{ expiry: YESTERDAY }, 500, false, "Coupon expired"],
    [{ expiry: null }, 500, true, "Coupon applied"],
    [{ expiry: "" }, 500, true, "Coupon applied"],
    [{ expiry: "soon" }, 500, false, "Coupon expired"],
    [{ used: 30, usage_limit: 30 }, 500, false, "Coupon usage limit reached"],
    [{ active: false }, 500, false, "Coupon is inactive"],
  ])("a coupon %j with the amount %d is valid: %s (%s)", (overrides, amount, valid, message) => {
    const kit = commerceKit();
    const coupon = addCoupon(kit.db, "SAVE", { min_spend: 500, ...overrides });
    // The code is sent in small letters although it is stored as SAVE, so the lookup has to ignore
    // case.
    const answer = validate(kit, "save", amount);
    expect(answer).toMatchObject({ valid, message });
    if (valid) expect((answer as JsonMap).coupon).toEqual(coupon);
    else expect(answer).not.toHaveProperty("coupon");
  });

  it("reads an unknown code as not found and an empty code as no coupon, counting no use", () => {
    // With the Indonesian kit the messages and the money format follow the data language, so
    // 1500000 is written Rp1.500.000.
    const kit = commerceKit("id");
    addCoupon(kit.db, "SAVE", { min_spend: 1500000 });
    expect(validate(kit, "NOPE")).toEqual({ valid: false, message: "Kupon tidak ditemukan" });
    expect(validate(kit, "")).toEqual({ valid: true, message: "Kupon diterapkan", coupon: null });
    expect(validate(kit, "save", 10)).toEqual({
      valid: false,
      message: "Belanja minimum Rp1.500.000",
    });
    expect(kit.db.coupons.at(-1)?.used).toBe(0);
    // An amount that cannot be read as a number is bad input, so it is refused with 422 and does
    // not become an answer with valid set to false.
    expect(refusalOf(() => validate(kit, "save", "lots")).status).toBe(422);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { addDays } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDate, formatIsoDate, setCurrentCurrency } from "../../../core/format";
import { ApiError } from "../../../data/apiClient";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { openCataloguePage, pressSave, typeInto } from "./testing/catalogueTestKit";
import { greyedCouponColor, liveCouponColor } from "./couponLook";
import { CouponsScreen } from "./CouponsScreen";

// The currency is module state in the format code, so it is set back here and does not carry over
// into the next test. Spies are restored for the same reason.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * The callback runs before the page is rendered, so coupons added or removed in it are already
 * part of the first load. The returned scope gives a test the repositories to spy on.
 */
const openCoupons = (username: string, beforeRender?: (scope: DataScope) => void) =>
  openCataloguePage(username, "/coupons", <CouponsScreen />, beforeRender);

/**
 * Goes from the code text up to the element that carries the colour attribute, so later queries
 * stay inside one coupon. The code has to be on screen already, since getByText throws otherwise.
 */
const rowOf = (code: string) =>
  screen.getByText(code).closest("[data-testid=coupon-row]") as HTMLElement;
/**
 * Reads the codes in display order, which lets a test check sorting. It gives an empty array when
 * no row is shown.
 */
const codes = () =>
  screen
    .queryAllByTestId("coupon-row")
    .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
const today = () => formatIsoDate(new Date());

/**
 * Writes straight into the demo database, bypassing the form and the API. The defaults describe a
 * coupon that is on and expires today, and extra is spread last so that a test can override any of
 * them.
 */
function addCoupon(code: string, extra: Record<string, unknown>) {
  demoServer.database.coupons.push({
    id: demoServer.database.nextId(),
    code,
    type: "percent",
    value: 5,
    min_spend: 0,
    expiry: today(),
    usage_limit: 10,
    used: 0,
    active: true,
    ...extra,
  });
}

describe("CouponsScreen list", () => {
  it("lists the coupons newest first with their value, minimum, expiry and usage", async () => {
    await openCoupons("manager");
    await screen.findByText("WELCOME10");
    expect(codes()).toEqual(["LOYAL5", "SPRING15", "SAVE50", "WELCOME10"]);
    const welcome = rowOf("WELCOME10");
    // Local midnight today plus 60 calendar days, worked out at run time so that the expected text
    // moves along with the clock.
    const expiry = formatDate(addDays(new Date(new Date().setHours(0, 0, 0, 0)), 60));
    expect(within(welcome).getByText("10% - min $350.00")).toBeInTheDocument();
    expect(within(welcome).getByText(`Expires ${expiry} - 7/50 used`)).toBeInTheDocument();
    expect(within(rowOf("SAVE50")).getByText("$50.00 - min $500.00")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "New coupon" })).toBeInTheDocument();
  });

  // A coupon still counts as live on its expiry day, so TODAY keeps the live colour while
  // YESTERDAY is greyed. OFFLATER shows that being switched off is enough, even with nine days
  // left, and NOEXPIRY that a missing date does not grey a coupon.
  it("greys a coupon that is off or past its expiry day", async () => {
    await openCoupons("manager", () => {
      addCoupon("TODAY", {});
      addCoupon("YESTERDAY", { expiry: formatIsoDate(addDays(new Date(), -1)) });
      addCoupon("OFFLATER", { active: false, expiry: formatIsoDate(addDays(new Date(), 9)) });
      addCoupon("NOEXPIRY", { expiry: null });
    });
    await screen.findByText("TODAY");
    const cases: Array<[string, string]> = [
      ["TODAY", liveCouponColor],
      ["YESTERDAY", greyedCouponColor],
      ["OFFLATER", greyedCouponColor],
      ["NOEXPIRY", liveCouponColor],
      ["SPRING15", greyedCouponColor],
    ];
    for (const [code, colour] of cases) expect(rowOf(code)).toHaveAttribute("data-colour", colour);
    // A dash stands where the date would be, followed by the usual separator, which is why two
    // dashes appear in a row.
    expect(within(rowOf("NOEXPIRY")).getByText("Expires - - 0/10 used")).toBeInTheDocument();
  });

  it("shows the empty list", async () => {
    // Splicing from index 0 empties the existing array in place, so anything holding a reference
    // to it sees the empty list too.
    await openCoupons("manager", () => demoServer.database.coupons.splice(0));
    expect(await screen.findByText("No coupons yet")).toBeInTheDocument();
  });

  // The refusal depends on the signed-in role: a rep gets the server's message in place of the
  // list.
  it("shows the server's refusal with a retry", async () => {
    await openCoupons("rep");
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

describe("CouponsScreen switch", () => {
  // The update carries all editable fields even though only the switch moved, and leaves out the
  // usage count. The null expiry has to travel as null, not as an empty string or a default date.
  it("sends the whole coupon without a success text, and a coupon without an expiry keeps none", async () => {
    const scope = await openCoupons("manager", () => addCoupon("NOEXPIRY", { expiry: null }));
    const update = vi.spyOn(scope.repositories.sales, "updateCoupon");
    fireEvent.click(await screen.findByRole("switch", { name: "NOEXPIRY" }));
    await waitFor(() => expect(screen.getByRole("switch", { name: "NOEXPIRY" })).not.toBeChecked());
    expect(update).toHaveBeenCalledWith(expect.any(Number), {
      code: "NOEXPIRY",
      type: "percent",
      value: 5,
      min_spend: 0,
      expiry: null,
      usage_limit: 10,
      active: false,
    });
    // This is the live record, not a snapshot. The check after the second click reads the same
    // object again and relies on the server changing it in place.
    const stored = demoServer.database.coupons.find((c) => c.code === "NOEXPIRY");
    expect(stored).toMatchObject({ active: false, expiry: null });

    fireEvent.click(screen.getByRole("switch", { name: "NOEXPIRY" }));
    // The switch follows the reloaded coupon, so waiting for it also waits for the round trip
    // before the arguments are checked.
    await waitFor(() => expect(screen.getByRole("switch", { name: "NOEXPIRY" })).toBeChecked());
    expect(update).toHaveBeenLastCalledWith(
      expect.any(Number),
      expect.objectContaining({ active: true, expiry: null }),
    );
    expect(stored).toMatchObject({ active: true, expiry: null });
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("reloads the list after a refused switch", async () => {
    const scope = await openCoupons("manager");
    await screen.findByText("SAVE50");
    // The rejection is set up after the first load and before the click, so only the switch
    // request fails and the stored coupon is never touched.
    vi.spyOn(scope.repositories.sales, "updateCoupon").mockRejectedValue(new ApiError("Not found"));
    // Spied on only after the rows have appeared, so the first load is not counted and the single
    // expected call is the reload.
    const list = vi.spyOn(scope.repositories.sales, "listCoupons");
    fireEvent.click(screen.getByRole("switch", { name: "SAVE50" }));
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // The stored coupon is still active, so the reloaded row shows the switch on.
    expect(screen.getByRole("switch", { name: "SAVE50" })).toBeChecked();
  });
});

describe("CouponsScreen form", () => {
  it("adds a coupon, reading blank numbers with their fallbacks and keeping a typed 0", async () => {
    const scope = await openCoupons("manager");
    const create = vi.spyOn(scope.repositories.sales, "createCoupon");
    fireEvent.click(await screen.findByRole("button", { name: "New coupon" }));
    expect(await screen.findByRole("heading", { name: "New coupon" })).toBeInTheDocument();
    // A new coupon is offered with an expiry 30 days from today.
    expect(screen.getByLabelText("Expires")).toHaveValue(formatIsoDate(addDays(new Date(), 30)));
    typeInto("Code *", "summer");
    // The Material UI select opens on mouse down, so a click event alone would not show its
    // options.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Type" }));
    fireEvent.click(await screen.findByRole("option", { name: "Fixed amount ($)" }));
    // A typed 0 must stay 0. A fallback that treated every falsy number as missing would replace
    // it.
    typeInto("Value *", "0");
    typeInto("Minimum spend", "");
    typeInto("Usage limit", "");
    pressSave();
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    // The blank minimum spend became 0 and the blank usage limit 100, while the code leaves the
    // form as typed.
    expect(create).toHaveBeenCalledWith({
      code: "summer",
      type: "fixed",
      value: 0,
      min_spend: 0,
      expiry: formatIsoDate(addDays(new Date(), 30)),
      usage_limit: 100,
      active: true,
    });
    // The server keeps codes in upper case; the newest comes first.
    await waitFor(() => expect(codes()[0]).toBe("SUMMER"));
  });

  // The typed code is lower case while the stored one is WELCOME10, so the refusal shows that case
  // is ignored. The count of four is the demo data alone, with nothing added.
  it("refuses a code that is taken in any case", async () => {
    await openCoupons("manager");
    fireEvent.click(await screen.findByRole("button", { name: "New coupon" }));
    typeInto("Code *", "welcome10");
    pressSave();
    expect(await screen.findByText("Code already exists")).toBeInTheDocument();
    expect(codes()).toHaveLength(4);
  });

  it("edits a coupon without an expiry, which keeps none unless a date is picked", async () => {
    const scope = await openCoupons("manager", () => addCoupon("NOEXPIRY", { expiry: null }));
    const update = vi.spyOn(scope.repositories.sales, "updateCoupon");
    fireEvent.click(await screen.findByText("NOEXPIRY"));
    expect(await screen.findByRole("heading", { name: "Edit coupon" })).toBeInTheDocument();
    // The 30-day default is for new coupons. Editing one without a date leaves the field empty,
    // and saving it untouched sends null.
    expect(screen.getByLabelText("Expires")).toHaveValue("");
    typeInto("Value *", "7");
    pressSave();
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith(
      expect.any(Number),
      expect.objectContaining({ value: 7, expiry: null }),
    );
    expect(demoServer.database.coupons.find((c) => c.code === "NOEXPIRY")).toMatchObject({
      value: 7,
      expiry: null,
    });
  });

  // SPRING15 is switched off in the demo data and this test changes only its value, so the stored
  // active flag must still be false after saving.
  it("edits a coupon from its row, keeping its switch state", async () => {
    await openCoupons("admin");
    fireEvent.click(await screen.findByText("SPRING15"));
    expect(await screen.findByRole("heading", { name: "Edit coupon" })).toBeInTheDocument();
    expect(screen.getByLabelText("Value *")).toHaveValue("15");
    expect(screen.getByLabelText("Usage limit")).toHaveValue("30");
    typeInto("Value *", "20");
    pressSave();
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    expect(await screen.findByText("20% - min $1,000.00")).toBeInTheDocument();
    expect(demoServer.database.coupons.find((c) => c.code === "SPRING15")).toMatchObject({
      value: 20,
      active: false,
    });
  });
});

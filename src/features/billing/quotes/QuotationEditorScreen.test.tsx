// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatMoney, formatMoneyCompact, setCurrentCurrency } from "../../../core/format";
import { asInt } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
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

// The seed is the same after every reset, so a test may pick its quotation before opening it.
beforeEach(resetDemoSeed);

// Undoes what a test may leave behind: open overlays, spied repository methods and the current
// currency.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * The ids come from a function that is called while the page element is being built, not when
 * openNew is called. Without an argument the screen gets neither a deal nor a company.
 */
const openNew = (args: () => { dealId?: number; companyId?: number } = () => ({})) =>
  openQuotePage("manager", "/quote/new", "/quote/new", () => (
    <QuotationEditorScreen dealId={args().dealId} companyId={args().companyId} />
  ));

/**
 * The type of beforeRender is taken from the fifth parameter of openQuotePage, so the two stay in
 * step. Tests use it to alter the stored quotation or stub a repository before the screen loads
 * anything.
 */
const openEdit = (id: number, beforeRender?: Parameters<typeof openQuotePage>[4]) =>
  openQuotePage(
    "manager",
    "/quote/:id/edit",
    `/quote/${id}/edit`,
    <QuotationEditorScreen quotationId={id} />,
    beforeRender,
  );

/**
 * The assertion hides a missing id from the type checker; an id outside the seed would fail where
 * the product's fields are read.
 */
const product = (id: number) => demoServer.database.products.find((p) => p.id === id)!;

/**
 * Adds a product the way a user does. The search for the name is limited to the parent of the
 * sheet's heading, because a product already on the quotation shows the same name on its card.
 */
async function addProduct(name: string) {
  fireEvent.click(screen.getByRole("button", { name: "Add" }));
  const sheet = await screen.findByRole("heading", { name: "Add a product" }, serverAnswer);
  const picker = sheet.parentElement!;
  fireEvent.click(within(picker).getByText(name));
  await screen.findByRole("group", { name }, serverAnswer);
}

/**
 * Finds a totals row from its label. The text must match in full, so "Coupon" does not pick up
 * "Coupon code" or "Coupon applied".
 */
const row = (label: string) => screen.getByText(label).parentElement!;
const snack = (text: string) => screen.findByText(text, {}, serverAnswer);

describe("QuotationEditorScreen", () => {
  it("builds a new quote for a deal from the catalogue and saves it as a draft", async () => {
    await openNew(() => {
      const first = demoServer.database.deals[0];
      return { dealId: asInt(first.id), companyId: asInt(first.company_id) };
    });
    const deal = demoServer.database.deals[0];
    expect(screen.getByText("New quote")).toBeInTheDocument();
    expect(screen.getByText("No items yet")).toBeInTheDocument();
    expect(screen.getByLabelText("Note")).toHaveValue("Prices include delivery and installation.");
    // The company came with the route, so it cannot be changed.
    const company = await screen.findByRole("combobox", { name: "Company" }, serverAnswer);
    expect(company).toHaveAttribute("aria-disabled", "true");

    // The first product is added twice with the other in between. The repeat must raise its
    // quantity to 2 instead of making a second card.
    const pos = product(1);
    const printer = product(2);
    await addProduct(String(pos.name));
    await addProduct(String(printer.name));
    await addProduct(String(pos.name));
    const posCard = screen.getByRole("group", { name: String(pos.name) });
    expect(within(posCard).getByText("2")).toBeInTheDocument();
    expect(within(posCard).getByRole("button", { name: "-1" })).toBeEnabled();

    // At quantity 1 the lower button is disabled, so a line cannot reach zero that way.
    const printerCard = screen.getByRole("group", { name: String(printer.name) });
    expect(within(printerCard).getByRole("button", { name: "-1" })).toBeDisabled();
    fireEvent.change(within(posCard).getByLabelText("Disc %"), { target: { value: "10" } });
    // With example prices of 1,000 and 500, the subtotal is 2 x 1,000 + 500 = 2,500. Ten percent
    // off the first line alone gives 1,800 + 500 = 2,300 before tax, so the discount row shows
    // -200.
    const subtotal = 2 * asInt(pos.price) + asInt(printer.price);
    const net = 2 * asInt(pos.price) * 0.9 + asInt(printer.price);
    expect(within(row("Subtotal")).getByText(formatMoney(subtotal))).toBeInTheDocument();
    expect(
      within(row("Discount")).getByText(`-${formatMoney(subtotal - net)}`),
    ).toBeInTheDocument();
    expect(within(row("Before tax")).getByText(formatMoney(net))).toBeInTheDocument();
    expect(
      within(posCard).getByText(formatMoneyCompact(2 * asInt(pos.price) * 0.9)),
    ).toBeInTheDocument();
    expect(screen.getByText("Tax is added when the quotation is saved.")).toBeInTheDocument();

    // Taken before the press, so the later length check proves that exactly one quotation was
    // added.
    const count = demoServer.database.quotes.length;
    fireEvent.click(screen.getByRole("button", { name: "Save draft" }));
    const place = await findPlace("REPLACE");
    // The new quotation is expected at the end of the array, and its id must be the one in the
    // address the screen moved to.
    const saved = demoServer.database.quotes.at(-1)!;
    expect(demoServer.database.quotes).toHaveLength(count + 1);
    expect(place).toHaveTextContent(`/quote/${asInt(saved.id)} REPLACE`);
    // Lines are stored in the order they were first added, with the unit price and the discount
    // percentage kept apart instead of a reduced price.
    expect(saved).toMatchObject({
      deal_id: deal.id,
      company_id: deal.company_id,
      items: [
        { product_id: 1, name: pos.name, qty: 2, price: pos.price, disc: 10 },
        { product_id: 2, name: printer.name, qty: 1, price: printer.price, disc: 0 },
      ],
      coupon_code: "",
      note: "Prices include delivery and installation.",
      status: "Draft",
    });
    expect(await snack(`Saved as draft: ${String(saved.no)}`)).toBeInTheDocument();
  });

  it("clamps the discount text and hides the discount row while nothing is off", async () => {
    await openNew();
    await screen.findByRole("combobox", { name: "Company" }, serverAnswer);
    await addProduct(String(product(3).name));
    // A fresh line has no discount, so the row is absent and not shown as zero.
    expect(screen.queryByText("Discount")).toBeNull();
    const field = screen.getByLabelText("Disc %");
    const price = asInt(product(3).price);
    // Each text is paired with the expected amount before tax. 150 counts as 100 percent and
    // leaves 0, while text that is no number and negative values count as no discount. Fractions
    // are kept: at an example price of 1,000, 12.5 percent leaves 875.
    for (const [text, shown] of [
      ["150", 0],
      ["abc", price],
      ["-5", price],
      ["12.5", price * 0.875],
    ] as const) {
      fireEvent.change(field, { target: { value: text } });
      expect(within(row("Before tax")).getByText(formatMoney(shown))).toBeInTheDocument();
    }
  });

  it("checks the save's own rules and the coupon before anything is sent", async () => {
    await openNew();
    // The first company is chosen once the list arrives, and can be changed.
    const company = await screen.findByRole("combobox", { name: "Company" }, serverAnswer);
    // No company came with the route here, so the choice stays open, unlike in the deal test
    // above.
    expect(company).not.toHaveAttribute("aria-disabled");
    const count = demoServer.database.quotes.length;
    // Pressed with no lines, which must stop with a message and send nothing.
    fireEvent.click(screen.getByRole("button", { name: "Save and send" }));
    expect(await snack("Add at least one item")).toBeInTheDocument();

    await addProduct(String(product(2).name));
    const coupon = screen.getByLabelText("Coupon code");
    // A code that is typed but not applied blocks the save, so a quotation cannot be stored with
    // an unchecked coupon.
    fireEvent.change(coupon, { target: { value: "WELCOME10" } });
    fireEvent.click(screen.getByRole("button", { name: "Save draft" }));
    expect(await snack("Fix or remove the coupon code first")).toBeInTheDocument();

    // Below the minimum spend the server says why, in red.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const message = await screen.findByText(/^Minimum spend is /, {}, serverAnswer);
    expect(message).toHaveStyle({ color: "#B91C1C" });
    // Neither the two stopped saves nor the refused coupon may have stored anything.
    expect(demoServer.database.quotes).toHaveLength(count);

    // Two presses of +1 take the quantity from 1 to 3, which lifts the amount above the coupon's
    // minimum spend.
    fireEvent.click(
      within(screen.getByRole("group", { name: String(product(2).name) })).getByRole("button", {
        name: "+1",
      }),
    );
    fireEvent.click(
      within(screen.getByRole("group", { name: String(product(2).name) })).getByRole("button", {
        name: "+1",
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const applied = await screen.findByText("Coupon applied", {}, serverAnswer);
    expect(applied).toHaveStyle({ color: "#15803D" });
    // The coupon takes a tenth of the net amount: at an example price of 1,000, three pieces make
    // 3,000 and the row shows -300.
    const net = 3 * asInt(product(2).price);
    expect(within(row("Coupon")).getByText(`-${formatMoney(net / 10)}`)).toBeInTheDocument();

    // Editing the code takes the coupon off and turns the message red.
    fireEvent.change(coupon, { target: { value: "WELCOME1" } });
    expect(screen.getByText("Coupon applied")).toHaveStyle({ color: "#B91C1C" });
    // The old message stays visible in red, but the coupon's row must leave the totals at once.
    expect(screen.queryByText("Coupon")).toBeNull();

    // Blanks only count as no code.
    fireEvent.change(coupon, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // Applying blanks clears the message too, after which the save is no longer blocked.
    expect(screen.queryByText("Coupon applied")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save draft" }));
    await findPlace("REPLACE");
    // The blanks are not stored; the code is saved as an empty string.
    expect(demoServer.database.quotes.at(-1)).toMatchObject({ coupon_code: "" });
  });

  it("loads a quotation to edit, checks its coupon again and opens the composer after saving", async () => {
    // The filter asks for a quotation with a deal, and the company field is expected to be locked
    // further down.
    const id = asInt(seededQuote("Sent", (q) => q.deal_id !== null).id);
    // The stored quotation is changed before the screen renders, so the form has to load the
    // coupon and the empty note from it.
    await openEdit(id, () => {
      storedQuote(id).coupon_code = "LOYAL5";
      storedQuote(id).note = "";
    });
    const quote = storedQuote(id);
    expect(screen.getByText("Edit quotation")).toBeInTheDocument();
    const items = quote.items as { name: string }[];
    await screen.findByRole("group", { name: items[0].name }, serverAnswer);
    // An empty stored note must stay empty and not be replaced by the default text a new quotation
    // starts with.
    expect(screen.getByLabelText("Note")).toHaveValue("");
    expect(screen.getByLabelText("Coupon code")).toHaveValue("LOYAL5");
    // Nobody presses Apply here; the message has to come from the check made on loading.
    expect(await screen.findByText("Coupon applied", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Company" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );

    fireEvent.click(screen.getByRole("button", { name: "Save and send" }));
    // URLSearchParams keeps insertion order, so these keys must stand in the same order as in the
    // composer's address. A contact that is not found gives an empty name.
    const query = new URLSearchParams({
      quote: String(quote.id),
      channel: "Email",
      company: String(demoServer.database.companies.find((c) => c.id === quote.company_id)!.name),
      name: String(demoServer.database.contacts.find((c) => c.id === quote.contact_id)?.name ?? ""),
    });
    await findPlace(`/composer?${query.toString()} REPLACE`);
    expect(storedQuote(asInt(quote.id))).toMatchObject({ coupon_code: "LOYAL5", note: "" });
    expect(await snack(`Saved as draft: ${String(quote.no)}`)).toBeInTheDocument();
  });

  it("keeps the form and enables the buttons again when the server refuses the save", async () => {
    const quote = seededQuote("Sent");
    // Every update is rejected, which stands in for a server that no longer accepts the edit.
    await openEdit(asInt(quote.id), (scope) => {
      vi.spyOn(scope.repositories.sales, "updateQuotation").mockRejectedValue(
        new ApiError("Only draft or sent quotations can be edited"),
      );
    });
    const items = quote.items as { name: string }[];
    await screen.findByRole("group", { name: items[0].name }, serverAnswer);
    fireEvent.click(screen.getByRole("button", { name: "Save draft" }));
    expect(await snack("Only draft or sent quotations can be edited")).toBeInTheDocument();
    // The snackbar is drawn as the refusal arrives; the buttons come back once the press settles.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save draft" })).toBeEnabled());
    // The card still being there shows that the screen neither navigated away nor dropped the
    // lines.
    expect(screen.getByRole("group", { name: items[0].name })).toBeInTheDocument();
  });

  it("stores one quotation however often its save buttons are pressed in one go", async () => {
    const scope = await openNew();
    await screen.findByRole("combobox", { name: "Company" }, serverAnswer);
    await addProduct(String(product(3).name));
    // A spy without a stub still calls the real method, so calls can be counted while the
    // quotation is really stored.
    const create = vi.spyOn(scope.repositories.sales, "createQuotation");
    const count = demoServer.database.quotes.length;
    const draft = screen.getByRole("button", { name: "Save draft" });
    const send = screen.getByRole("button", { name: "Save and send" });
    // All three clicks happen inside one act, before React renders the buttons as disabled. The
    // disabled attribute therefore cannot stop the second and third press; the editor's own guard
    // has to.
    act(() => {
      draft.click();
      draft.click();
      send.click();
    });
    expect(create).toHaveBeenCalledTimes(1);
    // One running save disables both buttons, whichever was pressed.
    expect(draft).toBeDisabled();
    expect(send).toBeDisabled();
    await findPlace("REPLACE");
    // Checked after the navigation, when the save has finished, to confirm the count in the store
    // as well as the number of calls.
    expect(demoServer.database.quotes).toHaveLength(count + 1);
  });
});

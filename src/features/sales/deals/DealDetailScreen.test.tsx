// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";
import { setCurrentCurrency } from "../../../core/format";
import { openUrl } from "../../../core/ui/openUrl";
import type { DemoRow } from "../../../demo_server/database";
import { demoServer } from "../../../demo_server/server";
import { choose, openMenuEntry, press, QueryProbe } from "../companies/testing/crmTestKit";
import { DealDetailScreen } from "./DealDetailScreen";

vi.mock("../../../core/ui/openUrl", async (original) => ({
  ...(await original<typeof import("../../../core/ui/openUrl")>()),
  openUrl: vi.fn(() => Promise.resolve()),
}));

// Only the date is pinned, so the seeded activities fall on known days; the demo transport's
// delay still runs on the real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const database = () => demoServer.database;
const dealRow = (id: number) => database().deals.find((deal) => deal.id === id) as DemoRow;
const contactRow = (id: number) => database().contacts.find((row) => row.id === id) as DemoRow;
const whereNow = () => screen.getByTestId("location").textContent;
const serverAnswer = { timeout: 3000 };

async function openDeal(id: number, before?: () => void, username = "rep") {
  const store = await freshDemo();
  setCurrentCurrency("USD");
  before?.();
  const scope = await signedInScope(store, username);
  renderInApp(
    scope,
    `/deal/${id}`,
    <>
      <Route path="/deal/:id" element={<DealDetailScreen id={id} />} />
      <Route path="/composer" element={<QueryProbe />} />
      <Route path="/quote/new" element={<QueryProbe />} />
    </>,
  );
  await screen.findByRole("heading", { name: String(dealRow(id).title) });
  return scope;
}

/** A stored activity of the deal, due the given day of December 2026 at 10:00. */
function addActivity(dealId: number, day: number, done = false): DemoRow {
  const activity: DemoRow = {
    id: database().nextId(),
    type: "call",
    title: `Call on the ${day}th`,
    due_at: `2026-12-${String(day).padStart(2, "0")}T10:00:00`,
    done,
    note: "",
    remind_minutes: 0,
    deal_id: dealId,
    contact_id: null,
    owner_id: dealRow(dealId).owner_id,
    priority: "Medium",
  };
  database().activities.push(activity);
  return activity;
}

const stageChip = (stage: string) => screen.getByRole("button", { name: stage, pressed: true });

describe("DealDetailScreen", () => {
  it("shows the deal's figures, stage, people and quotations, and leads on from them", async () => {
    await openDeal(13);
    const deal = dealRow(13);
    expect(screen.getByText("Accounting software - Prairie Harvest Farms")).toBeInTheDocument();
    expect(stageChip(String(deal.stage))).toBeInTheDocument();
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(5);
    expect(screen.getByText(/^Close date: /)).toBeInTheDocument();
    const quote = database().quotes.find((row) => row.deal_id === 13) as DemoRow;
    expect(screen.getByText(String(quote.no))).toBeInTheDocument();
    expect(screen.getByText("Sent")).toBeInTheDocument();
    expect(screen.getByText("No activity yet")).toBeInTheDocument();

    fireEvent.click(screen.getByText(String(quote.no)));
    expect(whereNow()).toBe(`/quote/${String(quote.id)} PUSH`);
  });

  it("opens the deal's company", async () => {
    await openDeal(13);
    fireEvent.click(screen.getByRole("button", { name: "Prairie Harvest Farms" }));
    expect(whereNow()).toBe(`/company/${String(dealRow(13).company_id)} PUSH`);
  });

  it("starts a quotation for the deal and its company", async () => {
    await openDeal(13);
    fireEvent.click(screen.getByRole("button", { name: "New quote" }));
    expect(screen.getByTestId("query")).toHaveTextContent(
      `?deal=13&company=${String(dealRow(13).company_id)}`,
    );
  });

  it("shows the stage's probability with the weighted value, rounded", async () => {
    await openDeal(1, () => {
      Object.assign(dealRow(1), { value: 12345, stage: "Negotiation" });
    });
    // The blanks around the dash are kept, not collapsed.
    expect(screen.getByText("75%  -  $9,259", { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.queryByText(/^Lost: /)).toBeNull();
  });

  it("reaches the contact: a call without blanks, and the composer with the deal's company", async () => {
    await openDeal(1);
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    expect(vi.mocked(openUrl).mock.calls[0][0]).toBe("tel:+1(555)298-6425");
    fireEvent.click(screen.getByRole("button", { name: "Lauren Jones" }));
    expect(whereNow()).toBe("/contact/25 PUSH");
  });

  it("opens the composer for the deal's contact", async () => {
    await openDeal(1);
    fireEvent.click(screen.getByRole("button", { name: "Email" }));
    expect(screen.getByTestId("query")).toHaveTextContent(
      "?channel=Email&name=Lauren+Jones&phone=%2B1+%28555%29+298-6425" +
        "&email=lauren%40musicrowcoffeeroasters.example&company=Music+Row+Coffee+Roasters",
    );
  });

  it.each([
    ["without a contact", () => void (dealRow(1).contact_id = null), []],
    ["whose contact has no phone", () => void (contactRow(25).phone = ""), ["WhatsApp", "Email"]],
    [
      "for a role without templates",
      () => void (database().permissions.rep.templates = false),
      ["Call"],
    ],
  ])("offers only some ways to reach the contact for a deal %s", async (_case, before, chips) => {
    await openDeal(1, before);
    await waitFor(() => {
      const offered = ["Call", "WhatsApp", "Email"].filter(
        (name) => screen.queryByRole("button", { name }) !== null,
      );
      expect(offered).toEqual(chips);
    }, serverAnswer);
    if (chips.length === 0) expect(screen.queryByRole("button", { name: "Contact" })).toBeNull();
  });

  it("moves the deal to Won without asking, and does nothing for its own stage", async () => {
    const scope = await openDeal(1);
    const move = vi.spyOn(scope.repositories.deals, "moveDeal");
    fireEvent.click(stageChip("Qualified"));
    fireEvent.click(screen.getByRole("button", { name: "Won" }));
    expect(await screen.findByText("Deal moved to Won", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(move.mock.calls).toEqual([[1, "Won", ""]]);
    await waitFor(() => expect(stageChip("Won")).toBeInTheDocument(), serverAnswer);
    expect(dealRow(1).stage).toBe("Won");
  });

  it("asks why a deal is lost and shows the reason once moved", async () => {
    await openDeal(1);
    fireEvent.click(screen.getByRole("button", { name: "Lost" }));
    await choose("Reason", "No budget");
    press("Mark lost");
    expect(await screen.findByText("Lost: No budget", {}, serverAnswer)).toBeInTheDocument();
    expect(dealRow(1)).toMatchObject({ stage: "Lost", lost_reason: "No budget" });
  });

  it("shows the latest 12 activities and opens a done one again with a tap", async () => {
    await openDeal(1, () => {
      for (let day = 1; day <= 15; day++) addActivity(1, day, day === 15);
    });
    const entries = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(entries.map((entry) => entry.querySelector("p")?.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Call on the ${15 - i}th`),
    );
    expect(screen.getByText("Dec 15, 2026 10:00 AM - call - done")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Call on the 15th/ }));
    expect(
      await screen.findByText("Dec 15, 2026 10:00 AM - call", {}, serverAnswer),
    ).toBeInTheDocument();
    const reopened = database().activities.find((row) => row.title === "Call on the 15th");
    expect(reopened?.done).toBe(false);
  });

  it("logs an activity for the deal and its contact", async () => {
    const scope = await openDeal(1);
    const create = vi.spyOn(scope.repositories.deals, "createActivity");
    press("Log activity");
    fireEvent.change(await screen.findByLabelText("Title *"), { target: { value: "Demo call" } });
    press("Save");
    expect(await screen.findByText("Demo call", {}, serverAnswer)).toBeInTheDocument();
    expect(create.mock.calls[0][0]).toMatchObject({ deal_id: 1, contact_id: 25 });
  });

  it("edits the deal through the deal form", async () => {
    await openDeal(1);
    await openMenuEntry("Edit");
    fireEvent.change(await screen.findByLabelText("Deal title *"), {
      target: { value: "Store digitization, phase 2" },
    });
    press("Save");
    expect(
      await screen.findByRole("heading", { name: "Store digitization, phase 2" }, serverAnswer),
    ).toBeInTheDocument();
  });

  it("deletes the deal after confirmation and closes the screen", async () => {
    await openDeal(1);
    await openMenuEntry("Delete");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete this deal and its activities?")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Deal deleted", {}, serverAnswer)).toBeInTheDocument();
    await waitFor(() => expect(whereNow()).toBe("/ REPLACE"), serverAnswer);
    expect(database().deals.some((deal) => deal.id === 1)).toBe(false);
  });

  it("keeps a deal with an accepted quotation and says why", async () => {
    await openDeal(33);
    await openMenuEntry("Delete");
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    expect(
      await screen.findByText(
        "A deal with an accepted quotation cannot be deleted",
        {},
        serverAnswer,
      ),
    ).toBeInTheDocument();
    // The closing dialog may still hide the page from the accessibility tree.
    expect(screen.getByText(String(dealRow(33).title), { selector: "h2" })).toBeInTheDocument();
  });
});

describe("DealDetailScreen without its deal", () => {
  it("shows the failure with a retry and no menu for a deal the rep does not own", async () => {
    const store = await freshDemo();
    const scope = await signedInScope(store, "rep");
    const other = database().deals.find((deal) => deal.owner_id !== scope.auth.state.user?.id)!;
    renderInApp(
      scope,
      "/deal/x",
      <Route path="/deal/x" element={<DealDetailScreen id={Number(other.id)} />} />,
    );
    expect(await screen.findByRole("button", { name: "Retry" }, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Not found")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
  });
});

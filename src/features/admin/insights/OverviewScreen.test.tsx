// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMoneyCompact, setCurrentCurrency } from "../../../core/format";
import { ApiError } from "../../../data/apiClient";
import { dashboardRange } from "../../../data/providers/reportProviders";
import type { DashboardOverview } from "../../../data/records/dashboard";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { cardOf, kpis } from "./testing/insightTestKit";
import { OverviewScreen } from "./OverviewScreen";

// The currency is shared module state that outlives a test. One test below switches it to USD, so
// it is put back here to keep the order of the tests from mattering.
afterEach(() => {
  cleanup();
  setCurrentCurrency("IDR");
});

/**
 * Signs in without rendering, so that a test can replace repository methods on the scope before
 * the screen makes its first request.
 */
async function openOverview(username = "manager", language = "en") {
  const scope = await signedInAs(username, { language });
  return scope;
}

/**
 * Each value stands for an edge: a revenue change of null, a change of exactly zero, a fall and a
 * rise, a stage and a source with no translation, and a count that arrives as the string "1".
 */
const fixture: DashboardOverview = {
  current: kpis({ revenue: 0, won: 3, leads: 8, visits: 5, avgDeal: 1500, winRate: 42.86 }),
  previous: kpis({ revenue: 0, won: 3, leads: 9, visits: 2, winRate: 40 }),
  change: { revenue: null, won: 0, leads: -12.3, visits: 150 },
  openPipeline: 0,
  weightedForecast: 0,
  outstandingInvoices: 0,
  overdueInvoices: 4,
  stages: [
    { stage: "Prospecting", count: 0, value: 0 },
    { stage: "Mystery", count: 0, value: 0 },
  ],
  leadSources: [
    { source: "Walk-in", count: 2 },
    { source: "Carrier pigeon", count: "1" },
  ],
};

describe("OverviewScreen", () => {
  it("lays out the server's figures of the last 30 days with the monthly chart", async () => {
    const scope = await openOverview();
    const range = dashboardRange(30);
    // The expected figures come from the same repository over the same range as the screen's
    // default period, so the test does not depend on fixed demo numbers.
    const expected = await scope.repositories.reports.getDashboardOverview(range.from, range.to);
    renderPage(scope, "/overview", <OverviewScreen />);

    // Section headers are looked up in capitals because the upper case is in the rendered text
    // itself, where a text query can see it.
    expect(
      await screen.findByText("Pipeline by stage".toUpperCase(), {}, serverAnswer),
    ).toBeInTheDocument();
    expect(
      within(cardOf("Revenue")).getByText(formatMoneyCompact(expected.current.revenue)),
    ).toBeInTheDocument();
    expect(within(cardOf("Deals won")).getByText(String(expected.current.won))).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "30 days" })).toHaveAttribute("aria-pressed", "true");
    const legend = screen.getAllByTestId("stage-legend-row");
    // A legend row reads like "Prospecting (3)" followed by its value, so cutting at " (" leaves
    // just the stage name and keeps the check free of the counts.
    expect(legend.map((row) => row.textContent?.split(" (")[0])).toEqual([
      "Prospecting",
      "Qualified",
      "Proposal",
      "Negotiation",
    ]);
    expect(screen.getByText("Website")).toBeInTheDocument();
    // Awaited separately because the monthly figures come from a query of their own and may arrive
    // after the overview.
    expect(await screen.findByText("REVENUE VS TARGET", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Orange marks show the monthly target.")).toBeInTheDocument();
  });

  it("shows change chips only where there is a change, and unknown names as they stand", async () => {
    const scope = await openOverview();
    setCurrentCurrency("USD");
    vi.spyOn(scope.repositories.reports, "getDashboardOverview").mockResolvedValue(fixture);
    // Only the monthly request is refused here; the overview still resolves, which shows that the
    // dashboard stands without the chart.
    vi.spyOn(scope.repositories.reports, "listMonthlyRevenue").mockRejectedValue(
      new ApiError("You do not have access to this feature"),
    );
    renderPage(scope, "/overview", <OverviewScreen />);

    await screen.findByText(
      "Compared with the previous period of the same length",
      {},
      serverAnswer,
    );
    // A change of null means there is nothing to compare with, so no chip is drawn at all. That
    // differs from zero, which gets a chip.
    expect(cardOf("Revenue").querySelector("[data-trend]")).toBeNull();
    // Zero counts as "up": the chip reads "0.0%" and is not hidden.
    expect(within(cardOf("Deals won")).getByText("0.0%").parentElement).toHaveAttribute(
      "data-trend",
      "up",
    );
    // The change of -12.3 is shown as "12%" without a sign, so the direction is carried by
    // data-trend alone.
    expect(within(cardOf("New leads")).getByText("12%").parentElement).toHaveAttribute(
      "data-trend",
      "down",
    );
    expect(within(cardOf("Win rate")).getByText("before 40%")).toBeInTheDocument();
    // 42.86 is rounded to one decimal, while the whole number 40 above is shown without one.
    expect(within(cardOf("Win rate")).getByText("42.9%")).toBeInTheDocument();
    expect(within(cardOf("Overdue invoices")).getByText("4")).toBeInTheDocument();
    // Without the monthly figures the revenue trend is the two periods and the chart is gone.
    expect(within(cardOf("Revenue")).getByRole("img")).toBeInTheDocument();
    expect(screen.queryByText("REVENUE VS TARGET")).toBeNull();

    const legend = screen.getAllByTestId("stage-legend-row");
    // textContent joins the parts of a row with nothing between them, so the formatted value
    // follows the closing bracket directly. The expected value is formatted at run time in the
    // currency set above.
    expect(legend.map((row) => row.textContent)).toEqual([
      `Prospecting (0)${formatMoneyCompact(0)}`,
      `Mystery (0)${formatMoneyCompact(0)}`,
    ]);
    expect(screen.getByText("Carrier pigeon")).toBeInTheDocument();
  });

  it("translates stage and source names in Indonesian, leaving unknown ones", async () => {
    const scope = await openOverview("manager", "id");
    vi.spyOn(scope.repositories.reports, "getDashboardOverview").mockResolvedValue(fixture);
    renderPage(scope, "/overview", <OverviewScreen />);
    // "Walk-in" and "Prospecting" from the fixture have Indonesian names; "Mystery" has none and
    // passes through unchanged.
    expect(await screen.findByText("Datang langsung", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByText("Prospek awal (0)")).toBeInTheDocument();
    expect(screen.getByText("Mystery (0)")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "30 hari" })).toBeInTheDocument();
  });

  it("loads afresh on each switch of period and leads on to reports and forecast", async () => {
    const scope = await openOverview();
    // The spy calls through to the real method, so it records the requests while the screen still
    // gets the server's answers.
    const load = vi.spyOn(scope.repositories.reports, "getDashboardOverview");
    renderPage(scope, "/overview", <OverviewScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "7 days" }, serverAnswer));
    await screen.findByRole("button", { name: "7 days", pressed: true }, serverAnswer);
    fireEvent.click(screen.getByRole("button", { name: "30 days" }));
    await screen.findByRole("button", { name: "30 days", pressed: true }, serverAnswer);
    const week = dashboardRange(7);
    // Three loads are expected for 30, 7 and 30 days again: going back to a period already seen
    // asks the server once more instead of settling for the cached answer. Only the start date of
    // each call is compared.
    expect(load.mock.calls.map((call) => call[0])).toEqual([
      dashboardRange(30).from,
      week.from,
      dashboardRange(30).from,
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Forecast" }));
    // PUSH is the router's navigation type: the dashboard stays in the history, so going back
    // returns to it.
    expect(screen.getByTestId("location")).toHaveTextContent("/forecast PUSH");
  });

  it("opens the reports from its button", async () => {
    const scope = await openOverview();
    renderPage(scope, "/overview", <OverviewScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "Reports" }, serverAnswer));
    expect(screen.getByTestId("location")).toHaveTextContent("/reports PUSH");
  });

  it("shows the server's refusal with a retry", async () => {
    const scope = await openOverview("customer");
    renderPage(scope, "/overview", <OverviewScreen />);
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    // The spy is set up only after the first refusal is on screen, so the single call it counts is
    // the retry and not the initial load.
    const load = vi.spyOn(scope.repositories.reports, "getDashboardOverview");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "../../../core/clipboard";
import { useUiStore } from "../../../core/ui/uiStore";
import { ApiError } from "../../../data/apiClient";
import { dashboardRange } from "../../../data/providers/reportProviders";
import type { ReportSummary } from "../../../data/records/reportFigures";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { cardOf, kpis } from "./testing/insightTestKit";
import { ReportsScreen } from "./ReportsScreen";

// Vitest hoists this call above the imports, so the screen gets the fake clipboard too. It reports
// success unless a test says otherwise.
vi.mock("../../../core/clipboard", () => ({ copyText: vi.fn(async () => true) }));

afterEach(() => {
  cleanup();
  // mockClear forgets the recorded calls but keeps the implementation, so calls[0] in a test is
  // that test's own copy and the default answer of true survives.
  vi.mocked(copyText).mockClear();
});

/**
 * A function rather than a value, so that each poll inside waitFor reads the store's current
 * snack.
 */
const snack = () => useUiStore.getState().snack;

/**
 * Signs in and renders in one go. Tests that need a spy on the repositories sign in by themselves,
 * since the spy must be in place before the first request.
 */
async function openReports(username = "manager", language = "en") {
  const scope = await signedInAs(username, { language });
  renderPage(scope, "/reports", <ReportsScreen />);
  return scope;
}

/**
 * A period in which nothing happened: empty lists and zero counts, to show what each section does
 * without data.
 */
const quietReport: ReportSummary = {
  kpis: kpis(),
  salesCycleDays: 0,
  lostReasons: [],
  bySource: [],
  funnel: { leads: 0, qualified: 0, deals: 0, won: 0 },
  leaderboard: [],
};

/**
 * Opens the export menu and picks an entry. Both names are parameters because they change with the
 * language. It returns before the export has finished, so callers have to wait for the snack or
 * for the clipboard call.
 */
async function exportCsv(entry: string, menu = "Export CSV") {
  fireEvent.click(await screen.findByRole("button", { name: menu }, serverAnswer));
  fireEvent.click(screen.getByRole("menuitem", { name: entry }));
}

describe("ReportsScreen", () => {
  it("shows the 90-day report: figures, funnel, sources, lost reasons and team", async () => {
    const scope = await signedInAs("manager");
    const load = vi.spyOn(scope.repositories.reports, "getReportSummary");
    renderPage(scope, "/reports", <ReportsScreen />);

    expect(await screen.findByText("TEAM PERFORMANCE", {}, serverAnswer)).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith(dashboardRange(90).from, dashboardRange(90).to);
    // The spy recorded the promise that the screen itself received, so awaiting it gives the very
    // report on display without a second request.
    const report = await load.mock.results[0].value;
    expect(screen.getByRole("button", { name: "90 days" })).toHaveAttribute("aria-pressed", "true");
    expect(
      within(cardOf("Sales cycle")).getByText(`${report.salesCycleDays} days`),
    ).toBeInTheDocument();
    const table = screen.getByRole("table");
    // The extra one is the header row.
    expect(within(table).getAllByRole("row")).toHaveLength(1 + report.bySource.length);
    expect(within(table).getByText("Walk-in")).toBeInTheDocument();
    for (const row of report.leaderboard) expect(screen.getByText(row.name)).toBeInTheDocument();
    const top = report.leaderboard[0];
    // Narrows the search to the list item of the top rep, so that the counts are checked next to
    // the right name.
    const topRow = screen.getByText(top.name).closest("li") as HTMLElement;
    expect(
      within(topRow).getByText(`${top.deals} deals - ${top.visits} visits`),
    ).toBeInTheDocument();
  });

  it("shows an empty period without bars of lost deals or rows", async () => {
    const scope = await signedInAs("manager");
    vi.spyOn(scope.repositories.reports, "getReportSummary").mockResolvedValue(quietReport);
    renderPage(scope, "/reports", <ReportsScreen />);

    expect(await screen.findByText("No lost deals", {}, serverAnswer)).toBeInTheDocument();
    expect(within(cardOf("Sales cycle")).getByText("0 days")).toBeInTheDocument();
    // The header row is all that remains when there are no sources.
    expect(within(screen.getByRole("table")).getAllByRole("row")).toHaveLength(1);
    expect(screen.getByText("Win %")).toBeInTheDocument();
  });

  it("asks for the last 365 days when switched to one year", async () => {
    const scope = await signedInAs("manager");
    const load = vi.spyOn(scope.repositories.reports, "getReportSummary");
    renderPage(scope, "/reports", <ReportsScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "1 year" }, serverAnswer));
    await screen.findByRole("button", { name: "1 year", pressed: true }, serverAnswer);
    // The first call was for the default 90 days, so only the latest one is checked.
    expect(load).toHaveBeenLastCalledWith(dashboardRange(365).from, dashboardRange(365).to);
  });

  it("copies every lead as CSV and counts the header row too", async () => {
    await openReports();
    await exportCsv("Leads (CSV)");
    // As long as there is no snack the optional chain yields undefined, which is not false, so
    // this keeps waiting until a success message appears.
    await waitFor(() => expect(snack()?.error).toBe(false));
    const csv = vi.mocked(copyText).mock.calls[0][0];
    expect(csv.startsWith("Name,Company,Phone,Email,Source,Status,Score\n")).toBe(true);
    // The number in the message counts lines of the CSV, so two leads would be reported as 3 rows.
    const rows = demoServer.database.leads.length + 1;
    expect(snack()?.message).toBe(`CSV copied to the clipboard (${rows} rows)`);
  });

  it("copies the won deals in Indonesian with the server's own header", async () => {
    await openReports("manager", "id");
    await exportCsv("Deal dimenangkan (CSV)", "Ekspor CSV");
    await waitFor(() => expect(snack()?.error).toBe(false));
    const csv = vi.mocked(copyText).mock.calls[0][0];
    // The column names stay in English although the app runs in Indonesian; only the menu and the
    // message are translated.
    expect(csv.startsWith("Deal,Company,Owner,Value,Closed\n")).toBe(true);
    // The text ends in a newline, which leaves an empty last piece after the split. A header and
    // two deals give four pieces, so one is taken off to get 3 rows.
    const rows = csv.split("\n").length - 1;
    expect(snack()?.message).toBe(`CSV disalin ke clipboard (${rows} baris)`);
  });

  it("never claims a copy the clipboard refused", async () => {
    // Applies to the next call only; after that the mock answers true again for the tests that
    // follow.
    vi.mocked(copyText).mockResolvedValueOnce(false);
    await openReports();
    await exportCsv("Won deals (CSV)");
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: "Something went wrong. Please try again.",
        error: true,
      }),
    );
  });

  it("shows a failed export's message and copies nothing", async () => {
    const scope = await signedInAs("manager");
    vi.spyOn(scope.repositories.reports, "exportReportCsv").mockRejectedValue(
      new ApiError("You do not have access to this feature"),
    );
    renderPage(scope, "/reports", <ReportsScreen />);
    await exportCsv("Leads (CSV)");
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: "You do not have access to this feature",
        error: true,
      }),
    );
    // Checked after the error has appeared, when the export is known to have failed, so the
    // absence of a copy means something.
    expect(copyText).not.toHaveBeenCalled();
  });

  it("shows the refusal of a role without the reports permission", async () => {
    await openReports("customer");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMoney, formatMoneyCompact } from "../../../core/format";
import type { ForecastMonth } from "../../../data/records/reportFigures";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { SalesForecastScreen } from "./SalesForecastScreen";

// Unmounts the last screen, so a lookup such as the single "table" role can't meet two of them.
afterEach(cleanup);

const month = (m: string, figures: Partial<ForecastMonth> = {}): ForecastMonth => ({
  month: m,
  deals: 0,
  commit: 0,
  weighted: 0,
  bestCase: 0,
  ...figures,
});

/**
 * With null the spy stays a pass-through and the real method answers; a list, even an empty one,
 * replaces the answer. The spy has to be in place before the render, because the screen loads as
 * it mounts and the first call would otherwise go uncounted.
 */
async function openForecast(
  months: ForecastMonth[] | null,
  { username = "manager", language = "en" } = {},
) {
  const scope = await signedInAs(username, { language });
  const load = vi.spyOn(scope.repositories.reports, "listForecastMonths");
  if (months !== null) load.mockResolvedValue(months);
  renderPage(scope, "/forecast", <SalesForecastScreen />);
  return load;
}

/**
 * The first row holds the column titles, so it is cut off: four months give five rows, of which
 * four are returned.
 */
const bodyRows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);

describe("SalesForecastScreen", () => {
  it("shows the server's four months: total, chart and table", async () => {
    const load = await openForecast(null);
    expect(await screen.findByText("DETAILS", {}, serverAnswer)).toBeInTheDocument();
    // The expected figures come from the answer the screen itself received, so the test holds
    // whatever amounts the server has.
    const months: ForecastMonth[] = await load.mock.results[0].value;
    expect(months).toHaveLength(4);
    expect(screen.getByText("Weighted forecast, next 4 months")).toBeInTheDocument();
    const total = months.reduce((sum, m) => sum + m.weighted, 0);
    expect(screen.getByTestId("forecast-total")).toHaveTextContent(formatMoney(total));
    expect(bodyRows()).toHaveLength(4);
    // Cells follow the table's column order: month, deals, commit, weighted, best case. Index 1 is
    // therefore the deal count and 3 the weighted amount.
    const first = within(bodyRows()[0]).getAllByRole("cell");
    expect(first[1]).toHaveTextContent(String(months[0].deals));
    expect(first[3]).toHaveTextContent(formatMoneyCompact(months[0].weighted));
    expect(screen.getByRole("img", { name: /Best case/ })).toBeInTheDocument();
  });

  it("counts the months received and shows empty months as zero", async () => {
    // Three months instead of the usual four show that the caption takes its number from the
    // list's length.
    await openForecast([month("2026-01"), month("2026-02"), month("2026-03")]);
    expect(
      await screen.findByText("Weighted forecast, next 3 months", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByTestId("forecast-total")).toHaveTextContent(formatMoney(0));
    const cells = within(bodyRows()[0])
      .getAllByRole("cell")
      .map((c) => c.textContent);
    const zero = formatMoneyCompact(0);
    expect(cells).toEqual(["Jan 2026", "0", zero, zero, zero]);
  });

  it("names the months in Indonesian and keeps an odd month text", async () => {
    await openForecast([month("2026-05", { deals: 2, weighted: 5 }), month("soon")], {
      language: "id",
    });
    expect(await screen.findByText("Mei 2026", {}, serverAnswer)).toBeInTheDocument();
    // "soon" is tried as the date "soon-01", which fails, so the text comes back as it was. The
    // anchored pattern would catch a leftover "-01".
    expect(within(bodyRows()[1]).getAllByRole("cell")[0]).toHaveTextContent(/^soon$/);
    // The search stays inside the table because the chart's legend shows the same translated name.
    expect(within(screen.getByRole("table")).getByText("Skenario terbaik")).toBeInTheDocument();
  });

  it("shows the refusal and loads again on retry", async () => {
    const load = await openForecast(null, { username: "customer" });
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The first call is the load on mount, which was refused; the second can come only from the
    // retry.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

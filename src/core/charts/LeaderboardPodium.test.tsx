// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../format";
import { LeaderboardPodium } from "./LeaderboardPodium";

/**
 * Already in rank order, so the different column order expected below has to come from the
 * component.
 */
const rows = [
  { userId: 11, name: "Dewi Lestari", revenue: 125_000_000, rank: 1 },
  { userId: 12, name: "Budi Santoso", revenue: 98_500_000, rank: 2 },
  { userId: 13, name: "Sari Wulandari", revenue: 40_000_000, rank: 3 },
];

// The expected texts, such as "Rp125 jt", depend on both the language and the currency set here.
beforeEach(() => {
  setCurrentLanguage("id");
  setCurrentCurrency("IDR");
  // Queries containing "reduce" match, as a reduced-motion query would. The height checks read the
  // blocks right after rendering, so they need the progress to be complete by then.
  vi.stubGlobal(
    "matchMedia",
    (query: string) => ({ matches: query.includes("reduce"), media: query }) as MediaQueryList,
  );
});

// Without unmounting, the second test would find two images and getByRole would throw.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("LeaderboardPodium", () => {
  it("stands the first in the middle, highest, under the badge", () => {
    const { container } = render(<LeaderboardPodium rows={rows} />);
    const columns = [...container.querySelectorAll<HTMLElement>("[data-rank]")];
    expect(columns.map((c) => c.dataset.rank)).toEqual(["2", "1", "3"]);
    // These are full block heights, from left to right for ranks 2, 1 and 3.
    const heights = columns.map((c) => getComputedStyle(c.querySelector("[data-block]")!).height);
    expect(heights).toEqual(["82px", "110px", "64px"]);
    expect(
      columns.map((c) => c.querySelector('[data-testid="WorkspacePremiumIcon"]') !== null),
    ).toEqual([false, true, false]);
    expect(columns[1]).toHaveTextContent("Dewi");
    expect(columns[1]).not.toHaveTextContent("Lestari");
    expect(columns[1]).toHaveTextContent("Rp125 jt");
  });

  it("names the three places with their revenue", () => {
    // The accessible name keeps full names, while the visible columns show just the first word.
    render(<LeaderboardPodium rows={rows} />);
    expect(
      screen.getByRole("img", {
        name: "Peringkat 1: Dewi Lestari, Rp125 jt; Peringkat 2: Budi Santoso, Rp98,5 jt; Peringkat 3: Sari Wulandari, Rp40 jt",
      }),
    ).toBeInTheDocument();
  });
});

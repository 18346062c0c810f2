// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../format";
import { BarChart } from "./BarChart";
import { BarList } from "./BarList";
import { DonutChart } from "./DonutChart";
import { LineChart } from "./LineChart";
import { ProgressRing } from "./ProgressRing";
import { QrBox } from "./QrBox";
import { Sparkline } from "./Sparkline";
import { fallbackChartWidth } from "./useChartWidth";

// Reduced motion draws every figure in its end state on the first render.
beforeEach(() => {
  // The expected names below depend on this language: the decimal comma in "2,5" and the words
  // "Tidak ada" and "Target bulanan".
  setCurrentLanguage("id");
  vi.stubGlobal(
    "matchMedia",
    (query: string) => ({ matches: query.includes("reduce"), media: query }) as MediaQueryList,
  );
});

afterEach(() => {
  // Unmounts what the test rendered, so that role queries in the next test can't find figures left
  // over from this one.
  cleanup();
  vi.unstubAllGlobals();
});

describe("Sparkline", () => {
  it("names its values and draws the line with its shaded area", () => {
    const { container } = render(<Sparkline values={[1, 2.5, 3]} color="#0284C7" />);
    // The comma inside "2,5" is the decimal mark; the comma followed by a space separates the
    // values.
    expect(screen.getByRole("img", { name: "1, 2,5, 3" })).toBeInTheDocument();
    const paths = container.querySelectorAll("path");
    expect(paths).toHaveLength(2);
    expect(paths[1].getAttribute("stroke")).toBe("#0284C7");
  });

  it("draws nothing for a single value", () => {
    const { container } = render(<Sparkline values={[4]} color="#0284C7" />);
    // The figure keeps its image role and a name even when there is no path, so a screen reader
    // still gets an answer.
    expect(screen.getByRole("img", { name: "Tidak ada" })).toBeInTheDocument();
    expect(container.querySelector("path")).toBeNull();
  });
});

describe("ProgressRing", () => {
  it("fills the ring for 120 but shows the unclamped percentage", () => {
    const { container } = render(<ProgressRing value={120} size={82} />);
    // The label uses the raw percentage while the arc uses the clamped one, so 120 appears in the
    // text but the ring stops at full.
    expect(screen.getByRole("img", { name: "120%" })).toHaveTextContent("120%");
    // With size 82 the centre is 41 and the radius 82 / 2 - 8 = 33, so the ring runs from y 8 to y
    // 74. A full ring takes two half arcs, since an SVG arc that ends where it starts draws
    // nothing.
    expect(container.querySelector("path")?.getAttribute("d")).toBe(
      "M41 8 A33 33 0 1 1 41 74 A33 33 0 1 1 41 8",
    );
  });

  it("draws only the track for a negative value", () => {
    const { container } = render(<ProgressRing value={-5} size={82} />);
    expect(screen.getByRole("img", { name: "-5%" })).toHaveTextContent("-5%");
    // The fraction for -5 is clamped to 0, which leaves no arc to draw, while the label keeps its
    // sign.
    expect(container.querySelector("path")).toBeNull();
    expect(container.querySelector("circle")).not.toBeNull();
  });

  it("draws white on a translucent white track on a dark tile", () => {
    const { container } = render(<ProgressRing value={50} size={98} onDark />);
    expect(container.querySelector("circle")?.getAttribute("stroke")).toBe(
      "rgba(255, 255, 255, 0.24)",
    );
    // The value of 50 matters here: at 0 there would be no arc whose stroke could be read.
    expect(container.querySelector("path")?.getAttribute("stroke")).toBe("#FFFFFF");
  });
});

describe("BarChart", () => {
  it("draws the grid and labels but no bars for all-zero values", () => {
    const { container } = render(<BarChart labels={["Jan", "Feb"]} values={[0, 0]} />);
    expect(container.querySelectorAll("line")).toHaveLength(3);
    expect([...container.querySelectorAll("text")].map((t) => t.textContent)).toEqual([
      "Jan",
      "Feb",
    ]);
    // Zero bars are left out entirely here, unlike in the bar list, where a zero keeps a 2 % stub.
    expect(container.querySelector("[data-bar]")).toBeNull();
  });

  it("draws amber target marks and names them", () => {
    const { container } = render(
      <BarChart labels={["Jan", "Feb"]} values={[2, 4]} targets={[5]} />,
    );
    const mark = container.querySelector("[data-target]");
    expect(mark?.getAttribute("stroke")).toBe("#B45309");
    expect(container.querySelectorAll("[data-bar]")).toHaveLength(2);
    // There is one target for two bars, so February's phrase carries no target part.
    expect(
      screen.getByRole("img", { name: "Jan: 2 (Target bulanan 5); Feb: 4" }),
    ).toBeInTheDocument();
  });
});

describe("DonutChart", () => {
  it("shows only the centre text when every segment is zero", () => {
    const { container } = render(
      <DonutChart segments={[{ value: 0, color: "#0284C7" }]} centerText="Rp0" />,
    );
    expect(container.querySelector("path")).toBeNull();
    // With a total of 0 the shares text is empty, and the name is the centre text alone, without a
    // colon after it.
    expect(screen.getByRole("img", { name: "Rp0" })).toHaveTextContent("Rp0");
  });

  it("draws one arc per share and names the shares", () => {
    const { container } = render(
      <DonutChart
        segments={[
          { value: 1, color: "#0284C7" },
          { value: 3, color: "#7C3AED" },
        ]}
        centerText="4"
      />,
    );
    // The arcs come in segment order, so the colours can be compared as a list.
    expect([...container.querySelectorAll("path")].map((p) => p.getAttribute("stroke"))).toEqual([
      "#0284C7",
      "#7C3AED",
    ]);
    // The shares are 1 / 4 and 3 / 4 of the total, spoken after the centre text.
    expect(screen.getByRole("img", { name: "4: 25%, 75%" })).toBeInTheDocument();
  });
});

describe("LineChart", () => {
  it("puts the point of a single label in the middle", () => {
    const { container } = render(
      <LineChart labels={["Mar"]} series={[{ name: "Forecast", values: [5], color: "#0284C7" }]} />,
    );
    // jsdom does no layout, so the expected position comes from the fallback width. The side
    // margins are equal, which puts the middle of the plot at half the full width.
    expect(container.querySelector("circle")?.getAttribute("cx")).toBe(
      String(fallbackChartWidth / 2),
    );
    expect(screen.getByRole("img", { name: "Forecast: Mar 5" })).toBeInTheDocument();
  });
});

describe("BarList", () => {
  it("shows a stub for a zero value and cycles the colour list", () => {
    const { container } = render(
      <BarList
        entries={[
          { label: "Referral", value: 8, valueText: "8" },
          { label: "Website", value: 0, valueText: "0" },
        ]}
        colors={["#0284C7"]}
      />,
    );
    const bars = container.querySelectorAll("[data-bar]");
    // The largest entry sets the scale, so 8 / 8 fills the track.
    expect(bars[0]).toHaveStyle({ width: "100%" });
    // Row 1 with a single colour wraps to index 0, and its zero value is raised to the 0.02 stub.
    expect(bars[1]).toHaveStyle({ width: "2%", backgroundColor: "#0284C7" });
    expect(screen.getByRole("img", { name: "Referral: 8; Website: 0" })).toBeInTheDocument();
  });
});

describe("QrBox", () => {
  it("draws the same pattern for the same seed and another for another seed", () => {
    // The markup is kept as a string, so it can still be compared after the figure is unmounted.
    const first = render(<QrBox seed={10042} />).container.innerHTML;
    cleanup();
    const again = render(<QrBox seed={10042} />).container.innerHTML;
    // Without this the earlier figure would still be mounted, and getByRole below throws when more
    // than one image matches.
    cleanup();
    const other = render(<QrBox seed={10043} />).container.innerHTML;
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Just the last figure is mounted by now, and it must carry a finder mark in three of its
    // corners.
    expect(screen.getByRole("img", { name: "QR" }).querySelectorAll("[data-finder]")).toHaveLength(
      3,
    );
  });
});

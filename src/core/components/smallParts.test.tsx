// @vitest-environment jsdom
import Inbox from "@mui/icons-material/Inbox";
import TrendingUp from "@mui/icons-material/TrendingUp";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../appSession";
import { DeltaChip } from "./DeltaChip";
import { EmptyState } from "./EmptyState";
import { GroupedCard } from "./GroupedCard";
import { initialsOf } from "./initials";
import { ListRow, type ListRowProps } from "./ListRow";
import { StarRating } from "./StarRating";
import { StatCard } from "./StatCard";
import { StatusChip } from "./StatusChip";

// Every test starts in English again, since the StatusChip suite leaves the shared session store
// in Indonesian.
beforeEach(() => useAppSession.setState({ language: "en" }));
// Unmounts what a test drew, because `screen` searches the whole document body and would otherwise
// also find rows of earlier tests, such as a second "Rina".
afterEach(cleanup);

describe("initialsOf", () => {
  // In the first row the trimmed name splits into three words, of which two count, giving "NS". An
  // empty name and one of nothing but white space both leave no word and so give "?".
  it.each([
    ["  north south west ", "NS"],
    ["north", "N"],
    ["", "?"],
    [" \t\n ", "?"],
    ["élodie  martin", "ÉM"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("DeltaChip", () => {
  // Zero counts as up. Sizes below 10 keep one decimal and those from 10 on have none, chosen
  // before rounding: -9.96 reads "10.0%" while 10 reads "10%". NaN is expected to point down.
  it.each([
    [0, "0.0%", "up"],
    [4.25, "4.3%", "up"],
    [-9.96, "10.0%", "down"],
    [10, "10%", "up"],
    [-12.6, "13%", "down"],
    [Number.NaN, "NaN%", "down"],
  ])("%d shows %s with the %s arrow", (change, text, trend) => {
    const { container } = render(<DeltaChip change={change} />);
    const chip = container.firstElementChild as HTMLElement;
    expect(chip).toHaveTextContent(text);
    expect(chip.dataset.trend).toBe(trend);
    expect(chip).toHaveStyle({ color: trend === "up" ? "#15803D" : "#B91C1C" });
  });
});

describe("StatusChip", () => {
  it("translates the status word and takes its colour from it, whatever the label", () => {
    useAppSession.setState({ language: "id" });
    // Both chips have the same status but different texts. "Settled" is a label of the caller's
    // own, so its green can come only from `status`.
    render(
      <>
        <StatusChip status="Paid" />
        <StatusChip status="Paid" label="Settled" />
      </>,
    );
    expect(screen.getByText("Lunas")).toHaveStyle({ color: "#15803D" });
    expect(screen.getByText("Settled")).toHaveStyle({ color: "#15803D" });
  });
});

describe("EmptyState", () => {
  it("shows the title and, when given, the subtitle", () => {
    render(<EmptyState title="No leads yet" subtitle="Add one with +" icon={Inbox} />);
    expect(screen.getByText("No leads yet")).toBeInTheDocument();
    expect(screen.getByText("Add one with +")).toBeInTheDocument();
  });
});

describe("GroupedCard", () => {
  it("draws nothing without rows and puts dividers only between rows", () => {
    const { container, rerender } = render(<GroupedCard rows={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<GroupedCard rows={[<ListRow key="a" title="A" />]} />);
    // One row needs no divider, and the three rows below need two: one less than the number of
    // rows.
    expect(container.querySelectorAll(".MuiDivider-root")).toHaveLength(0);
    rerender(
      <GroupedCard
        rows={[
          <ListRow key="a" title="A" />,
          <ListRow key="b" title="B" />,
          <ListRow key="c" title="C" />,
        ]}
      />,
    );
    expect(container.querySelectorAll(".MuiDivider-root")).toHaveLength(2);
  });

  it("draws the first rows of a long list in its first frame and the rest just after", () => {
    const drawnWithTheFirst: number[] = [];
    function Row({ first }: { first: boolean }) {
      // A layout effect runs once the rows are in the DOM but before the browser paints, so the
      // count is what the first frame holds. Its dependency doesn't change on later renders, so
      // the first row adds one number per mount.
      useLayoutEffect(() => {
        if (first) drawnWithTheFirst.push(document.querySelectorAll("li.row").length);
      }, [first]);
      return <li className="row" />;
    }
    const rows = Array.from({ length: 30 }, (_, index) => <Row key={index} first={index === 0} />);
    const { container, unmount } = render(<GroupedCard rows={rows} firstRows={12} />);
    expect(drawnWithTheFirst).toEqual([12]);
    // `render` also flushes the updates that follow the first commit, so the remaining 18 rows are
    // in place by now.
    expect(container.querySelectorAll("li.row")).toHaveLength(30);
    // The effect counts rows in the whole document. If these 30 stayed mounted, the next render
    // would count 60.
    unmount();

    // Emptied in place because `Row` writes to this same array.
    drawnWithTheFirst.length = 0;
    render(<GroupedCard rows={rows} />);
    expect(drawnWithTheFirst).toEqual([30]);
  });
});

describe("ListRow", () => {
  const tap = () => undefined;
  // A chevron needs a tap action, no trailing part and `showChevron` not set to false. The second
  // and fourth cases each break one condition while keeping the tap action.
  const chevronCases: Array<[string, boolean, Partial<ListRowProps>]> = [
    ["a tap action", true, { onTap: tap }],
    ["a tap action and the chevron turned off", false, { onTap: tap, showChevron: false }],
    ["no tap action", false, {}],
    ["a trailing part", false, { onTap: tap, trailing: <span>3</span> }],
  ];
  it.each(chevronCases)("with %s shows a chevron: %s", (_case, chevron, props) => {
    render(<ListRow title="Rina" {...props} />);
    // `queryByTestId` gives null for a missing element instead of throwing, so one expectation
    // serves both outcomes.
    expect(screen.queryByTestId("row-chevron") !== null).toBe(chevron);
  });

  it("is a button only when it has a tap action", () => {
    const onTap = vi.fn();
    const { rerender } = render(<ListRow title="Rina" />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<ListRow title="Rina" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Rina" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("StarRating", () => {
  // Reads the stars in document order; attributes are text, hence "true" and "false" as strings.
  const filled = (container: HTMLElement) =>
    Array.from(container.querySelectorAll("[data-filled]")).map((s) =>
      s.getAttribute("data-filled"),
    );

  it("fills the stars up to the rating, and is read-only without an action", () => {
    const { container } = render(<StarRating rating={3} />);
    expect(filled(container)).toEqual(["true", "true", "true", "false", "false"]);
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("reports the tapped star", () => {
    const onRate = vi.fn();
    render(<StarRating rating={0} onRate={onRate} />);
    fireEvent.click(screen.getByRole("radio", { name: "4/5" }));
    expect(onRate).toHaveBeenCalledWith(4);
  });
});

describe("StatCard", () => {
  it("draws a trend line only for two values or more, and the change when given", () => {
    const { container, rerender } = render(
      <StatCard label="Revenue" value="Rp1.200" icon={TrendingUp} sparkline={[5]} />,
    );
    // The role tells the trend line apart from the card's icon, which is an svg as well.
    expect(container.querySelector("svg[role='img']")).toBeNull();
    expect(container.querySelector("[data-trend]")).toBeNull();
    rerender(
      <StatCard label="Revenue" value="Rp1.200" icon={TrendingUp} change={-3} sparkline={[5, 8]} />,
    );
    expect(container.querySelector("svg[role='img']")).not.toBeNull();
    expect(screen.getByText("3.0%")).toBeInTheDocument();
  });
});

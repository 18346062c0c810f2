// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../../../core/appSession";
import { type Deal, parseDeal } from "../../../data/records/deal";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import type { DealCardProps } from "./DealCard";
import { pickUpDelayMs } from "./DraggableDealCard";
import { PipelineBoardView } from "./PipelineBoardView";
import { sameDeal } from "./sameDeal";

// How often each deal's card has rendered, the carried copy included.
const renders = vi.hoisted(() => new Map<number, number>());
vi.mock("./DealCard", async (importOriginal) => {
  const original = await importOriginal<typeof import("./DealCard")>();
  return {
    DealCard(props: DealCardProps) {
      renders.set(props.deal.id, (renders.get(props.deal.id) ?? 0) + 1);
      return original.DealCard(props);
    },
  };
});

const stages = ["Prospecting", "Qualified", "Proposal"];

function dealJson(id: number, stage: string, value = 1000 * id) {
  return {
    id,
    title: `Deal ${id}`,
    company_id: 1,
    value,
    stage,
    priority: "Low",
    company_name: `Company ${id}`,
    probability: 10,
    stale: false,
    close_date: "2030-05-01T00:00:00",
  };
}

/** A fresh copy each call, as a reload of the board gives. */
function boardOf(deals: ReturnType<typeof dealJson>[]): PipelineSnapshot {
  const parsed = deals.map(parseDeal);
  return {
    columns: stages.map((stage) => {
      const own = parsed.filter((deal) => deal.stage === stage);
      return {
        stage,
        probability: 10,
        count: own.length,
        total: own.reduce((sum, deal) => sum + deal.value, 0),
        deals: own,
      };
    }),
    openValue: 0,
    weighted: 0,
  };
}

const seeded = () => [
  dealJson(1, "Prospecting"),
  dealJson(2, "Prospecting"),
  dealJson(3, "Qualified"),
];
const column = (stage: string) => screen.getByRole("region", { name: stage });

function renderBoard(snapshot: PipelineSnapshot, onDrop = vi.fn()) {
  const view = render(
    <MemoryRouter>
      <PipelineBoardView snapshot={snapshot} onDrop={onDrop} />
    </MemoryRouter>,
  );
  const rerender = (next: PipelineSnapshot) =>
    view.rerender(
      <MemoryRouter>
        <PipelineBoardView snapshot={next} onDrop={onDrop} />
      </MemoryRouter>,
    );
  return { onDrop, rerender };
}

let fingerOver: Element | null = null;
beforeEach(() => {
  useAppSession.setState({ language: "en" });
  vi.useFakeTimers();
  renders.clear();
  // jsdom lays nothing out: the finger is over whichever column the test says.
  document.elementFromPoint = () => fingerOver;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(document, "elementFromPoint");
});

function moveFingerOver(stage: string) {
  fingerOver = column(stage);
  fireEvent.pointerMove(window, { clientX: 150, clientY: 300 });
}

describe("PipelineBoardView drag", () => {
  it("re-renders only the carried card while it crosses the columns, and drops it", () => {
    const { onDrop } = renderBoard(boardOf(seeded()));
    renders.clear();
    fingerOver = column("Prospecting");
    fireEvent.pointerDown(screen.getByText("Company 1"), { clientX: 100, clientY: 300, button: 0 });
    act(() => void vi.advanceTimersByTime(pickUpDelayMs));
    // Its own column takes no drop.
    expect(column("Prospecting").style.borderColor).toBe("");

    moveFingerOver("Qualified");
    expect(column("Qualified").style.borderColor).not.toBe("");
    moveFingerOver("Proposal");
    expect(within(column("Proposal")).getByText("Drop here")).toBeTruthy();
    expect(column("Qualified").style.borderColor).toBe("");

    // Deal 1: the faded card in its column and the copy under the finger, once each.
    expect(Object.fromEntries(renders)).toEqual({ 1: 2 });
    fireEvent.pointerUp(window, { clientX: 150, clientY: 300 });
    expect(onDrop).toHaveBeenCalledTimes(1);
    expect(onDrop.mock.calls[0][0]).toMatchObject({ id: 1, stage: "Prospecting" });
    expect(onDrop.mock.calls[0][1]).toBe("Proposal");
    expect(within(column("Proposal")).getByText("No deals")).toBeTruthy();
  });

  it("renders again after a reload only the cards whose deal changed", () => {
    const { rerender } = renderBoard(boardOf(seeded()));
    renders.clear();
    rerender(boardOf(seeded()));
    expect(renders.size).toBe(0);
    const changed = seeded();
    changed[1] = dealJson(2, "Prospecting", 777);
    rerender(boardOf(changed));
    expect(Object.fromEntries(renders)).toEqual({ 2: 1 });
    expect(within(column("Prospecting")).getByText("Company 2")).toBeTruthy();
  });
});

describe("sameDeal", () => {
  const base = parseDeal(dealJson(5, "Proposal"));
  const withJson = (change: Record<string, unknown>) =>
    parseDeal({ ...dealJson(5, "Proposal"), ...change });
  const cases: [string, Deal, boolean][] = [
    ["a fresh copy of the same values", withJson({}), true],
    ["another value", withJson({ value: 1 }), false],
    ["another stage", withJson({ stage: "Won" }), false],
    ["another close day", withJson({ close_date: "2030-05-02T00:00:00" }), false],
    ["no close day", withJson({ close_date: null }), false],
    ["stale now", withJson({ stale: true }), false],
    ["activities to show", withJson({ activities: [{ id: 1, title: "Call" }] }), false],
  ];
  it.each(cases)("%s", (_name, other, same) => {
    expect([sameDeal(base, other), sameDeal(other, base)]).toEqual([same, same]);
  });
});

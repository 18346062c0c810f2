// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";
import { demoServer } from "../../../demo_server/server";
import { ActivitiesScreen } from "./ActivitiesScreen";

// Only the date is pinned: the demo transport's delay still runs on the real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openActivities(username = "rep", before?: () => void) {
  const store = await freshDemo();
  before?.();
  const scope = await signedInScope(store, username);
  renderInApp(scope, "/activities", <Route path="/activities" element={<ActivitiesScreen />} />);
  return scope;
}

const headings = () => screen.queryAllByRole("heading", { level: 3 }).map((h) => h.textContent);
const tileTitles = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);
const database = () => demoServer.database;

describe("ActivitiesScreen", () => {
  it("groups each tab's activities by due day, the done ones latest day first", async () => {
    await openActivities();
    expect(await screen.findByText("Prepare quotation for Joshua Lewis")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Today", selected: true })).toBeInTheDocument();
    expect(headings()).toEqual(["MON, DEC 21, 2026"]);
    expect(tileTitles()).toEqual([
      "Prepare quotation for Joshua Lewis",
      "Meeting with Lauren Williams",
      "Product demo for Lauren Williams",
      "Send email to Daniel Jackson",
    ]);
    expect(screen.getByText("Dec 21, 2026 9:30 AM - task - reminder 1440 min")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("tab", { name: "Done" }));
    await screen.findByText("WhatsApp follow-up with Emily Walker");
    const done = headings();
    expect(done.length).toBeGreaterThan(1);
    const days = done.map((text) => Date.parse(String(text).slice(5)));
    expect([...days].sort((a, b) => b - a)).toEqual(days);
  });

  it.each([
    ["Today", "Nothing here yet"],
    ["Overdue", "Nothing overdue"],
  ])("says so when the %s tab is empty", async (tab, text) => {
    await openActivities("rep", () => {
      database().activities = [];
    });
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("shows the server's refusal for a role without activities, with a retry", async () => {
    await openActivities("rep", () => {
      database().permissions.rep.activities = false;
    });
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.getByText("You do not have access to this feature")).toBeInTheDocument();
  });

  it("ticks an activity off: it leaves Today and shows in Done", async () => {
    await openActivities();
    const tile = (await screen.findByText("Meeting with Lauren Williams")).closest("li")!;
    fireEvent.click(within(tile).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(screen.queryByText("Meeting with Lauren Williams")).toBeNull(), {
      timeout: 3000,
    });
    fireEvent.click(screen.getByRole("tab", { name: "Done" }));
    expect(await screen.findByText("Meeting with Lauren Williams")).toBeInTheDocument();
  });

  it("logs an activity for today from the floating button, without deal or contact", async () => {
    const scope = await openActivities();
    const create = vi.spyOn(scope.repositories.deals, "createActivity");
    await screen.findByText("Meeting with Lauren Williams");
    fireEvent.click(screen.getByRole("button", { name: "Log activity" }));
    fireEvent.change(await screen.findByLabelText("Title *"), { target: { value: "Ring back" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Activity logged")).toBeInTheDocument();
    expect(create.mock.calls[0][0]).toEqual({
      type: "call",
      title: "Ring back",
      due_at: "2026-12-21T10:00:00.000",
      note: "",
      remind_minutes: 60,
    });
    expect(await screen.findByText("Ring back", {}, { timeout: 3000 })).toBeInTheDocument();
  });
});

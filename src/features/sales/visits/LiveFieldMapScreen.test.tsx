// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chartPalette } from "../../../core/charts/chartPalette";
import type { RepPosition } from "../../../data/records/liveField";
import type { Visit } from "../../../data/records/visit";
import { liveFieldMarkers } from "./liveFieldMarkers";
import { LiveFieldMapScreen, liveFieldReloadMs } from "./LiveFieldMapScreen";
import { demoDatabase, openVisitPage, visitsToday, rowTitles } from "./testing/visitsTestKit";
import { pinDateForEach } from "../../../testing/pinnedClock";

pinDateForEach(visitsToday);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The `prepare` type is taken from `openVisitPage` itself, so the two signatures cannot drift
 * apart. It runs before the first load, which lets a test empty the seed data or install a spy in
 * time.
 */
const openLiveMap = (username = "manager", prepare?: Parameters<typeof openVisitPage>[3]) =>
  openVisitPage(username, "/live-map", <LiveFieldMapScreen />, prepare);

/**
 * The map is checked through its accessible name, where marker labels stand separated by "; ".
 */
const mapLabel = () => screen.getByRole("img", { name: /^Location/ }).getAttribute("aria-label");

describe("liveFieldMarkers", () => {
  const rep = (name: string): RepPosition => ({ name, lat: 1, lng: 2, at: null });
  // A null latitude makes a client that cannot be placed on the map. The cast allows a partial
  // visit, so a field that `liveFieldMarkers` starts to read must be added here too.
  const site = (companyLat: number | null, status = "Planned") =>
    ({ companyName: "Site", companyLat, companyLng: 3, status }) as Visit;

  it("pins placed clients first, then each rep by first name in the rep's colour", () => {
    const reps = ["Ann Lee", "Bo", "C", "D", "E", "F", "G", "H", "Ida Moss"].map(rep);
    // Three visits and nine reps go in, but the site without a latitude is dropped. Indexes 0 and
    // 1 are therefore clients and 2 to 10 are reps.
    const markers = liveFieldMarkers(
      { reps, visits: [site(5, "Completed"), site(null), site(6)] },
      "#999999",
    );
    // The completed visit has its own green, while the planned one takes the fallback colour
    // passed as the second argument.
    expect(markers.slice(0, 2).map((m) => m.color)).toEqual(["#15803D", "#999999"]);
    const repPins = markers.slice(2);
    expect(repPins.map((m) => m.label)).toEqual(["Ann", "Bo", "C", "D", "E", "F", "G", "H", "Ida"]);
    // The ninth rep, at index 8, is back on the first palette colour: colours are reused instead
    // of running out.
    expect(repPins[8].color).toBe(chartPalette[0]);
    expect(repPins.every((m) => m.highlighted === true)).toBe(true);
  });
});

describe("LiveFieldMapScreen", () => {
  it("shows where each rep was last seen and how today's visits stand", async () => {
    await openLiveMap();
    const repsHeading = await screen.findByText("REPS IN THE FIELD");
    expect(screen.getByText("TODAY'S VISITS")).toBeInTheDocument();
    // The search stays inside this section because the visit rows carry rep names as well.
    const reps = within(repsHeading.closest("section") as HTMLElement);
    expect(reps.getByText("Ethan Brooks")).toBeInTheDocument();
    expect(reps.getAllByText(/^Last seen \d{1,2}:\d{2} [AP]M$/).length).toBeGreaterThan(0);
    // The name must be followed by ";" or the end, so a full "Ethan Brooks" on the pin would fail.
    expect(mapLabel()).toMatch(/; Ethan(;|$)/);

    const today = demoDatabase().visits.filter((v) => v.date === "2026-12-21");
    expect(rowTitles().length).toBe(reps.getAllByRole("listitem").length + today.length);
    const inProgress = today.find((v) => v.status === "In progress" && v.rep_id === 3);
    const row = screen.getByText(/^Ethan Brooks - 11:00 AM$/).closest("li") as HTMLElement;
    fireEvent.click(within(row).getByRole("button"));
    // PUSH, not REPLACE, keeps the map in the history for the way back.
    expect(screen.getByTestId("location")).toHaveTextContent(`/visit/${inProgress?.id} PUSH`);
  });

  it("keeps both sections when no rep has reported yet", async () => {
    await openLiveMap("admin", () => demoDatabase().liveLocations.clear());
    const repsHeading = await screen.findByText("REPS IN THE FIELD");
    expect(
      within(repsHeading.closest("section") as HTMLElement).queryByRole("listitem"),
    ).toBeNull();
    expect(mapLabel()).not.toMatch(/Ethan|Mason|Chloe|Lucas/);
  });

  it("tells a rep it is for managers only", async () => {
    await openLiveMap("rep");
    expect(await screen.findByText("Managers only")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("reloads every 20 seconds while open, and never after it closes", async () => {
    // The interval functions must be faked before the screen opens, or its timer would run on the
    // real clock. `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
    // The spy still calls the real method. Installed in `prepare`, it counts the first load too.
    const scope = await openLiveMap("manager", (s) => {
      vi.spyOn(s.repositories.visits, "getLiveField");
    });
    await screen.findByText("REPS IN THE FIELD");
    const loads = vi.mocked(scope.repositories.visits.getLiveField);
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(liveFieldReloadMs));
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    cleanup();
    // Three more periods pass after unmounting, and the count must stay at 2.
    act(() => vi.advanceTimersByTime(3 * liveFieldReloadMs));
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

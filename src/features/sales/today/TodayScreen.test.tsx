// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDemo, renderInApp, signedInScope } from "../../../testing/appTestSupport";
import { setCurrentCurrency } from "../../../core/format";
import type { LocalStore } from "../../../core/localStore";
import { demoServer } from "../../../demo_server/server";
import { TodayScreen } from "./TodayScreen";

/**
 * Filled again before each test; signing in needs it, so a test that rebuilds the demo must assign
 * it anew.
 */
let store: LocalStore;
// Tests below write straight into the demo database, so each one starts by asking for a fresh
// demo.
beforeEach(async () => {
  store = await freshDemo();
  // The currency is set outside the component tree, and the amounts expected below are written in
  // dollars.
  setCurrentCurrency("USD");
});
// Unmounts the page first, then removes the spies and the pinned clock, so that none of them
// reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Testing Library gives up after one second by default; answers that pass through the demo
 * transport get three.
 */
const serverAnswer = { timeout: 3000 };
/**
 * A function, so each use reads the server's current database instead of one captured when the
 * module loaded.
 */
const database = () => demoServer.database;

/**
 * Returns the scope so that a test can spy on its repositories after the first load. To make the
 * first load itself fail, a test has to set up the spy before rendering and cannot use this
 * helper.
 */
async function renderToday(username: string) {
  const scope = await signedInScope(store, username);
  renderInApp(scope, "/today", <Route path="/today" element={<TodayScreen />} />);
  return scope;
}

/**
 * Relies on the markup: the card is the element right after the heading's parent. It throws when
 * the heading is absent, so a section that loads late must be awaited first.
 */
const sectionCard = (header: string) =>
  screen.getByRole("heading", { name: header }).parentElement!.nextElementSibling as HTMLElement;
const quickActionLabels = () =>
  within(sectionCard("QUICK ACTIONS"))
    .getAllByRole("button")
    .map((button) => button.textContent);
/**
 * Takes the expected name from the data, through the visit's `company_id`, so the tests need not
 * repeat company names.
 */
const visitCompany = (id: number) => {
  const visit = database().visits.find((row) => row.id === id)!;
  return String(database().companies.find((row) => row.id === visit.company_id)!.name);
};
/**
 * The text holds the path and the kind of navigation, as in "/visit/2 PUSH".
 */
const whereNow = () => screen.getByTestId("location").textContent;

describe("TodayScreen for a rep", () => {
  it("shows the rep's own month, agenda, overdue tasks, reminders and the top three", async () => {
    // The month's figures count the deals won since the 1st and the tasks fall due at set
    // hours, so these hold at one moment only: pin it, leaving the timers real for the demo
    // transport's delay.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero in this constructor, so 11 is December; the hour is local time.
    vi.setSystemTime(new Date(2026, 11, 21, 13, 0));
    // The demo made in `beforeEach` was built on the real clock, so it is built again under the
    // pinned one.
    store = await freshDemo();
    await renderToday("rep");
    expect(await screen.findByText("Ethan")).toBeTruthy();
    expect(await screen.findByText("Monthly target", {}, serverAnswer)).toBeTruthy();
    // The rep is third of four with $2,140 against $6,000.
    expect(screen.getByTestId("target-achieved").textContent).toBe("$2,140");
    expect(screen.getByText("/ $6,000 this month")).toBeTruthy();
    expect(screen.getByText("Rank #3 / 4")).toBeTruthy();
    // Today's task, which the reminders may list as well once they are in.
    expect(await screen.findAllByText("Prepare quotation for Joshua Lewis")).not.toHaveLength(0);
    // Only the visits still to make today are on the agenda.
    const agenda = within(sectionCard("TODAY'S AGENDA"));
    // Visit 2 is still open and visit 1 is not, so the pair checks both sides of the status
    // filter.
    expect(agenda.getByText(visitCompany(2))).toBeTruthy();
    expect(agenda.queryByText(visitCompany(1))).toBeNull();
    expect(await screen.findByRole("heading", { name: "OVERDUE TASKS (2)" })).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "REMINDERS" })).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "NEEDS FOLLOW-UP" })).toBeTruthy();
    const top = within(sectionCard("LEADERBOARD"));
    // An item's text runs together without separators: rank, name, share, revenue. For the rep,
    // 2,140 / 6,000 is 35.67%, shown as 36%. The fourth rep is missing because the section stops
    // at three.
    expect(top.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "1Lucas Hayes98% of target$3,920",
      "2Mason Reed49% of target$2,240",
      "3Ethan Brooks36% of target$2,140",
    ]);
    // A rep with full rights gets all six, in the order of the fixed list.
    expect(quickActionLabels()).toEqual([
      "New lead",
      "New deal",
      "Log activity",
      "New quote",
      "Plan visit",
      "Message",
    ]);
    expect(screen.queryByRole("heading", { name: "TEAM" })).toBeNull();
    expect(screen.getByTestId("unread-badge").textContent).toBe("4");
  });

  it("ticks a task off, and the agenda loses it once the lists reload", async () => {
    await renderToday("rep");
    const title = await screen.findByText("Send email to Daniel Jackson", {}, serverAnswer);
    // Starts from the task's own list item, so the "Done" button pressed is this task's and not a
    // neighbour's.
    const tile = title.closest("li")!;
    fireEvent.click(within(tile).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(screen.queryByText("Send email to Daniel Jackson")).toBeNull(), {
      timeout: 3000,
    });
    // The row leaving the screen is not enough; the change must also have reached the server's
    // data.
    expect(database().activities.find((row) => row.id === 10005)?.done).toBe(true);
  });

  it("logs an activity from the quick actions", async () => {
    await renderToday("rep");
    await screen.findByText("Monthly target", {}, serverAnswer);
    fireEvent.click(screen.getByRole("button", { name: "Log activity" }));
    fireEvent.change(await screen.findByLabelText("Title *"), {
      target: { value: "Call about the renewal" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Activity logged", {}, serverAnswer)).toBeTruthy();
    const logged = database().activities.find((row) => row.title === "Call about the renewal");
    // The test typed nothing but the title, so the type, the 60 minute reminder and the missing
    // deal are what an untouched form saves. The owner, 3, is the signed-in rep.
    expect(logged).toMatchObject({ type: "call", remind_minutes: 60, owner_id: 3, deal_id: null });
  });

  it("opens a visit of the agenda", async () => {
    await renderToday("rep");
    await screen.findAllByText("Prepare quotation for Joshua Lewis", {}, serverAnswer);
    fireEvent.click(within(sectionCard("TODAY'S AGENDA")).getByText(visitCompany(2)));
    // PUSH, not REPLACE, means that going back returns to the page the tap came from.
    expect(whereNow()).toBe("/visit/2 PUSH");
  });

  it("opens a deal to follow up", async () => {
    await renderToday("rep");
    await screen.findByRole("heading", { name: "NEEDS FOLLOW-UP" }, serverAnswer);
    const stale = within(sectionCard("NEEDS FOLLOW-UP")).getAllByRole("button");
    // The rep's demo data holds one stale deal, so the button clicked next is the only one.
    expect(stale).toHaveLength(1);
    fireEvent.click(stale[0]);
    // The id is left open, as the test does not say which deal went quiet.
    expect(whereNow()).toMatch(/^\/deal\/\d+ PUSH$/);
  });
});

describe("TodayScreen for managers and admins", () => {
  it("shows an admin the team's target with no rank, and the team shortcuts", async () => {
    await renderToday("admin");
    expect(await screen.findByText("Team target", {}, serverAnswer)).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw; absence has to
    // be checked this way.
    expect(screen.queryByText(/^Rank #/)).toBeNull();
    const team = within(sectionCard("TEAM"));
    expect(team.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "Overview",
      "Live field map",
      "Sales forecast",
    ]);
    fireEvent.click(team.getByText("Live field map"));
    expect(whereNow()).toBe("/live-map PUSH");
  });

  it("leaves out what the manager's role may not open", async () => {
    // The live rights object of the demo database; it is changed before the page is drawn, so the
    // first answer already carries the new rights.
    const rights = database().permissions.manager;
    rights.reports = false;
    rights.quotes = false;
    rights.templates = false;
    await renderToday("manager");
    // All six shortcuts show until the rights arrive, so the test waits for the count to fall: 6
    // less quotes and templates is 4.
    await waitFor(() => expect(quickActionLabels()).toHaveLength(4), serverAnswer);
    expect(quickActionLabels()).toEqual(["New lead", "New deal", "Log activity", "Plan visit"]);
    const team = within(sectionCard("TEAM"));
    // "Sales forecast", which the admin sees, is gone because the reports right was taken away.
    expect(team.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "Overview",
      "Live field map",
    ]);
  });
});

describe("TodayScreen edge cases", () => {
  it("offers every quick action while the user's rights are still loading", async () => {
    const rights = database().permissions.manager;
    // Two rights are refused on purpose: were they granted, six shortcuts would prove nothing
    // about the loading state.
    rights.quotes = false;
    rights.templates = false;
    const scope = await signedInScope(store, "manager");
    // This promise never settles, which keeps the rights loading for the whole test.
    vi.spyOn(scope.repositories.auth, "getMyPermissions").mockReturnValue(new Promise(() => {}));
    renderInApp(scope, "/today", <Route path="/today" element={<TodayScreen />} />);
    await screen.findByText("Team target", {}, serverAnswer);
    expect(quickActionLabels()).toHaveLength(6);
  });

  it("offers no gated shortcut once the user's rights could not be read", async () => {
    const scope = await signedInScope(store, "manager");
    const rights = vi.spyOn(scope.repositories.auth, "getMyPermissions");
    // Rejects on every call, so a repeated request fails as well.
    rights.mockRejectedValue(new Error("offline"));
    renderInApp(scope, "/today", <Route path="/today" element={<TodayScreen />} />);
    await screen.findByText("Team target", {}, serverAnswer);
    await waitFor(() => expect(rights).toHaveBeenCalled());
    // The shortcuts are there while the rights load and go once the failure is known, hence the
    // wait.
    await waitFor(
      () => expect(within(sectionCard("QUICK ACTIONS")).queryAllByRole("button")).toEqual([]),
      serverAnswer,
    );
    // The TEAM heading itself must still be there, since `sectionCard` throws without it.
    expect(within(sectionCard("TEAM")).queryAllByRole("button")).toEqual([]);
  });

  it("reloads the page when pulled, and the finished visit leaves the agenda", async () => {
    await renderToday("rep");
    // Looks the card up again on each call, because a reload may replace the element found
    // earlier.
    const agenda = () => within(sectionCard("TODAY'S AGENDA"));
    await screen.findAllByText("Prepare quotation for Joshua Lewis", {}, serverAnswer);
    expect(agenda().getByText(visitCompany(2))).toBeTruthy();
    // Changed behind the page's back, so the agenda can learn of it only by asking the server
    // again.
    database().visits.find((row) => row.id === 2)!.status = "Completed";
    fireEvent.click(screen.getAllByRole("button", { name: "Refresh" })[0]);
    await waitFor(() => expect(agenda().queryByText(visitCompany(2))).toBeNull(), serverAnswer);
  });

  it("says nothing is planned when today holds no open visit and no task", async () => {
    // Visit 2 is on today's agenda, so its date stands for today without the test working out one
    // of its own.
    const today = database().visits.find((row) => row.id === 2)!.date;
    for (const visit of database().visits) {
      // Completed visits can stay as they are; the agenda leaves them out just like cancelled
      // ones.
      if (visit.date === today && visit.status !== "Completed") visit.status = "Cancelled";
    }
    // Finished tasks count neither for the agenda nor as overdue, so this one step empties both.
    for (const activity of database().activities) activity.done = true;
    // With nothing unread, the badge checked at the end is not drawn at all.
    for (const notice of database().notifications) notice.read = true;
    await renderToday("rep");
    expect(await screen.findByText("Nothing planned for today", {}, serverAnswer)).toBeTruthy();
    expect(screen.queryByRole("heading", { name: /^OVERDUE TASKS/ })).toBeNull();
    expect(screen.queryByRole("heading", { name: "REMINDERS" })).toBeNull();
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });

  it("shows the target card's failure with a retry that asks again", async () => {
    database().permissions.rep.targets = false;
    await renderToday("rep");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeTruthy();
    // The leaderboard section draws nothing without a board, so the target card alone reports the
    // refusal.
    expect(screen.queryByRole("heading", { name: "LEADERBOARD" })).toBeNull();
    // Granted again before the retry, so that the second request can succeed.
    database().permissions.rep.targets = true;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Monthly target", {}, serverAnswer)).toBeTruthy();
  });

  it("keeps the month's figures when their reload fails, and says so with a retry", async () => {
    const scope = await renderToday("rep");
    expect(await screen.findByText("Monthly target", {}, serverAnswer)).toBeTruthy();
    // The clock is not pinned here, so the amount is read from the screen instead of being written
    // down.
    const achieved = screen.getByTestId("target-achieved").textContent;
    const leaderboard = vi.spyOn(scope.repositories.reports, "getLeaderboard");
    // Only the next call fails; the retry after it reaches the real method again.
    leaderboard.mockRejectedValueOnce(new Error("offline"));
    fireEvent.click(screen.getAllByRole("button", { name: "Refresh" })[0]);
    expect(
      await screen.findByText("Something went wrong. Please try again.", {}, serverAnswer),
    ).toBeTruthy();
    // The failed reload must not wipe the figures loaded before it.
    expect(screen.getByTestId("target-achieved").textContent).toBe(achieved);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(
      () => expect(screen.queryByText("Something went wrong. Please try again.")).toBeNull(),
      serverAnswer,
    );
    expect(screen.getByTestId("target-achieved").textContent).toBe(achieved);
  });

  it("shows the sections under the agenda though the agenda's visits fail", async () => {
    const scope = await signedInScope(store, "rep");
    // The spy has to be in place before the first render, which is why this test signs in and
    // renders by itself.
    vi.spyOn(scope.repositories.visits, "listVisits").mockRejectedValue(new Error("offline"));
    renderInApp(scope, "/today", <Route path="/today" element={<TodayScreen />} />);
    expect(
      await screen.findByRole("heading", { name: /^OVERDUE TASKS/ }, serverAnswer),
    ).toBeTruthy();
    expect(screen.getByRole("heading", { name: "LEADERBOARD" })).toBeTruthy();
    // The visits never arrive, so the agenda stays at its progress bar while the sections below
    // carry on.
    expect(screen.getByRole("progressbar", { name: "Today's agenda" })).toBeTruthy();
  });

  it("hides the leaderboard for a board of one, but keeps the target card", async () => {
    for (const user of database().users) {
      // Leaves user 3, the signed-in rep, as the only active rep, which cuts the board to one row.
      if (user.role === "rep" && user.id !== 3) user.active = false;
    }
    await renderToday("rep");
    // The target card still has a rank to show, 1 of 1, though one row is below the two the
    // leaderboard section asks for.
    expect(await screen.findByText("Rank #1 / 1", {}, serverAnswer)).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "LEADERBOARD" })).toBeNull();
  });
});

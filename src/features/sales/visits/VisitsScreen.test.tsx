// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Visit } from "../../../data/records/visit";
import {
  companyName,
  demoDatabase,
  openVisitPage,
  visitsToday,
  press,
  rowTitles,
} from "./testing/visitsTestKit";
import { VisitsScreen } from "./VisitsScreen";
import { splitVisitTabs } from "./visitTabs";
import { pinDateForEach } from "../../../testing/pinnedClock";

// The expected tabs and date labels below hold only while the clock stands on Dec 21, 2026.
pinDateForEach(visitsToday);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `before` runs after sign-in but ahead of the first render, so a test can change the demo data
 * that the screen will then load.
 */
const openVisits = (username = "rep", before?: () => void) =>
  openVisitPage(username, "/visits", <VisitsScreen />, before);

/**
 * Reads the database when called, so it reflects what a test has changed. Rep 3 is the account
 * signed in as "rep".
 */
const repVisits = () => demoDatabase().visits.filter((v) => v.rep_id === 3);
/**
 * Takes the expected title from the seeded data, so no test spells out a company. An unknown id
 * gives the text "undefined".
 */
const nameOfVisit = (id: number) =>
  companyName(demoDatabase().visits.find((v) => v.id === id)?.company_id);

describe("splitVisitTabs", () => {
  // Fills in just the fields this test sorts and files by; the cast covers the rest of the record.
  const visit = (id: number, date: string, time: string, status = "Planned") =>
    ({ id, date, time, status }) as Visit;

  it("files visits by their day alone, today's by time and upcoming by day", () => {
    const tabs = splitVisitTabs(
      [
        visit(1, "2026-12-24", "09:00"),
        visit(2, "2026-12-21", "14:00", "Completed"),
        visit(3, "2026-12-22", "15:00"),
        visit(4, "2026-12-21", "08:30", "Missed"),
        visit(5, "2026-12-20", "10:00"),
        visit(6, "2026-12-18", "09:00", "Completed"),
      ],
      "2026-12-21",
    );
    // Visit 4 at 08:30 comes before visit 2 at 14:00, the reverse of their input order. Being
    // missed or completed does not move a visit out of today.
    expect(tabs.today.map((v) => v.id)).toEqual([4, 2]);
    // The nearest day leads: Dec 22 before Dec 24.
    expect(tabs.upcoming.map((v) => v.id)).toEqual([3, 1]);
    // History runs the other way, Dec 20 before Dec 18. Visit 5 is still "Planned", yet its past
    // day files it here.
    expect(tabs.history.map((v) => v.id)).toEqual([5, 6]);
  });
});

describe("VisitsScreen", () => {
  it("shows a rep today's route by time, then the days ahead and behind", async () => {
    await openVisits();
    expect(await screen.findByText(nameOfVisit(1))).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Today", selected: true })).toBeInTheDocument();
    expect(rowTitles()).toEqual([nameOfVisit(1), nameOfVisit(2), nameOfVisit(3)]);
    expect(screen.getByText("9:00 AM - Collection")).toBeInTheDocument();
    // The marker's name begins with its stop number, so this finds the first stop on the route map
    // above the rows.
    expect(screen.getByRole("img", { name: /^Location: 1\. / })).toBeInTheDocument();
    // A rep neither follows the team on the map nor sees whose visit it is.
    expect(screen.queryByRole("button", { name: "Live field map" })).not.toBeInTheDocument();
    expect(screen.queryByText(/Ethan Brooks/)).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("tab", { name: "Upcoming" }));
    expect(rowTitles()).toEqual([nameOfVisit(6), nameOfVisit(7)]);
    expect(screen.getByText("Dec 22, 10:00 AM - Contract signing")).toBeInTheDocument();
    // The route map belongs to today's tab alone.
    expect(screen.queryByRole("img", { name: /^Location/ })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    expect(rowTitles()).toEqual([nameOfVisit(4), nameOfVisit(5)]);
    fireEvent.click(screen.getByText(nameOfVisit(4)));
    // The probe shows the path and the kind of navigation; PUSH means that going back returns to
    // the list.
    expect(screen.getByTestId("location")).toHaveTextContent("/visit/4 PUSH");
  });

  it("shows a manager the live map and each visit's rep on a line of its own", async () => {
    await openVisits("manager");
    // The company's name may appear more than once in a manager's list, so the first match is
    // taken and the search kept inside its row.
    const row = (await screen.findAllByText(nameOfVisit(1)))[0].closest("li") as HTMLElement;
    // `\s+` also matches a line break, which lets the rep's name stand on a separate line.
    expect(within(row).getByText(/9:00 AM - Collection\s+Ethan Brooks/)).toBeInTheDocument();
    press("Live field map");
    expect(screen.getByTestId("location")).toHaveTextContent("/live-map PUSH");
  });

  it("says so when a tab has no visits", async () => {
    await openVisits("rep", () => {
      const db = demoDatabase();
      // The pinned day: the rep is left with nothing today.
      db.visits = db.visits.filter((v) => v.rep_id !== 3 || v.date !== "2026-12-21");
    });
    expect(await screen.findByText("No visits here")).toBeInTheDocument();
    expect(screen.getByText("Plan a visit with the + button.")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /^Location/ })).not.toBeInTheDocument();
    // Visits 4 to 7 remain on other days, so the empty state speaks for the tab and not for the
    // whole list.
    expect(repVisits().length).toBe(4);
  });

  it("loses no tab's rows to the others, however many visits lie ahead", async () => {
    await openVisits("rep", () => {
      const db = demoDatabase();
      const model = db.visits.find((v) => v.id === 6)!;
      // More future visits than any one answer page holds.
      for (let n = 0; n < 250; n += 1) {
        // Months run from 01 to 09 and days from 01 to 28, so each date exists and lies after the
        // pinned day: n = 0 gives 2027-01-01 and n = 10 gives 2027-02-11.
        const day = `2027-0${1 + (n % 9)}-${String(1 + (n % 28)).padStart(2, "0")}`;
        // The copy keeps the rep of visit 6, so the signed-in rep sees it; a new id keeps the row
        // distinct.
        db.visits.push({ ...model, id: db.nextId(), date: day });
      }
    });
    expect(await screen.findByText(nameOfVisit(1), {}, { timeout: 5000 })).toBeInTheDocument();
    expect(rowTitles()).toEqual([nameOfVisit(1), nameOfVisit(2), nameOfVisit(3)]);
    fireEvent.click(screen.getByRole("tab", { name: "Upcoming" }));
    // The 250 added here and the seeded visits 6 and 7.
    expect(rowTitles()).toHaveLength(252);
    fireEvent.click(screen.getByRole("tab", { name: "History" }));
    expect(rowTitles()).toEqual([nameOfVisit(4), nameOfVisit(5)]);
  });

  it("shows the server's refusal with a way to retry", async () => {
    await openVisits("customer");
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("listitem")).not.toBeInTheDocument());
  });
});

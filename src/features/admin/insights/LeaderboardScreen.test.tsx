// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMoney, formatMoneyCompact } from "../../../core/format";
import { useUiStore } from "../../../core/ui/uiStore";
import type { Leaderboard, LeaderboardRow } from "../../../data/records/leaderboard";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { LeaderboardScreen } from "./LeaderboardScreen";
import { rankColor } from "./RepProgressCard";

// Unmounts the screen so that the next test's queries over the whole document find only its own
// cards.
afterEach(cleanup);

const snack = () => useUiStore.getState().snack;
/**
 * Gives an empty list, not an error, when no card is on screen.
 */
const cards = () => screen.queryAllByTestId("rep-card");
/**
 * A name can stand on the podium as well as on a card, so every match is tried and the first one
 * inside a card gives the result.
 */
const cardOfRep = (name: string) =>
  screen
    .getAllByText(name)
    .map((n) => n.closest("[data-testid=rep-card]"))
    .find(Boolean) as HTMLElement;
/**
 * An unknown username gives NaN, which equals no id.
 */
const userId = (username: string) =>
  Number(demoServer.database.users.find((u) => u.username === username)?.id);

/**
 * With null the spy only records and the demo server answers, permissions included; a board given
 * here replaces that answer. The spy is set before the render so that it sees the first load.
 */
async function openLeaderboard(board: Leaderboard | null, username = "manager") {
  const scope = await signedInAs(username);
  const load = vi.spyOn(scope.repositories.reports, "getLeaderboard");
  if (board !== null) load.mockResolvedValue(board);
  renderPage(scope, "/leaderboard", <LeaderboardScreen />);
  return { scope, load };
}

/**
 * A row with every figure at zero unless overridden; the spread comes last so that the given
 * figures win. The user id follows from the rank, 901 for rank 1, which keeps the ids of
 * differently ranked rows apart, as the cards use them as keys.
 */
const row = (
  rank: number,
  name: string,
  figures: Partial<LeaderboardRow> = {},
): LeaderboardRow => ({
  userId: 900 + rank,
  name,
  revenue: 0,
  deals: 0,
  visits: 0,
  targetRevenue: 0,
  targetDeals: 0,
  targetVisits: 0,
  rank,
  percent: 0,
  ...figures,
});

describe("LeaderboardScreen", () => {
  it("ranks the month's reps for a manager, with podium, team total and the edit hint", async () => {
    const { load } = await openLeaderboard(null);
    expect(
      await screen.findByText("Tap a rep to edit targets.", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith("month");
    // Takes the very board the screen received from the spy's recorded promise, so the checks
    // below follow the server's figures instead of repeating numbers.
    const board: Leaderboard = await load.mock.results[0].value;
    // Makes sure the podium check below means something, as fewer than three rows would draw none.
    expect(board.rows.length).toBeGreaterThanOrEqual(3);
    expect(cards()).toHaveLength(board.rows.length);
    expect(
      screen.getByRole("img", { name: new RegExp(`^Rank 1: ${board.rows[0].name}`) }),
    ).toBeInTheDocument();
    expect(screen.getByText(formatMoney(board.teamRevenue))).toBeInTheDocument();
    expect(within(cards()[0]).getByRole("button")).toBeInTheDocument();
  });

  it("shows a rep the list with the own card tinted, no taps and no hint", async () => {
    await openLeaderboard(null, "rep");
    // The title passed in is "Team", and text matching is case-sensitive, so the header puts the
    // capitals into the text itself.
    await screen.findByText("TEAM", {}, serverAnswer);
    const own = cards().filter((card) => card.dataset.own === "true");
    expect(own).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /Ethan Brooks/ })).toBeNull();
    // The rep's own card counts too: a tap handler is passed only to those who lead.
    expect(cards().every((card) => within(card).queryByRole("button") === null)).toBe(true);
    expect(screen.queryByText("Tap a rep to edit targets.")).toBeNull();
  });

  it("lays out progress: no podium under three, rounding, full green bars and a zero team target", async () => {
    await openLeaderboard({
      rows: [
        row(1, "Ana", {
          percent: 150,
          revenue: 3000,
          targetRevenue: 2000,
          deals: 2,
          targetDeals: 4,
          visits: 3,
          targetVisits: 9,
        }),
        row(2, "Budi", { percent: 49.5 }),
      ],
      teamRevenue: 3000,
      teamTarget: 0,
    });
    // Waits for the made-up board to be drawn; the checks after it can then run at once.
    const ana = await screen.findByText("Ana", {}, serverAnswer);
    expect(screen.queryByRole("img", { name: /^Rank 1/ })).toBeNull();
    // The team has revenue of 3000 but a target of 0, so the ring has to show 0% and not a
    // division by zero.
    expect(screen.getByRole("img", { name: "0%" })).toBeInTheDocument();
    const anaCard = ana.closest("[data-testid=rep-card]") as HTMLElement;
    // The text keeps the full 150% while the bar, checked below, stops at 100.
    expect(within(anaCard).getByText(`150% of ${formatMoneyCompact(2000)}`)).toBeInTheDocument();
    // The default normalizer folds runs of blanks into one; returning the text unchanged lets the
    // double blanks around the dash be compared.
    expect(
      within(anaCard).getByText("2/4 deals  -  3/9 visits", { normalizer: (text) => text }),
    ).toBeInTheDocument();
    const bar = within(anaCard).getByRole("progressbar");
    expect(bar).toHaveAttribute("aria-valuenow", "100");
    expect(bar).toHaveAttribute("data-reached", "true");
    // 49.5 is rounded up to 50 for display.
    expect(within(cardOfRep("Budi")).getByText(/^50% of/)).toBeInTheDocument();
  });

  it("loads the chosen period", async () => {
    const { load } = await openLeaderboard(null);
    fireEvent.click(await screen.findByRole("button", { name: "Last month" }, serverAnswer));
    // Waits until the button is marked as pressed, so the last recorded call belongs to the new
    // period and not to the first load.
    await screen.findByRole("button", { name: "Last month", pressed: true }, serverAnswer);
    expect(load).toHaveBeenLastCalledWith("last_month");
  });

  it("saves a rep's targets and reloads the board", async () => {
    const { load } = await openLeaderboard(null);
    const repId = userId("rep");
    const repName = String(demoServer.database.users.find((u) => u.id === repId)?.name);
    await screen.findByText("Tap a rep to edit targets.", {}, serverAnswer);
    fireEvent.click(within(cardOfRep(repName)).getByRole("button"));

    expect(await screen.findByText(`Targets: ${repName}`)).toBeInTheDocument();
    const revenue = screen.getByLabelText(/^Revenue target \(/);
    const stored = demoServer.database.targets.get(repId);
    // A rep with no stored targets starts from 0.
    expect(revenue).toHaveValue(String(stored?.revenue ?? 0));
    // The field drops the minus sign and the point and keeps the digits, so -12.5 becomes 125, the
    // value the store must hold after the save.
    fireEvent.change(revenue, { target: { value: "-12.5" } });
    expect(revenue).toHaveValue("125");
    fireEvent.change(screen.getByLabelText("Deals target *"), { target: { value: "7" } });
    // An emptied field is refused as missing, not saved as 0, and the sheet stays open for the
    // correction.
    fireEvent.change(screen.getByLabelText("Visits target *"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Required")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Visits target *"), { target: { value: "30" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(
      () => expect(snack()).toMatchObject({ message: "Targets updated", error: false }),
      serverAnswer,
    );
    expect(demoServer.database.targets.get(repId)).toMatchObject({
      revenue: 125,
      deals: 7,
      visits: 30,
    });
    // One call for the first load and one for the reload after the save.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("refuses a target too large to save before any request", async () => {
    const { scope } = await openLeaderboard({
      rows: [row(1, "Ana")],
      teamRevenue: 0,
      teamTarget: 0,
    });
    const save = vi.spyOn(scope.repositories.reports, "updateTargets");
    fireEvent.click(
      within(await screen.findByTestId("rep-card", {}, serverAnswer)).getByRole("button"),
    );
    expect(await screen.findByText("Targets: Ana")).toBeInTheDocument();
    expect(screen.getByLabelText(/^Revenue target/)).toHaveValue("0");
    // Twenty digits, far above the largest integer a JavaScript number holds exactly, about 9
    // thousand million million. The field accepts them, so the refusal comes only on Save.
    fireEvent.change(screen.getByLabelText(/^Revenue target/), {
      target: { value: "99999999999999999999" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: "Something went wrong. Please try again.",
        error: true,
      }),
    );
    // Together with the error message this shows that the value was stopped in the client.
    expect(save).not.toHaveBeenCalled();
  });

  it("shows the refusal of a role without the targets permission", async () => {
    // No board is passed, so the refusal comes from the demo server's own permission check and
    // reaches the screen as a failed load.
    await openLeaderboard(null, "customer");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
  });
});

describe("rankColor", () => {
  // Colours repeat every eight ranks: 9 matches 1 and 0 matches 8. Ranks below 1 have to wrap as
  // well, although the remainder of a negative number is negative or zero in JavaScript and would
  // not do as an index by itself.
  it.each([
    [1, "#0284C7"],
    [8, "#EF4444"],
    [9, "#0284C7"],
    [0, "#EF4444"],
    [-1, "#14B8A6"],
  ])("gives rank %d the colour %s", (rank, colour) => {
    expect(rankColor(rank)).toBe(colour);
  });
});

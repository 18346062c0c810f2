// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../core/json";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { activeRuleColor, inactiveRuleColor } from "./AutomationRuleCard";
import { AutomationRulesScreen } from "./AutomationRulesScreen";

// Unmounts the page after each test; otherwise the queries of the next test would also find the
// cards of the last one.
afterEach(cleanup);

/**
 * Applies `change` to the demo database after signing in but before rendering, so the very first
 * load of the page already sees the altered rules.
 */
async function openRules(username = "manager", change?: (rules: JsonMap[]) => void) {
  const scope = await signedInAs(username);
  change?.(demoServer.database.automationRules);
  renderPage(scope, "/automation", <AutomationRulesScreen />);
  return scope;
}

/**
 * Climbs from the rule's name to the card around it, so that a query can be limited to one rule
 * although the cards share the same button names. getByText throws when the name is not there yet,
 * so a test has to wait for the list first.
 */
const cardOf = (name: string) =>
  screen.getByText(name).closest("[data-testid=rule-card]") as HTMLElement;
/**
 * Reads the server's copy, not what the page shows. An id that is gone comes back as undefined in
 * spite of the `!`, and the assertion using it then fails.
 */
const storedRule = (id: number) => demoServer.database.automationRules.find((r) => r.id === id)!;
/**
 * Replaces the whole text of a field in one change event instead of typing key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe("AutomationRulesScreen list", () => {
  it("shows each rule's trigger, condition and action, bolt coloured by its switch", async () => {
    // One made-up rule covers several edge cases at once: a trigger and an action without labels,
    // an empty condition, six runs where the card lists four, and a run without a date, which is
    // the one with i = 0.
    await openRules("manager", (rules) => {
      rules.push({
        id: 77,
        name: "Odd rule",
        trigger: "moon_rises",
        condition: "",
        action: "dance",
        param: "",
        active: true,
        runs: Array.from({ length: 6 }, (_, i) => ({
          id: 900 + i,
          rule_id: 77,
          ran_at: i === 0 ? null : `2025-03-1${i}T09:00:00`,
          result: `Run ${i}`,
        })),
      });
    });
    // Only this first query waits for the server. The cards arrive together, so the lookups after
    // it can run at once.
    await screen.findByText("Deal won: notify manager", {}, serverAnswer);
    expect(
      screen.getByText("Rules run automatically when something happens in the CRM."),
    ).toBeInTheDocument();
    // A condition is put in brackets between trigger and action; the next rule checked has none
    // and shows no brackets.
    const won = cardOf("Deal won: notify manager");
    expect(
      within(won).getByText("A deal changes stage (stage=Won) -> Notify the manager"),
    ).toBeInTheDocument();
    expect(
      within(cardOf("Quote accepted: thank-you message")).getByText(
        "A quotation is accepted -> Send a template message",
      ),
    ).toBeInTheDocument();
    // Keys without a label appear as they are stored, so a rule the app does not know can still be
    // read in the list.
    expect(within(cardOf("Odd rule")).getByText("moon_rises -> dance")).toBeInTheDocument();
    expect(within(won).getByTestId("rule-bolt")).toHaveAttribute("data-colour", activeRuleColor);
    expect(
      within(cardOf("Visit completed: follow-up task")).getByTestId("rule-bolt"),
    ).toHaveAttribute("data-colour", inactiveRuleColor);
    // Runs 4 and 5 are cut off. The missing date of run 0 is written as "-", which together with
    // the separator gives "- - Run 0". The other lines are matched by their ending only, so the
    // test does not depend on the date format.
    const odd = cardOf("Odd rule");
    expect(
      within(odd)
        .getAllByTestId("rule-run")
        .map((el) => el.textContent),
    ).toEqual([
      "- - Run 0",
      expect.stringMatching(/ - Run 1$/),
      expect.stringMatching(/ - Run 2$/),
      expect.stringMatching(/ - Run 3$/),
    ]);
    expect(
      within(cardOf("Invoice overdue: payment reminder")).queryByText("Recent runs"),
    ).toBeNull();
    // The card was not opened for this. A closed accordion keeps its details in the document, and
    // getByText finds text whether it is visible or not.
    expect(within(won).getByText("Parameter: Deal won - create the invoice")).toBeInTheDocument();
  });

  it("shows the refusal for a rep", async () => {
    // The rep can sign in and open the page; it is the loading of the rules that is refused, and
    // the page shows that message.
    await openRules("rep");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
  });
});

describe("AutomationRulesScreen actions", () => {
  it("switches a rule off through the whole rule", async () => {
    await openRules();
    fireEvent.click(
      await screen.findByRole("switch", { name: "Deal won: notify manager" }, serverAnswer),
    );
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Deal won: notify manager" })).not.toBeChecked(),
    );
    // Condition and action are checked too, because an update that lost the other fields would
    // still leave the rule switched off.
    expect(storedRule(3)).toMatchObject({
      active: false,
      condition: "stage=Won",
      action: "notify",
    });
  });

  it("test-runs an inactive rule and shows its results", async () => {
    await openRules();
    const card = await screen.findByText("Visit completed: follow-up task", {}, serverAnswer);
    // Opens the card first: getByRole passes over hidden elements, and the buttons of a closed
    // accordion are hidden. The click on the name bubbles up to the header, which toggles the
    // tile.
    fireEvent.click(card);
    fireEvent.click(
      within(cardOf("Visit completed: follow-up task")).getByRole("button", { name: "Test run" }),
    );
    // Waits until the server has stored the run, since the next step reads the expected text from
    // that entry and runs[0] does not exist before.
    await waitFor(() => expect(storedRule(6).runs).toHaveLength(1));
    expect(
      await screen.findByText(String((storedRule(6).runs as JsonMap[])[0].result)),
    ).toBeInTheDocument();
  });

  it("reports a condition that does not hold for the sample data", async () => {
    await openRules("manager", (rules) => {
      // The first stored rule has to be the "New hot lead" one that is opened below. Its sample
      // lead does not meet "score<10", so the test run ends with a message.
      rules[0].condition = "score<10";
    });
    fireEvent.click(await screen.findByText("New hot lead: assign and greet", {}, serverAnswer));
    fireEvent.click(
      within(cardOf("New hot lead: assign and greet")).getByRole("button", { name: "Test run" }),
    );
    expect(
      await screen.findByText("Condition not met for the sample data", {}, serverAnswer),
    ).toBeInTheDocument();
  });

  it("creates a new rule switched on with the default choices", async () => {
    await openRules();
    fireEvent.click(await screen.findByRole("button", { name: "New rule" }));
    expect(await screen.findByRole("heading", { name: "New rule" })).toBeInTheDocument();
    type("Name *", "Big lead");
    type("Condition", "score>=90");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Two separate waits: the message reports the save, while the new card appears only once the
    // list has been loaded again.
    expect(await screen.findByText("Rule saved", {}, serverAnswer)).toBeInTheDocument();
    expect(await screen.findByText("Big lead", {}, serverAnswer)).toBeInTheDocument();
    // A new rule is stored last, hence at(-1). The test entered just the name and the condition,
    // so the trigger, the action, the empty param and the active state are what the form fills in
    // by itself.
    expect(demoServer.database.automationRules.at(-1)).toMatchObject({
      name: "Big lead",
      trigger: "lead_created",
      condition: "score>=90",
      action: "notify",
      param: "",
      active: true,
    });
  });

  it("edits a rule keeping it switched off, and deletes one after confirming", async () => {
    await openRules();
    fireEvent.click(await screen.findByText("Visit completed: follow-up task", {}, serverAnswer));
    fireEvent.click(
      within(cardOf("Visit completed: follow-up task")).getByRole("button", { name: "Edit" }),
    );
    expect(await screen.findByRole("heading", { name: "Edit rule" })).toBeInTheDocument();
    type("Parameter", "Call the client");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Rule saved", {}, serverAnswer)).toBeInTheDocument();
    // Rule 6 was inactive before the edit and the test changed only its parameter, so `active:
    // false` shows that saving the form does not switch a rule on.
    expect(storedRule(6)).toMatchObject({ param: "Call the client", active: false });
    // The closing sheet keeps the page hidden from queries until it is gone.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Edit rule" })).toBeNull());

    // The card is still open from the click at the start, so its Delete button can be found by
    // role without opening it again.
    fireEvent.click(
      within(cardOf("Visit completed: follow-up task")).getByRole("button", { name: "Delete" }),
    );
    expect(await screen.findByText("Delete this rule?")).toBeInTheDocument();
    // While the question is open, the page behind it is hidden from role queries, so "Delete"
    // matches the button of the dialog and not the one in the card.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(
      () => expect(screen.queryByText("Visit completed: follow-up task")).toBeNull(),
      serverAnswer,
    );
    // Looks at the server's data as well, because the card leaving the page does not prove that
    // the rule was deleted there.
    expect(demoServer.database.automationRules.some((r) => r.id === 6)).toBe(false);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DataScope } from "../../../data/providers/dataScope";
import { showVisitPlanSheet } from "./showVisitPlanSheet";
import { timeOfDayText, visitPlanBody } from "./visitPlanBody";
import { useVisitPlanScope } from "./visitPlanScope";
import { VisitsScreen } from "./VisitsScreen";
import { addFillerCompanies } from "../companies/testing/crmTestKit";
import {
  companyName,
  demoDatabase,
  openVisitPage,
  visitsToday,
  press,
} from "./testing/visitsTestKit";
import { pinDateForEach } from "../../../testing/pinnedClock";

// Tomorrow, the default day of a plan, is Dec 22, 2026 in these tests because of this pinned
// clock.
pinDateForEach(visitsToday);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Plans from a company's page, and shows what the plan came to. */
function PlanFromCompany({ companyId }: { companyId?: number }) {
  // The scope comes from a hook, so the sheet has to be opened from inside a component, as a real
  // page does.
  const scope = useVisitPlanScope();
  const [outcome, setOutcome] = useState("");
  // Writes the resolved boolean out as text. The output stays empty until planning has ended, so a
  // test can wait for "true" or "false".
  const plan = async () => setOutcome(String(await showVisitPlanSheet(scope, companyId)));
  return (
    <>
      <button onClick={() => void plan()}>Plan</button>
      <output data-testid="planned">{outcome}</output>
    </>
  );
}

/**
 * The spy still calls the real method, so a test can check the request's body and also what the
 * demo server stored.
 */
function spyOnCreate(scope: DataScope) {
  return vi.spyOn(scope.repositories.visits, "createVisit");
}

async function choose(label: string, option: string) {
  // A Material UI select opens on mouse down, not on click, and its options are looked for once
  // the list has appeared.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
  fireEvent.click(await screen.findByRole("option", { name: option }));
}

describe("visitPlanBody", () => {
  // Hour and minute are each padded to two digits.
  it.each([
    [{ hour: 9, minute: 5 }, "09:05"],
    [{ hour: 10, minute: 0 }, "10:00"],
    [{ hour: 23, minute: 59 }, "23:59"],
  ])("writes %o as %s", (time, text) => expect(timeOfDayText(time)).toBe(text));

  it("names a rep only when one is chosen", () => {
    // Month 0 is January. The body must give the local day, 2026-01-09, and not one shifted by a
    // time zone.
    const choices = { companyId: 4, purpose: "Survey", date: new Date(2026, 0, 9) };
    const time = { hour: 8, minute: 0 };
    expect(visitPlanBody({ ...choices, time, repId: null })).toEqual({
      company_id: 4,
      date: "2026-01-09",
      time: "08:00",
      purpose: "Survey",
    });
    expect(visitPlanBody({ ...choices, time, repId: 5 })).toMatchObject({ rep_id: 5 });
  });
});

describe("showVisitPlanSheet", () => {
  it("lets a rep plan for tomorrow at ten for the first client, for themselves", async () => {
    const scope = await openVisitPage("rep", "/visits", <VisitsScreen />);
    const create = spyOnCreate(scope);
    press("Plan visit");
    expect(await screen.findByRole("heading", { name: "Plan visit" })).toBeInTheDocument();
    // A rep is not offered a choice of whose visit it is.
    expect(screen.queryByRole("combobox", { name: "Sales rep" })).not.toBeInTheDocument();
    // The day after the pinned one.
    expect(screen.getByRole("button", { name: "Dec 22, 2026" })).toBeInTheDocument();
    // Remembers which client the sheet chose, so the test does not depend on how the companies are
    // sorted.
    const client = screen.getByRole("combobox", { name: "Client" }).textContent;
    // Opens the time dialog only to see where it starts. Cancelling must leave the plan at ten,
    // which the request below confirms.
    press("10:00 AM");
    expect(await screen.findByLabelText("Time")).toHaveValue("10:00");
    press("Cancel");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));

    expect(await screen.findByText("Visit scheduled")).toBeInTheDocument();
    const firstCompany = demoDatabase().companies.find((c) => c.name === client);
    expect(firstCompany).toBeDefined();
    expect(create).toHaveBeenCalledWith({
      company_id: firstCompany?.id,
      date: "2026-12-22",
      time: "10:00",
      purpose: "Product demo",
    });
    // The request named no rep and no status: the server filed the visit under the signed-in rep,
    // as planned.
    expect(demoDatabase().visits.at(-1)).toMatchObject({ rep_id: 3, status: "Planned" });
    // The list reloads with the new visit among tomorrow's.
    fireEvent.click(await screen.findByRole("tab", { name: "Upcoming" }));
    // Found without reopening the screen, so the save itself must have caused the reload.
    expect(await screen.findByText(String(client))).toBeInTheDocument();
  });

  it("lets a manager plan for a rep of the team at a chosen time", async () => {
    const scope = await openVisitPage("manager", "/visits", <VisitsScreen />);
    const create = spyOnCreate(scope);
    press("Plan visit");
    await screen.findByRole("heading", { name: "Plan visit" });
    // Planned for the manager until a rep is chosen, and the field says so.
    expect(screen.getByRole("combobox", { name: "Sales rep" })).toHaveTextContent("Me");
    await choose("Purpose", "Survey");
    await choose("Sales rep", "Mason Reed");
    press("10:00 AM");
    // The field takes the 24-hour text "09:05", while the sheet's button shows the same time as
    // "9:05 AM".
    fireEvent.change(await screen.findByLabelText("Time"), { target: { value: "09:05" } });
    press("Done");
    // The dialog has to be gone before the next press, which is meant for the sheet beneath it.
    await waitFor(() => expect(screen.queryByLabelText("Time")).not.toBeInTheDocument());
    // Opens the dialog a second time and cancels it: the chosen 9:05 must survive and not fall
    // back to ten.
    press("9:05 AM");
    press("Cancel");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await screen.findByText("Visit scheduled");
    // Mason Reed is rep 4; the display name chosen above reaches the server as an id.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ time: "09:05", purpose: "Survey", rep_id: 4 }),
    );
  });

  it("starts with the company it was opened from", async () => {
    const scope = await openVisitPage("manager", "/plan", <PlanFromCompany companyId={7} />);
    const create = spyOnCreate(scope);
    press("Plan");
    expect(await screen.findByRole("combobox", { name: "Client" })).toHaveTextContent(
      companyName(7),
    );
    // Keeping "Me" plans it for the manager, without naming anyone.
    press("Save");
    // "true" appears only after the server has accepted the visit, so the recorded call can be
    // read from here on.
    await waitFor(() => expect(screen.getByTestId("planned")).toHaveTextContent("true"));
    expect(create.mock.calls[0][0]).not.toHaveProperty("rep_id");
  });

  it("starts with the company it was opened from beyond the first page of companies", async () => {
    // The fillers push company 7 off the first page before anything is rendered, so it has to be
    // loaded on purpose to be offered.
    const scope = await openVisitPage("rep", "/plan", <PlanFromCompany companyId={7} />, () =>
      addFillerCompanies(),
    );
    const create = spyOnCreate(scope);
    press("Plan");
    expect(await screen.findByRole("combobox", { name: "Client" })).toHaveTextContent(
      companyName(7),
    );
    press("Save");
    await waitFor(() => expect(screen.getByTestId("planned")).toHaveTextContent("true"));
    // Checks the id that was sent, since the name shown in the field would not prove which company
    // gets the visit.
    expect(create.mock.calls[0][0]).toMatchObject({ company_id: 7 });
  });

  it("says why nothing opens when the companies cannot be read", async () => {
    const scope = await openVisitPage("rep", "/plan", <PlanFromCompany />);
    // Makes the load fail that comes before the sheet, so the error has to show on the page
    // itself.
    vi.spyOn(scope.repositories.crm, "listCompanies").mockRejectedValue(new Error("down"));
    press("Plan");
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId("planned")).toHaveTextContent("false"));
    expect(screen.queryByRole("heading", { name: "Plan visit" })).not.toBeInTheDocument();
  });

  it("opens nothing without a single company", async () => {
    // The companies are removed before the first render, so the load succeeds with an empty list.
    // That is a different path from the failed load above, though both end in "false".
    await openVisitPage("rep", "/plan", <PlanFromCompany />, () => {
      demoDatabase().companies = [];
    });
    press("Plan");
    await waitFor(() => expect(screen.getByTestId("planned")).toHaveTextContent("false"));
    expect(screen.queryByRole("heading", { name: "Plan visit" })).not.toBeInTheDocument();
  });

  it("shows the server's refusal and reports no plan", async () => {
    await openVisitPage("rep", "/plan", <PlanFromCompany />);
    press("Plan");
    await screen.findByRole("heading", { name: "Plan visit" });
    // The order matters here: the sheet opens while there are companies to choose from, and they
    // vanish only afterwards. Save therefore sends a client that the server no longer knows.
    const visits = demoDatabase().visits.length;
    demoDatabase().companies = [];
    press("Save");
    expect(await screen.findByText("Company does not exist")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId("planned")).toHaveTextContent("false"));
    // The refused plan must leave no visit behind.
    expect(demoDatabase().visits.length).toBe(visits);
  });
});

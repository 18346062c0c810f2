// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { SettingsScreen } from "./SettingsScreen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The language is handed to the sign-in, so the page is already rendered in it and labels can be
 * checked without switching.
 */
async function openSettings(username = "admin", language = "en") {
  const scope = await signedInAs(username, { language });
  renderPage(scope, "/settings", <SettingsScreen />);
  return scope;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe("SettingsScreen", () => {
  it("fills the form from the stored settings", async () => {
    await openSettings();
    // The expected values are strings because the form holds its numbers as text.
    expect(await screen.findByLabelText("Sales tax (%)", {}, serverAnswer)).toHaveValue("8");
    expect(screen.getByLabelText("Quotation validity")).toHaveValue("14");
    expect(screen.getByLabelText("Geofence radius")).toHaveValue("150");
    expect(screen.getByLabelText("Negotiation")).toHaveValue("75");
    expect(screen.getByRole("switch", { name: "Require two-step sign-in" })).not.toBeChecked();
  });

  it("labels the tax PPN in Indonesian", async () => {
    await openSettings("admin", "id");
    expect(await screen.findByLabelText("PPN (%)", {}, serverAnswer)).toBeInTheDocument();
  });

  it("saves the typed values, clamped, with the save button off while it runs", async () => {
    await openSettings();
    await screen.findByLabelText("Geofence radius", {}, serverAnswer);
    // Two of the typed values lie outside what the server accepts: a radius of 5 is stored as 20
    // and a probability of 150 as 100. The tax of 11.5 and the 7 days are stored unchanged.
    type("Sales tax (%)", "11.5");
    type("Geofence radius", "5");
    type("Proposal", "150");
    type("Deal is stale after", "7");
    fireEvent.click(screen.getByRole("switch", { name: "Require two-step sign-in" }));
    const save = screen.getByRole("button", { name: "Save settings" });
    fireEvent.click(save);
    // Checked directly after the click without waiting, so the button has to be off before the
    // server's answer can arrive.
    expect(save).toBeDisabled();
    expect(await screen.findByText("Settings saved", {}, serverAnswer)).toBeInTheDocument();
    // The message can appear before the button is released, so this needs a wait of its own.
    await waitFor(() => expect(save).toBeEnabled());
    // Stages that were not touched are compared too, such as Negotiation with 75, to show that
    // saving one stage keeps the others.
    expect(demoServer.database.settings).toMatchObject({
      tax: 11.5,
      stale_days: 7,
      geofence_m: 20,
      require_2fa: true,
      stage_prob: { Prospecting: 10, Qualified: 30, Proposal: 100, Negotiation: 75 },
    });
    // The fields keep what was typed, not the server's clamped value.
    expect(screen.getByLabelText("Geofence radius")).toHaveValue("5");
  });

  it("runs the overdue invoice check", async () => {
    const scope = await openSettings();
    // The spy only counts: without a faked result the real method still runs, and the message
    // below depends on its answer.
    const check = vi.spyOn(scope.repositories.admin, "runOverdueCheck");
    fireEvent.click(
      await screen.findByRole("button", { name: "Run overdue invoice check" }, serverAnswer),
    );
    expect(await screen.findByText("Overdue check finished", {}, serverAnswer)).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("shows the refusal for a role without the settings permission", async () => {
    // The manager is refused while the settings load, so there is no form to fill and only the
    // message with a retry.
    await openSettings("manager");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../../core/translator";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { SettingsScreen } from "./SettingsScreen";

// Unmounting matters because every case renders its own settings page, and two mounted pages would
// make the label lookup ambiguous. Restoring mocks undoes the spy on `updateSettings`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Resolves only once the tax field is on the page, so the cases can change it straight away.
 */
async function openIndonesianSettings() {
  const scope = await signedInAs("admin", { language: "id" });
  renderPage(scope, "/settings", <SettingsScreen />);
  return { scope, tax: await screen.findByLabelText("PPN (%)", {}, serverAnswer) };
}

const id = (text: string) => translate("id", text);

describe("SettingsScreen tax rate", () => {
  it("saves a rate written with a decimal comma", async () => {
    const { tax } = await openIndonesianSettings();
    fireEvent.change(tax, { target: { value: "11,5" } });
    fireEvent.click(screen.getByRole("button", { name: id("Save settings") }));
    expect(await screen.findByText(id("Settings saved"), {}, serverAnswer)).toBeInTheDocument();
    expect(demoServer.database.settings.tax).toBe(11.5);
  });

  // `readTaxText` gives null for each of these: "11,5,0" has a second separator, which its pattern
  // doesn't allow.
  it.each(["abc", "", "11,5,0"])("refuses %j with a message and saves nothing", async (text) => {
    const { scope, tax } = await openIndonesianSettings();
    const before = demoServer.database.settings.tax;
    // A spy still calls the real method, so a save that slipped through would also show in the
    // stored tax.
    const update = vi.spyOn(scope.repositories.admin, "updateSettings");
    fireEvent.change(tax, { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: id("Save settings") }));
    const message = id("Enter the tax rate as a number, such as 11 or 11.5");
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(tax).toHaveAttribute("aria-invalid", "true");
    // Checked after the message has appeared, when the click has been handled; earlier it would
    // prove nothing.
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByText(id("Settings saved"))).toBeNull();
    expect(demoServer.database.settings.tax).toBe(before);
  });
});

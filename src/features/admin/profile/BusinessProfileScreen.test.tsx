// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickImage } from "../../../core/imagePicker";
import { useUiStore } from "../../../core/ui/uiStore";
import { fetchedBusinessProfileProvider } from "../../../data/providers/businessProfileProvider";
import type { DataScope } from "../../../data/providers/dataScope";
import type { JsonMap } from "../../../core/json";
import { seedDemoData } from "../../../demo_server/seed";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { BusinessProfileScreen } from "./BusinessProfileScreen";
import { profileTextKeys } from "./profileForm";

vi.mock("../../../core/imagePicker", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/imagePicker")>()),
  pickImage: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openEditor({ username = "admin", language = "en", profile = {} as JsonMap } = {}) {
  const scope = await signedInAs(username, { language, profile });
  renderPage(scope, "/profile-edit", <BusinessProfileScreen />);
  await screen.findByLabelText(
    language === "id" ? "Nama usaha" : "Business name",
    {},
    serverAnswer,
  );
  return scope;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const snackText = () => useUiStore.getState().snack?.message ?? null;
const loadedProfile = (scope: DataScope, language = "en") =>
  scope.queryClient.getQueryData(fetchedBusinessProfileProvider(scope, language).queryKey);
const previewImageSource = () =>
  within(screen.getByTestId("preview-card")).queryByRole("img")?.querySelector("img")?.src ?? null;

/** A picked image whose bytes number exactly `bytes`, as the picker hands it over. */
function jpegOf(bytes: number): string {
  return `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString("base64")}`;
}

describe("BusinessProfileScreen form", () => {
  it("fills every field from the loaded profile, with the labels of the language", async () => {
    await openEditor({ profile: { opening_hours: { Mon: "08:30-17:30" } } });
    const seeded = seedDemoData("en").profile;
    expect(field("Business name")).toHaveValue("Corvanta");
    expect(
      ["State", "ZIP code", "EIN / Tax ID", "WhatsApp (digits with country code)", "Website"].map(
        (label) => field(label).value,
      ),
    ).toEqual([
      seeded.province,
      seeded.postal_code,
      seeded.tax_number,
      seeded.whatsapp,
      seeded.website,
    ]);
    // Days the profile has no hours for start empty.
    expect([field("Mon").value, field("Sun").value]).toEqual(["08:30-17:30", ""]);
    expect(screen.getByRole("button", { name: "#0284c7" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("combobox", { name: "Currency" })).toHaveTextContent("USD - US dollar");
  });

  it("waits for the stored profile instead of filling the form with the stand-in defaults", async () => {
    const scope = await signedInAs("admin", { profile: { name: "Toko Maju" } });
    scope.queryClient.removeQueries({ queryKey: ["businessProfile"] });
    renderPage(scope, "/profile-edit", <BusinessProfileScreen />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(await screen.findByLabelText("Business name", {}, serverAnswer)).toHaveValue(
      "Toko Maju",
    );
  });

  it("labels the address and tax fields the Indonesian way", async () => {
    await openEditor({ language: "id" });
    for (const label of ["Provinsi", "Kode pos", "NPWP", "Nama usaha", "Slogan"]) {
      expect(screen.getByLabelText(label)).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "Simpan profil usaha" })).toBeInTheDocument();
  });

  it("marks no swatch for a saved colour outside the choices or in capitals", async () => {
    await openEditor({ profile: { brand_color: "#0284C7", accent_color: "#123456" } });
    const pressed = screen
      .queryAllByRole("button", { pressed: true })
      .map((button) => button.getAttribute("aria-label"));
    expect(pressed).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "#be123c" }));
    expect(screen.getByRole("button", { name: "#be123c" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("BusinessProfileScreen save", () => {
  it("sends every field trimmed, in order, and the whole app takes the new profile", async () => {
    const scope = await openEditor({ profile: { opening_hours: { Tue: "10:00-12:00" } } });
    const update = vi.spyOn(scope.repositories.businessProfile, "updateBusinessProfile");
    type("Business name", "  Toko Maju  ");
    type("Website", " https://maju.example ");
    type("Tue", " 09:00-17:00 ");
    fireEvent.click(screen.getByRole("button", { name: "#7c3aed" }));
    fireEvent.click(screen.getByRole("button", { name: "#f59e0b" }));
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Currency" }));
    fireEvent.click(await screen.findByRole("option", { name: "IDR - Rupiah" }));
    const save = screen.getByRole("button", { name: "Save business profile" });
    fireEvent.click(save);
    expect(save).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(await screen.findByText("Business profile saved", {}, serverAnswer)).toBeInTheDocument();
    await waitFor(() => expect(save).toBeEnabled());

    const body = update.mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      ...profileTextKeys,
      "brand_color",
      "accent_color",
      "currency",
      "logo_url",
      "opening_hours",
    ]);
    expect(body).toMatchObject({
      name: "Toko Maju",
      website: "https://maju.example",
      brand_color: "#7c3aed",
      accent_color: "#f59e0b",
      currency: "IDR",
      opening_hours: { Mon: "", Tue: "09:00-17:00", Sun: "" },
    });
    expect(Object.keys(body.opening_hours as object)).toEqual([
      ...["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
    ]);
    expect(demoServer.database.profile).toMatchObject({ name: "Toko Maju", currency: "IDR" });
    await waitFor(() =>
      expect(loadedProfile(scope)).toMatchObject({ name: "Toko Maju", brandColor: "#7c3aed" }),
    );
    // The fields keep what was typed.
    expect(field("Business name")).toHaveValue("  Toko Maju  ");
  });

  it.each([
    ["Website", "javascript:alert(document.cookie)"],
    ["Maps link", "maps.example/office"],
  ])("refuses a %s that is no http or https address and sends nothing", async (label, text) => {
    const scope = await openEditor();
    const update = vi.spyOn(scope.repositories.businessProfile, "updateBusinessProfile");
    type(label, text);
    fireEvent.click(screen.getByRole("button", { name: "Save business profile" }));
    const rule = "Use an address that starts with http:// or https://";
    expect(snackText()).toBe(`${label}: ${rule}`);
    expect(screen.getByText(rule)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    type(label, "");
    expect(screen.queryByText(rule)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Business profile saved", {}, serverAnswer)).toBeInTheDocument();
  });

  it("saves once however often Save is pressed in one go", async () => {
    const scope = await openEditor();
    const update = vi.spyOn(scope.repositories.businessProfile, "updateBusinessProfile");
    type("Business name", "Toko Maju");
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Save business profile" }));
      fireEvent.click(screen.getByRole("button", { name: "Save business profile" }));
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    expect(await screen.findByText("Business profile saved", {}, serverAnswer)).toBeInTheDocument();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("shows a refused save and keeps the fields", async () => {
    const scope = await openEditor();
    // The admin loses the right while the screen is open.
    demoServer.database.permissions.admin.settings = false;
    const before = JSON.stringify(demoServer.database.profile);
    type("Business name", "Toko Maju");
    fireEvent.click(screen.getByRole("button", { name: "Save business profile" }));
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(field("Business name")).toHaveValue("Toko Maju");
    // The refusal is drawn before the save has settled; the button comes back right after.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Save business profile" })).toBeEnabled(),
    );
    expect(JSON.stringify(demoServer.database.profile)).toBe(before);
    expect(loadedProfile(scope)).toMatchObject({ name: "Corvanta" });
  });
});

describe("BusinessProfileScreen logo", () => {
  it("takes an image of up to 204,800 bytes into the preview, labelled with its real format", async () => {
    const scope = await openEditor();
    const picker = vi.mocked(pickImage);
    picker.mockResolvedValueOnce(jpegOf(204_801));
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await waitFor(() => expect(snackText()).toBe("Choose a smaller image (under 200 KB)."));
    expect(previewImageSource()).toBeNull();

    picker.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(previewImageSource()).toBeNull();

    const logo = jpegOf(204_800);
    picker.mockResolvedValueOnce(logo);
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await waitFor(() => expect(previewImageSource()).toBe(logo));
    expect(picker).toHaveBeenLastCalledWith({ source: "gallery", maxWidth: 300, quality: 80 });
    // Nothing is sent before Save.
    expect(demoServer.database.profile.logo_url).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Save business profile" }));
    expect(await screen.findByText("Business profile saved", {}, serverAnswer)).toBeInTheDocument();
    expect(demoServer.database.profile.logo_url).toBe(logo);
    expect(String(demoServer.database.profile.logo_url)).toMatch(/^data:image\/jpeg;base64,/);
    await waitFor(() => expect(loadedProfile(scope)).toMatchObject({ logoUrl: logo }));
  });

  it("says so when the picked file is no image", async () => {
    await openEditor();
    vi.mocked(pickImage).mockRejectedValueOnce(new Error("decode failed"));
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await waitFor(() => expect(snackText()).toBe("Something went wrong. Please try again."));
  });
});

describe("BusinessProfileScreen restore", () => {
  it.each([
    ["en", "Corvanta", "Restore defaults", "Restore", "Defaults restored"],
    ["id", "Lintarpa", "Pulihkan setelan bawaan", "Pulihkan", "Setelan bawaan dipulihkan"],
  ])(
    "brings back the seeded %s profile and refills every field",
    async (language, name, restoreLabel, confirmLabel, done) => {
      const nameLabel = language === "id" ? "Nama usaha" : "Business name";
      const monday = language === "id" ? "Sen" : "Mon";
      const scope = await openEditor({ language, profile: { name: "Toko Maju", phone: "1" } });
      expect(field(nameLabel)).toHaveValue("Toko Maju");
      type(nameLabel, "Half typed");
      type(monday, "never");
      fireEvent.click(screen.getByRole("button", { name: "#be123c" }));

      fireEvent.click(screen.getByRole("button", { name: restoreLabel }));
      fireEvent.click(await screen.findByRole("button", { name: confirmLabel }));
      expect(await screen.findByText(done, {}, serverAnswer)).toBeInTheDocument();

      const seeded = seedDemoData(language).profile;
      expect(demoServer.database.profile).toEqual(seeded);
      // The snackbar shows as the answer arrives; the refill follows it.
      await waitFor(() => expect(field(nameLabel)).toHaveValue(name));
      expect(field(monday)).toHaveValue(String((seeded.opening_hours as JsonMap).Mon));
      expect(screen.getByRole("button", { name: "#0284c7" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await waitFor(() => expect(loadedProfile(scope, language)).toMatchObject({ name }));
    },
  );

  it("changes nothing when the question is cancelled", async () => {
    const scope = await openEditor({ profile: { name: "Toko Maju" } });
    const reset = vi.spyOn(scope.repositories.businessProfile, "resetBusinessProfile");
    fireEvent.click(screen.getByRole("button", { name: "Restore defaults" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(reset).not.toHaveBeenCalled();
    expect(field("Business name")).toHaveValue("Toko Maju");
  });
});

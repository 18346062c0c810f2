// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Route } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../../core/appSession";
import { pickImage } from "../../core/imagePicker";
import type { LocalStore } from "../../core/localStore";
import { useUiStore } from "../../core/ui/uiStore";
import { setDemoClock } from "../../demo_server/clock";
import { demoServer } from "../../demo_server/server";
import { freshDemo, renderInApp, signedInScope } from "../../testing/appTestSupport";
import { AccountScreen } from "./AccountScreen";
import { roleLabel } from "./roleLabel";

vi.mock("../../core/imagePicker", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/imagePicker")>()),
  pickImage: vi.fn(),
}));

const serverAnswer = { timeout: 3000 };
let store: LocalStore;

beforeEach(async () => {
  store = await freshDemo();
  setDemoClock(new Date(2026, 2, 14, 9, 30));
});
afterEach(() => {
  cleanup();
  setDemoClock(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function renderAccount(username = "admin") {
  const scope = await signedInScope(store, username);
  renderInApp(scope, "/account", <Route path="/account" element={<AccountScreen />} />);
  const auth = scope.repositories.auth;
  return {
    scope,
    user: userEvent.setup(),
    updateMe: vi.spyOn(auth, "updateMe"),
    row: () => demoServer.database.users.find((row) => row.id === scope.auth.state.user?.id),
  };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const snackText = () => useUiStore.getState().snack?.message ?? null;

/** A picked JPEG whose bytes number exactly `bytes`. */
function jpegOf(bytes: number): string {
  return `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString("base64")}`;
}

function mockClipboard(writeText: (text: string) => Promise<void>) {
  const spy = vi.fn(writeText);
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: spy } });
  return spy;
}

describe("AccountScreen", () => {
  it.each([
    ["rep", "Sales rep"],
    ["manager", "Manager"],
    ["admin", "Admin"],
    ["customer", "Customer"],
    ["auditor", "Customer"],
    ["", "Customer"],
  ])("labels the role %j as %j", (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it("saves the name and phone trimmed and shows the new user at once", async () => {
    const { scope, user, updateMe, row } = await renderAccount("rep");
    const before = scope.auth.state.user!;
    expect(field("Name").value).toBe(before.name);
    expect(field("Phone").value).toBe(before.phone);
    expect(screen.getByTestId("account-identity").textContent).toBe(
      `${before.email}  -  Sales rep`,
    );

    await user.clear(field("Name"));
    await user.type(field("Name"), "  Rani Wulandari ");
    await user.clear(field("Phone"));
    await user.type(field("Phone"), " 0812 555 ");
    await user.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(snackText()).toBe("Profile saved"), serverAnswer);
    expect(updateMe).toHaveBeenCalledWith({ name: "Rani Wulandari", phone: "0812 555" });
    expect(row()).toMatchObject({ name: "Rani Wulandari", phone: "0812 555" });
    expect(scope.auth.state.user).toMatchObject({ name: "Rani Wulandari", phone: "0812 555" });
    // The header follows the signed-in user, not the typed fields.
    expect(screen.getByText("RW")).toBeInTheDocument();
  });

  it("sends a photo of exactly 200 KB and refuses one byte more, or a cancelled pick", async () => {
    const { scope, user, updateMe, row } = await renderAccount();
    const camera = () => screen.getByRole("button", { name: "Add a photo" });
    const picker = vi.mocked(pickImage);

    picker.mockResolvedValueOnce(null);
    await user.click(camera());
    expect(picker).toHaveBeenLastCalledWith({ source: "gallery", maxWidth: 400, quality: 70 });
    expect(snackText()).toBeNull();

    picker.mockResolvedValueOnce(jpegOf(204_801));
    await user.click(camera());
    await waitFor(() => expect(snackText()).toBe("Choose a smaller photo (under 200 KB)."));
    expect(useUiStore.getState().snack?.error).toBe(true);
    expect(updateMe).not.toHaveBeenCalled();

    const photo = jpegOf(204_800);
    picker.mockResolvedValueOnce(photo);
    await user.click(camera());
    await waitFor(() => expect(snackText()).toBe("Photo updated"), serverAnswer);
    expect(updateMe).toHaveBeenCalledWith({ photo_url: photo });
    expect(row()?.photo_url).toBe(photo);
    expect(scope.auth.state.user?.photoUrl).toBe(photo);
  });

  it("copies the export as indented JSON in the answer's key order", async () => {
    const { user } = await renderAccount("rep");
    const writeText = mockClipboard(async () => undefined);
    await user.click(screen.getByRole("button", { name: "Download my data" }));

    await waitFor(() => expect(snackText()).toBe("Your data was copied to the clipboard"), {
      timeout: 3000,
    });
    const authorization = `Bearer ${store.readAccessToken()}`;
    const exported = demoServer.handleDemoRequest(
      "GET",
      "/api/v1/auth/me/export",
      {},
      null,
      authorization,
    );
    expect(writeText).toHaveBeenCalledWith(JSON.stringify(exported, null, 2));
    const text = writeText.mock.calls[0][0];
    expect(Object.keys(JSON.parse(text))).toEqual([
      "profile",
      "exported_at",
      "leads",
      "deals",
      "activities",
    ]);
    expect(text).toContain('\n  "profile": {\n    "id": ');
  });

  it("says so when the copy fails, instead of reporting success", async () => {
    const { user } = await renderAccount();
    const writeText = mockClipboard(() => Promise.reject(new Error("denied")));
    await user.click(screen.getByRole("button", { name: "Download my data" }));

    await waitFor(() => expect(writeText).toHaveBeenCalled(), serverAnswer);
    await waitFor(() => expect(snackText()).toBe("Something went wrong. Please try again."));
    expect(useUiStore.getState().snack?.error).toBe(true);
  });

  it("asks before a deletion request and keeps the user signed in", async () => {
    const { scope, user, row } = await renderAccount("customer");
    const deletion = () => screen.getByRole("button", { name: "Delete my account" });

    await user.click(deletion());
    const question = await screen.findByRole("dialog");
    expect(question).toHaveTextContent(
      "Request deletion of your account? Your data is removed after 30 days.",
    );
    await user.click(within(question).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(row()?.deletion_requested_at).toBeUndefined();

    await user.click(deletion());
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Request deletion" }),
    );
    const confirmation = demoServer.database.demoMessage("deleteReq");
    await waitFor(() => expect(snackText()).toBe(confirmation), serverAnswer);
    expect(row()?.deletion_requested_at).toBe("2026-03-14T09:30:00");
    expect(scope.auth.state.user).not.toBeNull();
  });

  it("says Deletion requested when the answer carries no message", async () => {
    const { scope, user } = await renderAccount();
    vi.spyOn(scope.repositories.auth, "requestAccountDeletion").mockResolvedValue("");
    await user.click(screen.getByRole("button", { name: "Delete my account" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Request deletion" }),
    );
    await waitFor(() => expect(snackText()).toBe("Deletion requested"));
  });

  it("switches dark mode at once, leaves the current language alone and signs out", async () => {
    const { scope, user } = await renderAccount();
    await user.click(screen.getByRole("switch", { name: "Dark mode" }));
    expect(useAppSession.getState().darkMode).toBe(true);
    expect(store.readDarkMode()).toBe(true);

    await user.click(screen.getByRole("button", { name: "EN" }));
    expect(useAppSession.getState().restartCounter).toBe(0);

    await user.click(screen.getByRole("button", { name: /^Security and devices/ }));
    expect(screen.getByTestId("location")).toHaveTextContent("/security PUSH");
    cleanup();

    renderInApp(scope, "/account", <Route path="/account" element={<AccountScreen />} />);
    await user.click(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(scope.auth.state.user).toBeNull(), serverAnswer);
    expect(store.readAccessToken()).toBeNull();
  });
});

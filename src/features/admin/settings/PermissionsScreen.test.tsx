// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStore, MemoryKeyValueStore } from "../../../core/localStore";
import { ApiError } from "../../../data/apiClient";
import { signedInScope } from "../../../testing/appTestSupport";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { PermissionsScreen } from "./PermissionsScreen";

// Spies are restored along with the cleanup, so a faked answer or refusal from one test does not
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the scope because some tests replace methods on the repositories that the rendered page
 * uses.
 */
async function openPermissions(username = "admin") {
  const scope = await signedInAs(username);
  renderPage(scope, "/permissions", <PermissionsScreen />);
  return scope;
}

/**
 * The name is the grid's aria-label, feature first and role second, as in "Leads - Sales rep".
 */
const box = (name: string) => screen.getByRole("checkbox", { name });
/**
 * Looks for the button in the bar and the one below the grid. A missing button gives null, so
 * [null, null] means that both are gone. A name given as a string has to match in full, so "Save"
 * does not find "Save permissions" as well.
 */
const saveButtons = () => [
  screen.queryByRole("button", { name: "Save" }),
  screen.queryByRole("button", { name: "Save permissions" }),
];

describe("PermissionsScreen", () => {
  it("shows the stored matrix with fixed admin boxes and no save buttons", async () => {
    await openPermissions();
    expect(
      await screen.findByRole("checkbox", { name: "Reports - Manager" }, serverAnswer),
    ).toBeChecked();
    // 17 features in three role columns make 51 boxes; a new feature on the server changes this
    // number.
    expect(screen.getAllByRole("checkbox")).toHaveLength(17 * 3);
    expect(box("Audit log - Admin")).toBeDisabled();
    expect(box("Audit log - Admin")).toBeChecked();
    expect(box("Team and roles - Sales rep")).not.toBeChecked();
    expect(saveButtons()).toEqual([null, null]);
  });

  it("follows the answer's order and shows unknown keys as they are", async () => {
    // Does not go through openPermissions, because the faked matrix has to be in place before the
    // page is rendered and loads for the first time.
    const scope = await signedInAs("admin");
    vi.spyOn(scope.repositories.admin, "getPermissionMatrix").mockResolvedValue({
      permissions: ["cms", "leads", "beta"],
      matrix: { admin: {}, manager: { beta: true }, rep: {} },
    });
    renderPage(scope, "/permissions", <PermissionsScreen />);
    await screen.findByRole("checkbox", { name: "beta - Manager" }, serverAnswer);
    const labels = screen.getAllByRole("checkbox").map((el) => el.getAttribute("aria-label"));
    // Keeping one role's boxes leaves each feature once, in page order. "cms" and "leads" are
    // shown with their labels, while "beta" has none and keeps its key.
    expect(labels.filter((l) => l?.endsWith("- Admin"))).toEqual([
      "Content pages - Admin",
      "Leads - Admin",
      "beta - Admin",
    ]);
    expect(box("beta - Manager")).toBeChecked();
  });

  it("saves an unticked feature, hides the buttons and the server refuses it afterwards", async () => {
    await openPermissions();
    fireEvent.click(
      await screen.findByRole("checkbox", { name: "Reports - Manager" }, serverAnswer),
    );
    // Needs no waiting, as a tick changes the page's own copy before anything is sent.
    expect(box("Reports - Manager")).not.toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "Save permissions" }));
    expect(await screen.findByText("Permissions saved", {}, serverAnswer)).toBeInTheDocument();
    expect(saveButtons()).toEqual([null, null]);
    // By now the box shows the server's answer, which has taken the place of the local copy.
    expect(box("Reports - Manager")).not.toBeChecked();
    expect(demoServer.database.permissions.manager.reports).toBe(false);
    // A second device: signing in anew must not reset the demo data.
    const manager = await signedInScope(new LocalStore(new MemoryKeyValueStore()), "manager");
    // Calls the repository directly, without a page, to show that the server itself enforces the
    // saved matrix.
    await expect(manager.repositories.reports.listMonthlyRevenue()).rejects.toThrow(
      "You do not have access to this feature",
    );
  });

  it("keeps the edits and the buttons after a failed save", async () => {
    const scope = await openPermissions();
    // Can be set up after opening, since this method is called only on saving; the matrix on
    // screen still comes from the demo server.
    vi.spyOn(scope.repositories.admin, "updatePermissionMatrix").mockRejectedValue(
      new ApiError("Unknown role: guest"),
    );
    fireEvent.click(
      await screen.findByRole("checkbox", { name: "Leads - Sales rep" }, serverAnswer),
    );
    fireEvent.click(box("Leads - Sales rep"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Unknown role: guest")).toBeInTheDocument();
    // The box started unticked, so the tick still being there proves that the refused save did not
    // throw the edit away.
    expect(box("Leads - Sales rep")).toBeChecked();
    expect(screen.getByRole("button", { name: "Save permissions" })).toBeInTheDocument();
  });

  it("shows the refusal for a role without the team permission", async () => {
    // The refusal arrives when the matrix is loaded, so the page offers a retry in place of the
    // grid.
    await openPermissions("manager");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

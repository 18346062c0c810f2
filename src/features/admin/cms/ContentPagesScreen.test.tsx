// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useUiStore } from "../../../core/ui/uiStore";
import { ApiError } from "../../../data/apiClient";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { DataScope } from "../../../data/providers/dataScope";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { ContentPagesScreen } from "./ContentPagesScreen";

// Unmounts the screen first, then puts the spied methods back, so a read made to fail or a call
// counted in one test does not carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call instead of kept in a constant, so an assertion sees the map the demo
 * server holds at that moment.
 */
const pages = () => demoServer.database.contentPages;
const offline = "Cannot reach the server. Check your connection.";

/** The editor over two questions, terms with blanks around them and privacy never written. */
async function openEditor({
  language = "en",
  prepare = () => {},
}: { language?: string; prepare?: (s: DataScope) => void } = {}) {
  const scope = await signedInAs("admin", { language });
  // The server stores a question under the short keys q and a, while the screen works with
  // question and answer. The pages are put in place before the render because the screen starts
  // reading them as soon as it mounts.
  pages().set("faq", {
    items: [
      { q: "Do you deliver?", a: "Yes, across the city.\nSecond line.\nThird line." },
      { q: "Can I pay later?", a: "Within 14 days." },
    ],
  });
  pages().set("terms", { text: "  Be fair.  " });
  // Removes the key instead of storing an empty text, so the load itself has to turn a missing
  // page into an empty field.
  pages().delete("privacy");
  // Runs once the scope's repositories exist but before the first render, so a spy placed here
  // also catches the load that the mount starts.
  prepare(scope);
  renderPage(scope, "/cms", <ContentPagesScreen />);
  return scope;
}

/**
 * A question is drawn only after all three pages have been read, so waiting for one also means the
 * two text fields are filled.
 */
async function loaded(first = "Do you deliver?") {
  await screen.findByText(first, {}, serverAnswer);
}

const snackText = () => useUiStore.getState().snack?.message ?? null;
/**
 * Titles come back in document order, so comparing them checks the order of the questions as well
 * as which ones are left.
 */
const rowTitles = () =>
  Array.from(document.querySelectorAll(".MuiListItemText-primary"), (node) => node.textContent);
/**
 * Replaces the whole value in one change event; nothing is appended to the text already there.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const sheetClosed = (title: string) =>
  waitFor(() => expect(screen.queryByRole("heading", { name: title })).toBeNull());

describe("ContentPagesScreen load", () => {
  it("shows the three pages as stored, a page never written as empty", async () => {
    await openEditor();
    await loaded();
    expect(rowTitles()).toEqual(["Do you deliver?", "Can I pay later?"]);
    expect(screen.getByLabelText("Terms of use")).toHaveValue("  Be fair.  ");
    expect(screen.getByLabelText("Privacy policy")).toHaveValue("");
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("shows a failed read with Retry instead of loading for ever", async () => {
    // A flag and not a single rejection: terms fail however often they are read until the test
    // clears it, and after that the same spy passes every read through.
    let failing = true;
    await openEditor({
      prepare: (scope) => {
        const admin = scope.repositories.admin;
        // Taken and bound before the spy replaces the method; calling admin.getAdminPage inside
        // the mock would only call the mock again.
        const read = admin.getAdminPage.bind(admin);
        vi.spyOn(admin, "getAdminPage").mockImplementation(async (key) => {
          // The FAQ is read before the terms, so one page has already arrived when this fails, and
          // the screen must still show the error and no half-loaded editor.
          if (failing && key === "terms") throw new ApiError(offline);
          return read(key);
        });
      },
    });
    expect(await screen.findByText(offline, {}, serverAnswer)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // Cleared before the click, because Retry starts reading all the pages again.
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await loaded();
    expect(screen.getByLabelText("Terms of use")).toHaveValue("  Be fair.  ");
  });
});

describe("ContentPagesScreen FAQ and save", () => {
  it("adds, edits and deletes questions, then writes the three pages in order", async () => {
    const scope = await openEditor();
    await loaded();
    // Neither spy has a stub, so calls are recorded and still go through; the stored page can be
    // checked further down.
    const write = vi.spyOn(scope.repositories.admin, "updateAdminPage");
    const invalidate = vi.spyOn(scope.queryClient, "invalidateQueries");

    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByRole("heading", { name: "New FAQ" })).toBeInTheDocument();
    // The blanks around this question are gone once it reaches the list and the write below,
    // unlike those in the terms and privacy texts, which must be kept.
    typeInto("Question *", "  Do you install?  ");
    // Finds the sheet's button, not the app bar's: getByRole throws on two matches, so the page
    // behind an open sheet must be out of its reach. The answer is still empty, hence the refusal.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Required")).toBeInTheDocument();
    typeInto("Answer *", "Yes.\nFree of charge.");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await sheetClosed("New FAQ");

    fireEvent.click(screen.getByText("Can I pay later?"));
    expect(await screen.findByRole("heading", { name: "Edit FAQ" })).toBeInTheDocument();
    expect(screen.getByLabelText("Answer *")).toHaveValue("Within 14 days.");
    typeInto("Answer *", "Within 30 days.");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await sheetClosed("Edit FAQ");

    // Removes index 0, so the edited question moves from 1 to 0 and the added one from 2 to 1.
    fireEvent.click(screen.getByRole("button", { name: "Delete: Do you deliver?" }));
    expect(rowTitles()).toEqual(["Can I pay later?", "Do you install?"]);
    // Nothing reaches the server before the pages are saved.
    expect(write).not.toHaveBeenCalled();

    typeInto("Privacy policy", "\n We keep little. \n");
    fireEvent.click(screen.getByRole("button", { name: "Save pages" }));
    // Checked without waiting, since the button has to be off while the write is still under way.
    expect(screen.getByRole("button", { name: "Save pages" })).toBeDisabled();
    expect(await screen.findByText("Pages saved", {}, serverAnswer)).toBeInTheDocument();
    expect(write.mock.calls).toEqual([
      [
        "faq",
        {
          items: [
            { q: "Can I pay later?", a: "Within 30 days." },
            { q: "Do you install?", a: "Yes.\nFree of charge." },
          ],
        },
      ],
      ["terms", { text: "  Be fair.  " }],
      ["privacy", { text: "\n We keep little. \n" }],
    ]);
    expect(pages().get("privacy")).toEqual({ text: "\n We keep little. \n" });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: providerKeys.faqItems() });
    // Query keys match by prefix, so this covers the cached queries of public pages whatever
    // follows in their keys.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["publicPage"] });
    // The message may show before the working flag falls, so the button's return is waited for.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save pages" })).toBeEnabled());
  });

  it("saves an empty list when every question is deleted", async () => {
    await openEditor();
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "Delete: Do you deliver?" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete: Can I pay later?" }));
    expect(rowTitles()).toEqual([]);
    // With no sheet open this is the app bar's button; a name given as a string must match in
    // full, so "Save pages" is not found.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Pages saved", {}, serverAnswer)).toBeInTheDocument();
    expect(pages().get("faq")).toEqual({ items: [] });
    // Asks the public route too, so the emptied list is checked as a reader of the page receives
    // it and not only in the store.
    expect(await demoServer.handleDemoRequest("GET", "public/pages/faq", null, null, null)).toEqual(
      { items: [] },
    );
  });

  it("writes the pages once however often Save is pressed in one go", async () => {
    const scope = await openEditor();
    await loaded();
    const write = vi.spyOn(scope.repositories.admin, "updateAdminPage");
    // The outer act holds back rendering until its callback ends, so the later clicks land on
    // buttons not yet disabled. Only a guard inside whileWorking can stop them, not the disabled
    // prop.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Save pages" }));
      fireEvent.click(screen.getByRole("button", { name: "Save pages" }));
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
    });
    expect(await screen.findByText("Pages saved", {}, serverAnswer)).toBeInTheDocument();
    // One call for each page; three saves let through would make nine.
    expect(write).toHaveBeenCalledTimes(3);
  });

  it("names the page whose write failed and keeps every text typed", async () => {
    const scope = await openEditor({ language: "id" });
    await loaded();
    const admin = scope.repositories.admin;
    const store = admin.updateAdminPage.bind(admin);
    // Privacy is written last, so the FAQ and the terms have already reached the store when this
    // write is refused.
    vi.spyOn(admin, "updateAdminPage").mockImplementation(async (key, page) => {
      if (key === "privacy") throw new ApiError("Anda tidak memiliki akses ke fitur ini");
      return store(key, page);
    });
    typeInto("Ketentuan penggunaan", "Syarat baru");
    typeInto("Kebijakan privasi", "Privasi baru");
    fireEvent.click(screen.getByRole("button", { name: "Simpan halaman" }));
    // The page's title in front of the colon is translated as well, because writeContentPages
    // passes it through the translator before joining it to the server's text.
    await waitFor(() =>
      expect(snackText()).toBe("Kebijakan privasi: Anda tidak memiliki akses ke fitur ini"),
    );
    expect(pages().get("terms")).toEqual({ text: "Syarat baru" });
    // openEditor removed this page and its only write was refused, so the key is still absent.
    expect(pages().has("privacy")).toBe(false);
    expect(screen.getByLabelText("Ketentuan penggunaan")).toHaveValue("Syarat baru");
    expect(screen.getByLabelText("Kebijakan privasi")).toHaveValue("Privasi baru");
    expect(rowTitles()).toEqual(["Do you deliver?", "Can I pay later?"]);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Simpan halaman" })).toBeEnabled(),
    );
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "./clipboard";

// The copy command is defined straight on document, where the two vitest undo calls do not reach,
// so it is deleted by hand. Left behind, it would give the last test a working way to copy.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, "execCommand");
});

/** The copy command of the page, recording what was selected when it ran. */
function stubCopyCommand(answer: boolean | Error) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    // The field has focus when the command runs, so the active element is the one being copied.
    // Recording only its selected range makes a missing selection show up as an empty string.
    const field = document.activeElement;
    if (command === "copy" && field instanceof HTMLTextAreaElement) {
      copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    }
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Being configurable lets a second call in the same test replace the command, and lets the
  // cleanup delete it.
  Object.defineProperty(document, "execCommand", { configurable: true, value: execCommand });
  return { copied, execCommand };
}

describe("copyText", () => {
  it("uses the clipboard API where the page has it", async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const { execCommand } = stubCopyCommand(true);
    await expect(copyText('{\n  "a": 1\n}')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('{\n  "a": 1\n}');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it("copies a selected hidden field on a page without the API, and removes the field", async () => {
    const button = document.body.appendChild(document.createElement("button"));
    // Focus starts on the button so the test can tell that it comes back after the hidden field
    // took it.
    button.focus();
    const { copied } = stubCopyCommand(true);
    await expect(copyText("line one\nline two")).resolves.toBe(true);
    expect(copied).toEqual(["line one\nline two"]);
    expect(document.querySelector("textarea")).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it("falls back when the API refuses, and reports a failure when the command fails too", async () => {
    const writeText = vi.fn(() => Promise.reject(new Error("not allowed")));
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const refused = stubCopyCommand(false);
    await expect(copyText("x")).resolves.toBe(false);
    expect(refused.execCommand).toHaveBeenCalledWith("copy");

    // A command that throws must end in false as well, with the field still removed.
    stubCopyCommand(new Error("blocked"));
    await expect(copyText("x")).resolves.toBe(false);
    expect(document.querySelector("textarea")).toBeNull();

    // The API still refuses here, so true can only come from the copy command.
    const allowed = stubCopyCommand(true);
    await expect(copyText("x")).resolves.toBe(true);
    expect(allowed.copied).toEqual(["x"]);
  });

  it("reports a failure where neither way exists", async () => {
    await expect(copyText("x")).resolves.toBe(false);
  });
});

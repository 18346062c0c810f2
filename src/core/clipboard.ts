// Puts plain text on the system clipboard. The asynchronous clipboard API exists only on
// secure pages (https, localhost); the demo is also opened over plain http on a phone in the
// local network, where only the older copy command of a selected text field still works.

/** True when the text is on the clipboard; false when every way of copying was refused. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard !== undefined && typeof clipboard.writeText === "function") {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the copy command may still be allowed.
    }
  }
  return copyThroughTextField(text);
}

/** Copies through a hidden, selected text field with the copy command. */
export function copyThroughTextField(text: string): boolean {
  if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
  const field = document.createElement("textarea");
  field.value = text;
  // Read-only keeps the phone keyboard down; fixed at the corner keeps the page from scrolling.
  field.setAttribute("readonly", "");
  field.setAttribute("aria-hidden", "true");
  Object.assign(field.style, {
    position: "fixed",
    top: "0",
    left: "0",
    width: "1px",
    height: "1px",
    opacity: "0",
    pointerEvents: "none",
  });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    // Safari selects nothing through select() on a read-only field.
    field.setSelectionRange(0, text.length);
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

/**
 * The plain text on the system clipboard, "" included; null when there is none or the browser
 * will not hand it over (no permission, not a secure page).
 */
export async function readClipboardText(): Promise<string | null> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard === undefined || typeof clipboard.readText !== "function") return null;
  try {
    return await clipboard.readText();
  } catch {
    return null;
  }
}

// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openUrl } from "./openUrl";
import { renderWithHost, resetUi, setTestLanguage } from "./testing/uiTestHost";

beforeEach(() => renderWithHost());
afterEach(() => {
  // Puts the real window.open back, so a spy from one test does not count calls or throw in the
  // next.
  vi.restoreAllMocks();
  resetUi();
});

async function open(url: string, guard?: { isMounted: () => boolean }) {
  // The snackbar appears only after openUrl has awaited the launch, so the whole call is awaited
  // inside act before anything is checked.
  await act(async () => {
    await openUrl(url, guard);
  });
}

describe("openUrl", () => {
  it("opens a web link in a new window without handing it this page", async () => {
    // A window opened with "noopener" comes back as null, so null here must still count as a
    // success and raise no alert.
    const opener = vi.spyOn(window, "open").mockReturnValue(null);
    await open("https://wa.me/628123?text=Halo");
    expect(opener).toHaveBeenCalledWith(
      "https://wa.me/628123?text=Halo",
      "_blank",
      "noopener,noreferrer",
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The first three parse as URLs and fail on their scheme, while "not a link" makes the URL
  // constructor throw. Both paths end in the same message.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,hi", "not a link"])(
    "refuses %j with the link in the message",
    async (url) => {
      setTestLanguage("id");
      const opener = vi.spyOn(window, "open");
      await open(url);
      expect(opener).not.toHaveBeenCalled();
      expect(screen.getByRole("alert")).toHaveTextContent(`Tidak dapat membuka ${url}`);
    },
  );

  it("reports a launch the browser refuses", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    await open("https://example.com/a");
    expect(screen.getByRole("alert")).toHaveTextContent("Cannot open https://example.com/a");
  });

  it("reports a new window that the browser would block for want of a tap", async () => {
    // The property is made configurable so that it can be deleted afterwards. The deletion sits in
    // `finally` because a leftover inactive gesture would make later web links fail too.
    Object.defineProperty(navigator, "userActivation", {
      value: { isActive: false },
      configurable: true,
    });
    const opener = vi.spyOn(window, "open");
    try {
      await open("https://example.com/b");
    } finally {
      Reflect.deleteProperty(navigator, "userActivation");
    }
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent("Cannot open https://example.com/b");
  });

  it("says nothing once the screen has closed", async () => {
    // The scheme is refused as before, but the guard answers false, so the failure stays silent.
    await open("javascript:void 0", { isMounted: () => false });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

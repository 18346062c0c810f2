// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDateTime, setCurrentCurrency } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { openMessagingPage } from "./testing/messagingTestKit";
import { OutboxScreen } from "./OutboxScreen";
import { pinDateForEach } from "../../../testing/pinnedClock";

// Pinned before each test's demo is seeded, so the seeded messages fall around this day too.
pinDateForEach(new Date(2026, 11, 21, 13, 0));
// Undoes what one test could pass on to the next: the rendered page, the spies and the current
// currency.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * `before` changes the demo data or the scope ahead of the page's first load, so the page opens
 * with that state.
 */
const openOutbox = (before?: Parameters<typeof openMessagingPage>[3]) =>
  openMessagingPage("manager", "/outbox", <OutboxScreen />, before);

const rowTitles = () =>
  Array.from(document.querySelectorAll(".MuiListItemText-primary")).map((n) => n.textContent);

/**
 * Puts the message at the front of the array, where the newest belongs, whatever its date says.
 * The two-line body lets a test see the line break being flattened.
 */
function recordMessage(to: string, template: string, status = "sent") {
  demoServer.database.outbox.unshift({
    id: demoServer.database.nextId(),
    channel: "WhatsApp",
    to,
    template,
    body: "Line one\nLine two",
    status,
    by: "Olivia Carter",
    created_at: "2026-05-04T09:30:00",
  });
}

describe("OutboxScreen", () => {
  it("lists the recorded messages newest first, each marked sent", async () => {
    await openOutbox(() => recordMessage("+1 555 0100", "", "queued"));
    // The recorded message took index 0, so index 1 is the first seeded one. Six seeded messages
    // and the recorded one make the seven rows.
    const first = demoServer.database.outbox[1];
    await screen.findByText("+1 555 0100");
    expect(rowTitles()[1]).toBe(`${String(first.to)} - ${String(first.template)}`);
    expect(rowTitles()).toHaveLength(7);
    const row = screen.getByText("+1 555 0100").closest("li") as HTMLElement;
    // The default normalizer would collapse the line break after the date into a space, and the
    // expected string would no longer match; this one leaves the text as it is.
    expect(
      within(row).getByText(
        `${formatDateTime(asDateOrNull("2026-05-04T09:30:00"))}\nLine one Line two`,
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    // Another status word still reads "Sent".
    expect(within(row).getByText("Sent")).toBeInTheDocument();
    expect(within(row).getByTestId("channel-badge")).toHaveAttribute("data-channel", "chat");
  });

  it("shows the 60 newest only", async () => {
    await openOutbox(() => {
      // Each message goes in front of the last, so "to-69" is on top. The sixtieth row is 69 - 59
      // = 10, and the seeded messages fall outside the limit.
      for (let i = 0; i < 70; i += 1) recordMessage(`to-${i}`, "");
    });
    await screen.findByText("to-69");
    expect(rowTitles()).toHaveLength(60);
    expect(rowTitles().at(-1)).toBe("to-10");
  });

  it("says when nothing was sent yet", async () => {
    await openOutbox(() => {
      demoServer.database.outbox = [];
    });
    expect(await screen.findByText("No messages sent yet")).toBeInTheDocument();
  });

  it("shows a failed load with a retry", async () => {
    let fail = true;
    await openOutbox((scope) => {
      // The real method is taken before the spy replaces it. The mock reads `fail` on each call,
      // so clearing the flag lets the retry through.
      const real = scope.repositories.messaging.listOutbox.bind(scope.repositories.messaging);
      vi.spyOn(scope.repositories.messaging, "listOutbox").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // A row title joins recipient and template, so the template name matches only as a part.
    expect(await screen.findByText("Introduction", { exact: false })).toBeInTheDocument();
  });
});

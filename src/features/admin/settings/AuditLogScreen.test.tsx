// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { formatDateTime } from "../../../core/format";
import type { JsonMap } from "../../../core/json";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { AuditLogScreen } from "./AuditLogScreen";
import { pinDateForEach } from "../../../testing/pinnedClock";

// Pinned before each test's demo is seeded, so the seed follows this day too.
pinDateForEach(new Date(2026, 11, 21, 13, 0));
// Unmounts the page after each test; rows left behind would be counted by rows() in the next one.
afterEach(cleanup);

/**
 * Signs in, optionally replaces the demo log, then renders the screen. Passing null keeps the
 * seeded log, while an empty array empties it.
 */
async function openAudit(entries: JsonMap[] | null, { username = "admin", language = "en" } = {}) {
  const scope = await signedInAs(username, { language });
  // Swaps the contents within the same array, and does so before rendering so that the screen's
  // first load finds these entries.
  if (entries !== null) demoServer.database.auditLog.splice(0, Infinity, ...entries);
  renderPage(scope, "/audit", <AuditLogScreen />);
}

/**
 * The extra values are spread last, so they win over the defaults, including an explicit null.
 */
const entry = (id: number, action: string, extra: JsonMap = {}): JsonMap => ({
  id,
  user_id: 1,
  user_name: "Admin Corvanta",
  action,
  detail: "",
  created_at: "2025-03-14T09:30:00",
  ...extra,
});

/**
 * The query form returns an empty array when nothing matches, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId("audit-row");

describe("AuditLogScreen", () => {
  it("shows action, actor with detail and time, newest first", async () => {
    await openAudit([
      entry(3, "Added team member", { detail: "Nora Quinn" }),
      entry(2, "Changed settings", { user_name: "system" }),
      entry(1, "Signed out", { created_at: null }),
    ]);
    await screen.findByText("Added team member", {}, serverAnswer);
    expect(rows()).toHaveLength(3);
    const [added, changed, signedOut] = rows();
    expect(within(added).getByText("Admin Corvanta - Nora Quinn")).toBeInTheDocument();
    // The stored time has no zone and is read as local time, so the expected date is built from
    // local parts; month 2 is March.
    expect(
      within(added).getByText(formatDateTime(new Date(2025, 2, 14, 9, 30))),
    ).toBeInTheDocument();
    // An empty detail leaves the actor alone, without the " - " separator.
    expect(within(changed).getByText("system")).toBeInTheDocument();
    // A missing time is shown as a dash.
    expect(within(signedOut).getByText("-")).toBeInTheDocument();
  });

  it("translates known actions in Indonesian and leaves others as they are", async () => {
    await openAudit([entry(2, "Added team member"), entry(1, "Something odd happened")], {
      language: "id",
    });
    expect(
      await screen.findByText("Menambahkan anggota tim", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByText("Something odd happened")).toBeInTheDocument();
  });

  it("shows only the newest 80 of a longer log", async () => {
    // Ids run from 90 down to 1, newest first. The 80 rows kept are 90 to 11, which makes "Action
    // 10" the first one cut off.
    await openAudit(Array.from({ length: 90 }, (_, i) => entry(90 - i, `Action ${90 - i}`)));
    await screen.findByText("Action 90", {}, serverAnswer);
    expect(rows()).toHaveLength(80);
    expect(screen.queryByText("Action 10")).toBeNull();
  });

  it("shows only the empty state for an empty log", async () => {
    await openAudit([]);
    expect(await screen.findByText("Nothing logged yet", {}, serverAnswer)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("shows the refusal for a role without the audit permission", async () => {
    // The log's contents do not matter here, since the refusal replaces the list.
    await openAudit(null, { username: "manager" });
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
  });
});

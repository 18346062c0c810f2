import { describe, expect, it } from "vitest";
import { notificationRoute } from "./notificationRoute";

describe("notificationRoute", () => {
  it.each([
    ["/leads", "/leads"],
    ["/deals", "/pipeline"],
    ["/quotes", "/quotes"],
    ["/invoices", "/invoices"],
    ["/visits", "/visits"],
    ["/support", "/tickets"],
    ["/chat", "/chat"],
    // The portal's links still name their subject; staff open their own screen for it.
    ["/portal/invoices", "/invoices"],
    // The earlier word wins: "lead" is tested before "deal".
    ["/leads-to-deals", "/leads"],
    ["/Deals", null],
    ["/settings", null],
    ["", null],
  ])("staff: %s -> %s", (link, route) => {
    expect(notificationRoute(link, false)).toBe(route);
  });

  it.each([
    ["/portal/invoices", "/portal/invoices"],
    ["/portal/quotes", "/portal/quotes"],
    ["/portal/support", "/portal/support"],
    ["/chat", "/chat"],
    // "invoice" is tested before "quote".
    ["/quote-invoice", "/portal/invoices"],
    ["/visits", null],
    ["/leads", null],
    ["/deals", null],
    ["", null],
  ])("customer: %s -> %s", (link, route) => {
    expect(notificationRoute(link, true)).toBe(route);
  });
});

/*
 * Pins which business profile values are accepted, both through the admin PUT route and when a
 * kept profile is restored at start-up. The two paths treat a bad value differently: the route
 * refuses the whole request with 422, while the restore drops that value and keeps the good ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { seedDemoData } from "../seed";
import { DemoServer } from "../server";
import {
  authFixtureServer,
  callDemo,
  expectRefusedUnchanged,
  signIn,
} from "../testing/authFixture";

// Months count from 0 in Date, so this is 14 March 2025, 10:30 local time.
beforeEach(() => setDemoClock(new Date(2025, 2, 14, 10, 30, 0)));
afterEach(() => setDemoClock(null));

describe("PUT admin/business-profile web addresses", () => {
  it.each([
    ["website", "javascript:alert(document.cookie)"],
    ["website", "maju.example"],
    ["maps_url", "data:text/html,<script>alert(1)</script>"],
    ["maps_url", "file:///etc/passwd"],
  ])("refuses %s %j and stores nothing", (key, value) => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    // A valid name travels with each bad address, so a route that stored fields one by one before
    // checking them all would fail here.
    expectRefusedUnchanged(
      server,
      () =>
        callDemo(server, "PUT", "admin/business-profile", { name: "Acme", [key]: value }, token),
      422,
      `The value of ${key} is not valid`,
    );
  });

  it("stores http and https addresses and lets both fields be emptied", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    const body = { website: "http://maju.example", maps_url: "https://maps.example/?q=1,2" };
    callDemo(server, "PUT", "admin/business-profile", body, token);
    expect(server.database.profile).toMatchObject(body);
    callDemo(server, "PUT", "admin/business-profile", { website: "", maps_url: "" }, token);
    expect(server.database.profile).toMatchObject({ website: "", maps_url: "" });
  });
});

describe("restoring the kept business profile at start-up", () => {
  it("puts back the values the profile accepts and leaves the rest at the seed", () => {
    const server = new DemoServer("en");
    // A second, separate seed in the same language serves as the yardstick, since the server's own
    // profile is about to change.
    const seeded = seedDemoData("en").profile;
    // The id, the script address, the numeric phone and brand_names must all leave the seeded
    // values standing, as the full toEqual below shows.
    const kept: JsonMap = {
      id: 42,
      name: "Toko Maju",
      brand_color: "#be123c",
      opening_hours: { Mon: "07:00-15:00" },
      website: "javascript:alert(1)",
      phone: 5,
      brand_names: { en: "Forward" },
    };
    server.restoreBusinessProfile(kept);
    expect(server.database.profile).toEqual({
      ...seeded,
      name: "Toko Maju",
      brand_color: "#be123c",
      opening_hours: { Mon: "07:00-15:00" },
    });
    expect(callDemo(server, "GET", "business-profile", null, null, { lang: "en" })).toMatchObject({
      name: "Toko Maju",
      website: seeded.website,
    });
  });
});

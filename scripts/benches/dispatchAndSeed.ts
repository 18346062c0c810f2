/*
 * Times the demo server's work in process, without a browser: a health request, an unknown route,
 * a password sign-in and a full reseed in each of two languages. The requests all go to the one
 * imported `demoServer`.
 */
import { DemoHttpError } from "../../src/demo_server/errors";
import { seedDemoData } from "../../src/demo_server/seed";
import { demoServer } from "../../src/demo_server/server";
import { bench, type BenchResult } from "../benchKit";

function quiet404(): void {
  try {
    demoServer.handleDemoRequest("GET", "/api/v1/no/such/route", {}, null, null);
  } catch (error) {
    // An unknown route is answered by a throw, so its cost is part of the timing; any other error
    // is rethrown, not timed as a 404.
    if (!(error instanceof DemoHttpError)) throw error;
  }
}

export default function dispatchAndSeed(): BenchResult[] {
  // Entries are evaluated top to bottom, so both dispatch timings precede the sign-ins on that
  // server.
  return [
    bench(
      "handleDemoRequest health",
      () => void demoServer.handleDemoRequest("GET", "/api/v1/health", {}, null, null),
      200,
      100,
    ),
    bench("handleDemoRequest 404", quiet404, 200, 100),
    bench(
      "sign-in (POST auth/login, PBKDF2 check)",
      () =>
        void demoServer.handleDemoRequest(
          "POST",
          "/api/v1/auth/login",
          {},
          { username: "rep", password: "rep" },
          null,
        ),
      40,
    ),
    bench("seedDemoData id (full reseed)", () => void seedDemoData("id"), 200),
    bench("seedDemoData en (full reseed)", () => void seedDemoData("en"), 200),
  ];
}

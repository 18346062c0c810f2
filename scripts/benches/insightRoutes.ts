import { scaleDemoDatabase } from "../../src/demo_server/scaledSeed";
import { DemoServer } from "../../src/demo_server/server";
import { signInAs } from "../../src/demo_server/testing/testSignIn";
import { bench, type BenchResult } from "../benchKit";

// The insight screens recompute every figure from the tables on each call, so their cost grows
// with the data: measured on the seed and on a database grown to 100 times its rows.

function insightBenches(label: string, server: DemoServer, runs: number): BenchResult[] {
  const authorization = `Bearer ${signInAs(server, "manager")}`;
  const get =
    (path: string, query: Record<string, string> = {}) =>
    () =>
      void server.handleDemoRequest("GET", `/api/v1/${path}`, query, null, authorization);
  return [
    bench(`dashboard/overview (${label})`, get("dashboard/overview"), runs),
    bench(`reports/summary (${label})`, get("reports/summary"), runs),
    bench(`leaderboard quarter (${label})`, get("leaderboard", { period: "quarter" }), runs),
    bench(`visits list, 100 a page (${label})`, get("visits", { size: "100" }), runs),
  ];
}

export default function insightRoutes(): BenchResult[] {
  const seeded = new DemoServer("en");
  const scaled = new DemoServer("en");
  scaleDemoDatabase(scaled.database, 100);
  return [...insightBenches("seed", seeded, 200), ...insightBenches("seed x100", scaled, 30)];
}

import { setDemoClock } from "../../src/demo_server/clock";
import { signInAs } from "../../src/demo_server/testing/testSignIn";
import { scaleDemoDatabase } from "../../src/demo_server/scaledSeed";
import { DemoServer } from "../../src/demo_server/server";
import { bench, type BenchResult } from "../benchKit";

// The sales-record lists and the pipeline at seed size and at 100 times the seed, as a manager
// sees them (every row in scope). The time should grow no faster than the rows do.

const FACTOR = 100;
const routes: readonly [string, Record<string, string>][] = [
  ["deals", {}],
  ["pipeline", {}],
  ["leads", { sort: "-score" }],
  ["companies", {}],
  ["activities", { scope: "upcoming" }],
];

function timeRoutes(server: DemoServer, authorization: string, label: string): BenchResult[] {
  return routes.map(([path, query]) =>
    bench(
      `GET ${path} (${label})`,
      () => {
        server.handleDemoRequest("GET", `/api/v1/${path}`, query, null, authorization);
      },
      100,
    ),
  );
}

export default function crmRoutes(): BenchResult[] {
  setDemoClock(new Date(2026, 2, 16, 10, 0, 0));
  const server = new DemoServer("en");
  const authorization = `Bearer ${signInAs(server, "manager")}`;
  const seedSize = timeRoutes(server, authorization, "seed");
  scaleDemoDatabase(server.database, FACTOR);
  const scaled = timeRoutes(server, authorization, `${FACTOR}x seed`);
  setDemoClock(null);
  return routes.flatMap((_route, i) => {
    const growth = scaled[i].medianMs / seedSize[i].medianMs;
    return [
      seedSize[i],
      { ...scaled[i], name: `${scaled[i].name}, ${growth.toFixed(1)}x the time` },
    ];
  });
}

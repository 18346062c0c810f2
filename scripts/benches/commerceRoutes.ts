import { scaleDemoDatabase } from "../../src/demo_server/scaledSeed";
import { DemoServer } from "../../src/demo_server/server";
import { bench, type BenchResult } from "../benchKit";

// The quotation and invoice lists, the busiest commerce reads, on the seed and on 100 times
// the seed. A manager sees every row, so the lists filter and sort the whole table.

function signedIn(factor: number): { server: DemoServer; authorization: string } {
  const server = new DemoServer("en");
  if (factor > 1) scaleDemoDatabase(server.database, factor);
  const answer = server.handleDemoRequest(
    "POST",
    "/api/v1/auth/login",
    {},
    { username: "manager", password: "manager" },
    null,
  ) as { access_token: string };
  return { server, authorization: `Bearer ${answer.access_token}` };
}

export default function commerceRoutes(): BenchResult[] {
  const results: BenchResult[] = [];
  for (const factor of [1, 100]) {
    const { server, authorization } = signedIn(factor);
    const label = factor === 1 ? "seed" : `${factor}x seed`;
    const list = (path: string, query: Record<string, string>) => () =>
      void server.handleDemoRequest("GET", `/api/v1/${path}`, query, null, authorization);
    results.push(
      bench(`GET quotes (${label})`, list("quotes", {}), 200),
      bench(`GET invoices (${label})`, list("invoices", {}), 200),
      bench(`GET invoices status=Overdue (${label})`, list("invoices", { status: "Overdue" }), 200),
      bench(`GET quotes size=200 (${label})`, list("quotes", { size: "200" }), 100),
    );
  }
  return results;
}

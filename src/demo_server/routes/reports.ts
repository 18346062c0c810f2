/*
 * Sends a request through an ordered table of method, path pattern, access check and handler. The
 * first entry that matches decides: its check runs, and unless that throws, the handler's result
 * is the answer. When no entry matches, the caller gets DemoNoMatch, which keeps an unknown path
 * apart from a real answer.
 */
import type { JsonValue } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { dashboardOverview } from "./dashboard";
import { exportCsv } from "./exportCsv";
import { forecast } from "./forecast";
import { leaderboard } from "./leaderboard";
import { monthlyRevenue } from "./monthlyRevenue";
import { reportSummary } from "./reportSummary";
import { listTargets, setTargets } from "./targets";

type ReportRoute = readonly [
  method: string,
  pattern: string,
  /** Checked once the route has matched, before anything is read. */
  access: (request: DemoRequest) => void,
  handler: (request: DemoRequest, captures: Record<string, string>) => JsonValue,
];

/**
 * The key is bound when the table is built, the request when a route matches. The result of a
 * check is dropped, so a check can refuse only by throwing.
 */
const permission = (key: string) => (request: DemoRequest) => request.requirePermission(key);
/** Setting targets is for the leads of the team, whatever the permission matrix says. */
const teamLead = (request: DemoRequest) => request.requireRole(["admin", "manager"]);

/**
 * The key need not resemble the path: the dashboard asks for "deals" and the leaderboard for
 * "targets".
 */
const reportRoutes: readonly ReportRoute[] = [
  ["GET", "dashboard/overview", permission("deals"), dashboardOverview],
  ["GET", "reports/summary", permission("reports"), reportSummary],
  ["GET", "reports/forecast", permission("reports"), forecast],
  ["GET", "reports/monthly", permission("reports"), monthlyRevenue],
  ["GET", "reports/export/:kind", permission("reports"), (r, c) => exportCsv(r, c.kind)],
  ["GET", "leaderboard", permission("targets"), leaderboard],
  ["GET", "targets", permission("targets"), listTargets],
  ["PUT", "targets/:id", teamLead, (r, c) => setTargets(r, c.id)],
];

/** The dashboard, reports, forecast, exports, leaderboard and targets; only setting targets writes. */
export function handleReportRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  for (const [method, pattern, access, handler] of reportRoutes) {
    const captures = request.matchRoute(method, pattern);
    if (captures === null) continue;
    // This must stay ahead of the handler, since setting targets writes.
    access(request);
    return handler(request, captures);
  }
  return DemoNoMatch;
}

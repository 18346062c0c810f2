import type { JsonValue } from "../../core/json";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleAdminRoutes } from "./admin";
import { handleAuthRoutes } from "./auth";
import { handleCommerceRoutes } from "./commerce";
import { handleDealRoutes } from "./deals";
import { handleLeadRoutes } from "./leads";
import { handlePortalRoutes } from "./portal";
import { handleReportRoutes } from "./reports";
import { handleSupportRoutes } from "./support";
import { handleVisitRoutes } from "./visits";

/** One group of routes: its answer, or `DemoNoMatch` when none of its routes fits. */
export type DemoRouteGroup = (request: DemoRequest) => JsonValue | DemoNoMatchType;

/** Offered in this order; the first group that claims a request answers it. */
export const demoRouteGroups: readonly DemoRouteGroup[] = [
  handleAuthRoutes,
  handleAdminRoutes,
  handleLeadRoutes,
  handleDealRoutes,
  handleCommerceRoutes,
  handleVisitRoutes,
  handleReportRoutes,
  handleSupportRoutes,
  handlePortalRoutes,
];

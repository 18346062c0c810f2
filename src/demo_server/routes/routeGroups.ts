import type { JsonValue } from "../../core/json";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleAuthRoutes } from "./auth";

/** One group of routes: its answer, or `DemoNoMatch` when none of its routes fits. */
export type DemoRouteGroup = (request: DemoRequest) => JsonValue | DemoNoMatchType;

/** Offered in this order; the first group that claims a request answers it. */
export const demoRouteGroups: readonly DemoRouteGroup[] = [handleAuthRoutes];

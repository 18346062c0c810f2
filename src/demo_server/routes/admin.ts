import type { JsonValue } from "../../core/json";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleAuditLogRoutes } from "./auditLog";
import { handleAutomationRuleRoutes } from "./automationRules";
import { handleContentPageRoutes } from "./contentPages";
import { handleJobRoutes } from "./jobs";
import { handlePermissionRoutes } from "./permissions";
import { firstAnswer } from "./routeInput";
import { handleSettingsRoutes } from "./settings";
import { handleTeamRoutes } from "./team";

// The business-profile routes under "admin/" belong to the sign-in group, which is asked first.
const adminRouteParts = [
  handleTeamRoutes,
  handlePermissionRoutes,
  handleAuditLogRoutes,
  handleSettingsRoutes,
  handleContentPageRoutes,
  handleAutomationRuleRoutes,
  handleJobRoutes,
] as const;

/** Team, permissions, audit log, settings, content pages, automation rules and jobs, in this order. */
export function handleAdminRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  return firstAnswer(request, adminRouteParts);
}

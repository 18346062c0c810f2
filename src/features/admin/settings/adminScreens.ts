// The administration screens load together, as one chunk.
export { TeamScreen } from "./TeamScreen";
export { PermissionsScreen } from "./PermissionsScreen";
export { AuditLogScreen } from "./AuditLogScreen";
export { SettingsScreen } from "./SettingsScreen";
export { AutomationRulesScreen } from "./AutomationRulesScreen";

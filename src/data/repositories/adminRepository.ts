import { asMap, asMapList, asString } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type AdminSettings, parseAdminSettings } from "../records/adminSettings";
import { type AppUser, parseAppUser } from "../records/appUser";
import { type AuditEntry, parseAuditEntry } from "../records/auditEntry";
import { type AutomationRule, parseAutomationRule } from "../records/automationRule";
import { type Page, parsePage } from "../records/page";
import { type PermissionMatrix, parsePermissionMatrix } from "../records/permissionMatrix";
import type { JsonObject } from "../records/recordMaps";

/** Team accounts, role permissions, the audit log, automation, settings and content pages. */
export function createAdminRepository(api: ApiClient) {
  return {
    api,

    /** Every staff account, in stored order. */
    async listAdminUsers(): Promise<AppUser[]> {
      return asMapList(await api.apiGet("/admin/users")).map(parseAppUser);
    },

    async createUser(values: JsonObject): Promise<AppUser> {
      return parseAppUser(asMap(await api.apiPost("/admin/users", values)));
    },

    async updateUser(id: number, values: JsonObject): Promise<AppUser> {
      return parseAppUser(asMap(await api.apiPatch(`/admin/users/${id}`, values)));
    },

    async getPermissionMatrix(): Promise<PermissionMatrix> {
      return parsePermissionMatrix(asMap(await api.apiGet("/admin/permissions")));
    },

    /** Sends the role rows; the server ignores the "admin" row, admins keep every feature. */
    async updatePermissionMatrix(matrix: PermissionMatrix): Promise<PermissionMatrix> {
      const answer = await api.apiPut("/admin/permissions", { matrix: matrix.matrix });
      return parsePermissionMatrix(asMap(answer));
    },

    /** The 80 newest entries. */
    async listAuditEntries(): Promise<Page<AuditEntry>> {
      const answer = await api.apiGet("/admin/audit", { size: 80, user_name: null });
      return parsePage(parseAuditEntry, asMap(answer));
    },

    async listAutomationRules(): Promise<AutomationRule[]> {
      return asMapList(await api.apiGet("/automation/rules")).map(parseAutomationRule);
    },

    async createAutomationRule(body: JsonObject): Promise<AutomationRule> {
      return parseAutomationRule(asMap(await api.apiPost("/automation/rules", body)));
    },

    async updateAutomationRule(id: number, body: JsonObject): Promise<AutomationRule> {
      return parseAutomationRule(asMap(await api.apiPatch(`/automation/rules/${id}`, body)));
    },

    async deleteAutomationRule(id: number): Promise<void> {
      await api.apiDelete(`/automation/rules/${id}`);
    },

    /**
     * Runs the rule once on sample data, active or not, and gives the result texts; a rule
     * whose condition does not hold gives the server's one "not done" text.
     */
    async testAutomationRule(id: number): Promise<string[]> {
      const results = asMap(await api.apiPost(`/automation/rules/${id}/test`)).results;
      if (!Array.isArray(results)) {
        throw new TypeError("The rule test answered without a list of results");
      }
      return results.map(asString);
    },

    async getSettings(): Promise<AdminSettings> {
      return parseAdminSettings(asMap(await api.apiGet("/admin/settings")));
    },

    /** Each key sent with a value replaces the stored one whole, "stage_prob" included. */
    async updateSettings(values: JsonObject): Promise<AdminSettings> {
      return parseAdminSettings(asMap(await api.apiPut("/admin/settings", values)));
    },

    /** Runs the overdue-invoice automation rules now. */
    async runOverdueCheck(): Promise<void> {
      await api.apiPost("/admin/jobs/overdue-check");
    },

    /** The stored page ("faq", "terms" or "privacy"), or an empty map for one never written. */
    async getAdminPage(key: string): Promise<Record<string, unknown>> {
      return asMap(await api.apiGet(`/admin/pages/${encodeURIComponent(key)}`));
    },

    /** The page map replaces the stored page whole. */
    async updateAdminPage(key: string, page: JsonObject): Promise<void> {
      await api.apiPut(`/admin/pages/${encodeURIComponent(key)}`, { body: page });
    },
  };
}

export type AdminRepository = ReturnType<typeof createAdminRepository>;

import { asMap, asMapList, asString } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type AppUser, parseAppUser } from "../records/appUser";
import { type DeviceSession, parseDeviceSession } from "../records/deviceSession";

/**
 * The sign-in, account and session calls. It stores nothing: the caller keeps the tokens
 * that come back.
 */
export function createAuthRepository(api: ApiClient) {
  return {
    api,

    /** The answer holds either the tokens and the user, or "requires_otp" with the demo's "dev_code". */
    async login(
      username: string,
      password: string,
      otp: string | null = null,
    ): Promise<Record<string, unknown>> {
      const body: Record<string, string> = { username, password };
      if (otp !== null) body.otp = otp;
      return asMap(await api.apiPost("/auth/login", body));
    },

    async registerAccount(
      body: Readonly<Record<string, unknown>>,
    ): Promise<Record<string, unknown>> {
      return asMap(await api.apiPost("/auth/register", body));
    },

    async requestPasswordReset(identity: string): Promise<Record<string, unknown>> {
      return asMap(await api.apiPost("/auth/forgot-password", { identity }));
    },

    async resetPassword(identity: string, code: string, newPassword: string): Promise<void> {
      await api.apiPost("/auth/reset-password", { identity, code, new_password: newPassword });
    },

    async getMe(): Promise<AppUser> {
      return parseAppUser(asMap(await api.apiGet("/auth/me")));
    },

    async updateMe(changes: Readonly<Record<string, unknown>>): Promise<AppUser> {
      return parseAppUser(asMap(await api.apiPatch("/auth/me", changes)));
    },

    async logout(): Promise<void> {
      await api.apiPost("/auth/logout");
    },

    /** The server's confirmation text, or "" without one. */
    async requestAccountDeletion(): Promise<string> {
      return asString(asMap(await api.apiPost("/auth/me/delete-request")).message);
    },

    async exportMyData(): Promise<Record<string, unknown>> {
      return asMap(await api.apiGet("/auth/me/export"));
    },

    /** The answer carries the new token pair of this device. */
    async changePassword(
      currentPassword: string,
      newPassword: string,
    ): Promise<Record<string, unknown>> {
      const body = { current_password: currentPassword, new_password: newPassword };
      return asMap(await api.apiPost("/auth/change-password", body));
    },

    /** The answer carries the new token pair of this device. */
    async revokeOtherSessions(): Promise<Record<string, unknown>> {
      return asMap(await api.apiPost("/auth/sessions/revoke-all"));
    },

    async listSessions(): Promise<DeviceSession[]> {
      return asMapList(await api.apiGet("/auth/sessions")).map(parseDeviceSession);
    },

    /** Feature key to access; only a true value grants it. */
    async getMyPermissions(): Promise<Readonly<Record<string, boolean>>> {
      const permissions = asMap(asMap(await api.apiGet("/me/permissions")).permissions);
      const result: Record<string, boolean> = Object.create(null);
      for (const [feature, granted] of Object.entries(permissions))
        result[feature] = granted === true;
      return result;
    },
  };
}

export type AuthRepository = ReturnType<typeof createAuthRepository>;

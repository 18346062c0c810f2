import type { JsonMap, JsonValue } from "../../core/json";
import { isJsonMap } from "../../core/json";
import type { DemoDatabase } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import { DemoPermissionKeys } from "../reference";
import type { DemoRequest } from "../request";
import { refusal } from "./routeInput";

// The role-permission matrix. The admin row is fixed, so nobody can lock the admins out. An edit
// is checked whole before any entry changes: a refused matrix leaves every row as it was.

const FIXED_ROLE = "admin";
const STAFF_ROLES: readonly string[] = ["admin", "manager", "rep"];
const permissionKeys: readonly string[] = DemoPermissionKeys;

function matrixCopy(database: DemoDatabase): JsonMap {
  const matrix: JsonMap = {};
  for (const [role, row] of Object.entries(database.permissions)) matrix[role] = { ...row };
  return matrix;
}

function permissionAnswer(database: DemoDatabase): JsonValue {
  return { permissions: [...permissionKeys], matrix: matrixCopy(database) };
}

function readMatrix(request: DemoRequest): JsonValue {
  request.requirePermission("team");
  return permissionAnswer(request.database);
}

function changeMatrix(request: DemoRequest): JsonValue {
  request.requirePermission("team");
  const caller = request.requireUser();
  const { permissions } = request.database;
  const matrix = request.hasBody("matrix") ? request.body.matrix : null;

  const changes: { row: Record<string, boolean>; key: string; value: boolean }[] = [];
  if (isJsonMap(matrix)) {
    for (const [role, entries] of Object.entries(matrix)) {
      if (role === FIXED_ROLE) continue;
      // These two refusals are fixed English texts: the matrix screen shows them as they stand.
      if (!Object.hasOwn(permissions, role)) throw new DemoHttpError(422, `Unknown role: ${role}`);
      if (!isJsonMap(entries)) throw refusal(request, 422, "valueInvalid", { k: role });
      const row = permissions[role];
      for (const [key, value] of Object.entries(entries)) {
        if (!permissionKeys.includes(key)) {
          throw new DemoHttpError(422, `Unknown permission: ${key}`);
        }
        if (typeof value !== "boolean") {
          throw refusal(request, 422, "valueInvalid", { k: `${role}.${key}` });
        }
        changes.push({ row, key, value });
      }
    }
  }
  for (const { row, key, value } of changes) row[key] = value;
  request.database.addAuditEntry(caller, "Changed role permissions");
  return permissionAnswer(request.database);
}

/** What the app may show the signed-in staff member. */
function ownPermissions(request: DemoRequest): JsonValue {
  request.requireRole(STAFF_ROLES);
  const role = request.currentRole();
  const { permissions } = request.database;
  return {
    role,
    permissions: Object.hasOwn(permissions, role) ? { ...permissions[role] } : null,
  };
}

/** Reading and changing the matrix, and the caller's own row of it. */
export function handlePermissionRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "admin/permissions")) return readMatrix(request);
  if (request.matchRoute("PUT", "admin/permissions")) return changeMatrix(request);
  if (request.matchRoute("GET", "me/permissions")) return ownPermissions(request);
  return DemoNoMatch;
}

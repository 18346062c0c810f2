import { asMap, asStringList } from "../../core/json";
import { expectMap, keyedMap } from "./recordMaps";

/** Which role may use which feature: the server enforces it on every request. */
export interface PermissionMatrix {
  /** The feature keys in the server's display order. */
  readonly permissions: readonly string[];
  /** Role ("admin", "manager", "rep") to feature key to access. */
  readonly matrix: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
}

/** Only the boolean true grants: the text "true", 1 or null do not. */
export function toBoolEntry(value: unknown): boolean {
  return value === true;
}

export function parsePermissionMatrix(value: unknown): PermissionMatrix {
  const map = expectMap(value, "PermissionMatrix");
  return {
    permissions: asStringList(map.permissions),
    matrix: keyedMap(map.matrix, (row) => keyedMap(asMap(row), toBoolEntry)),
  };
}

/**
 * A new matrix with the role's entry for the feature flipped (a missing entry counts as
 * denied, so it becomes granted); every role's map is a copy and the given matrix is unchanged.
 */
export function togglePermission(
  matrix: PermissionMatrix,
  role: string,
  feature: string,
): PermissionMatrix {
  const rows: Record<string, Record<string, boolean>> = Object.create(null);
  for (const [name, row] of Object.entries(matrix.matrix)) {
    rows[name] = Object.assign(Object.create(null) as Record<string, boolean>, row);
  }
  const row = Object.hasOwn(rows, role) ? rows[role] : Object.create(null);
  row[feature] = !(Object.hasOwn(row, feature) && row[feature] === true);
  rows[role] = row;
  return { permissions: [...matrix.permissions], matrix: rows };
}

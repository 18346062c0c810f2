import { useMemo } from "react";
import { useMyPermissions } from "../data/providers/permissionsProvider";

/** Whether the user's role is one of the two that lead a team. */
export function isManagerOrAdmin(user: { readonly role: string } | null | undefined): boolean {
  return user?.role === "manager" || user?.role === "admin";
}

export function isAdmin(user: { readonly role: string } | null | undefined): boolean {
  return user?.role === "admin";
}

/** Whether the signed-in user may open the feature of a permission key ("quotes", "team", ...). */
export type AccessCheck = (featureKey: string) => boolean;

const deniedWhileUnknown: AccessCheck = () => false;

/**
 * The check over a loaded feature map, or null while the map is unknown. Only an explicit true
 * grants: a key missing from the map is denied.
 */
export function accessCheckOf(permissions: Readonly<Record<string, boolean>> | null): AccessCheck {
  if (permissions === null) return deniedWhileUnknown;
  return (featureKey) => Object.hasOwn(permissions, featureKey) && permissions[featureKey] === true;
}

/**
 * The access check of the signed-in user (the app's `canAccessProvider`). Menu entries stay hidden until the permissions are
 * known, so a feature the role lacks never flashes in and out; the server enforces the
 * permissions on every call regardless. A refetch keeps the map already loaded.
 */
export function useCanAccess(): AccessCheck {
  const permissions = useMyPermissions();
  const loaded = permissions.status === "success" ? permissions.data : null;
  return useMemo(() => accessCheckOf(loaded), [loaded]);
}

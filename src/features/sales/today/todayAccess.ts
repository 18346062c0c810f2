import { useMemo } from "react";
import { type AccessCheck, accessCheckOf } from "../../../core/permissions";
import { useMyPermissions } from "../../../data/providers/permissionsProvider";

const allowedWhileUnknown: AccessCheck = () => true;

/**
 * The home page offers every shortcut until the user's feature map is in (or when it could not
 * be read), so the page never starts empty; the server still refuses what the role may not do.
 */
export function useTodayAccess(): AccessCheck {
  const permissions = useMyPermissions();
  const loaded = permissions.status === "success" ? permissions.data : null;
  return useMemo(() => (loaded === null ? allowedWhileUnknown : accessCheckOf(loaded)), [loaded]);
}

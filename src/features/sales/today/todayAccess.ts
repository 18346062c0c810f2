import { useMemo } from "react";
import { type AccessCheck, accessCheckOf } from "../../../core/permissions";
import { useMyPermissions } from "../../../data/providers/permissionsProvider";

const allowedWhileUnknown: AccessCheck = () => true;

/**
 * The home page offers every shortcut while the user's feature map is on its way, so the page
 * never starts empty. Once the map could not be read it offers none, as the More menu does: a
 * shortcut the role may lack must not stand there as if it were granted. A failed reload keeps
 * the map already read.
 */
export function useTodayAccess(): AccessCheck {
  const permissions = useMyPermissions();
  const loaded = permissions.data ?? null;
  const waiting = loaded === null && permissions.status === "pending";
  return useMemo(() => (waiting ? allowedWhileUnknown : accessCheckOf(loaded)), [waiting, loaded]);
}

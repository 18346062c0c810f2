import { useMemo } from "react";
import { useAuthState } from "../../../data/providers/authProvider";
import type { AppUser } from "../../../data/records/appUser";
import { type ActionScope, useActionScope } from "../../../data/providers/actionScope";

/** What planning a visit needs of the screen that starts it: whose team may be chosen from. */
export interface VisitPlanScope extends ActionScope {
  user: AppUser | null;
}

export function useVisitPlanScope(): VisitPlanScope {
  const scope = useActionScope();
  const user = useAuthState((state) => state.user);
  return useMemo(() => ({ ...scope, user }), [scope, user]);
}

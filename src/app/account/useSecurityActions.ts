import { translate, type Translator } from "../../core/translator";
import {
  type FormFieldSpec,
  runAction,
  showFormSheet,
  showSnack,
  useMountedRef,
} from "../../core/ui";
import { isLongEnoughPassword } from "../auth/registrationForm";
import type { AppUser } from "../../data/records/appUser";
import { useAuthNotifier } from "../../data/providers/authProvider";
import { useDataScope } from "../../data/providers/DataScopeProvider";
import { invalidateSessions } from "./sessionsProvider";
import { useOneAtATime } from "./useOneAtATime";

/** The new pair of tokens of this device; an answer without both fails before anything is stored. */
function tokenPairOf(answer: Readonly<Record<string, unknown>>): [string, string] {
  const access = answer.access_token;
  const refresh = answer.refresh_token;
  if (typeof access !== "string" || typeof refresh !== "string") {
    throw new TypeError("The answer did not carry both tokens");
  }
  return [access, refresh];
}

export interface SecurityActions {
  /** True while one of the actions runs; a press of another one meanwhile is ignored. */
  working: boolean;
  toggleTwoStep(value: boolean): Promise<void>;
  showChangePasswordForm(): Promise<void>;
  signOutOtherDevices(): Promise<void>;
}

/**
 * What the security page does. A password change and signing out the other devices make the
 * server refuse every older token of the user, so this device keeps the new pair they answer.
 */
export function useSecurityActions(t: Translator): SecurityActions {
  const scope = useDataScope();
  const auth = useAuthNotifier();
  const repository = scope.repositories.auth;
  const isMounted = useMountedRef();
  const { working, oneAtATime } = useOneAtATime();

  const storeTokensOf = async (answer: Readonly<Record<string, unknown>>) => {
    const [access, refresh] = tokenPairOf(answer);
    await scope.localStore.saveTokens(access, refresh);
  };

  return {
    working,
    toggleTwoStep: oneAtATime(async (value: boolean) => {
      const answer: { user?: AppUser } = {};
      const done = await runAction(
        async () => {
          answer.user = await repository.updateMe({ two_fa: value });
        },
        {
          successMessage: translate(
            t,
            value ? "Two-step verification on" : "Two-step verification off",
          ),
          isMounted,
        },
      );
      const user = answer.user;
      // An answer that arrives after a sign-out must not put the user back on screen.
      if (done && user !== undefined && auth.state.user?.id === user.id) auth.setSessionUser(user);
    }),

    showChangePasswordForm: oneAtATime(async () => {
      const fields: FormFieldSpec[] = [
        { key: "current", label: translate(t, "Current password"), required: true, obscure: true },
        {
          key: "next",
          label: translate(t, "New password (6+ characters)"),
          required: true,
          obscure: true,
        },
      ];
      const result = await showFormSheet(translate(t, "Change password"), fields);
      if (result === null || !isMounted()) return;
      const current = result.current ?? "";
      const next = result.next ?? "";
      if (!isLongEnoughPassword(next)) {
        showSnack(translate(t, "At least 6 characters"), { error: true });
        return;
      }
      await runAction(async () => storeTokensOf(await repository.changePassword(current, next)), {
        successMessage: translate(t, "Password changed"),
        isMounted,
      });
    }),

    signOutOtherDevices: oneAtATime(async () => {
      await runAction(async () => storeTokensOf(await repository.revokeOtherSessions()), {
        successMessage: translate(t, "Signed out on all other devices"),
        isMounted,
      });
      // Also after a failure: the list may have changed all the same.
      await invalidateSessions(scope.queryClient);
    }),
  };
}

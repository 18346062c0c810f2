import type { AppUser } from "../records/appUser";

/** Who is signed in, and where a sign-in stands. Never changed in place: each change is a new value. */
export interface AuthState {
  /** Null when signed out. */
  readonly user: AppUser | null;
  /** A sign-in or registration request is running. */
  readonly loading: boolean;
  /** The stored session has not been checked yet. */
  readonly restoring: boolean;
  /** The server asked for a one-time code; the sign-in form shows the code step. */
  readonly otpRequired: boolean;
  /** The message of the last failed sign-in or registration. */
  readonly error: string | null;
  /** The one-time code the demo server hands back for display. */
  readonly devCode: string | null;
}

export const initialAuthState: AuthState = {
  user: null,
  loading: false,
  restoring: true,
  otpRequired: false,
  error: null,
  devCode: null,
};

export interface AuthStateChanges {
  user?: AppUser;
  loading?: boolean;
  restoring?: boolean;
  otpRequired?: boolean;
  error?: string;
  /** A new code replaces the old one; there is deliberately no way back to none. */
  devCode?: string;
  clearError?: boolean;
  clearUser?: boolean;
}

/** The next state; a clear flag wins over a value given for the same field. */
export function authStateCopyWith(state: AuthState, changes: AuthStateChanges): AuthState {
  return {
    user: changes.clearUser === true ? null : (changes.user ?? state.user),
    loading: changes.loading ?? state.loading,
    restoring: changes.restoring ?? state.restoring,
    otpRequired: changes.otpRequired ?? state.otpRequired,
    error: changes.clearError === true ? null : (changes.error ?? state.error),
    devCode: changes.devCode ?? state.devCode,
  };
}

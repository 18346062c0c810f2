import { type StoreApi, useStore } from "zustand";
import type { AuthNotifier } from "../auth/authNotifier";
import type { AuthState } from "../auth/authState";
import { useDataScope } from "./DataScopeProvider";

function wholeState(state: AuthState): AuthState {
  return state;
}

/** The sign-in state of the current scope; the component re-renders when the chosen part changes. */
export function useAuthState(): AuthState;
export function useAuthState<T>(selector: (state: AuthState) => T): T;
export function useAuthState<T>(selector?: (state: AuthState) => T): T | AuthState {
  return useStore<StoreApi<AuthState>, T | AuthState>(
    useDataScope().auth.store,
    selector ?? wholeState,
  );
}

/** The sign-in operations: sign in, register, the two-step code, sign out. */
export function useAuthNotifier(): AuthNotifier {
  return useDataScope().auth;
}

import { createStore, type StoreApi } from "zustand/vanilla";
import { asMap, stringOf } from "../../core/json";
import type { LocalStore } from "../../core/localStore";
import { ApiError } from "../apiClient";
import { type AppUser, parseAppUser } from "../records/appUser";
import type { AuthRepository } from "./authRepository";
import {
  type AuthState,
  type AuthStateChanges,
  authStateCopyWith,
  initialAuthState,
} from "./authState";

export interface AuthNotifierDependencies {
  /** Read at the moment of each call, like the repository. */
  localStore: () => LocalStore;
  authRepository: () => AuthRepository;
}

function tokensOf(answer: Readonly<Record<string, unknown>>): [string, string] {
  const access = answer.access_token;
  const refresh = answer.refresh_token;
  if (typeof access !== "string" || typeof refresh !== "string") {
    throw new TypeError("The sign-in answer did not carry both tokens");
  }
  return [access, refresh];
}

/**
 * Owns the sign-in state. One notifier lives per provider scope; a new one starts restoring
 * the session from the stored tokens at once.
 */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  /** Settles when the stored session has been checked; it never fails. */
  readonly restored: Promise<void>;
  private readonly dependencies: AuthNotifierDependencies;

  constructor(dependencies: AuthNotifierDependencies) {
    this.dependencies = dependencies;
    this.store = createStore<AuthState>()(() => initialAuthState);
    this.restored = this.restoreSession();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  private publish(changes: AuthStateChanges): AuthState {
    const next = authStateCopyWith(this.state, changes);
    this.store.setState(next, true);
    return next;
  }

  private async restoreSession(): Promise<void> {
    const localStore = this.dependencies.localStore();
    if (localStore.readAccessToken() === null) {
      this.publish({ restoring: false });
      return;
    }
    try {
      const user = await this.dependencies.authRepository().getMe();
      this.publish({ user, restoring: false });
    } catch {
      // Refused, expired or unreachable alike: start signed out rather than half signed in.
      await localStore.clearTokens().catch(() => undefined);
      this.publish({ restoring: false, clearUser: true });
    }
  }

  /** True when signed in; false when a code is needed now or the sign-in failed (see `error`). */
  async signIn(userName: string, password: string, code: string | null): Promise<boolean> {
    this.publish({ clearError: true, loading: true });
    try {
      const answer = await this.dependencies
        .authRepository()
        .login(userName.trim(), password, code);
      if (answer.requires_otp === true) {
        const devCode = answer.dev_code;
        this.publish({
          otpRequired: true,
          loading: false,
          ...(devCode === undefined || devCode === null ? {} : { devCode: stringOf(devCode) }),
        });
        return false;
      }
      const [access, refresh] = tokensOf(answer);
      await this.dependencies.localStore().saveTokens(access, refresh);
      this.publish({ user: parseAppUser(asMap(answer.user)), loading: false, otpRequired: false });
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  /** True when the account was created and signed in. */
  async registerUser(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.publish({ clearError: true, loading: true });
    try {
      const answer = await this.dependencies.authRepository().registerAccount(body);
      const [access, refresh] = tokensOf(answer);
      await this.dependencies.localStore().saveTokens(access, refresh);
      this.publish({ user: parseAppUser(asMap(answer.user)), loading: false });
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  /**
   * A failed call shows its message under the form; any other failure is the caller's to
   * handle, but must not leave the form stuck in its loading state.
   */
  private failed(error: unknown): false {
    if (error instanceof ApiError) {
      // The code step stays, so a wrong code can be typed again.
      this.publish({ error: error.message, loading: false });
      return false;
    }
    this.publish({ loading: false });
    throw error;
  }

  cancelTwoStep(): AuthState {
    return this.publish({ clearError: true, otpRequired: false });
  }

  clearAuthError(): AuthState {
    return this.publish({ clearError: true });
  }

  /** After a profile or two-step change. */
  setSessionUser(user: AppUser): AuthState {
    return this.publish({ user });
  }

  /** Forgets the session on this device without asking the server. */
  async signOutLocally(): Promise<void> {
    // A store that refuses the write must not keep the user signed in on screen.
    await this.dependencies
      .localStore()
      .clearTokens()
      .catch(() => undefined);
    this.publish({ clearUser: true, otpRequired: false });
  }

  /** Tells the server when it can be reached; the local sign-out happens in any case. */
  async signOut(): Promise<void> {
    try {
      await this.dependencies.authRepository().logout();
    } catch {
      // Signing out must work offline too.
    }
    await this.signOutLocally();
  }
}

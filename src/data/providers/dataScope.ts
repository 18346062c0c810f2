import type { QueryClient } from "@tanstack/react-query";
import type { AxiosAdapter } from "axios";
import type { StoreApi } from "zustand/vanilla";
import { type LocalStore, localStoreProvider } from "../../core/localStore";
import { type ApiClient, createApiClient } from "../apiClient";
import { AuthNotifier } from "../auth/authNotifier";
import { type AuthRepository, createAuthRepository } from "../auth/authRepository";
import { type AdminRepository, createAdminRepository } from "../repositories/adminRepository";
import {
  type BusinessProfileRepository,
  createBusinessProfileRepository,
} from "../repositories/businessProfileRepository";
import { createCrmRepository, type CrmRepository } from "../repositories/crmRepository";
import { createDealsRepository, type DealsRepository } from "../repositories/dealsRepository";
import {
  createMessagingRepository,
  type MessagingRepository,
} from "../repositories/messagingRepository";
import { createPortalRepository, type PortalRepository } from "../repositories/portalRepository";
import { createReportsRepository, type ReportsRepository } from "../repositories/reportsRepository";
import { createSalesRepository, type SalesRepository } from "../repositories/salesRepository";
import { createSupportRepository, type SupportRepository } from "../repositories/supportRepository";
import { createVisitsRepository, type VisitsRepository } from "../repositories/visitsRepository";
import { createGpsSimulationStore, type GpsSimulationState } from "./gpsSimulationStore";
import type { ProviderName } from "./providerKeys";
import { createQueryClient } from "./queryClient";

/** Every repository, each over the scope's one API client. */
export interface Repositories {
  readonly auth: AuthRepository;
  readonly businessProfile: BusinessProfileRepository;
  readonly crm: CrmRepository;
  readonly deals: DealsRepository;
  readonly sales: SalesRepository;
  readonly support: SupportRepository;
  readonly visits: VisitsRepository;
  readonly reports: ReportsRepository;
  readonly messaging: MessagingRepository;
  readonly portal: PortalRepository;
  readonly admin: AdminRepository;
}

export function createRepositories(api: ApiClient): Repositories {
  return {
    auth: createAuthRepository(api),
    businessProfile: createBusinessProfileRepository(api),
    crm: createCrmRepository(api),
    deals: createDealsRepository(api),
    sales: createSalesRepository(api),
    support: createSupportRepository(api),
    visits: createVisitsRepository(api),
    reports: createReportsRepository(api),
    messaging: createMessagingRepository(api),
    portal: createPortalRepository(api),
    admin: createAdminRepository(api),
  };
}

/** Everything that is thrown away and built anew on an app restart. */
export interface DataScope {
  readonly localStore: LocalStore;
  readonly apiClient: ApiClient;
  readonly queryClient: QueryClient;
  readonly repositories: Repositories;
  /** The sign-in state of this scope; it restores the stored session as soon as it is built. */
  readonly auth: AuthNotifier;
  /** The demo's stand-in for the device position at a check-in. */
  readonly gpsSimulation: StoreApi<GpsSimulationState>;
}

export interface DataScopeOptions {
  localStore?: LocalStore;
  /** The transport; the demo adapter when left out. */
  adapter?: AxiosAdapter;
}

/** The business profile is not the user's: it brands the sign-in page too and may stay. */
const sharedAcrossUsers: ProviderName = "businessProfile";

export function createDataScope(options: DataScopeOptions = {}): DataScope {
  const localStore = options.localStore ?? localStoreProvider();
  const apiClient = createApiClient(localStore, { adapter: options.adapter });
  const queryClient = createQueryClient();
  const repositories = createRepositories(apiClient);
  const auth = new AuthNotifier({
    localStore: () => localStore,
    authRepository: () => repositories.auth,
  });
  apiClient.onSessionExpired = () => {
    void auth.signOutLocally();
  };
  // Values loaded for one user must never be shown to the next one who signs in here.
  auth.store.subscribe((state, previous) => {
    if ((state.user?.id ?? null) === (previous.user?.id ?? null)) return;
    queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== sharedAcrossUsers });
  });
  const gpsSimulation = createGpsSimulationStore();
  return { localStore, apiClient, queryClient, repositories, auth, gpsSimulation };
}

let current: { restartCounter: number; scope: DataScope } | null = null;

/** One scope per value of the restart counter, however often the root renders. */
export function dataScopeFor(restartCounter: number, options: DataScopeOptions = {}): DataScope {
  if (current === null || current.restartCounter !== restartCounter) {
    current = { restartCounter, scope: createDataScope(options) };
  }
  return current.scope;
}

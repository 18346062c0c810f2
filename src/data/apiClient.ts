import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from "axios";
import { isJsonMap, stringOf } from "../core/json";
import type { LocalStore } from "../core/localStore";
import { currentTranslator, translate } from "../core/translator";
import { demoHttpAdapter } from "./demoHttpAdapter";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on a request that is being sent again after a token refresh, so it is refreshed at most once. */
    retried?: boolean;
  }
}

/** A build setting; the demo transport answers every request whatever the host. */
export const API_BASE_URL: string =
  (import.meta.env?.VITE_API_BASE_URL as string | undefined) ?? "http://localhost:8000/api/v1";

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 25_000;

const GENERAL_FAILURE = "Something went wrong. Please try again.";
const CONNECTION_FAILURE = "Cannot reach the server. Check your connection.";

/** Paths that must never carry a token: the user is not signed in yet when calling them. */
const PUBLIC_PATH_PREFIXES = ["/auth/login", "/auth/register", "/auth/forgot", "/auth/reset"];
/** A 401 here is the answer itself (bad credentials, dead refresh token), not an expired session. */
const NO_REFRESH_PATH_PREFIXES = ["/auth/login", "/auth/refresh"];

const CONNECTION_ERROR_CODES = new Set<string>([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNREFUSED,
]);

/** The only error of the data layer: one message, shown to the user as it stands. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApiError";
  }
}

export type QueryMap = Readonly<Record<string, unknown>>;

/** A copy without the null entries, so optional filters are simply not sent. */
export function withoutNullValues(
  map: QueryMap | null | undefined,
): Record<string, unknown> | null {
  if (map === null || map === undefined) return null;
  const copy: Record<string, unknown> = Object.create(null);
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) copy[key] = value;
  }
  return copy;
}

function collapseDoubleSlashes(url: string): string {
  const schemeEnd = url.indexOf(":/");
  if (schemeEnd < 0) return url.replace(/\/{2,}/g, "/");
  const head = url.slice(0, schemeEnd + 2);
  return head + url.slice(schemeEnd + 2).replace(/\/{2,}/g, "/");
}

function encodeQuery(query: QueryMap | null | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value) params.append(key, stringOf(element));
    } else {
      params.append(key, stringOf(value));
    }
  }
  return params.toString();
}

/** The full request address: the base followed by the path, or the path itself when it is absolute. */
export function resolveRequestUri(
  path: string,
  query?: QueryMap | null,
  baseUrl: string = API_BASE_URL,
): string {
  const absolute = /^https?:/i.test(path);
  let uri = collapseDoubleSlashes(absolute ? path : baseUrl + path);
  const encoded = encodeQuery(query);
  if (encoded !== "") uri += (uri.includes("?") ? "&" : "?") + encoded;
  return uri;
}

/**
 * The path below the API base ("/leads") of a request address, or null when the address lies
 * elsewhere: a token must never travel to another host, nor outside the API on the same host.
 */
export function apiPathOf(url: string | undefined, baseUrl: string = API_BASE_URL): string | null {
  if (url === undefined) return null;
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (target.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, "");
  if (target.pathname === basePath) return "/";
  if (!target.pathname.startsWith(`${basePath}/`)) return null;
  return target.pathname.slice(basePath.length);
}

function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

function detailItemText(item: unknown): string {
  if (isJsonMap(item) && Object.hasOwn(item, "msg")) return stringOf(item.msg);
  return stringOf(item);
}

/** The one message a user sees for a failed call. */
export function apiErrorOf(error: AxiosError): ApiError {
  const data: unknown = error.response?.data;
  if (
    isJsonMap(data) &&
    Object.hasOwn(data, "detail") &&
    data.detail !== null &&
    data.detail !== undefined
  ) {
    const detail = data.detail;
    const message = Array.isArray(detail)
      ? detail.map(detailItemText).join("; ")
      : stringOf(detail);
    // The server already answers in the data language; its text is shown untranslated.
    return new ApiError(message);
  }
  if (
    error.response === undefined &&
    error.code !== undefined &&
    CONNECTION_ERROR_CODES.has(error.code)
  ) {
    return new ApiError(translate(currentTranslator, CONNECTION_FAILURE));
  }
  return new ApiError(translate(currentTranslator, GENERAL_FAILURE));
}

/** Runs one request; a failure of the HTTP client becomes an `ApiError`, anything else passes as it is. */
export async function guardApiCall<T>(request: () => Promise<{ data: T }>): Promise<T> {
  try {
    const response = await request();
    return response.data;
  } catch (error) {
    if (axios.isAxiosError(error)) throw apiErrorOf(error);
    throw error;
  }
}

export interface ApiClientOptions {
  adapter?: AxiosAdapter;
  baseUrl?: string;
}

/** The one gateway to the API: bearer token on every API call, one token refresh on a 401. */
export class ApiClient {
  readonly store: LocalStore;
  /** Called (not awaited) when the session cannot be renewed; the sign-in state then signs out. */
  onSessionExpired: (() => void) | null = null;
  private readonly baseUrl: string;
  private readonly main: AxiosInstance;
  private readonly refreshClient: AxiosInstance;

  constructor(store: LocalStore, options: ApiClientOptions = {}) {
    this.store = store;
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    const adapter = options.adapter ?? demoHttpAdapter;
    this.main = axios.create({ adapter, responseType: "json", timeout: RECEIVE_TIMEOUT_MS });
    // No hooks on this one: the refresh must neither carry the old token nor refresh itself.
    this.refreshClient = axios.create({
      adapter,
      responseType: "json",
      timeout: CONNECT_TIMEOUT_MS,
    });
    // A plain step, so a request reaches the transport in the very call that makes it, rather
    // than after whatever else the page has queued for its next moment.
    this.main.interceptors.request.use((config) => this.attachBearerToken(config), undefined, {
      synchronous: true,
    });
    this.main.interceptors.response.use(undefined, (error: unknown) =>
      this.refreshOnUnauthorized(error),
    );
  }

  apiGet(path: string, query?: QueryMap | null): Promise<unknown> {
    return this.send("GET", path, undefined, query);
  }

  apiPost(path: string, body?: unknown, query?: QueryMap | null): Promise<unknown> {
    return this.send("POST", path, body, query);
  }

  apiPatch(path: string, body: unknown): Promise<unknown> {
    return this.send("PATCH", path, body, null);
  }

  apiPut(path: string, body: unknown): Promise<unknown> {
    return this.send("PUT", path, body, null);
  }

  apiDelete(path: string): Promise<unknown> {
    return this.send("DELETE", path, undefined, null);
  }

  private send(method: string, path: string, body: unknown, query: QueryMap | null | undefined) {
    const url = resolveRequestUri(path, withoutNullValues(query), this.baseUrl);
    return guardApiCall<unknown>(() => this.main.request({ method, url, data: body }));
  }

  private attachBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = apiPathOf(config.url, this.baseUrl);
    // Read anew for every request, so a token saved a moment ago is used at once.
    const token = this.store.readAccessToken();
    if (path !== null && token !== null && !startsWithAny(path, PUBLIC_PATH_PREFIXES)) {
      config.headers.set("Authorization", `Bearer ${token}`);
    } else {
      config.headers.delete("Authorization");
    }
    return config;
  }

  private async refreshOnUnauthorized(error: unknown): Promise<unknown> {
    if (!axios.isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    const path = apiPathOf(config.url, this.baseUrl);
    if (path === null || startsWithAny(path, NO_REFRESH_PATH_PREFIXES)) throw error;
    if (error.response?.status !== 401 || config.retried === true) throw error;
    const refreshToken = this.store.readRefreshToken();
    // Without a refresh token there is nothing to renew; the stored access token stays.
    if (refreshToken === null) throw error;

    try {
      const answer = await this.refreshClient.post(
        resolveRequestUri("/auth/refresh", null, this.baseUrl),
        {
          refresh_token: refreshToken,
        },
      );
      const data: unknown = answer.data;
      const access = isJsonMap(data) ? data.access_token : undefined;
      const refresh = isJsonMap(data) ? data.refresh_token : undefined;
      if (typeof access !== "string" || typeof refresh !== "string") {
        throw new TypeError("The token refresh answered without both tokens");
      }
      await this.store.saveTokens(access, refresh);
    } catch {
      await this.endSession();
      throw error;
    }

    config.retried = true;
    config.headers.set("Authorization", `Bearer ${this.store.readAccessToken() ?? ""}`);
    try {
      return await this.main.request(config);
    } catch (resendError) {
      // A renewed token that is refused again means the session is gone; any other failure of
      // the re-sent call (not found, invalid input) is that call's own answer.
      if (axios.isAxiosError(resendError) && resendError.response?.status === 401) {
        await this.endSession();
        throw error;
      }
      throw resendError;
    }
  }

  private async endSession(): Promise<void> {
    await this.store.clearTokens().catch(() => undefined);
    const callback = this.onSessionExpired;
    if (callback !== null) callback();
  }
}

/** A new client over the store; built anew with every provider scope. */
export function createApiClient(store: LocalStore, options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(store, options);
}

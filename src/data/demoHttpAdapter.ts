import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { DemoHttpError } from "../demo_server/errors";
import { demoTransportWithoutDelay, loadDemoServer } from "../core/demoServerLoader";

/** The wait before every answer, so loading states show as they would over a network. */
export const demoLatency = 160;

/** What the adapter needs of the server: its one request function. */
export interface DemoRequestHandler {
  handleDemoRequest(
    method: string,
    path: string,
    query: Readonly<Record<string, unknown>>,
    body: unknown,
    authorization: string | null,
  ): unknown;
  /** Work the call can do during its wait; the answer still comes from `handleDemoRequest`. */
  prepareDemoRequest?(method: string, path: string, body: unknown): Promise<void>;
}

export interface DemoHttpAdapterOptions {
  /** The server to ask; the app's singleton, loaded on the first request, when left out. */
  server?: () => DemoRequestHandler | Promise<DemoRequestHandler>;
  delayMs?: number;
}

interface JsonAnswer {
  status: number;
  /** The JSON text of the result. */
  body: string;
  headers: Record<string, string>;
}

/** The answer as a network would carry it: the result's JSON text with its status. */
export function buildJsonResponse(status: number, result: unknown): JsonAnswer {
  return {
    status,
    // A handler that returns nothing answers null.
    body: JSON.stringify(result ?? null),
    headers: { "content-type": "application/json; charset=utf-8" },
  };
}

interface Departure {
  ms: number;
  /** When the first of the group left. */
  since: number;
  done: Promise<void>;
  /** Starts the shared timer again, for a request that has just joined. */
  restart(): void;
}

/** The requests that left in the task now running, while it runs. */
let departing: Departure | null = null;

/**
 * How long after the first request of a group another may still join it. A screen asks for
 * all it shows within a few milliseconds; a request made after a long stretch of work in the
 * same task (a screen drawn in the task of the tap that asked for its list) would otherwise
 * hold back the answers that were asked for before that work.
 */
const joinWithinMs = 16;

/**
 * The wait of a request. Requests that leave together in one task (a screen asking for all it
 * shows) share one timer, restarted by each that joins, so each still waits its full time and
 * all are answered in one task, in the order they left: the screen draws once for all their
 * answers rather than once for each. Without a wait (the bench's) they still share a task.
 */
function waitWithOthers(ms: number): Promise<void> {
  const now = performance.now();
  if (departing !== null && departing.ms === ms && now - departing.since <= joinWithinMs) {
    departing.restart();
    return departing.done;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let release = () => {};
  const group: Departure = {
    ms,
    since: now,
    done: new Promise<void>((resolve) => (release = resolve)),
    restart() {
      clearTimeout(timer);
      timer = setTimeout(release, ms);
    },
  };
  departing = group;
  group.restart();
  // Closed once this task is over: a later request waits on a timer of its own.
  setTimeout(() => {
    if (departing === group) departing = null;
  }, 0);
  return group.done;
}

function urlOf(config: InternalAxiosRequestConfig): URL {
  // Addresses are absolute (the client resolves them); a relative one still has a path and a query.
  return new URL(config.url ?? "", "http://localhost");
}

/** Every value is text, as it would be once encoded into the address; a repeated key keeps its first value. */
function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of url.searchParams) {
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return query;
}

/** The body as the server would decode it off the wire, never the caller's own object. */
function bodyOf(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (data === undefined || data === null || data === "") return null;
  return typeof data === "string" ? JSON.parse(data) : JSON.parse(JSON.stringify(data));
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get("Authorization");
  return typeof value === "string" ? value : null;
}

function toResponse(config: InternalAxiosRequestConfig, answer: JsonAnswer): AxiosResponse {
  return {
    data: answer.body,
    status: answer.status,
    statusText: "",
    headers: new AxiosHeaders(answer.headers),
    config,
    request: null,
  };
}

/** An axios transport that hands every request to the in-app demo server instead of the network. */
export function createDemoHttpAdapter(options: DemoHttpAdapterOptions = {}): AxiosAdapter {
  const server = options.server ?? loadDemoServer;
  const delayOf = () => options.delayMs ?? (demoTransportWithoutDelay() ? 0 : demoLatency);

  return async (config) => {
    const method = (config.method ?? "get").toUpperCase();
    // Decoded once for the work ahead and the answer; a body that cannot be decoded fails the
    // answer, as it would without any work ahead.
    let decoded: { body: unknown } | null = null;
    const body = () => (decoded ??= { body: bodyOf(config) }).body;
    const loaded = Promise.resolve(server());
    // What the server can do ahead (a sign-in's password hash) runs during the wait.
    const ahead = loaded
      .then((handler) => handler.prepareDemoRequest?.(method, urlOf(config).pathname, body()))
      .catch(() => undefined);
    const [handler] = await Promise.all([loaded, waitWithOthers(delayOf()), ahead]);
    let answer: JsonAnswer;
    try {
      const url = urlOf(config);
      const result = handler.handleDemoRequest(
        method,
        url.pathname,
        queryOf(url),
        body(),
        authorizationOf(config),
      );
      answer = buildJsonResponse(200, result);
    } catch (error) {
      if (error instanceof DemoHttpError) {
        answer = buildJsonResponse(error.status, { detail: error.message });
      } else {
        // A fault inside the server (or a body that cannot be encoded) is a failed transport,
        // which the client reports with its general text.
        throw new AxiosError(
          error instanceof Error ? error.message : String(error),
          "ERR_DEMO_TRANSPORT",
          config,
          null,
        );
      }
    }
    const response = toResponse(config, answer);
    const validate = config.validateStatus;
    if (validate === undefined || validate === null || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** The one transport of both HTTP clients. */
export const demoHttpAdapter: AxiosAdapter = createDemoHttpAdapter();

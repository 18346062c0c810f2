// Shared by the data layer's tests: a stand-in server that records what reaches it, and an
// API client over it without the demo delay.
import { LocalStore, MemoryKeyValueStore } from "../../core/localStore";
import { ApiClient } from "../apiClient";
import { createDemoHttpAdapter, type DemoRequestHandler } from "../demoHttpAdapter";
import { createDataScope, createRepositories, type Repositories } from "../providers/dataScope";

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

export interface RecordingServer extends DemoRequestHandler {
  readonly calls: RecordedCall[];
}

export function recordingServer(
  answer: (call: RecordedCall) => unknown = () => null,
): RecordingServer {
  const calls: RecordedCall[] = [];
  return {
    calls,
    handleDemoRequest(method, path, query, body, authorization) {
      const call: RecordedCall = {
        method,
        path,
        query: { ...query } as Record<string, string>,
        body,
        authorization,
      };
      calls.push(call);
      return answer(call);
    },
  };
}

export function memoryStore(): LocalStore {
  return new LocalStore(new MemoryKeyValueStore());
}

export function clientOver(server: DemoRequestHandler, store: LocalStore = memoryStore()) {
  const adapter = createDemoHttpAdapter({ server: () => server, delayMs: 0 });
  return { client: new ApiClient(store, { adapter }), store, adapter };
}

/** Every repository over one recording server that gives each call the same answer. */
export function recordedRepositories(answer: unknown = null): {
  server: RecordingServer;
  repositories: Repositories;
} {
  const server = recordingServer(() => answer);
  return { server, repositories: createRepositories(clientOver(server).client) };
}

/** What a request table expects to reach the server; "query" and "body" default to none. */
export interface ExpectedCall {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/** The call as the server records it, with the defaults of `ExpectedCall` filled in. */
export function recordedCall(expected: ExpectedCall): RecordedCall {
  return { query: {}, body: null, authorization: null, ...expected };
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

/**
 * The repositories of a scope signed in to the given server as a seeded account, through the
 * demo transport as the app runs it. Every seeded password equals its user name.
 */
export async function signedInRepositories(
  server: DemoRequestHandler,
  username: string,
): Promise<Repositories> {
  const scope = createDataScope({
    localStore: memoryStore(),
    adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
  });
  await scope.auth.restored;
  if (!(await scope.auth.signIn(username, username, null))) {
    throw new Error(`${username} could not sign in: ${scope.auth.state.error ?? ""}`);
  }
  return scope.repositories;
}

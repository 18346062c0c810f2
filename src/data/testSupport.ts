// Shared by the data layer's tests: a stand-in server that records what reaches it, and an
// API client over it without the demo delay.
import { LocalStore, MemoryKeyValueStore } from "../core/localStore";
import { ApiClient } from "./apiClient";
import { createDemoHttpAdapter, type DemoRequestHandler } from "./demoHttpAdapter";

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

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

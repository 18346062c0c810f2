/*
 * Pins down the transport that lets the API client talk to an in-process demo server: what the
 * server receives, how answers and errors come back, and when. A request passes from the client
 * through the adapter, waits out the latency, and only then reaches the server's handler. Requests
 * of one task share a timer, unless one leaves long after the others. Most timing tests step a
 * fake clock, while one needs the real clock because it blocks the thread.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoHttpError } from "../demo_server/errors";
import { ApiClient, ApiError } from "./apiClient";
import { buildJsonResponse, createDemoHttpAdapter, demoLatency } from "./demoHttpAdapter";
import { clientOver, failureOf, memoryStore, recordingServer } from "./testing/testSupport";

// Runs after a failed test as well, so a fake clock can't leak into the tests that rely on real
// time.
afterEach(() => vi.useRealTimers());

describe("demo transport", () => {
  it("hands the server the method, the full path, text query values, the body and the header", async () => {
    const server = recordingServer(() => ({ ok: true }));
    const { client, store } = clientOver(server);
    await store.saveTokens("acc-1", "ref-1");

    // The size 50 arrives as the text "50", as in a URL, while the body keeps 2.5 and the ids as
    // numbers. The client adds the path prefix and the bearer header from the stored token.
    await client.apiPost("/leads/import", { csv: "a,b", qty: 2.5, ids: [1, 2] }, { size: 50 });

    expect(server.calls).toEqual([
      {
        method: "POST",
        path: "/api/v1/leads/import",
        query: { size: "50" },
        body: { csv: "a,b", qty: 2.5, ids: [1, 2] },
        authorization: "Bearer acc-1",
      },
    ]);
  });

  // Covers both directions: the handler alters the body it received and the app alters the answer
  // it got. Either change would show in `sent` or `table` if the transport passed objects by
  // reference.
  it("shares no object between the app and the server", async () => {
    const table = [{ id: 1, name: "Stored" }];
    const sent = { name: "Sent" };
    const server = recordingServer((call) => {
      (call.body as { name: string }).name = "changed by the server";
      return table;
    });
    const { client } = clientOver(server);

    const answer = (await client.apiPost("/rows", sent)) as { name: string }[];
    answer[0].name = "changed by the app";

    expect(sent.name).toBe("Sent");
    expect(table[0].name).toBe("Stored");
  });

  it("answers a handler that returns nothing with null, and sends no body as null", async () => {
    // The client must get null rather than undefined, and the empty store gives a null
    // authorization.
    const server = recordingServer(() => undefined);
    const { client } = clientOver(server);
    expect(await client.apiDelete("/leads/5")).toBeNull();
    expect(server.calls[0]).toMatchObject({ method: "DELETE", body: null, authorization: null });
  });

  it("turns a DemoHttpError into its status with a detail body", async () => {
    const adapter = createDemoHttpAdapter({
      delayMs: 0,
      server: () =>
        recordingServer(() => {
          throw new DemoHttpError(404, "Data tidak ditemukan");
        }),
    });
    const client = new ApiClient(memoryStore(), { adapter });
    // The text given to the DemoHttpError travels as `detail` and ends up as the ApiError's
    // message.
    expect(await failureOf(client.apiGet("/deals/99"))).toEqual(
      new ApiError("Data tidak ditemukan"),
    );
    expect(buildJsonResponse(404, { detail: "x" })).toEqual({
      status: 404,
      body: '{"detail":"x"}',
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  });

  it("waits 160 ms before every answer, failed ones included", async () => {
    vi.useFakeTimers();
    const server = recordingServer(() => {
      throw new DemoHttpError(400, "Kode salah");
    });
    const client = new ApiClient(memoryStore(), {
      adapter: createDemoHttpAdapter({ server: () => server }),
    });
    let settled = false;
    // The rejection is caught at once, so it is handled while the clock is being stepped and only
    // flips the flag.
    const call = client.apiGet("/x").catch(() => (settled = true));

    // At 159 ms the handler has not even run: the wait comes before the server's work, not between
    // its work and the answer.
    await vi.advanceTimersByTimeAsync(demoLatency - 1);
    expect([server.calls.length, settled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect([server.calls.length, settled]).toEqual([1, true]);
  });

  it("answers the requests of one task together, each after its full wait, and a later one on its own", async () => {
    vi.useFakeTimers();
    const server = recordingServer((call) => ({ path: call.path }));
    const client = new ApiClient(memoryStore(), {
      adapter: createDemoHttpAdapter({ server: () => server }),
    });
    const answered: string[] = [];
    // `start` is declared below, which works because it is read only when an answer arrives.
    const ask = (path: string) =>
      client.apiGet(path).then(() => answered.push(`${path} at ${Date.now() - start}`));
    const start = Date.now();
    const together = [ask("/a"), ask("/b"), ask("/c")];
    // The client's own steps before the transport are promise steps of this same task.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    // One timer for the three, and the one that closes the group when the task ends.
    expect(vi.getTimerCount()).toBe(2);

    await vi.advanceTimersByTimeAsync(50);
    // Leaves at 50 ms, after the first group's task has ended, so its own wait runs until 50 + 160
    // = 210 ms.
    const later = ask("/d");
    // Brings the clock to 50 + 109 = 159 ms, one short of the group's time.
    await vi.advanceTimersByTimeAsync(demoLatency - 51);
    expect(answered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(together);
    expect(answered).toEqual(["/a at 160", "/b at 160", "/c at 160"]);
    // The later request is missing here, since at 160 ms it has not reached the server yet.
    expect(server.calls.map((call) => call.path)).toEqual(["/api/v1/a", "/api/v1/b", "/api/v1/c"]);

    // Now at 209 ms; the next millisecond completes the fourth wait.
    await vi.advanceTimersByTimeAsync(49);
    expect(answered).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await later;
    expect(answered[3]).toBe("/d at 210");
  });

  // Uses real time: the loop below spins until the clock has moved on by 30 ms, and would not end
  // on a clock that stands still.
  it("lets a request that leaves after a long stretch of its task's work wait on its own", async () => {
    const server = recordingServer(() => null);
    const client = new ApiClient(memoryStore(), {
      adapter: createDemoHttpAdapter({ server: () => server, delayMs: 40 }),
    });
    const answeredAt = new Map<string, number>();
    const ask = (path: string) =>
      client.apiGet(path).then(() => answeredAt.set(path, performance.now()));
    const first = ask("/pipeline");
    // The tap's task goes on drawing the screen for 30 ms, which then asks for more.
    const busyUntil = performance.now() + 30;
    // The loop never awaits, so no timer can fire in it and both requests belong to the same task.
    while (performance.now() < busyUntil) {
      // drawing
    }
    const second = ask("/team");
    // With separate waits the answers lie about 30 ms apart, and with a shared one close to 0. The
    // bound of 20 leaves room for timer jitter.
    await Promise.all([first, second]);
    // Held back by the later one, the first would be answered with it.
    expect(answeredAt.get("/team")! - answeredAt.get("/pipeline")!).toBeGreaterThanOrEqual(20);
  });

  it("answers the requests of one task in one task without a wait too", async () => {
    vi.useFakeTimers();
    const server = recordingServer(() => null);
    const client = new ApiClient(memoryStore(), {
      adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
    });
    const together = ["/a", "/b", "/c"].map((path) => client.apiGet(path));
    // Lets the client's promise steps run so that the three requests reach the transport before
    // the timers are counted. Should the client ever need more steps than these turns, the count
    // would be read too early.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    // One timer for the three, and the one that closes the group when the task ends.
    expect(vi.getTimerCount()).toBe(2);
    // Advancing by 0 still runs the timers that are due now.
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all(together);
    expect(server.calls).toHaveLength(3);
  });

  it("lets the server work ahead during the wait and answers only after it", async () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    // A placeholder until prepareDemoRequest runs and puts its promise's resolve here, so it must
    // be called only after the request has got that far.
    let finishAhead = () => {};
    const server = {
      ...recordingServer(() => steps.push("answered")),
      prepareDemoRequest(method: string, path: string, body: unknown) {
        // The expected text shows that the work ahead gets the full path and a parsed body; a body
        // still in text form would be quoted once more.
        steps.push(`ahead ${method} ${path} ${JSON.stringify(body)}`);
        return new Promise<void>((resolve) => (finishAhead = resolve));
      },
    };
    const client = new ApiClient(memoryStore(), {
      adapter: createDemoHttpAdapter({ server: () => server }),
    });
    const call = client.apiPost("/auth/login", { username: "rep" });
    // The full wait is over, yet "answered" is absent because the promise of the work ahead is
    // still open.
    await vi.advanceTimersByTimeAsync(demoLatency);
    // Work ahead that outlasts the wait holds the answer back until it is done.
    expect(steps).toEqual(['ahead POST /api/v1/auth/login {"username":"rep"}']);
    finishAhead();
    await call;
    expect(steps).toHaveLength(2);

    // Work ahead that fails leaves the call to be answered as usual.
    server.prepareDemoRequest = () => Promise.reject(new Error("no hashing here"));
    // The replacement rejects without recording a step, so this call adds only its "answered" as
    // the third entry.
    const second = client.apiPost("/auth/login", {});
    await vi.advanceTimersByTimeAsync(demoLatency);
    await second;
    expect(steps).toEqual([expect.any(String), "answered", "answered"]);
  });

  it("reaches the real demo server", async () => {
    // No `server` is passed, so this checks the adapter's own default.
    const client = new ApiClient(memoryStore(), { adapter: createDemoHttpAdapter({ delayMs: 0 }) });
    expect(await client.apiGet("/health")).toEqual({ status: "ok", demo: true });
  });
});

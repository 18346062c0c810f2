import { afterEach, describe, expect, it, vi } from "vitest";
import { DemoHttpError } from "../demo_server/errors";
import { ApiClient, ApiError } from "./apiClient";
import { buildJsonResponse, createDemoHttpAdapter, demoLatency } from "./demoHttpAdapter";
import { clientOver, failureOf, memoryStore, recordingServer } from "./testing/testSupport";

afterEach(() => vi.useRealTimers());

describe("demo transport", () => {
  it("hands the server the method, the full path, text query values, the body and the header", async () => {
    const server = recordingServer(() => ({ ok: true }));
    const { client, store } = clientOver(server);
    await store.saveTokens("acc-1", "ref-1");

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
    const call = client.apiGet("/x").catch(() => (settled = true));

    await vi.advanceTimersByTimeAsync(demoLatency - 1);
    expect([server.calls.length, settled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect([server.calls.length, settled]).toEqual([1, true]);
  });

  it("reaches the real demo server", async () => {
    const client = new ApiClient(memoryStore(), { adapter: createDemoHttpAdapter({ delayMs: 0 }) });
    expect(await client.apiGet("/health")).toEqual({ status: "ok", demo: true });
  });
});

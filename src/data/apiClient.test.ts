/*
 * Drives the API client over transports that record calls or fail on demand, and checks both what
 * is sent and what the caller gets back. The cases follow a request's path: building its address,
 * attaching the token, renewing the tokens after a 401, and turning a failure into one message for
 * the user. Token cases keep hold of the store as well, because a renewal or sign-out shows there
 * as much as in the answer. Message texts depend on a shared current language, which is put back
 * after each test.
 */
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../core/format";
import { DemoHttpError } from "../demo_server/errors";
import {
  ApiClient,
  ApiError,
  guardApiCall,
  resolveRequestUri,
  withoutNullValues,
} from "./apiClient";
import { LocalStore, MemoryKeyValueStore } from "../core/localStore";
import {
  clientOver,
  failureOf,
  memoryStore,
  type RecordedCall,
  recordingServer,
} from "./testing/testSupport";

/**
 * Equals the client's fallback base address, so the expected addresses hold as long as the build
 * sets no other one.
 */
const BASE = "http://localhost:8000/api/v1";

// One case below switches to English; without this, later cases that expect Indonesian texts would
// fail.
afterEach(() => setCurrentLanguage("id"));

describe("request addresses", () => {
  it("drops null query entries without touching the caller's map", () => {
    const query = { q: null, page: 1 };
    expect(withoutNullValues(query)).toEqual({ page: 1 });
    expect(query).toEqual({ q: null, page: 1 });
    expect(withoutNullValues(null)).toBeNull();
  });

  // The base and "//leads//5" join to "/api/v1//leads//5", and runs of slashes after the scheme
  // shrink to one. A path that already has a "?" gets its further entries after "&". Form encoding
  // writes the blank in "a b" as "+".
  it.each([
    ["/leads", { page: 1, q: "a b" }, `${BASE}/leads?page=1&q=a+b`],
    ["//leads//5", null, `${BASE}/leads/5`],
    ["/leads?sort=-score", { page: 2 }, `${BASE}/leads?sort=-score&page=2`],
    ["https://files.example.com/x", null, "https://files.example.com/x"],
    [
      "/notifications",
      { unread_only: true, size: 1 },
      `${BASE}/notifications?unread_only=true&size=1`,
    ],
  ])("resolves %s", (path, query, expected) => {
    expect(resolveRequestUri(path, query)).toBe(expected);
  });

  it("sends null-free queries as text values", async () => {
    const server = recordingServer();
    const { client } = clientOver(server);
    await client.apiGet("/leads", { q: null, page: 1, status: undefined });
    expect(server.calls[0].query).toEqual({ page: "1" });
  });
});

describe("bearer token", () => {
  async function authorizationFor(
    send: (client: ApiClient) => Promise<unknown>,
  ): Promise<string | null> {
    const server = recordingServer();
    const { client, store } = clientOver(server);
    // Tokens are stored whatever the path, so a null below means the client held the token back,
    // not that it had none.
    await store.saveTokens("acc-1", "ref-1");
    await send(client);
    return server.calls[0].authorization;
  }

  // Public paths match by prefix: "/auth/forgot-password" falls under "/auth/forgot", while
  // "/auth/logout" matches none and carries the token. For full addresses the origin must match,
  // port included, and the path must lie below "/api/v1"; so port 9999 and "/other" get nothing.
  it.each([
    ["/leads", "Bearer acc-1"],
    ["/auth/logout", "Bearer acc-1"],
    ["/auth/me", "Bearer acc-1"],
    ["/auth/login", null],
    ["/auth/register", null],
    ["/auth/forgot-password", null],
    ["/auth/reset-password", null],
    [`${BASE}/leads`, "Bearer acc-1"],
    ["https://files.example.com/api/v1/leads", null],
    ["http://localhost:9999/api/v1/leads", null],
    ["http://localhost:8000/other", null],
  ])("%s carries %s", async (path, expected) => {
    expect(await authorizationFor((client) => client.apiPost(path, {}))).toBe(expected);
  });

  it("hands a request to the transport in the call that makes it, with its token", async () => {
    const store = memoryStore();
    await store.saveTokens("acc-1", "ref-1");
    const reached: (string | null)[] = [];
    const client = new ApiClient(store, {
      // Notes the header at the moment the transport is called. An interceptor that ran as a
      // promise step would leave `reached` empty when it is checked right after the call.
      adapter: (config) => {
        reached.push(String(config.headers.get("Authorization")));
        return Promise.resolve({ data: null, status: 200, statusText: "", headers: {}, config });
      },
    });
    const call = client.apiGet("/leads");
    // Nothing queued before it, so a render scheduled for the next moment cannot delay it.
    expect(reached).toEqual(["Bearer acc-1"]);
    await call;
  });

  it("uses a token saved a moment ago and sends none when none is stored", async () => {
    const server = recordingServer();
    const { client, store } = clientOver(server);
    await client.apiGet("/leads");
    // The same client is used before and after the save, so a token cached when it was built would
    // fail here.
    await store.saveTokens("fresh", "r");
    await client.apiGet("/leads");
    expect(server.calls.map((call) => call.authorization)).toEqual([null, "Bearer fresh"]);
  });
});

/** A server whose "/leads" wants the token "acc-2"; "/auth/refresh" answers as told. */
function expiringServer(options: {
  refresh: (call: RecordedCall) => unknown;
  resent?: (call: RecordedCall) => unknown;
}) {
  // The refresh path is tested first because that call carries no token and would otherwise fall
  // through to the 401. A token other than "acc-2", such as "acc-1" or "acc-3", ends at the 401.
  return recordingServer((call) => {
    if (call.path === "/api/v1/auth/refresh") return options.refresh(call);
    if (call.authorization === "Bearer acc-2" && options.resent) return options.resent(call);
    if (call.authorization === "Bearer acc-2") return { items: [1] };
    throw new DemoHttpError(401, "Sesi berakhir");
  });
}

async function signedInClient(server: ReturnType<typeof recordingServer>) {
  const { client, store } = clientOver(server);
  await store.saveTokens("acc-1", "ref-1");
  const expired = vi.fn();
  client.onSessionExpired = expired;
  return { client, store, expired };
}

describe("refresh on 401", () => {
  it("renews the tokens once and re-sends the request", async () => {
    const server = expiringServer({
      refresh: () => ({ access_token: "acc-2", refresh_token: "ref-2" }),
    });
    const { client, store, expired } = await signedInClient(server);

    await expect(client.apiPost("/leads", { name: "A" })).resolves.toEqual({ items: [1] });

    // The refresh goes through a second HTTP client without the token hook, hence its null. The
    // original request then goes out again with the same body and the new token.
    expect(server.calls.map((call) => [call.path, call.authorization, call.body])).toEqual([
      ["/api/v1/leads", "Bearer acc-1", { name: "A" }],
      ["/api/v1/auth/refresh", null, { refresh_token: "ref-1" }],
      ["/api/v1/leads", "Bearer acc-2", { name: "A" }],
    ]);
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual(["acc-2", "ref-2"]);
    expect(expired).not.toHaveBeenCalled();
  });

  // The first two cases fail inside the renewal: a refused call, and an access token of 5, which
  // is not a string. In the third, "acc-3" is saved and sent, the server refuses it too, and the
  // mark on the re-sent request stops a second renewal.
  it.each([
    [
      "the refresh is refused",
      () => {
        throw new DemoHttpError(401, "Token tidak valid");
      },
    ],
    [
      "the refresh answers without token texts",
      () => ({ access_token: 5, refresh_token: "ref-2" }),
    ],
    // The renewed token is refused as well: the re-sent request is not refreshed again.
    [
      "the re-sent request gets a 401 again",
      () => ({ access_token: "acc-3", refresh_token: "ref-3" }),
    ],
  ])("signs out when %s, showing the first answer", async (_case, refresh) => {
    const server = expiringServer({ refresh });
    const { client, store, expired } = await signedInClient(server);

    const error = await failureOf(client.apiGet("/leads"));

    // The caller gets the error of the original request, so the refresh's own "Token tidak valid"
    // does not appear.
    expect(error).toEqual(new ApiError("Sesi berakhir"));
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
    // In the third case two requests get a 401, yet the session is ended once, by the handler of
    // the first.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(server.calls.filter((call) => call.path === "/api/v1/auth/refresh")).toHaveLength(1);
  });

  it("shows the re-sent request's own failure and keeps the session", async () => {
    const server = expiringServer({
      refresh: () => ({ access_token: "acc-2", refresh_token: "ref-2" }),
      resent: () => {
        throw new DemoHttpError(404, "Data tidak ditemukan");
      },
    });
    const { client, store, expired } = await signedInClient(server);

    // A 404 after a successful renewal is the answer to the re-sent request, so it replaces the
    // first 401 and the new tokens stay.
    expect(await failureOf(client.apiGet("/leads"))).toEqual(new ApiError("Data tidak ditemukan"));
    expect(store.readAccessToken()).toBe("acc-2");
    expect(expired).not.toHaveBeenCalled();
  });

  it("leaves the tokens alone without a refresh token", async () => {
    const preferences = new MemoryKeyValueStore();
    // `saveTokens` takes both tokens, so the access token is written directly to leave the refresh
    // token absent.
    preferences.setItem("access", "acc-1");
    const store = new LocalStore(preferences);
    const server = expiringServer({ refresh: () => ({}) });
    const { client } = clientOver(server, store);
    const expired = vi.fn();
    client.onSessionExpired = expired;

    expect(await failureOf(client.apiGet("/leads"))).toEqual(new ApiError("Sesi berakhir"));
    expect(store.readAccessToken()).toBe("acc-1");
    expect(server.calls).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });

  // The login path is on the list that is not refreshed, and the other host is not below the API
  // base. The server would grant a renewal, so the single recorded call shows that none was tried.
  it.each(["/auth/login", "https://files.example.com/api/v1/leads"])(
    "does not refresh a 401 of %s",
    async (path) => {
      const server = expiringServer({
        refresh: () => ({ access_token: "acc-2", refresh_token: "ref-2" }),
      });
      const { client, store, expired } = await signedInClient(server);

      expect(await failureOf(client.apiPost(path, {}))).toEqual(new ApiError("Sesi berakhir"));
      expect(server.calls).toHaveLength(1);
      expect(store.readAccessToken()).toBe("acc-1");
      expect(expired).not.toHaveBeenCalled();
    },
  );
});

/** A client whose transport answers every request with this status and body. */
function clientOverAnswer(status: number, body: unknown) {
  const client = new ApiClient(memoryStore(), {
    adapter: async (config) => {
      // The body is JSON text, as from a real server; axios parses it before the error mapping
      // looks for `detail`.
      const response = { data: JSON.stringify(body), status, statusText: "", headers: {}, config };
      if (status >= 200 && status < 300) return response;
      // Axios leaves judging the status to the adapter, so this one must throw for anything
      // outside 200 to 299.
      throw new AxiosError("failed", AxiosError.ERR_BAD_REQUEST, config, null, response);
    },
  });
  return { client };
}

/** A client whose transport fails before any answer. */
function clientFailingWith(code: string) {
  return new ApiClient(memoryStore(), {
    adapter: async (config) => {
      // With no response attached, the message is chosen by the error code.
      throw new AxiosError("no answer", code, config, null);
    },
  });
}

describe("error mapping", () => {
  // List items are joined with "; ": an item with `msg` gives that text, another object its JSON.
  // A null or absent `detail`, or a body that is no object, gives the general text. Status 409
  // keeps the token renewal out of it.
  it.each([
    [{ detail: "Stok tidak cukup" }, "Stok tidak cukup"],
    [{ detail: [{ msg: "A" }, { msg: "B" }] }, "A; B"],
    [{ detail: [{ loc: "x" }, "plain", 7] }, '{"loc":"x"}; plain; 7'],
    [{ detail: 5 }, "5"],
    [{ detail: null }, "Terjadi kesalahan. Silakan coba lagi."],
    [{ message: "no detail" }, "Terjadi kesalahan. Silakan coba lagi."],
    ["plain text body", "Terjadi kesalahan. Silakan coba lagi."],
  ])("an error answer %j gives %s", async (body, expected) => {
    const { client } = clientOverAnswer(409, body);
    expect(await failureOf(client.apiGet("/x"))).toEqual(new ApiError(expected));
  });

  // The first three codes count as connection failures; a cancelled request does not, so it gets
  // the general text.
  it.each([
    [AxiosError.ERR_NETWORK, "Cannot reach the server. Check your connection."],
    [AxiosError.ECONNABORTED, "Cannot reach the server. Check your connection."],
    [AxiosError.ETIMEDOUT, "Cannot reach the server. Check your connection."],
    [AxiosError.ERR_CANCELED, "Something went wrong. Please try again."],
  ])("a transport failure %s reads in the current language", async (code, expected) => {
    // The text is translated when the error is built, so the language must be set before the call.
    setCurrentLanguage("en");
    expect(await failureOf(clientFailingWith(code).apiGet("/x"))).toEqual(new ApiError(expected));
  });

  it("shows the Indonesian connection text in Indonesian", async () => {
    const error = await failureOf(clientFailingWith(AxiosError.ERR_NETWORK).apiGet("/x"));
    expect(error).toEqual(new ApiError("Tidak dapat terhubung ke server. Periksa koneksi Anda."));
  });

  it("turns a fault inside the server into the general text", async () => {
    const client = clientOver(
      recordingServer(() => {
        throw new TypeError("body value of the wrong kind");
      }),
    ).client;
    // The message of the thrown TypeError must not reach the user.
    expect(await failureOf(client.apiPost("/x", { qty: "a" }))).toEqual(
      new ApiError("Terjadi kesalahan. Silakan coba lagi."),
    );
  });

  it("passes a failure that is not the HTTP client's unchanged", async () => {
    const own = new RangeError("parser bug");
    // `toBe` asks for the very same object, so wrapping or copying the error would fail.
    expect(await failureOf(guardApiCall(() => Promise.reject(own)))).toBe(own);
  });
});

/*
 * Drives a real `Api` client against a fake server that records requests, and checks both the
 * results that callers get and the traffic that was sent. The profile call serves as the sample
 * authorised GET in most tests, and the server's reply decides whether it succeeds, fails or needs
 * a new token. A 401 takes the path that matters most here: the client parks the request, runs the
 * refresh callback, then either replays the request or rejects it. Tests of that path steer timing
 * by watching the client's own state, the waiter list and the refreshing flag, so that answers
 * land before, during or after a refresh.
 */
import { authorityUrl, createTestApi, makeToken, TEST_TOKEN } from "../../../test/fixtures/api/api-fixtures";
import { useFakePlatform, type Reply } from "../../../test/fake-platform";
import type { ApiResponse } from "apisauce";

import { Api, type RefreshOutcome } from "./api";
import { guardedData, readAnswer } from "./api-problem";

const PROFILE_PATH = "/legacy/webapi/WebPerson/GetPersonData";
/**
 * Carries no force_logout claim, so `setAuthToken` accepts it and a replay can succeed with it.
 */
const NEW_TOKEN = makeToken({ qv_pid: "12" });

/** Resolves once `condition` holds; the test's own time limit ends a wait that never does. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no wait. Each
  // pause is a real timer, which lets pending requests and answers move on between checks.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("Api", () => {
  const platform = useFakePlatform();

  /** Answers 401 until the request carries `token`. */
  function acceptOnly(token: string): (request: { headers: Record<string, unknown> }) => Reply {
    // The header must match exactly. A call first sent with the test token therefore gets 401, and
    // it ends as ok only if the client repeats it with `token`.
    return (request) =>
      request.headers.authorization === `Bearer ${token}` ? { body: { name: "Ann" } } : { status: 401, body: "" };
  }

  // `outcome` runs afresh for each refresh the client starts. The client reads both callbacks only
  // when it needs them, so setting them after the client is built is enough.
  function apiWithRefresh(outcome: () => Promise<RefreshOutcome | undefined>) {
    const api = createTestApi(platform.current);
    const refreshTokenFn = jest.fn(outcome);
    const logoutFn = jest.fn();
    api.refreshTokenFn = refreshTokenFn;
    api.logoutFn = logoutFn;
    return { api, refreshTokenFn, logoutFn };
  }

  describe("request check", () => {
    it("refuses a data request without a token before it reaches the network", async () => {
      const api = createTestApi(platform.current, { token: null });
      // The request interceptor throws when the Authorization header is missing, and the service
      // call turns that into a result instead of rejecting. The empty request list shows that the
      // failure came from the client and not from the server.
      expect(await api.userApi.getProfile(1)).toEqual({ kind: "unknown", temporary: true });
      expect(platform.current.requests).toHaveLength(0);
    });

    it("lets the token endpoint through without a token", async () => {
      const api = createTestApi(platform.current, { token: null });
      platform.current.on("POST", "/auth/connect/token", { body: { access_token: NEW_TOKEN } });
      // The interceptor exempts addresses that contain "connect/token". Without that, a client
      // with no token could never fetch its first one.
      expect((await api.authApi.refreshAuthData("r1", authorityUrl(platform.current))).kind).toBe("ok");
      expect(platform.current.requests[0].headers.authorization).toBeUndefined();
    });

    it("sends the standard headers and the bearer token", async () => {
      const api = createTestApi(platform.current);
      platform.current.on("GET", PROFILE_PATH, { body: {} });
      await api.userApi.getProfile(1);
      // Only the listed headers are compared, so others that the HTTP library adds do no harm.
      expect(platform.current.requests[0].headers).toMatchObject({
        accept: "application/json",
        "x-requested-with": "XMLHttpRequest",
        authorization: `Bearer ${TEST_TOKEN}`,
      });
    });

    it("fails every service call as unknown when set-up has not run", async () => {
      // Without `setup` there is no HTTP client, so `client()` throws as soon as a service asks
      // for it. The address is still set below, so a missing address is not what fails the call.
      const api = new Api();
      api.legacyAPIUrl = platform.current.url;
      expect((await api.userApi.getProfile(1)).kind).toBe("unknown");
    });
  });

  describe("setAuthToken", () => {
    // The second column says whether the token survives the claim check. Numbers count unless they
    // are 0, so -2 forces a logout just as 1 does. Texts are compared in lower case with "true",
    // so "TRUE" counts and "False" does not.
    it.each([
      ["force_logout true", false, { force_logout: true }],
      ["force_logout 'TRUE'", false, { force_logout: "TRUE" }],
      ["force_logout 1", false, { force_logout: 1 }],
      ["force_logout -2", false, { force_logout: -2 }],
      ["force_logout '1'", false, { force_logout: "1" }],
      ["force_logout 'False'", true, { force_logout: "False" }],
      ["force_logout 'false'", true, { force_logout: "false" }],
      ["force_logout '0'", true, { force_logout: "0" }],
      ["force_logout ''", true, { force_logout: "" }],
      ["force_logout 0", true, { force_logout: 0 }],
      ["force_logout false", true, { force_logout: false }],
      ["no claim", true, {}],
    ])("%s: token used %s", async (_, used, claims) => {
      const token = makeToken(claims);
      const api = createTestApi(platform.current, { token });
      platform.current.on("GET", PROFILE_PATH, { body: {} });
      await api.userApi.getProfile(1);
      expect(api.accessToken).toBe(used ? token : null);
      // A refused token is stored as null and no header is set, so the request interceptor stops
      // the call: 0 requests instead of 1.
      expect(platform.current.requests).toHaveLength(used ? 1 : 0);
    });

    it("removes the header when the token is cleared", async () => {
      const api = createTestApi(platform.current);
      // Clearing must also delete the header on the HTTP client. The interceptor looks at the
      // header, not at `accessToken`, so a leftover header would still be sent.
      api.setAuthToken(null);
      expect((await api.userApi.getProfile(1)).kind).toBe("unknown");
      expect(platform.current.requests).toHaveLength(0);
    });

    it("keeps the last non-empty refresh token", () => {
      const api = new Api();
      api.setRefreshAuthToken("r1");
      // Falsy values are ignored rather than stored, so an answer that brings no new refresh token
      // cannot wipe out the one in use.
      api.setRefreshAuthToken("");
      api.setRefreshAuthToken(undefined);
      expect(api.refreshToken).toBe("r1");
    });
  });

  describe("problem mapping", () => {
    it.each<[string, string, Reply]>([
      ["404", "not-found", { status: 404, body: "" }],
      ["403", "forbidden", { status: 403, body: "" }],
      ["400", "rejected", { status: 400, body: { errors: [] } }],
      ["500", "server", { status: 500, body: "boom" }],
      ["no connection", "cannot-connect", { hangUp: true }],
      ["unreadable body", "bad-data", { broken: true }],
    ])("%s gives %s", async (_, kind, reply) => {
      // No row is a 401, so the response interceptor passes each failure straight on and no
      // refresh callback has to be set.
      const api = createTestApi(platform.current);
      platform.current.on("GET", PROFILE_PATH, reply);
      expect((await api.userApi.getProfile(1)).kind).toBe(kind);
    });

    it("gives timeout when the server answers too late", async () => {
      // The limit of 100 ms runs out well before the reply at 400 ms, which leaves 300 ms of slack
      // on a slow machine.
      const api = createTestApi(platform.current, { timeout: 100 });
      platform.current.on("GET", PROFILE_PATH, { delayMs: 400, body: {} });
      expect(await api.userApi.getProfile(1)).toEqual({ kind: "timeout", temporary: true });
    });

    it("reads the body of a cancelled call as if it had succeeded", () => {
      const cancelled = { ok: false, problem: "CANCEL_ERROR", status: undefined, data: { name: "Ann" } };
      expect(readAnswer(cancelled as ApiResponse<unknown>, guardedData)).toEqual({ kind: "ok", data: { name: "Ann" } });
    });

    it("gives cannot-connect when nothing listens", async () => {
      const api = createTestApi(platform.current);
      // Services read the address at call time, so changing it after the client is built still
      // takes effect. With no response to inspect, the failure skips the refresh logic.
      api.legacyAPIUrl = "http://127.0.0.1:1";
      expect(await api.userApi.getProfile(1)).toEqual({ kind: "cannot-connect", temporary: true });
    });
  });

  describe("token refresh", () => {
    // `kind` is what the caller of the parked request gets, and `signsOut` whether the logout
    // callback runs. A transient failure or a missing result rejects the waiters but keeps the
    // session. A refusal, an ok without a usable token, or a throw ends it.
    const refreshOutcomes: {
      name: string;
      outcome: () => Promise<RefreshOutcome | undefined>;
      kind: string;
      signsOut: boolean;
    }[] = [
      { name: "transient failure", outcome: async () => ({ kind: "transient_error" }), kind: "unknown", signsOut: false },
      { name: "no result", outcome: async () => undefined, kind: "unknown", signsOut: false },
      { name: "refused", outcome: async () => ({ kind: "unauthorized" }), kind: "unknown", signsOut: true },
      { name: "ok without a token", outcome: async () => ({ kind: "ok", auth: {} }), kind: "unknown", signsOut: true },
      { name: "ok without auth", outcome: async () => ({ kind: "ok" }), kind: "unknown", signsOut: true },
      { name: "a throw", outcome: () => Promise.reject(new Error("offline")), kind: "unknown", signsOut: true },
      {
        name: "a force-logout token",
        // `onRefreshed` checks the claim before it installs anything, so this ok outcome is
        // handled as a failed refresh followed by sign-out.
        outcome: async () => ({ kind: "ok", auth: { accessToken: makeToken({ force_logout: "true" }) } }),
        kind: "unknown",
        signsOut: true,
      },
      { name: "a new token", outcome: async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }), kind: "ok", signsOut: false },
    ];

    it.each(refreshOutcomes)("$name: the parked request ends $kind, sign-out $signsOut", async ({ outcome, kind, signsOut }) => {
      const { api, refreshTokenFn, logoutFn } = apiWithRefresh(outcome);
      platform.current.on("GET", PROFILE_PATH, acceptOnly(NEW_TOKEN));
      expect((await api.userApi.getProfile(1)).kind).toBe(kind);
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
      // The mock logout clears nothing, so the old token can still be checked below even in the
      // rows that sign out.
      expect(logoutFn).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      // Only a good token is ever installed; a failed refresh keeps the old one.
      expect(api.accessToken).toBe(kind === "ok" ? NEW_TOKEN : TEST_TOKEN);
      // The flag is reset in a `finally` block, so it drops even when the refresh throws. Left at
      // true, it would make later refreshes return at once and leave their parked requests waiting
      // forever.
      expect(api.isRefreshing).toBe(false);
    });

    it("never installs or sends a force-logout token", async () => {
      const forced = makeToken({ force_logout: true });
      const { api } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: forced } }));
      platform.current.on("GET", PROFILE_PATH, { status: 401, body: "" });
      await api.userApi.getProfile(1);
      expect(api.accessToken).toBe(TEST_TOKEN);
      // A single recorded header means there was no replay: the waiter was rejected, so neither
      // the old nor the forced token went out again.
      expect(platform.current.requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${TEST_TOKEN}`]);
    });

    it("tells the waiters before signing out", async () => {
      const order: string[] = [];
      const { api, logoutFn } = apiWithRefresh(async () => ({ kind: "unauthorized" }));
      logoutFn.mockImplementation(() => order.push("logout"));
      // The waiter is queued by hand and the refresh started directly, so the order is observed
      // without any HTTP traffic.
      api.addRefreshSubscriber({ onSuccess: jest.fn(), onError: () => order.push("waiter") });
      await api.performRefreshToken();
      expect(order).toEqual(["waiter", "logout"]);
    });

    it("calls every waiter in queue order even when one throws", async () => {
      const { api } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }));
      const woken: number[] = [];
      api.addRefreshSubscriber({ onSuccess: () => woken.push(1), onError: jest.fn() });
      api.addRefreshSubscriber({
        onSuccess: () => {
          throw new Error("bad waiter");
        },
        onError: jest.fn(),
      });
      api.addRefreshSubscriber({ onSuccess: () => woken.push(3), onError: jest.fn() });
      await api.performRefreshToken();
      // Each waiter is called in its own try block, so the throw from the second is logged and the
      // third still runs. Without that, requests parked behind a faulty one would never settle.
      expect(woken).toEqual([1, 3]);
      // The list is swapped for an empty one before anyone is called, so the waiter that threw
      // does not stay queued for the next refresh.
      expect(api.refreshSubscribers).toHaveLength(0);
    });

    it("returns at once when a refresh is already running", async () => {
      let finish: (outcome: RefreshOutcome) => void = () => undefined;
      // The promise hands its `resolve` to `finish`, which keeps the refresh open until the test
      // ends it.
      const { api, refreshTokenFn } = apiWithRefresh(() => new Promise((resolve) => (finish = resolve)));
      // Everything up to the refresh callback runs synchronously, so the flag is up and `finish`
      // is set by the time this call returns its promise.
      const first = api.performRefreshToken();
      // This await must not depend on the first refresh, because `finish` is called only further
      // down. If it did, the test would hang here.
      await api.performRefreshToken();
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
      expect(api.isRefreshing).toBe(true);
      finish({ kind: "transient_error" });
      await first;
      expect(api.isRefreshing).toBe(false);
    });

    it("fails a replay that gets 401 again as unauthorized, without a second refresh", async () => {
      const { api, refreshTokenFn } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }));
      // The server refuses whatever token it gets, so the replay fails too. The mark set on the
      // replayed request stops the client from parking it again, which would otherwise loop
      // through refresh and 401.
      platform.current.on("GET", PROFILE_PATH, { status: 401, body: "" });
      expect(await api.userApi.getProfile(1)).toEqual({ kind: "unauthorized" });
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
      expect(platform.current.requestsTo(PROFILE_PATH).map((request) => request.headers.authorization)).toEqual([
        `Bearer ${TEST_TOKEN}`,
        `Bearer ${NEW_TOKEN}`,
      ]);
    });

    it("starts no refresh for a 401 from the token endpoint", async () => {
      const { api, refreshTokenFn } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }));
      platform.current.on("POST", "/auth/connect/token", { status: 401, body: { error: "invalid_grant" } });
      expect(await api.authApi.refreshAuthData("r1", authorityUrl(platform.current))).toEqual({ kind: "unauthorized" });
      // The refresh itself uses this endpoint. If its 401 started a refresh, the token call would
      // end up waiting for its own outcome.
      expect(refreshTokenFn).not.toHaveBeenCalled();
    });

    it("parks 401s that arrive during a refresh behind the same refresh", async () => {
      const { api, refreshTokenFn } = apiWithRefresh(async () => {
        // The second request gets its 401 while the refresh is still out.
        await until(() => api.refreshSubscribers.length === 2);
        return { kind: "ok", auth: { accessToken: NEW_TOKEN } };
      });
      platform.current.on("GET", PROFILE_PATH, acceptOnly(NEW_TOKEN));
      const first = api.userApi.getProfile(1);
      // The second call goes out only once the refresh is running, and it still carries the old
      // token. Its 401 finds that token to be the one being renewed, so the request joins the
      // queue, and the second waiter lets the refresh finish.
      await until(() => api.isRefreshing);
      const second = api.userApi.getProfile(2);
      expect([(await first).kind, (await second).kind]).toEqual(["ok", "ok"]);
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
    });

    it("replays a 401 that lands after the refresh with the new token, without a second refresh", async () => {
      const { api, refreshTokenFn } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }));
      // The second request's 401 comes back only after the first one's refresh is over.
      platform.current.on("GET", PROFILE_PATH, async (request) => {
        if (request.headers.authorization === `Bearer ${NEW_TOKEN}`) return { body: {} };
        // Holds the answer for person 2 until the new token is installed and the flag is down. The
        // client then sees that the refused header differs from the current one and replays at
        // once. Query values arrive as text, hence "2".
        if (request.query.personId === "2") await until(() => api.accessToken === NEW_TOKEN && !api.isRefreshing);
        return { status: 401, body: "" };
      });
      const results = await Promise.all([api.userApi.getProfile(1), api.userApi.getProfile(2)]);
      expect(results.map((result) => result.kind)).toEqual(["ok", "ok"]);
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
      // Two first attempts with the old token plus two replays with the new one make 4.
      expect(platform.current.requestsTo(PROFILE_PATH)).toHaveLength(4);
    });

    it("passes on a 401 for the token the running refresh brought instead of parking it behind itself", async () => {
      const { api, refreshTokenFn, logoutFn } = apiWithRefresh(async () => {
        // As the session does: install the new token, then load the claims with it before answering.
        api.setAuthToken(NEW_TOKEN);
        // This call is refused while the refresh that awaits it is still running. Parked, it would
        // wait for the refresh while the refresh waited for it, and neither would end. The client
        // avoids this by noticing that the refused token is the current one and no longer the one
        // being renewed.
        const claims = await api.userApi.getProfile(99);
        return claims.kind === "ok" ? { kind: "ok", auth: { accessToken: NEW_TOKEN } } : { kind: "unauthorized" };
      });
      platform.current.on("GET", PROFILE_PATH, { status: 401, body: "" });
      // The outer request had been parked with the old token, so it is rejected with the refresh's
      // own error and not with its 401. That is why it ends as unknown rather than unauthorized.
      expect(await api.userApi.getProfile(1)).toEqual({ kind: "unknown", temporary: true });
      expect(refreshTokenFn).toHaveBeenCalledTimes(1);
      expect(logoutFn).toHaveBeenCalledTimes(1);
      expect(api.isRefreshing).toBe(false);
    });

    it("starts no refresh for a 401 that lands after sign-out", async () => {
      const { api, refreshTokenFn, logoutFn } = apiWithRefresh(async () => ({ kind: "unauthorized" }));
      platform.current.on("GET", PROFILE_PATH, { status: 401, body: "", delayMs: 50 });
      const pending = api.userApi.getProfile(1);
      // The request must have left with its token before the token is cleared. Cleared earlier,
      // the interceptor would stop it and the result would be unknown instead of unauthorized.
      await platform.current.waitForRequests(1);
      api.setAuthToken(null);
      expect(await pending).toEqual({ kind: "unauthorized" });
      expect(refreshTokenFn).not.toHaveBeenCalled();
      expect(logoutFn).not.toHaveBeenCalled();
    });

    it("replays parked requests in the order their 401s arrived", async () => {
      const { api } = apiWithRefresh(async () => {
        // Keeps the refresh open until all three are parked, so one wake-up replays them together.
        await until(() => api.refreshSubscribers.length === 3);
        return { kind: "ok", auth: { accessToken: NEW_TOKEN } };
      });
      // The 401s come back in the order 2, 3, 1, each once the one before it is parked.
      const turn: Record<string, number> = { "2": 0, "3": 1, "1": 2 };
      platform.current.on("GET", PROFILE_PATH, async (request) => {
        if (request.headers.authorization === `Bearer ${NEW_TOKEN}`) return { body: {} };
        // Person 2 needs 0 parked requests and is refused at once, person 3 waits for 1 and person
        // 1 for 2. That fixes the queue order as 2, 3, 1, although the calls start as 1, 2, 3.
        await until(() => api.refreshSubscribers.length >= turn[request.query.personId]);
        return { status: 401, body: "" };
      });
      // Replays go through this method, so its calls show the order of sending. The order of
      // arrival at the server could differ between parallel connections.
      const send = jest.spyOn(api.client().axiosInstance, "request");
      const results = await Promise.all([1, 2, 3].map((personId) => api.userApi.getProfile(personId)));
      expect(results.map((result) => result.kind)).toEqual(["ok", "ok", "ok"]);
      const replays = send.mock.calls
        .map(([config]) => config as { __isRetryRequest?: boolean; params?: { personId: number } })
        .filter((config) => config.__isRetryRequest);
      // The ids are numbers here because the spy sees the parameters before they are written into
      // the address.
      expect(replays.map((config) => config.params?.personId)).toEqual([2, 3, 1]);
    });

    it.each<[string, (api: Api) => Promise<unknown>, string]>([
      ["a JSON record", (api) => api.registerApi.updateAttendee({ personId: 12, note: "late" }), '{"personId":12,"note":"late"}'],
      ["a text body", (api) => api.userApi.getICalLink(12), "12"],
    ])("replays %s unchanged", async (_, call, body) => {
      const { api } = apiWithRefresh(async () => ({ kind: "ok", auth: { accessToken: NEW_TOKEN } }));
      // The pattern matches any POST path, so both rows share one handler.
      platform.current.on("POST", /.*/, acceptOnly(NEW_TOKEN));
      await call(api);
      // A replay reuses the failed request's config, whose data axios has already turned into
      // text. Encoding it a second time would show up as a difference between the two bodies.
      expect(platform.current.requests.map((request) => request.body)).toEqual([body, body]);
    });

    it("serves 50 concurrent 401s with one token request", async () => {
      const api = createTestApi(platform.current);
      api.setRefreshAuthToken("r1");
      // Runs the real token call in place of a mock, and reads the refresh token at the moment of
      // the refresh.
      api.refreshTokenFn = () => api.authApi.refreshAuthData(api.refreshToken, authorityUrl(platform.current));
      api.logoutFn = jest.fn();
      platform.current
        .on("POST", "/auth/connect/token", { delayMs: 150, body: { access_token: NEW_TOKEN, refresh_token: "r2" } })
        .on("GET", PROFILE_PATH, acceptOnly(NEW_TOKEN));

      // Sends person ids 0 to 49 at once, so each request can be told apart by its query.
      const results = await Promise.all(Array.from({ length: 50 }, (_, index) => api.userApi.getProfile(index)));

      expect(results.every((result) => result.kind === "ok")).toBe(true);
      // The delayed token answer gives the other 401s time to queue. One that still came later
      // would be replayed with the new token, so the count stays at 1 either way.
      expect(platform.current.requestsTo("/auth/connect/token")).toHaveLength(1);
      const profiles = platform.current.requestsTo(PROFILE_PATH);
      const replays = profiles.filter((request) => request.headers.authorization === `Bearer ${NEW_TOKEN}`);
      // 50 refused first attempts and 50 replays.
      expect(profiles).toHaveLength(100);
      // Each person id replayed exactly once.
      expect(new Set(replays.map((request) => request.query.personId)).size).toBe(50);
      // The client's refresh takes only the access token from the outcome, so "r2" must have been
      // stored by the token call itself.
      expect(api.refreshToken).toBe("r2");
      expect(api.logoutFn).not.toHaveBeenCalled();
    });
  });
});

/*
 * Runs the whole root store against a fake platform with real requests, and checks the session
 * from the choice of school to sign-out. A test starts the app, lays down replies for the paths it
 * needs, drives the store's actions and then compares store, API client, secure storage and
 * recorded requests. Replies must be in place before the action that asks for them; a later `on`
 * for a path takes over from an earlier one, and `once` answers a single request first. Races are
 * staged with delayed replies or with gates that a test opens itself. Counts of token requests
 * include the sign-in's own unless the platform was reset.
 */
import "moment/locale/zh-tw";
import "moment/locale/zh-cn";
import moment from "moment";
import { getSnapshot } from "mobx-state-tree";

import { useFakePlatform, type Reply } from "../../test/fake-platform";
import {
  addresses,
  createTestEnvironment,
  envelope,
  makeToken,
  organisation,
  ORG_ID,
  PERSON_ID,
  profile,
  SERVER_ID,
  roles,
  serveClaims,
  signInData,
  staffToken,
  tokenReply,
  type TestEnvironment,
} from "../../test/fixtures/session/session-fixtures";
import { ORGANIZATIONS_LIST_QUERY_URL } from "../config";
import { initLanguage } from "../i18n";
import { OidcError } from "../services/oidc/fake-oidc";
import { color, palette, setPrimaryColor } from "../theme";
import { AuthStoreData } from "./auth-store-data";
import { ProfileStoreData } from "./profile-models";
import type { RootStore } from "./root-store";
import { setupRootStore } from "./setup-root-store";
import { log as logger } from "../utils/logger";

// The accounts services live on the fake platform, whose port is known only once it runs.
jest.mock("../config", () => {
  // Jest lifts this factory above the imports, so the array is made inside it. It starts empty and
  // is filled before each test; the code under test reads it at call time.
  const accounts: string[] = [];
  return {
    ...jest.requireActual<typeof import("../config")>("../config"),
    ORGANIZATIONS_LIST_QUERY_URL: accounts,
    // The index follows the order of the array: 0 is the "global" service and 1 the "china" one.
    ORGANIZATION_DATA_QUERY_URL: (envId: number) => accounts[envId],
  };
});
/**
 * The same array object the mocked module exports, with its read-only typing removed so that it
 * can be refilled.
 */
const mockAccounts = ORGANIZATIONS_LIST_QUERY_URL as unknown as string[];

describe("session store", () => {
  const fake = useFakePlatform();
  const TOKEN_PATH = "/auth/connect/token";

  beforeEach(() => {
    // Refilled in place, because the session store has already imported this very array; a new one
    // would not reach it.
    mockAccounts.splice(0, mockAccounts.length, `${fake.current.url}/global`, `${fake.current.url}/china`);
  });

  let env: TestEnvironment;
  let store: RootStore;

  /** A fresh app start, optionally with a stored session. */
  async function start(stored?: { record: object; tokens?: [string, string] }) {
    env = await createTestEnvironment();
    if (stored) {
      // Stored data has to be there before `setupRootStore` reads it. The record and the tokens
      // lie in different stores, so a test can also start with settings and no session.
      env.storage.items.set("root", JSON.stringify(stored.record));
      if (stored.tokens) {
        env.secureStore.items.set("session.accessToken", stored.tokens[0]);
        env.secureStore.items.set("session.refreshToken", stored.tokens[1]);
      }
    }
    store = await setupRootStore(env.environment);
    return store;
  }

  /** A stored session of the teacher at Northfield, its token expiring at `expiresAt`. */
  function storedSession(expiresAt: Date, extra: object = {}) {
    // `extra` is spread last and so replaces a default, for example `staffMode: null` for a person
    // whose mode is not decided yet. The tokens are returned beside the record because they belong
    // in secure storage.
    return {
      record: {
        authStore: {
          authStoreData: { tokenType: "Bearer", accessTokenExpirationDate: expiresAt.toISOString(), ssoAuth: false },
          selectedOrgId: ORG_ID,
          staffMode: true,
          selectedOrganization: organisation(),
          selectedAuthOrganization: signInData(fake.current),
          ...extra,
        },
      },
      tokens: [staffToken({ n: "stored" }), "stored-refresh"] as [string, string],
    };
  }

  /** Started, school chosen, and signed in with a password. */
  async function signedIn() {
    // Leaves one password grant among the recorded token requests, which is why many tests below
    // expect 2 after one refresh. The replies laid here stay in force until a test replaces or
    // resets them.
    await start();
    fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
    fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
    serveClaims(fake.current);
    await store.authStore.getAuthOrganisation(organisation());
    await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
    // Stops a test at its preparation when the sign-in itself is broken. `staffToken()` gives the
    // same text for the same claims, so tokens can be compared directly.
    expect(store.authStore.authStoreData?.accessToken).toBe(staffToken());
    return store;
  }

  // A plain copy that tests spread and alter, say with `ssoAuth: true`, before storing it again.
  // Without a session it is a record whose fields are null.
  const currentSession = () => getSnapshot(store.authStore.authStoreData ?? AuthStoreData.create());
  // Password grants and refreshes go to the same path, so this counts both, in the order they
  // arrived.
  const tokenRequests = () => fake.current.requestsTo(TOKEN_PATH, "POST");

  describe("organisation discovery", () => {
    it("merges both accounts services, marking each entry with its service", async () => {
      await start();
      fake.current
        .on("GET", "/global/Account/GetOrganisationsMobile", { body: [organisation(ORG_ID)] })
        .on("GET", "/china/Account/GetOrganisationsMobile", { body: [organisation(8)] });
      await store.authStore.getOrganisations();
      // The pairs show where each entry came from: the first service's organisation carries 0 and
      // the second's carries 1, the index that later picks the service for its sign-in data.
      expect(store.authStore.authOrganizations?.map(({ organisationId, envId }) => [organisationId, envId])).toEqual([
        [ORG_ID, 0],
        [8, 1],
      ]);
      expect(store.authStore.status).toBe("done");
      expect(store.authStore.loadingAuthOrganization).toBe(false);
    });

    // Both replies make the first request fail, one without an answer and one with an answer that
    // cannot be read. The failed service counts as null and is filtered out, so `[null, [8]]`
    // becomes `[8]`.
    it.each<[string, Reply]>([
      ["an unreachable", { hangUp: true }],
      ["a broken", { broken: true }],
    ])("keeps the other service's organisations when one gives %s answer", async (_label, reply) => {
      await start();
      fake.current
        .on("GET", "/global/Account/GetOrganisationsMobile", reply)
        .on("GET", "/china/Account/GetOrganisationsMobile", { body: [organisation(8)] });
      await store.authStore.getOrganisations();
      expect(store.authStore.authOrganizations?.map((entry) => entry.organisationId)).toEqual([8]);
    });

    it("asks both services at once and keeps their order whichever answers first", async () => {
      await start();
      fake.current
        .on("GET", "/global/Account/GetOrganisationsMobile", { delayMs: 400, body: [organisation(ORG_ID)] })
        .on("GET", "/china/Account/GetOrganisationsMobile", { delayMs: 400, body: [organisation(8)] });
      // Both replies are held for 400 ms, so parallel requests end soon after that. The limit of
      // 750 leaves some 350 ms for a slow machine.
      const started = Date.now();
      await store.authStore.getOrganisations();
      // One after the other would take at least 800 ms.
      expect(Date.now() - started).toBeLessThan(750);
      expect(store.authStore.authOrganizations?.map((entry) => entry.organisationId)).toEqual([ORG_ID, 8]);
    });

    it("reports an error, for a retry, when no service answers with a list", async () => {
      await start();
      // The pattern matches the path on both services, so neither delivers a list.
      fake.current.on("GET", /GetOrganisationsMobile/, { status: 500, body: "" });
      await store.authStore.getOrganisations();
      expect(store.authStore.status).toBe("error");
      // Still null and not an empty array, which would read as a valid answer without schools.
      expect(store.authStore.authOrganizations).toBeNull();
    });

    it("points the API client at the chosen organisation", async () => {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      const data = await store.authStore.getAuthOrganisation(organisation());
      expect(data?.authority).toBe(addresses(fake.current).authority);
      // The request must carry both ids of the choice; numbers arrive as text in a query.
      expect(fake.current.requestsTo("/global/Account/GetOrganisationMobile")[0].query).toEqual({
        serverId: "3",
        organisationId: String(ORG_ID),
      });
      const { api } = env.environment;
      // Read from the client and not from the store, because the client is what builds the later
      // requests.
      expect([api.coreAPIUrl, api.legacyAPIUrl, api.selectedOrgId]).toEqual([
        addresses(fake.current).coreApi,
        addresses(fake.current).legacyApi,
        ORG_ID,
      ]);
    });

    it("leaves the client's mode as sign-out left it when a school is chosen again", async () => {
      await signedIn();
      await store.authStore.logout();
      await store.authStore.getAuthOrganisation(organisation());
      // Sign-out sets the store's mode to null while the client keeps true from the sign-in.
      // Choosing a school again must not carry that null over to the client.
      expect([store.authStore.staffMode, env.environment.api.staffMode]).toEqual([null, true]);
    });

    // The replies are functions because the table is built before the fake platform runs; its
    // address is known once the test calls them. In the second row the answer names 99 while 8 was
    // asked for, so the id check refuses it.
    it.each<[string, (platform: typeof fake.current) => Reply]>([
      ["cannot be fetched", () => ({ status: 500, body: "" })],
      ["belongs to another organisation", (platform) => ({ body: signInData(platform, 99) })],
    ])("forgets the previous school's sign-in data when the new one %s", async (_label, reply) => {
      await signedIn();
      await store.authStore.logout();
      // Removes the replies and the recorded requests of the sign-in, so that the zero expected
      // below means no credentials were posted after this point.
      fake.current.reset();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", reply(fake.current));
      expect(await store.authStore.getAuthOrganisation(organisation(8))).toBeNull();
      expect(store.authStore.selectedAuthOrganization).toBeNull();
      expect(store.authStore.status).toBe("error");

      // With the sign-in data gone, the sign-in must stop before its token request; otherwise the
      // password would go to the school chosen before.
      await store.authStore.requestAuthData("someone@southfield.example", "secret");
      expect(tokenRequests()).toHaveLength(0);
      expect(store.authStore.authStoreData?.authError).toBe("loginScreen.error");
    });

    // The row is spread over a good reply: `{}` leaves it good, while the other row replaces
    // status and body and makes it a failure. Both must be dropped in the same way.
    it.each<[string, Reply]>([
      ["data", {}],
      ["failure", { status: 500, body: "" }],
    ])("keeps the school chosen last when the previous choice's %s lands after it", async (_label, lateReply) => {
      await start();
      const firstAnswer = gate();
      // One handler serves both choices and tells them apart by the query: 8 is answered at once,
      // and the first choice waits for the gate.
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", async (request) => {
        const organisationId = Number(request.query.organisationId);
        if (organisationId !== ORG_ID) return { body: signInData(fake.current, organisationId) };
        await firstAnswer.promise;
        return { body: signInData(fake.current, ORG_ID), ...lateReply };
      });
      const first = store.authStore.getAuthOrganisation(organisation(ORG_ID));
      // The first request has to be under way before the second choice is made, otherwise there
      // would be no late answer to drop.
      await fake.current.waitForRequests(1);
      expect((await store.authStore.getAuthOrganisation(organisation(8)))?.organisationId).toBe(8);
      firstAnswer.open();
      expect(await first).toBeNull();
      // Record, id, status and client must all describe 8. Status matters in the failure row,
      // where forgetting the data would have set "error".
      expect([store.authStore.selectedAuthOrganization?.organisationId, store.authStore.selectedOrgId]).toEqual([8, 8]);
      expect([store.authStore.status, env.environment.api.selectedOrgId]).toEqual(["done", 8]);
    });
  });

  describe("password sign-in", () => {
    // The `once` reply answers the password grant and the `on` reply the refresh that follows a
    // switch. A test that makes no switch therefore never meets the token marked "switched".
    async function signIn(tokenAnswer: Reply, switchAnswer: Reply = { status: 200 }) {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      serveClaims(fake.current);
      fake.current
        .once("POST", TOKEN_PATH, tokenAnswer)
        .on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "switched" }), "refresh-2"))
        .on("POST", /\/auth\/api\/Account\/Switch\//, switchAnswer);
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      return store.authStore;
    }

    it("sends one grant and loads the claims once when pressed again, or the list reloads, while the first runs", async () => {
      await start();
      fake.current
        .on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) })
        .on("GET", /GetOrganisationsMobile/, { body: [organisation(ORG_ID)] })
        .on("POST", TOKEN_PATH, { ...tokenReply(staffToken(), "refresh-1"), delayMs: 300 });
      serveClaims(fake.current);
      await store.authStore.getAuthOrganisation(organisation());
      const first = store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      await store.authStore.getOrganisations();
      // The reload must return without touching the status, or the sign-in screen would show a
      // finished list in place of a running sign-in.
      expect([store.authStore.status, store.authStore.signingIn]).toEqual(["pending", true]);
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      await first;
      expect(tokenRequests()).toHaveLength(1);
      // Counting the roles request shows that the claims were loaded once as well, which the
      // single token request alone would not prove.
      expect(fake.current.requestsTo("/legacy/webapi/websystem/GetCurrentPersonRoles")).toHaveLength(1);
      expect(fake.current.requestsTo(/GetOrganisationsMobile/)).toHaveLength(0);
      expect(store.authStore.status).toBe("done");
    });

    it("signs in with the password grant and loads the claims", async () => {
      const auth = await signIn(tokenReply(staffToken(), "refresh-1"));
      expect(tokenRequests()[0].form).toMatchObject({
        username: "ada@northfield.example",
        password: "pa55word",
        grant_type: "password",
        login_organisationId: String(ORG_ID),
      });
      expect(auth.authStoreData).toMatchObject({ accessToken: staffToken(), refreshToken: "refresh-1", ssoAuth: false });
      // More than 3590 seconds must remain. The bound stands in for an exact date because the
      // sign-in itself takes a moment.
      expect(Date.parse(auth.authStoreData?.accessTokenExpirationDate ?? "") - Date.now()).toBeGreaterThan(3590_000);
      expect([auth.status, auth.updatingAuth, auth.signingIn]).toEqual(["done", false, false]);
      expect(auth.personId).toBe(PERSON_ID);
      expect(auth.mapsUrl).toBe("https://maps.example/{{locationstring}}");
      // The token names the chosen organisation already, so nothing has to be switched.
      expect(fake.current.requestsTo(/Account\/Switch/)).toHaveLength(0);
    });

    // Both tokens name organisation 1 while 7 is chosen. The last part of the path is the kind of
    // user: 2 asks for staff and 0 for a parent.
    it.each<[string, string, string]>([
      ["a teacher", "2", "/Switch/7/2"],
      ["a parent", "0", "/Switch/7/0"],
    ])("switches %s whose token names another organisation, then refreshes", async (_label, userType, switchPath) => {
      const auth = await signIn(tokenReply(makeToken({ qv_pid: "41", qv_put: userType, qv_soid: 1 }), "refresh-1"));
      const [switchRequest] = fake.current.requestsTo(/Account\/Switch/);
      expect(switchRequest.path).toBe(`/auth/api/Account${switchPath}`);
      expect(switchRequest.headers.authorization).toMatch(/^Bearer /);
      // The second token request must spend the refresh token of the password grant; its answer,
      // not the first token, becomes the session's.
      expect(tokenRequests()[1].form).toMatchObject({ grant_type: "refresh_token", refresh_token: "refresh-1" });
      expect(auth.authStoreData?.accessToken).toBe(staffToken({ n: "switched" }));
    });

    it("makes no switch for a token without a user type", async () => {
      // The token names organisation 1 here too, so it is the absent user type alone that prevents
      // the switch.
      const auth = await signIn(tokenReply(makeToken({ qv_pid: "41", qv_soid: 1 }), "refresh-1"));
      expect(fake.current.requestsTo(/Account\/Switch/)).toHaveLength(0);
      expect(auth.status).toBe("done");
    });

    // The first two rows fail at the token request and never use their switch reply. In the third
    // the grant succeeds but the switch is refused, which is the case that gets the parent
    // message.
    it.each<[string, Reply, Reply, string]>([
      ["the token request is refused", { status: 400, body: { error: "invalid_grant" } }, { status: 200 }, "loginScreen.error"],
      ["the authority is unreachable", { hangUp: true }, { status: 200 }, "loginScreen.error"],
      [
        "the switch into the organisation is refused",
        tokenReply(makeToken({ qv_pid: "41", qv_put: "2", qv_soid: 1 }), "refresh-1"),
        { status: 403 },
        "loginScreen.parentError",
      ],
    ])("fails with its key when %s, leaving no token anywhere", async (_label, tokenAnswer, switchAnswer, key) => {
      const auth = await signIn(tokenAnswer, switchAnswer);
      expect(auth.authStoreData).toMatchObject({ authError: key, accessToken: null });
      expect([auth.status, auth.updatingAuth, auth.signingIn]).toEqual(["error", false, false]);
      // The store's record is not enough: a token left in the client would still be sent with the
      // next request.
      expect(env.environment.api.accessToken).toBeNull();
    });

    it("fails with the general key when the claims cannot be loaded", async () => {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      serveClaims(fake.current);
      // Replaces the good roles reply that `serveClaims` has just laid down, so it has to come
      // after it. A 500 says nothing about the person's roles, hence the general key; a 403 is
      // covered under single sign-on.
      fake.current.on("GET", "/legacy/webapi/websystem/GetCurrentPersonRoles", { status: 500, body: "" });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      expect(store.authStore.authStoreData?.authError).toBe("loginScreen.error");
      expect(store.authStore.personId).toBeNull();
      expect(env.environment.api.accessToken).toBeNull();
    });

    it.each([
      [true, { username: "ada@northfield.example", password: "pa55word" }],
      [false, null],
    ])("with biometrics %s stores the credentials %j", async (useBiometric, expected) => {
      await start();
      store.authStore.updateUseBiometric(useBiometric);
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      // The storage key ends in the server name the session store saves under, so it changes
      // together with that name.
      const saved = env.secureStore.items.get("credentials.quorvane");
      expect(saved ? JSON.parse(saved) : null).toEqual(expected);
    });

    it("signs in when the credentials for biometric sign-in cannot be saved", async () => {
      await start();
      store.authStore.updateUseBiometric(true);
      // Rejects as a locked keychain would. The sign-in has to swallow this, because the
      // credentials serve a later fingerprint sign-in and not the current one.
      jest.spyOn(env.environment.secureStorage, "saveCredentials").mockRejectedValue(new Error("keychain locked"));
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      expect(store.authStore.authStoreData).toMatchObject({ accessToken: staffToken(), authError: null });
      expect(store.authStore.status).toBe("done");
    });
  });

  describe("biometric sign-in", () => {
    // `outcome` is what the prompt does: true confirms, false refuses, and an Error makes it fail.
    // `sensorFailure` strikes one step earlier, when the app asks whether there is a sensor. The
    // credentials are saved directly, so no earlier password sign-in blurs the request counts.
    async function prepared(outcome: boolean | Error, sensorFailure?: Error) {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      await store.authStore.getAuthOrganisation(organisation());
      store.authStore.updateUseBiometric(true);
      await env.environment.secureStorage.saveCredentials("ada@northfield.example", "pa55word", "quorvane");
      env.biometric.outcome = outcome;
      if (sensorFailure) jest.spyOn(env.environment.biometrics, "isSensorAvailable").mockRejectedValue(sensorFailure);
      await store.authStore.maybeAuthWithBiometric();
    }

    it("signs in with the saved credentials after the check", async () => {
      await prepared(true);
      // The phone's PIN must not stand in for the sensor.
      expect(env.biometric.prompts).toEqual([
        { promptMessage: "Confirm fingerprint", cancelLabel: "Cancel", disableDeviceFallback: true, fallbackLabel: "" },
      ]);
      // The sign-in is started without being awaited. Request one is the school's sign-in data, so
      // three mean the token has been asked for; the pause then lets the remaining claims requests
      // finish inside this test.
      await fake.current.waitForRequests(3);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(tokenRequests()[0].form).toMatchObject({ username: "ada@northfield.example", password: "pa55word" });
    });

    // A refusal and an exception from the prompt take different paths through the action but must
    // end at the same reset.
    it.each([["a failed check", false], ["a prompt that fails", new Error("sensor failed")]])("forgets the credentials after %s", async (_label, outcome) => {
      await prepared(outcome);
      expect(env.secureStore.items.has("credentials.quorvane")).toBe(false);
      expect(tokenRequests()).toHaveLength(0);
    });

    it("keeps the credentials when the sensor cannot even be asked", async () => {
      await prepared(true, new Error("biometric service unavailable"));
      // No prompt appeared, so the person has refused nothing and the saved credentials must
      // survive.
      expect(env.biometric.prompts).toHaveLength(0);
      expect(env.secureStore.items.has("credentials.quorvane")).toBe(true);
    });
  });

  describe("single sign-on", () => {
    // A function, so that the hour is counted from the moment a test asks and not from when the
    // file was loaded.
    const expiry = () => new Date(Date.now() + 3600_000).toISOString();

    // `serve` is laid down after the standard claims replies so that it can replace one of them.
    // An Error as `outcome` makes the authorisation fail; an object is completed with the token
    // type.
    async function signOn(outcome: object | Error, serve: Parameters<typeof fake.current.on> | null = null) {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      serveClaims(fake.current);
      if (serve) fake.current.on(...serve);
      await store.authStore.getAuthOrganisation(organisation());
      env.oidc.authorizeOutcome = outcome instanceof Error ? outcome : { tokenType: "Bearer", ...outcome } as never;
      await store.authStore.requestAuthDataWithSSO("Microsoft", true);
      return store.authStore;
    }

    it("authorises in the browser with the organisation's parameters", async () => {
      const auth = await signOn({ accessToken: staffToken(), refreshToken: "sso-refresh", accessTokenExpirationDate: expiry() });
      expect(env.oidc.calls[0].config).toEqual({
        issuer: addresses(fake.current).authority,
        clientId: "spa",
        redirectUrl: "com.ondrel.quorvane:/oauthredirect",
        scopes: ["openid", "profile", "coreAPI", "offline_access"],
        additionalParameters: { login_organisationId: String(ORG_ID), dtcn: "true", prompt: "login" },
      });
      // At least once, because the exact number of clearings is not what the test is about.
      expect(env.cookieJar.clears).toBeGreaterThanOrEqual(1);
      expect(auth.authStoreData).toMatchObject({ ssoAuth: true, ssoProvider: "Microsoft", refreshToken: "sso-refresh" });
      // Computed from the expiry date: an hour ahead gives 3600 seconds less the time the sign-in
      // took.
      expect(auth.authStoreData?.expiresIn).toBeGreaterThan(3590);
      expect(auth.status).toBe("done");
    });

    // The first two rows are recognised by code. The third has a plain error and is found by its
    // message, with a capital and one "l". The fourth matches neither, so it counts as a real
    // failure.
    it.each<[string, string, string | null, Error]>([
      ["cancelled by code", "idle", null, new OidcError("user_cancelled", "closed")],
      ["failed authentication", "idle", null, new OidcError("authentication_failed", "x")],
      ["cancelled by message", "idle", null, new Error("User Canceled the flow")],
      ["refused by the authority", "error", "loginScreen.error", new OidcError("token_failed", "server said no")],
    ])("%s ends in %s with error %s", async (_label, status, authError, error) => {
      const auth = await signOn(error);
      expect(auth.status).toBe(status);
      // A cancelled sign-in may leave no record at all; the fallback turns the resulting undefined
      // into the null of the table.
      expect(auth.authStoreData?.authError ?? null).toBe(authError);
      expect([auth.updatingAuth, auth.signingIn]).toEqual([false, false]);
    });

    // The 403 on the roles request means the person is no staff member, which is told apart from a
    // server failure and gets the message for parents.
    it("shows the parent key when the person has no staff roles", async () => {
      const auth = await signOn(
        { accessToken: staffToken(), refreshToken: "r", accessTokenExpirationDate: expiry() },
        ["GET", "/legacy/webapi/websystem/GetCurrentPersonRoles", { status: 403, body: "" }],
      );
      expect(auth.authStoreData?.authError).toBe("loginScreen.parentError");
      expect(env.environment.api.accessToken).toBeNull();
    });
  });

  describe("refresh", () => {
    // A server error and a dropped connection say nothing about the refresh token, so the session
    // stays. A refusal and a body that cannot be read both end it.
    it.each<[string, string, Reply, boolean]>([
      ["a new token", "ok", tokenReply(staffToken({ n: "new" }), "refresh-2"), true],
      ["a server error", "transient_error", { status: 500, body: "" }, true],
      ["no answer", "transient_error", { hangUp: true }, true],
      ["a refusal", "unauthorized", { status: 400, body: { error: "invalid_grant" } }, false],
      ["an unreadable body", "unauthorized", { broken: true }, false],
    ])("on %s gives %s", async (_label, kind, reply, keepsSession) => {
      await signedIn();
      fake.current.on("POST", TOKEN_PATH, reply);
      const result = await store.authStore.refreshAuthData();
      expect(result.kind).toBe(kind);
      expect(Boolean(store.authStore.authStoreData?.accessToken)).toBe(keepsSession);
      expect(store.authStore.updatingAuth).toBe(false);
      // The old refresh token must be replaced along with the access token; the next refresh would
      // otherwise send the previous one.
      if (kind === "ok") expect(store.authStore.authStoreData?.refreshToken).toBe("refresh-2");
    });

    // The token request succeeds in all five rows; what varies is the roles answer after it. Only
    // the 403 is about the token and ends the session, while the other four leave the new token in
    // place.
    it.each<[string, Reply, boolean]>([
      ["a malformed roles answer", { body: { hasStaffAccess: "maybe", roles: 7 } }, true],
      ["an HTML page", { body: "<html><body>Service Unavailable</body></html>" }, true],
      ["a server error", { status: 500, body: "" }, true],
      ["a closed connection", { hangUp: true }, true],
      ["a refusal of the token", { status: 403, body: "" }, false],
    ])("after a renewed token, claims that fail with %s keep the session unless the token is refused", async (_label, reply, keeps) => {
      await signedIn();
      const rolesPath = "/legacy/webapi/websystem/GetCurrentPersonRoles";
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "new" }), "refresh-2"));
      // A single bad answer: the standard roles reply takes over again, so the reload further down
      // can succeed.
      fake.current.once("GET", rolesPath, reply);
      const result = await store.authStore.refreshAuthData();
      expect(result.kind).toBe(keeps ? "ok" : "unauthorized");
      expect(store.authStore.authStoreData?.accessToken ?? null).toBe(keeps ? staffToken({ n: "new" }) : null);
      if (!keeps) return;
      expect(store.authStore.claimsOutdated).toBe(true);
      // The renewed token must reach secure storage even though the claims failed, since a restart
      // works from what is stored there.
      expect(env.secureStore.items.get("session.refreshToken")).toBe("refresh-2");
      // The next foreground check loads the claims again.
      const asked = fake.current.requestsTo(rolesPath).length;
      await store.authStore.checkTokenExpiration();
      // The token is not about to expire, so the check sends no token request and makes just the
      // claims request it owed. The flag is then cleared.
      expect(fake.current.requestsTo(rolesPath)).toHaveLength(asked + 1);
      expect(store.authStore.claimsOutdated).toBe(false);
    });

    it("sends one token request however many callers ask at once", async () => {
      await signedIn();
      // Clears the requests of the sign-in so that the count below starts at zero. It removes the
      // claims replies as well, which is why they are laid down again.
      fake.current.reset();
      serveClaims(fake.current);
      // The delay holds the refresh open long enough for the other callers to arrive while it
      // runs.
      fake.current.on("POST", TOKEN_PATH, { ...tokenReply(staffToken({ n: "new" }), "refresh-2"), delayMs: 100 });
      // Expired, so the foreground check asks too; the data request gets a 401 and parks.
      fake.current.once("GET", "/legacy/webapi/WebSystem/OrganisationFlags", { status: 401, body: "" });
      fake.current.on("GET", "/legacy/webapi/WebSystem/OrganisationFlags", { body: { flag: true } });
      // An expiry of now makes both the foreground check and the start-up step want a refresh.
      store.authStore.setAuthStoreData({ ...currentSession(), accessTokenExpirationDate: new Date().toISOString() });
      const { api } = env.environment;
      const results = await Promise.all([
        store.authStore.refreshAuthData(),
        store.authStore.refreshAuthData(),
        api.userApi.getOrganisationFlags(),
        store.authStore.checkTokenExpiration(),
        store.authStore.bootstrapAuth(),
      ]);
      expect(tokenRequests()).toHaveLength(1);
      // Identity and not mere equality: both callers must have been given the result of one shared
      // run.
      expect(results[0]).toBe(results[1]);
      expect(results[2]).toMatchObject({ kind: "ok", data: { flag: true } });
      // The last request is the retry of the one that got the 401, and it must carry the new
      // token.
      expect(fake.current.requestsTo("/legacy/webapi/WebSystem/OrganisationFlags").at(-1)?.headers.authorization).toBe(
        `Bearer ${staffToken({ n: "new" })}`,
      );
    });

    it("drops a refresh that lands after sign-out, so the session stays ended", async () => {
      await signedIn();
      // The answer is held for 200 ms so that the sign-out finishes first. When it lands, the
      // refresh token it started from is gone from the store.
      fake.current.on("POST", TOKEN_PATH, { ...tokenReply(staffToken({ n: "late" }), "refresh-late"), delayMs: 200 });
      const refresh = store.authStore.refreshAuthData();
      await store.authStore.logout();
      // The caller is told to treat it as a passing failure, since the sign-out has already done
      // the cleanup.
      expect((await refresh).kind).toBe("transient_error");
      expect(store.authStore.authStoreData).toBeNull();
      expect(env.environment.api.accessToken).toBeNull();
    });

    // The first error carries its reason in the code, which must end the session; the second names
    // a network problem and must not.
    it.each<[string, string, Error, boolean]>([
      ["a revoked grant", "unauthorized", new OidcError("invalid_grant", "Token is not active"), false],
      ["a network failure", "transient_error", new OidcError("network_error", "offline"), true],
    ])("through single sign-on on %s gives %s", async (_label, kind, error, keepsSession) => {
      await signedIn();
      store.authStore.setAuthStoreData({ ...currentSession(), ssoAuth: true, ssoProvider: "Microsoft" });
      env.oidc.refreshOutcome = error;
      expect((await store.authStore.refreshAuthData()).kind).toBe(kind);
      expect(Boolean(store.authStore.authStoreData?.accessToken)).toBe(keepsSession);
      // The one token request is the password sign-in's. The refresh went through the OIDC client
      // and not through the password path.
      expect(tokenRequests()).toHaveLength(1);
    });
  });

  describe("start-up", () => {
    it("refreshes a stored token that expires within a minute", async () => {
      serveClaims(fake.current);
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "new" }), "refresh-2"));
      // Thirty seconds left lies under the one-minute limit, so the start has to renew the token.
      await start(storedSession(new Date(Date.now() + 30_000)));
      // The stored token is in the client as soon as the start returns; the refresh goes on in the
      // background, which is why the test then waits.
      expect(env.environment.api.accessToken).toBe(staffToken({ n: "stored" }));
      await fake.current.waitForRequests(2);
      await waitFor(() => store.authStore.authStoreData?.refreshToken === "refresh-2");
      expect(tokenRequests()[0].form).toMatchObject({ refresh_token: "stored-refresh" });
    });

    it("finishes a start-up refresh whose new token one claims request refuses, instead of waiting for ever", async () => {
      serveClaims(fake.current);
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "new" }), "refresh-2"));
      // A 401 normally makes the client wait for a refresh. Here the refresh itself is waiting for
      // this claims request, so each would wait for the other if the client did not give up.
      fake.current.on("GET", "/legacy/webapi/WebPerson/GetPersonData", { status: 401, body: "" });
      await start(storedSession(new Date(Date.now() + 30_000)));
      // Waiting for the in-flight entry to clear is the actual proof that the refresh came to an
      // end.
      await waitFor(() => tokenRequests().length === 1 && store.authStore.inflightRefresh === null);
      // One request: the 401 must not set off a second refresh from inside the first.
      expect(tokenRequests()).toHaveLength(1);
      expect(store.authStore.authStoreData?.refreshToken).toBe("refresh-2");
      expect(store.authStore.updatingAuth).toBe(false);
      expect(env.environment.api.isRefreshing).toBe(false);
    });

    it("reloads the claims of a stored token that is still good", async () => {
      serveClaims(fake.current);
      // Ten minutes left is well over the limit, so no token request is expected and the claims
      // are loaded with the stored token.
      await start(storedSession(new Date(Date.now() + 600_000)));
      await claimsLoaded();
      expect(tokenRequests()).toHaveLength(0);
      expect(store.authStore.personRoles?.hasStaffAccess).toBe(true);
      expect(store.authStore.selectedOrgTimeZone).toBe("Europe/London");
    });
    it.each([
      { label: "an empty dark colour", darkColour: "", lightColour: "445566", expected: [palette.purple, palette.purple] },
      { label: "a light colour that is no colour", darkColour: "112233", lightColour: "bad", expected: [palette.purple, palette.purple] },
      { label: "two good colours", darkColour: "112233", lightColour: "445566", expected: ["#112233", "#445566"] },
    ])("with $label stored starts in $expected", async ({ darkColour, lightColour, expected }) => {
      // Starts from a colour that is in none of the rows, so an expected purple shows that the
      // start has set it and not merely left it.
      setPrimaryColor("#abcdef");
      // No session is stored, only the settings: the colours must be applied before anyone signs
      // in. One unusable colour sends both back to purple.
      await start({ record: { authStore: { orgSettings: { darkColour, lightColour } } } });
      expect([color.primary, color.primaryLight]).toEqual(expected);
    });
  });

  /** The last step of a claims load has landed. */
  const claimsLoaded = () => waitFor(() => store.authStore.isTransportEnabled !== null);

  /** A promise the test opens when it wants a held answer to go out. */
  function gate() {
    // The promise's executor runs at once, so by the time the pair is returned `open` is the real
    // resolver and no longer the empty function.
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  }

  // Looks every 10 ms and fails after `timeoutMs`. The condition is tested before the deadline, so
  // one that already holds passes without waiting.
  async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!condition()) {
      if (Date.now() > until) throw new Error("condition not met in time");
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  describe("claims", () => {
    // The server's staff access is the upper limit and a stored false is respected: a null mode
    // takes the access as it is, false stays false even with access, and true falls to false
    // without it.
    it.each<[boolean | null, boolean, boolean]>([
      [null, true, true],
      [null, false, false],
      [false, true, false],
      [true, false, false],
      [true, true, true],
    ])("with stored staff mode %s and staff access %s ends in staff mode %s", async (stored, hasStaffAccess, expected) => {
      serveClaims(fake.current);
      fake.current.on("GET", "/legacy/webapi/websystem/GetCurrentPersonRoles", {
        body: roles({ hasStaffAccess, hasParentAccess: true }),
      });
      await start(storedSession(new Date(Date.now() + 600_000), { staffMode: stored }));
      await claimsLoaded();
      expect(store.authStore.staffMode).toBe(expected);
      // The client holds its own copy of the mode, and the two must agree or requests would be
      // made for the wrong one.
      expect(env.environment.api.staffMode).toBe(expected);
    });

    it("fills the session from the server and applies the organisation's colours", async () => {
      await signedIn();
      const auth = store.authStore;
      expect(auth.profile?.personData.firstName).toBe("Ada");
      expect(auth.newAngularVersion).toBe(true);
      expect(auth.shareICalLink).toBe("https://cal.example/feed.ics");
      expect(auth.isGPSTrackingEnabled).toBe(true);
      expect(auth.diaryEventDetailRefreshIntervalSeconds).toBe(30);
      expect(auth.children.map((child) => child.name)).toEqual(["Tom"]);
      expect([color.primary, color.primaryLight]).toEqual(["#112233", "#445566"]);
      // These two are not awaited by the sign-in, so they may still be on their way when it
      // returns.
      await waitFor(() => store.eventStore.welcomeMessage !== null && auth.supportUrl !== null);
      expect(store.eventStore.welcomeMessage).toBe("<p>Welcome</p>");
      expect(auth.supportUrl).toBe("https://support.northfield.example");
    });

    it("keeps the personal-data pages closed when the tab flags cannot be had, and other stages apply", async () => {
      // The theme is shared by the tests in this file, so the starting colour is set here and not
      // inherited from the test before.
      setPrimaryColor(palette.purple);
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      fake.current.on("GET", "/legacy/webapi/WebTeam/GetTabVisibility", { status: 500, body: "" });
      // Null and "bad" are both no colour, so the theme has to stay purple although this request
      // succeeds.
      fake.current.on("GET", `/core/api/User/${ORG_ID}/Organisation/Properties`, envelope({ darkColour: null, lightColour: "bad" }));
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      // The rights that depend on the tab flags come out false when these are unknown. Rights from
      // other requests, such as the attendance register and event search, still apply.
      expect(store.authStore.userPermissions).toMatchObject({
        canAccessAttendanceRegister: true,
        canViewEventGuardians: false,
        canViewMedicalRecords: false,
        canViewFormTags: false,
        canSendCommunications: false,
        canSearchEvents: true,
        canSearchStudents: false,
        canViewSearch: true,
        scanningTypeId: 1,
      });
      expect(color.primary).toBe(palette.purple);
      expect(store.authStore.status).toBe("done");
    });

    // One row has a value of the wrong type and the other lacks a required field. Both must be
    // refused, and neither the log nor the error may contain the person's details.
    it.each<[string, Record<string, unknown>]>([
      ["a text where a number belongs", { ...profile, platforms: "Ada's second phone" }],
      ["a required field missing", { ...profile, emailAddress: undefined }],
    ])("refuses a profile with %s in a release build too, quoting none of it", async (_label, answer) => {
      // Remembered for the `finally` below: the setting belongs to the whole process and would
      // change how later tests run.
      const nodeEnv = process.env.NODE_ENV;
      const output = (["info", "warn", "error"] as const).map((level) => jest.spyOn(logger, level));
      process.env.NODE_ENV = "production";
      try {
        // With its own checks off, the state tree would take the answer as it stands.
        expect(ProfileStoreData.create(answer as never).emailAddress).toBe(answer.emailAddress);
        await start();
        fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
        fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
        serveClaims(fake.current);
        fake.current.on("GET", "/legacy/webapi/WebPerson/GetPersonData", { body: answer });
        await store.authStore.getAuthOrganisation(organisation());
        await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      } finally {
        process.env.NODE_ENV = nodeEnv;
      }
      expect(store.authStore.authStoreData).toMatchObject({ authError: "loginScreen.error", accessToken: null });
      expect(store.authStore.profile).toBeNull();
      // The arguments of the calls on three levels are joined into one text, so a detail hidden
      // inside a logged object is found too.
      const logged = JSON.stringify(output.flatMap((spy) => spy.mock.calls));
      expect(logged).not.toMatch(/Byrne|second phone|ada@/);
    });

    // Scanning settings are one optional stage. Bad ones must cost the scanning permissions alone
    // and not the sign-in, unlike a bad profile in the test above.
    it.each<[string, Record<string, unknown>]>([
      ["a text where a number belongs", { scanningTypeId: "2", enabledStatusId: 1, roleAccess: [] }],
      ["a role list that is no list", { scanningTypeId: 2, enabledStatusId: 1, roleAccess: "all" }],
    ])("leaves the scanning permissions alone for scanning settings with %s in a release build", async (_label, answer) => {
      const nodeEnv = process.env.NODE_ENV;
      jest.spyOn(console, "log").mockImplementation(() => undefined);
      process.env.NODE_ENV = "production";
      try {
        await start();
        fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
        fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
        serveClaims(fake.current);
        fake.current.on("GET", `/core/api/User/${ORG_ID}/OrganisationAttendanceScanningSettings`, envelope(answer));
        await store.authStore.getAuthOrganisation(organisation());
        await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      } finally {
        process.env.NODE_ENV = nodeEnv;
      }
      expect(store.authStore.authStoreData?.accessToken).toBe(staffToken());
      // Zero is the untouched starting value; had the answer been taken, the enabled status would
      // be 1. The search right shows that other stages were applied.
      expect(store.authStore.userPermissions).toMatchObject({ scanningTypeId: 0, scanningEnabledStatusId: 0, canSearchEvents: true });
    });

    it("leaves the web-app generation unknown when the probe gets no answer", async () => {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      // Cuts the connection, which says nothing about the web app's version. Null stands for
      // unknown, and the sign-in must succeed all the same.
      fake.current.on("GET", "/web/version", { hangUp: true });
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      expect(store.authStore.newAngularVersion).toBeNull();
      expect(store.authStore.authStoreData?.accessToken).toBeTruthy();
    });

    it("drops a web-app probe that answers after the organisation changed", async () => {
      await signedIn();
      const probeAnswer = gate();
      fake.current.on("GET", "/web/version", async () => {
        await probeAnswer.promise;
        return { status: 200, body: "2.0" };
      });
      // The `once` reply serves the first choice below and keeps the web address that the probe
      // asks. The next choice gets 8 with an address of its own.
      fake.current.once("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", {
        body: { ...signInData(fake.current, 8), angularUrl: `${fake.current.url}/web-8` },
      });
      await store.authStore.getAuthOrganisation(organisation());
      const probe = store.authStore.checkNewAngularVersion();
      // The first probe belongs to the sign-in, so the second is the one held at the gate. It must
      // be under way before the organisation changes.
      await waitFor(() => fake.current.requestsTo("/web/version").length === 2);
      await store.authStore.getAuthOrganisation(organisation(8));
      probeAnswer.open();
      await probe;
      // Choosing 8 reset the value, and the "2.0" of the former address must not be taken for 8's.
      expect(store.authStore.newAngularVersion).toBeNull();
    });

    it.each([
      ["support.example.org", "https://support.example.org"],
      ["http://help.example.org", "http://help.example.org"],
    ])("stores the support address %s as %s, asking only once", async (answer, stored) => {
      await signedIn();
      await waitFor(() => store.authStore.supportUrl !== null);
      // Forgets the address the sign-in has loaded. The cleanup takes the client's token as well,
      // so it is set again below for the request to go out.
      store.authStore.cleanupData();
      fake.current.on("GET", `/core/api/User/${ORG_ID}/Organisation/supportURL`, envelope(answer));
      env.environment.api.setAuthToken(staffToken());
      await store.authStore.getSupportURL();
      await store.authStore.getSupportURL();
      expect(store.authStore.supportUrl).toBe(stored);
      // One request came from the sign-in and one from here; the second call in a row finds the
      // address in the store and asks nothing.
      expect(fake.current.requestsTo(`/core/api/User/${ORG_ID}/Organisation/supportURL`)).toHaveLength(2);
    });

    // The calendar and the date library use different names for the same language, so each is
    // mapped by itself: `zh-Hans-CN` becomes `zh` for one and `zh-cn` for the other.
    it.each([
      ["en", "en", "en"],
      ["zh-Hant", "zh-Hant", "zh-tw"],
      ["zh-Hans-CN", "zh", "zh-cn"],
    ])("for the device language %s sets the calendar to %s and dates to %s", async (device, calendar, dates) => {
      await start();
      initLanguage([device]);
      store.authStore.updateWebViewsLang();
      expect(env.calendarLocales.at(-1)).toBe(calendar);
      expect(moment.locale()).toBe(dates);
      // Language and date locale are global, so they are put back for the tests that follow.
      initLanguage(["en"]);
      moment.locale("en");
    });
  });

  describe("staff and parent mode, and organisations", () => {
    it("moves to parent mode through a switch and one refresh", async () => {
      await signedIn();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "parent" }), "refresh-2"));
      const switched = store.authStore.setStaffMode(false);
      // Checked before the promise is awaited: the flag must go up as soon as the switch starts.
      expect(store.authStore.switchingOrg).toBe(true);
      expect(await switched).toBe(true);
      expect(fake.current.requestsTo(/Account\/Switch/)[0].path).toBe(`/auth/api/Account/Switch/${ORG_ID}/0`);
      // The sign-in's grant and one refresh. A third would mean that the claims load or the client
      // had asked for another.
      expect(tokenRequests()).toHaveLength(2);
      expect(store.authStore.authStoreData).toMatchObject({ accessToken: staffToken({ n: "parent" }), ssoAuth: false });
      expect([store.authStore.staffMode, env.environment.api.staffMode, store.authStore.switchingOrg]).toEqual([false, false, false]);
    });

    // Three gates fix the order: the switch is sent, an unrelated refresh starts, the switch is
    // accepted, and only then is that refresh answered. Its token was asked for before the switch,
    // so it may still be for the old mode and must not be taken for the new one.
    it("asks for a token of the new mode after a refresh that was under way when the switch landed", async () => {
      await signedIn();
      const switchAnswer = gate();
      const earlyRefreshAnswer = gate();
      const switchLanded = gate();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, async () => {
        await switchAnswer.promise;
        return { status: 200 };
      });
      fake.current.once("POST", TOKEN_PATH, async () => {
        await earlyRefreshAnswer.promise;
        return tokenReply(staffToken({ n: "before-switch" }), "refresh-2");
      });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "parent" }), "refresh-3"));
      const realFetch = global.fetch;
      const fetchSpy = jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
        const response = await realFetch(input, init);
        // Opens once the app's own `fetch` has its response. The moment the server sends it would
        // be too early, as the app might not know of the acceptance yet.
        if (String(input).includes("/Account/Switch/")) switchLanded.open();
        return response;
      });
      try {
        const switched = store.authStore.setStaffMode(false);
        await waitFor(() => fake.current.requestsTo(/Account\/Switch/).length === 1);
        const earlier = store.authStore.refreshAuthData();
        await waitFor(() => tokenRequests().length === 2);
        switchAnswer.open();
        await switchLanded.promise;
        // Lets the app's pending promise steps run, so that it has handled the accepted switch
        // before the earlier refresh is answered.
        await new Promise((resolve) => setImmediate(resolve));
        earlyRefreshAnswer.open();
        expect((await earlier).kind).toBe("ok");
        expect(await switched).toBe(true);
      } finally {
        fetchSpy.mockRestore();
      }
      // The undefined entry is the password grant, which has no refresh token. "refresh-1" is the
      // earlier refresh and "refresh-2" the one asked for after it. Had the switch shared the
      // earlier refresh, the third would be absent.
      expect(tokenRequests().map((request) => request.form?.refresh_token)).toEqual([undefined, "refresh-1", "refresh-2"]);
      expect(store.authStore.authStoreData?.accessToken).toBe(staffToken({ n: "parent" }));
    });

    it("keeps no right of the previous mode when the new mode's tab flags cannot be had", async () => {
      await signedIn();
      // Makes sure the right was there before the switch; its absence afterwards would otherwise
      // prove nothing.
      expect(store.authStore.userPermissions?.canViewEventGuardians).toBe(true);
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "parent" }), "refresh-2"));
      // With the flags unavailable, the right to see guardians must not be carried over from staff
      // mode, while event search comes from elsewhere and stays.
      fake.current.on("GET", "/legacy/webapi/WebTeam/GetTabVisibility", { status: 500, body: "" });
      expect(await store.authStore.setStaffMode(false)).toBe(true);
      expect(store.authStore.userPermissions).toMatchObject({ canViewEventGuardians: false, canSearchEvents: true });
    });

    it("stays signed in, in the new mode, when the claims after an accepted switch fail, and loads them later", async () => {
      await signedIn();
      const rolesPath = "/legacy/webapi/websystem/GetCurrentPersonRoles";
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ n: "parent" }), "refresh-2"));
      // Fails one roles request, the first after the new token, and leaves the standard reply for
      // the later attempt.
      fake.current.once("GET", rolesPath, { hangUp: true });
      // True although the claims failed: the server has accepted the switch, so the app must
      // follow it into the new mode. The user is still told by a message.
      expect(await store.authStore.setStaffMode(false)).toBe(true);
      const auth = store.authStore;
      expect(auth.authStoreData).toMatchObject({ accessToken: staffToken({ n: "parent" }), refreshToken: "refresh-2" });
      expect([auth.staffMode, env.environment.api.staffMode, auth.switchingOrg, auth.updatingAuth]).toEqual([false, false, false, false]);
      expect(env.toasts).toEqual([{ title: "Error", message: "Cannot switch mode. Please try again." }]);
      // Null until the claims load again, so that no permission of the former mode is in force
      // meanwhile.
      expect(auth.userPermissions).toBeNull();

      const rolesAsked = fake.current.requestsTo(rolesPath).length;
      await auth.checkTokenExpiration();
      expect(fake.current.requestsTo(rolesPath)).toHaveLength(rolesAsked + 1);
      expect(auth.userPermissions?.canViewEventGuardians).toBe(true);
      // The reload worked with the token already there, so the count stays at the sign-in and the
      // refresh after the switch.
      expect(tokenRequests()).toHaveLength(2);
      await auth.checkTokenExpiration();
      // A second check asks for nothing more, which shows that the first one cleared the mark for
      // outdated claims.
      expect(fake.current.requestsTo(rolesPath)).toHaveLength(rolesAsked + 1);
    });

    // The order to sign out sits in the new token itself. It has to be obeyed on both refresh
    // paths, which build their records separately.
    it.each([
      ["after an accepted switch", false],
      ["through single sign-on", true],
    ])("signs out when a refresh the session asked for brings a token that says so, %s", async (_label, sso) => {
      await signedIn();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ force_logout: "true" }), "refresh-2"));
      if (sso) {
        store.authStore.setAuthStoreData({ ...currentSession(), ssoAuth: true });
        env.oidc.refreshOutcome = {
          accessToken: staffToken({ force_logout: "true" }),
          tokenType: "Bearer",
          accessTokenExpirationDate: new Date(Date.now() + 3600_000).toISOString(),
          refreshToken: "refresh-2",
        };
        await expect(store.authStore.refreshAuthData()).resolves.toMatchObject({ kind: "unauthorized" });
      } else {
        await store.authStore.setStaffMode(false);
      }
      expect(store.authStore.authStoreData).toBeNull();
      // Ending the session in the middle of a switch must also release both flags, or the app
      // would look busy for good.
      expect([store.authStore.updatingAuth, store.authStore.switchingOrg]).toEqual([false, false]);
    });

    // The answer has status 200 and a good refresh token, but its access token is null, a number
    // or empty. None of these can carry a session.
    it.each([null, 42, ""])("ends the session cleanly when the refresh after an accepted switch brings %p for a token", async (token) => {
      await signedIn();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, { body: { access_token: token, refresh_token: "refresh-2", expires_in: 3600 } });
      await store.authStore.setStaffMode(false);
      expect(store.authStore.authStoreData).toBeNull();
      expect(store.authStore.profile).toBeNull();
      // The refresh token of that answer must not be saved either, in storage or in the client, or
      // the ended session could be revived from it.
      expect(env.secureStore.items.get("session.refreshToken")).toBeUndefined();
      expect(env.environment.api.refreshToken).not.toBe("refresh-2");
    });

    it("keeps the previous mode and tells the user when the switch is refused", async () => {
      await signedIn();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 403 });
      expect(await store.authStore.setStaffMode(false)).toBe(false);
      expect(store.authStore.staffMode).toBe(true);
      expect(env.environment.api.staffMode).toBe(true);
      // The one request is the sign-in's: after a refused switch there is no reason to renew the
      // token.
      expect(tokenRequests()).toHaveLength(1);
      expect(env.toasts).toEqual([{ title: "Error", message: "Cannot switch mode. Please try again." }]);
      expect(store.authStore.authStoreData?.accessToken).toBe(staffToken());
    });

    // The new organisation is looked up by its name in the accounts list, so without the list
    // nothing can be switched and no request may go out.
    it("refuses an organisation switch before the accounts list is loaded", async () => {
      await signedIn();
      await store.authStore.selectNewOrganization("Southfield School");
      expect(env.toasts).toEqual([{ title: "Error", message: "Cannot switch to this organisation. Please contact support." }]);
      expect(store.authStore.selectedOrgId).toBe(ORG_ID);
      expect(fake.current.requestsTo(/Account\/Switch/)).toHaveLength(0);
    });

    async function withAccountsList() {
      await signedIn();
      fake.current.on("GET", "/global/Account/GetOrganisationsMobile", { body: [organisation(ORG_ID), organisation(8)] });
      fake.current.on("GET", "/china/Account/GetOrganisationsMobile", { body: [] });
      await store.authStore.getOrganisations();
      // Replaces the fixed sign-in data laid down for the sign-in with data for whichever id is
      // asked, so the same path can serve both organisations.
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", (request) => ({
        body: signInData(fake.current, Number(request.query.organisationId)),
      }));
      // Adds the claims replies for 8, whose paths contain the organisation id.
      serveClaims(fake.current, 8);
    }

    it("refuses sign-in data holding a number too large for a double, and a restart finds the session and school as they were", async () => {
      await withAccountsList();
      // Written into the text by hand, because `JSON.stringify` would turn an infinite number into
      // null. `JSON.parse` reads `-1e999` as minus infinity, which could not be saved and read
      // back as a number.
      const text = JSON.stringify(signInData(fake.current, 8)).replace(`"serverId":${SERVER_ID}`, '"serverId":-1e999');
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: text });
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ qv_soid: 8 }), "refresh-8"));
      await store.authStore.selectNewOrganization("Southfield School");
      expect(store.authStore.selectedOrganization?.organisationName).toBe("Northfield School");
      // Let the store save, then start again from what it saved.
      await new Promise((resolve) => setTimeout(resolve, 700));
      const saved = JSON.parse(env.storage.items.get("root") ?? "null") as object;
      const tokens: [string, string] = [env.secureStore.items.get("session.accessToken") ?? "", env.secureStore.items.get("session.refreshToken") ?? ""];
      // Starts from exactly what the first run saved, so a bad value that had slipped into the
      // store would show up here as a lost session or school.
      await start({ record: saved, tokens });
      expect(store.authStore.authStoreData?.accessToken).toBe(tokens[0]);
      expect(store.authStore.selectedOrganization?.organisationName).toBe("Northfield School");
      expect(store.authStore.selectedAuthOrganization).toMatchObject({ organisationId: ORG_ID, serverId: SERVER_ID });
    });

    it("switches to another organisation of the same server", async () => {
      await withAccountsList();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ qv_soid: 8 }), "refresh-8"));
      await store.authStore.selectNewOrganization("Southfield School");
      // The path holds the new organisation and then the kind of user: 2, because the person stays
      // in staff mode.
      expect(fake.current.requestsTo(/Account\/Switch/)[0].path).toBe("/auth/api/Account/Switch/8/2");
      expect([store.authStore.selectedOrgId, env.environment.api.selectedOrgId]).toEqual([8, 8]);
      expect(store.authStore.selectedOrganization?.organisationName).toBe("Southfield School");
      expect(store.authStore.authStoreData?.refreshToken).toBe("refresh-8");
      // Shows that the claims were loaded again for the new organisation and not kept from the old
      // one.
      expect(fake.current.requestsTo(`/core/api/User/8/Organisation/Properties`).length).toBeGreaterThan(0);
    });

    it("drops the previous organisation's colours when the new one has none", async () => {
      await withAccountsList();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 200 });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken({ qv_soid: 8 }), "refresh-8"));
      fake.current.on("GET", "/core/api/User/8/Organisation/Properties", envelope({ darkColour: null, lightColour: "" }));
      // The old organisation's colour is in force first, so the purple below can only come from
      // the switch.
      expect(color.primary).toBe("#112233");
      await store.authStore.selectNewOrganization("Southfield School");
      expect([color.primary, color.primaryLight]).toEqual([palette.purple, palette.purple]);
    });

    it("stays in the current organisation when the server refuses the switch", async () => {
      await withAccountsList();
      fake.current.on("POST", /\/auth\/api\/Account\/Switch\//, { status: 403 });
      await store.authStore.selectNewOrganization("Southfield School");
      expect([store.authStore.selectedOrgId, env.environment.api.selectedOrgId]).toEqual([ORG_ID, ORG_ID]);
      expect(store.authStore.selectedAuthOrganization?.organisationId).toBe(ORG_ID);
      // The addresses must still be the old organisation's, as the session goes on there.
      expect(env.environment.api.coreAPIUrl).toBe(addresses(fake.current).coreApi);
      expect(env.toasts).toHaveLength(1);
    });
  });

  describe("sign-out", () => {
    it("unregisters the device, revokes a single sign-on token and forgets the person", async () => {
      await signedIn();
      // Gives the sign-out a device to unregister. The single sign-on mark and the welcome message
      // below likewise give it a token to revoke and something to forget.
      store.authStore.registerForPush({ token: "device-1", os: "ios" });
      store.authStore.setAuthStoreData({ ...currentSession(), ssoAuth: true });
      await store.eventStore.requestWelcomeMessage();
      await store.authStore.logout();

      const [unregister] = fake.current.requestsTo(`/core/api/User/${ORG_ID}/PushNotification/Register`, "DELETE");
      expect(unregister.json).toEqual({ Handle: "device-1", Platform: "ios" });
      // The token on this request shows the order: the device is unregistered before the session's
      // token is dropped.
      expect(unregister.headers.authorization).toBe(`Bearer ${staffToken()}`);
      expect(env.oidc.calls.find((call) => call.method === "revoke")?.options).toEqual({
        tokenToRevoke: staffToken(),
        includeBasicAuth: true,
        sendClientId: true,
      });

      const auth = store.authStore;
      for (const field of [
        "authStoreData", "pushNotificationsToken", "selectedOrgId", "personId", "profile", "staffMode", "personRoles",
        "organizations", "selectedOrganization", "userPermissions", "supportUrl", "mapsUrl", "shareICalLink", "userProfile",
      ] as const) {
        // Field and value are compared as a pair so that a failure names the field that was not
        // cleared.
        expect([field, auth[field]]).toEqual([field, null]);
      }
      expect([auth.updatingAuth, auth.switchingOrg, auth.signingIn, auth.status]).toEqual([false, false, false, "idle"]);
      // The school's sign-in data outlives the session, so that the next person can sign in
      // without choosing it again.
      expect(auth.selectedAuthOrganization?.organisationId).toBe(ORG_ID);
      expect(auth.orgSettings?.darkColour).toBe("112233");
      // The settings are kept but the theme goes back to purple, so the sign-in screen does not
      // wear the school's colours.
      expect([color.primary, color.primaryLight]).toEqual([palette.purple, palette.purple]);
      expect(env.environment.api.accessToken).toBeNull();
      expect(store.eventStore.welcomeMessage).toBeNull();
      expect(store.eventStore.status).toBe("force-refresh");
    });

    it("drops a tap waiting for a screen, and one made on the sign-in screen, instead of opening it for the next person", async () => {
      const tap = (id: number) => ({ foreground: false, userInteraction: true, remote: true, title: "t", message: "m", data: { id } });
      await signedIn();
      const push = env.environment.pushNotification;
      // No screen is attached yet, so this tap is held. The sign-out has to discard it.
      push.onNotification(tap(1));
      await store.authStore.logout();
      // Arrives while nobody is signed in, and must not be held for whoever signs in next.
      push.onNotification(tap(2));
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      const opened = jest.fn();
      // Attaching a handler hands over a held tap at once, so silence here means that neither of
      // the two was kept.
      push.attachNotification(opened);
      expect(opened).not.toHaveBeenCalled();
      // Signed in again, a tap waits for its screen as before.
      push.attachNotification(null);
      push.onNotification(tap(3));
      push.attachNotification(opened);
      expect(opened).toHaveBeenCalledWith(tap(3));
    });

    it("writes nothing of a claims load that answers after sign-out", async () => {
      serveClaims(fake.current);
      const rolesAnswer = gate();
      fake.current.on("GET", "/legacy/webapi/websystem/GetCurrentPersonRoles", async () => {
        await rolesAnswer.promise;
        return { body: roles({ hasStaffAccess: false, hasParentAccess: true }) };
      });
      // With a null mode, the late roles answer without staff access would set it to false, so a
      // stale write would be visible below.
      await start(storedSession(new Date(Date.now() + 600_000), { staffMode: null }));
      // The sign-out must come while this request is open; before it there would be no late answer
      // to ignore.
      await waitFor(() => fake.current.requestsTo("/legacy/webapi/websystem/GetCurrentPersonRoles").length === 1);
      await store.authStore.logout();
      const asked = fake.current.requests.length;
      rolesAnswer.open();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect([store.authStore.staffMode, store.authStore.personRoles, store.authStore.userPermissions]).toEqual([null, null, null]);
      // Not even a follow-up request may go out: the load has to stop at the stage whose answer
      // came too late.
      expect(fake.current.requests).toHaveLength(asked);
    });

    it("leaves no mode, roles or person of a sign-in whose claims failed to the next one", async () => {
      await start();
      fake.current.on("GET", "/global/Account/GetOrganisationMobile", { body: signInData(fake.current) });
      fake.current.on("POST", TOKEN_PATH, tokenReply(staffToken(), "refresh-1"));
      serveClaims(fake.current);
      fake.current.on("GET", "/legacy/webapi/websystem/GetCurrentPersonRoles", { body: roles({ hasStaffAccess: false, hasParentAccess: true }) });
      // The roles succeed and say parent, and then this request fails the load. What was learnt up
      // to then must not be left behind for the next sign-in.
      fake.current.on("GET", `/core/api/User/${ORG_ID}/Organisation/Properties`, { status: 500, body: "" });
      await store.authStore.getAuthOrganisation(organisation());
      await store.authStore.requestAuthData("ada@northfield.example", "pa55word");
      const auth = store.authStore;
      expect(auth.authStoreData?.authError).toBe("loginScreen.error");
      expect([auth.staffMode, auth.personRoles, auth.profile, auth.personId]).toEqual([null, null, null, null]);
    });

    it("unregisters the device when a refused refresh ends the session", async () => {
      await signedIn();
      store.authStore.registerForPush({ token: "device-1", os: "android" });
      fake.current.on("POST", TOKEN_PATH, { status: 400, body: { error: "invalid_grant" } });
      await store.authStore.refreshAuthData();
      // The refresh does not wait for the device to be unregistered, so the request may still be
      // on its way when the result is back.
      await waitFor(() => fake.current.requestsTo(/PushNotification\/Register/, "DELETE").length === 1);
      expect(store.authStore.authStoreData).toBeNull();
    });

    it("detaches the home screen's push handlers", async () => {
      await signedIn();
      const handler = jest.fn();
      env.push.attachRegister(handler);
      await store.authStore.logout();
      // A registration that comes in after sign-out must not reach the handler of a screen that
      // belonged to the ended session.
      env.push.onRegister({ token: "device-2", os: "ios" });
      expect(handler).toHaveBeenCalledTimes(0);
    });
  });
});

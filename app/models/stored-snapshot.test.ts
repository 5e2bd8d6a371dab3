/*
 * Starts the root store on in-memory storage and checks what is restored and what is written back.
 * The restoring tests put text under the key "root" and tokens into the secure store, then run the
 * setup and look at the store. The saving tests start empty, change the store and move fake time
 * forward to see when writes land. Across both, tokens belong in the secure store and the
 * remaining session fields in the root snapshot.
 */
import { getSnapshot } from "mobx-state-tree";

import { createTestEnvironment, staffToken, type TestEnvironment } from "../../test/fixtures/session/session-fixtures";
import { MessageFilterType } from "./messages-store";
import type { RootStore } from "./root-store";
import { setupRootStore } from "./setup-root-store";
import { log as logger } from "../utils/logger";

/**
 * Replaced by each test's own start, so no stored item or store passes from one test to the next.
 */
let env: TestEnvironment;
let store: RootStore;

/**
 * The text has to be stored before the setup, which reads it once. Tests that also need secure
 * tokens or failing writes prepare the environment themselves for the same reason.
 */
async function start(storedText?: string) {
  env = await createTestEnvironment();
  if (storedText !== undefined) env.storage.items.set("root", storedText);
  store = await setupRootStore(env.environment);
}

/**
 * Moves no time forward, but lets pending promises and timers that are already due run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const storedRoot = () => JSON.parse(env.storage.items.get("root") ?? "null");
const rootWrites = () => env.storage.writes.filter((write) => write.key === "root");

/**
 * A signed-in snapshot without tokens, as these are kept apart. The far expiry date keeps the
 * session from counting as expired, and the extras can add old-style tokens or a bad field.
 */
const session = (extra: object = {}) => ({
  authStore: {
    authStoreData: { tokenType: "Bearer", accessTokenExpirationDate: "2999-01-01T00:00:00.000Z", ssoAuth: false, ...extra },
    staffMode: true,
    selectedOrgId: 7,
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("restoring", () => {
  it("starts signed out with the defaults when nothing is stored", async () => {
    env = await createTestEnvironment();
    // Seeded so that the last check can show the setup removing it.
    env.storage.items.set("NAVIGATION_STATE", "{}");
    store = await setupRootStore(env.environment);
    expect(store.messagesStore.messagesSelectedFilter).toBe(MessageFilterType.inbox);
    expect(store.authStore.authStoreData).toBeNull();
    expect(getSnapshot(store.eventStore)).toMatchObject({
      autoScheduleTimeout: 30,
      autoScheduleTransportEvents: false,
      autoScheduleNonTransportEvents: false,
    });
    expect(env.storage.items.has("NAVIGATION_STATE")).toBe(false);
  });

  // A release build's state tree skips its own checks, so both builds are tried.
  describe.each(["development", "production"] as const)("in a %s build", (build) => {
    // Read while the tests are being collected, before the hook below changes it, so it holds the
    // value to put back.
    const nodeEnv = process.env.NODE_ENV;
    beforeEach(() => {
      process.env.NODE_ENV = build;
    });
    afterEach(() => {
      process.env.NODE_ENV = nodeEnv;
    });

    it.each([
      ["text that is not JSON", "{not json"],
      ["a folder that does not exist", JSON.stringify({ messagesStore: { messagesSelectedFilter: "Spam" } })],
      ["a list", "[1, 2]"],
    ])("deletes a snapshot holding %s and starts signed out", async (_label, text) => {
      await start(text);
      // No fake time has passed here, so the snapshot must be gone by the time the setup resolves.
      expect(env.storage.items.has("root")).toBe(false);
      expect(store.authStore.authStoreData).toBeNull();
      expect(store.messagesStore.messagesSelectedFilter).toBe("Inbox");
    });

    // The third entry of each row is a function because the table is built before a store exists.
    // It reads the field after the restore, and the fourth entry is the default expected there.
    it.each([
      ["a field of the wrong type", { authStore: { ...session().authStore, staffMode: "yes" } }, () => store.authStore.staffMode, null],
      ["a text for a number with a default", { ...session(), eventStore: { autoScheduleTimeout: "soon" } }, () => store.eventStore.autoScheduleTimeout, 30],
      // What a saved infinity becomes: the organisation goes, the session and the sign-in data stay.
      [
        "a null where a number belongs",
        { authStore: { ...session().authStore, selectedOrganization: { organisationId: 7, serverId: null, organisationName: "N", fullName: "N" } } },
        () => store.authStore.selectedOrganization,
        null,
      ],
    ])("keeps the rest of a snapshot holding %s, with that field's default", async (_label, record, field, fallback) => {
      env = await createTestEnvironment();
      env.storage.items.set("root", JSON.stringify(record));
      env.secureStore.items.set("session.accessToken", staffToken());
      env.secureStore.items.set("session.refreshToken", "refresh-1");
      store = await setupRootStore(env.environment);
      expect(store.authStore.authStoreData?.accessToken).toBe(staffToken());
      // The session and the organisation id come from the same record as the bad field, so they
      // show that the damage stays local.
      expect(store.authStore.selectedOrgId).toBe(7);
      expect(field()).toBe(fallback);
    });
  });

  it("refuses a stored session without logging its tokens, and drops them", async () => {
    // Spies on three log levels, so a token written at any of them is caught.
    const logs = (["info", "warn", "error"] as const).map((level) => jest.spyOn(logger, level));
    env = await createTestEnvironment();
    // A text for expiresIn makes the session record itself unfit, so the session is refused as a
    // whole.
    env.storage.items.set("root", JSON.stringify(session({ expiresIn: "soon" })));
    env.secureStore.items.set("session.accessToken", "secret-access");
    env.secureStore.items.set("session.refreshToken", "secret-refresh");
    store = await setupRootStore(env.environment);
    // Lets the removal of the secure tokens finish before they are counted.
    await settle();
    expect(store.authStore.authStoreData).toBeNull();
    expect(env.secureStore.items.size).toBe(0);
    // Both tokens contain the word "secret", so one search covers them.
    expect(JSON.stringify(logs.map((spy) => spy.mock.calls))).not.toContain("secret");
    for (const spy of logs) spy.mockRestore();
  });

  it("restores the session with the secure tokens and the event store's defaults", async () => {
    env = await createTestEnvironment();
    env.storage.items.set("root", JSON.stringify(session()));
    env.secureStore.items.set("session.accessToken", staffToken());
    env.secureStore.items.set("session.refreshToken", "refresh-1");
    store = await setupRootStore(env.environment);
    expect(store.authStore.authStoreData).toMatchObject({ accessToken: staffToken(), refreshToken: "refresh-1" });
    expect(env.environment.api.accessToken).toBe(staffToken());
    expect(env.environment.api.refreshToken).toBe("refresh-1");
    expect(env.environment.api.staffMode).toBe(true);
    expect(store.eventStore.autoScheduleTimeout).toBe(30);
  });

  it("moves the tokens of an older snapshot into the secure store", async () => {
    // Here the tokens sit inside the root snapshot, and the secure store starts empty.
    await start(JSON.stringify(session({ accessToken: staffToken(), refreshToken: "legacy-refresh" })));
    await settle();
    expect(env.secureStore.items.get("session.refreshToken")).toBe("legacy-refresh");
    expect(env.secureStore.items.get("session.accessToken")).toBe(staffToken());
    // The move is complete when the token is also gone from the root snapshot, while the store in
    // memory still has it.
    expect(env.storage.items.get("root")).not.toContain("legacy-refresh");
    expect(storedRoot().authStore.authStoreData).toMatchObject({ tokenType: "Bearer", ssoAuth: false });
    expect(store.authStore.authStoreData?.refreshToken).toBe("legacy-refresh");
  });

  it("keeps an older snapshot's tokens on disk until the secure store holds them", async () => {
    const legacy = JSON.stringify(session({ accessToken: staffToken(), refreshToken: "legacy-refresh" }));
    env = await createTestEnvironment();
    env.storage.items.set("root", legacy);
    env.secureStore.failWrites = true;
    store = await setupRootStore(env.environment);
    await settle();
    // The text must be unchanged, since it is the one stored copy of the tokens while the secure
    // store refuses them.
    expect(env.storage.items.get("root")).toBe(legacy);
    env.secureStore.failWrites = false;
    // Long enough to reach the repeated try 500 ms after the first.
    await jest.advanceTimersByTimeAsync(600);
    expect(env.secureStore.items.get("session.refreshToken")).toBe("legacy-refresh");
    expect(env.storage.items.get("root")).not.toContain("legacy-refresh");
  });
});

describe("saving", () => {
  it("writes a new token at once, into the secure store only", async () => {
    await start();
    store.authStore.setAuthStoreData({ accessToken: staffToken(), refreshToken: "refresh-1", tokenType: "Bearer" });
    // No 500 ms wait is needed: a token change skips the delay that other changes get.
    await settle();
    expect(env.secureStore.items.get("session.refreshToken")).toBe("refresh-1");
    expect(rootWrites()).toHaveLength(1);
    // The comparison is exact, so a token field in the snapshot, even a null one, would fail it.
    expect(storedRoot().authStore.authStoreData).toEqual({
      tokenType: "Bearer",
      expiresIn: null,
      accessTokenExpirationDate: null,
      ssoProvider: null,
      authError: null,
      ssoAuth: null,
    });
    expect(env.storage.items.get("root")).not.toContain("refresh-1");
  });

  it("writes a burst of changes once, 500 ms after the first, with the last of them", async () => {
    await start();
    // Ten changes 10 ms apart take 100 ms, and the 400 ms below complete the 500. Had each change
    // restarted the delay, the last one at 90 ms would have moved the write to 590 ms and the
    // count would still be 0.
    for (const minutes of [5, 10, 15, 20, 30, 60, 5, 10, 15, 20]) {
      store.authStore.acceptCookiePrivacy(`accepted-${minutes}`);
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(rootWrites()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(400);
    expect(rootWrites()).toHaveLength(1);
    expect(storedRoot().authStore.cookiePrivacyAccepted).toBe("accepted-20");
  });

  it("writes nothing when only unsaved fields changed", async () => {
    await start();
    // A saved field, changed first to prove that the writer is running. The count of one then has
    // to hold through the unsaved changes.
    store.authStore.updateUseBiometric(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(rootWrites()).toHaveLength(1);
    store.eventStore.cleanupData();
    store.authStore.setMapsUrl("https://maps.example/{{locationstring}}");
    await jest.advanceTimersByTimeAsync(1000);
    expect(rootWrites()).toHaveLength(1);
  });

  // The waits between tries grow from 500 to 1000 to 2000 ms, so the fourth try comes 3500 ms
  // after the change.
  it("tries a failed write again until it lands, so a rotated token is not lost", async () => {
    await start();
    // Both stores fail, because the token and the rest of the session are written to different
    // places.
    env.storage.failWrites = true;
    env.secureStore.failWrites = true;
    store.authStore.setAuthStoreData({ accessToken: staffToken(), refreshToken: "rotated", tokenType: "Bearer" });
    await jest.advanceTimersByTimeAsync(1500);
    expect(env.secureStore.items.has("session.refreshToken")).toBe(false);
    env.storage.failWrites = false;
    env.secureStore.failWrites = false;
    // Tries at 0, 500 and 1500 ms failed; the writer waits 2 s before the next.
    await jest.advanceTimersByTimeAsync(2000);
    expect(env.secureStore.items.get("session.refreshToken")).toBe("rotated");
    expect(storedRoot().authStore.authStoreData.tokenType).toBe("Bearer");
  });

  it("keeps the four event settings and the folder", async () => {
    await start();
    store.messagesStore.setFilter(MessageFilterType.starred);
    await jest.advanceTimersByTimeAsync(500);
    expect(storedRoot().messagesStore).toEqual({ messagesSelectedFilter: "Starred" });
    // An exact match: another event store field in the snapshot would fail it.
    expect(storedRoot().eventStore).toEqual({
      welcomeMessageHidden: false,
      autoScheduleTransportEvents: false,
      autoScheduleNonTransportEvents: false,
      autoScheduleTimeout: 30,
    });
  });
});

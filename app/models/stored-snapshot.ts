import { getSnapshot, onSnapshot } from "mobx-state-tree";

import type { Environment } from "./environment";
import { LatestWriter } from "./latest-writer";
import { RootStoreModel, type RootStore, type RootStoreSnapshot, type RootStoreSnapshotIn } from "./root-store";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { log } from "../utils/logger";

export const ROOT_KEY = "root";
const ACCESS_TOKEN_KEY = "session.accessToken";
const REFRESH_TOKEN_KEY = "session.refreshToken";
/** Changes are saved at most this often; a new token is saved at once. */
const SAVE_DELAY_MS = 500;

export interface SessionTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

const NO_TOKENS: SessionTokens = { accessToken: null, refreshToken: null };

function tokensOf(snapshot: RootStoreSnapshot): SessionTokens {
  const data = snapshot.authStore.authStoreData;
  return { accessToken: data?.accessToken ?? null, refreshToken: data?.refreshToken ?? null };
}

const tokensText = (tokens: SessionTokens) => JSON.stringify(tokens);

/** What survives a restart under "root"; the tokens live in the secure store instead. */
export function storedRecord(snapshot: RootStoreSnapshot) {
  const { authStore: auth, messagesStore, eventStore } = snapshot;
  let authStoreData = null;
  if (auth.authStoreData) {
    const { accessToken: _access, refreshToken: _refresh, ...nonSecret } = auth.authStoreData;
    authStoreData = nonSecret;
  }
  return {
    authStore: {
      authStoreData,
      useBiometric: auth.useBiometric ?? false,
      cookiePrivacyAccepted: auth.cookiePrivacyAccepted ?? null,
      staffMode: auth.staffMode ?? null,
      selectedOrgId: auth.selectedOrgId ?? null,
      selectedOrgTimeZone: auth.selectedOrgTimeZone ?? null,
      newAngularVersion: auth.newAngularVersion ?? null,
      isTransportEnabled: auth.isTransportEnabled ?? null,
      isGPSTrackingEnabled: auth.isGPSTrackingEnabled ?? null,
      showEstimatedTimeOfArrivalWarnings: auth.showEstimatedTimeOfArrivalWarnings ?? null,
      diaryEventListRefreshIntervalSeconds: auth.diaryEventListRefreshIntervalSeconds ?? null,
      diaryEventDetailRefreshIntervalSeconds: auth.diaryEventDetailRefreshIntervalSeconds ?? null,
      selectedOrganization: auth.selectedOrganization ?? null,
      selectedAuthOrganization: auth.selectedAuthOrganization ?? null,
      orgSettings: auth.orgSettings ?? null,
    },
    messagesStore: { messagesSelectedFilter: messagesStore.messagesSelectedFilter },
    eventStore: {
      welcomeMessageHidden: eventStore.welcomeMessageHidden ?? false,
      autoScheduleTransportEvents: eventStore.autoScheduleTransportEvents ?? false,
      autoScheduleNonTransportEvents: eventStore.autoScheduleNonTransportEvents ?? false,
      autoScheduleTimeout: eventStore.autoScheduleTimeout ?? 30,
    },
  };
}

async function readTokens(environment: Environment): Promise<SessionTokens> {
  const { secureStorage } = environment;
  try {
    return {
      accessToken: await secureStorage.getItem(ACCESS_TOKEN_KEY),
      refreshToken: await secureStorage.getItem(REFRESH_TOKEN_KEY),
    };
  } catch (error) {
    log.warn("Reading the session tokens failed:", errorMessage(error));
    return NO_TOKENS;
  }
}

async function writeTokens(environment: Environment, tokens: SessionTokens): Promise<void> {
  // Two keys: a secure-store value should stay small.
  await environment.secureStorage.setItem(ACCESS_TOKEN_KEY, tokens.accessToken);
  await environment.secureStorage.setItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
}

/** Puts the secure tokens into the stored session; a record from before keeps the tokens it holds. */
function withTokens(record: unknown, tokens: SessionTokens): RootStoreSnapshotIn {
  if (!isRecord(record)) throw new Error("the stored snapshot is not a record");
  const auth = record.authStore;
  if (!isRecord(auth) || !isRecord(auth.authStoreData) || tokens.refreshToken === null) return record;
  return { ...record, authStore: { ...auth, authStoreData: { ...auth.authStoreData, ...tokens } } };
}

/**
 * The stored snapshot without the fields that do not fit, each store's field checked on its own;
 * every field of a store has a default, so one bad field costs that field, not the session.
 */
function fittingPart(snapshot: Record<string, unknown>): RootStoreSnapshotIn {
  const kept: Record<string, unknown> = {};
  for (const [storeName, stored] of Object.entries(snapshot)) {
    if (RootStoreModel.is({ [storeName]: stored })) {
      kept[storeName] = stored;
    } else if (isRecord(stored)) {
      const fields = Object.entries(stored).filter(([field, value]) => RootStoreModel.is({ [storeName]: { [field]: value } }));
      kept[storeName] = Object.fromEntries(fields);
    }
  }
  if (!RootStoreModel.is(kept)) throw new Error("the stored snapshot does not fit the store");
  return kept;
}

/**
 * The root store from "root": an unreadable record is deleted and the store starts empty; a field
 * that no longer fits is left out.
 */
export async function restoreRootStore(environment: Environment): Promise<{ store: RootStore; storedTokens: SessionTokens }> {
  const storedTokens = await readTokens(environment);
  try {
    let snapshot = withTokens((await environment.storage.load(ROOT_KEY)) ?? {}, storedTokens);
    // A release build's state tree would take a mistyped field as it stands.
    if (!RootStoreModel.is(snapshot)) {
      log.warn("Stored state partly refused; keeping the fields that fit");
      snapshot = fittingPart(snapshot as Record<string, unknown>);
    }
    return { store: RootStoreModel.create(snapshot, environment), storedTokens };
  } catch {
    // No detail: the parser's and the state tree's messages quote the stored text.
    log.warn("Stored state refused; starting signed out");
    environment.storage.remove(ROOT_KEY).catch(() => undefined);
    return { store: RootStoreModel.create({}, environment), storedTokens };
  }
}

/** Keeps the stored part of the tree saved as it changes. */
export function startSaving(store: RootStore, environment: Environment, storedTokens: SessionTokens): void {
  const written = { tokens: tokensText(storedTokens), record: "" };
  // Tokens before the record: a record without them never reaches the disk ahead of them.
  const writer = new LatestWriter(async (text) => {
    const next = JSON.parse(text) as typeof written;
    if (next.tokens !== written.tokens) {
      await writeTokens(environment, JSON.parse(next.tokens) as SessionTokens);
      written.tokens = next.tokens;
    }
    if (next.record !== written.record) {
      await environment.storage.saveText(ROOT_KEY, next.record);
      written.record = next.record;
    }
  });
  let latest = getSnapshot(store);
  let seenRefreshToken = tokensOf(latest).refreshToken;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function save(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    try {
      writer.save(JSON.stringify({ tokens: tokensText(tokensOf(latest)), record: JSON.stringify(storedRecord(latest)) }));
    } catch (error) {
      log.error("Building the stored state failed", error);
    }
  }

  function onChange(snapshot: RootStoreSnapshot): void {
    latest = snapshot;
    const { refreshToken } = tokensOf(snapshot);
    if (refreshToken !== seenRefreshToken) {
      seenRefreshToken = refreshToken;
      save();
    } else {
      timer ??= setTimeout(save, SAVE_DELAY_MS);
    }
  }

  onSnapshot(store, onChange);
  // Tokens of a record from before move to the secure store now; stale ones leave it.
  if (tokensText(tokensOf(latest)) !== tokensText(storedTokens)) save();
}

/*
 * Carries a session from the choice of school to sign-out. The school's sign-in data comes first:
 * without it both sign-ins fail and a refresh ends the session. A sign-in turns a grant into a
 * record and keeps it once the person's claims have loaded, while a refresh replaces the record
 * and shares one run among its callers. Because a sign-out or another choice can happen during a
 * wait, the refresh and the school lookup compare what they started with against the store before
 * they write an answer. `signingIn`, `updatingAuth`, `inflightRefresh` and `status` tell
 * concurrent callers and the screens what is running.
 */
import { cast, flow, toGenerator } from "mobx-state-tree";

import { ORGANIZATION_DATA_QUERY_URL, ORGANIZATIONS_LIST_QUERY_URL } from "../config";
import { carriesForceLogout } from "../services/api/api";
import type { ApiResult, TransientError } from "../services/api/api-problem";
import type { AuthData } from "../services/api/auth-api";
import type { AuthStoreDataSnapshot } from "./auth-store-data";
import { plainOrganisation, type RefreshResult } from "./auth-store-base";
import { AuthStoreWithClaims, isTokenRefusal, NOT_STAFF } from "./auth-store-claims";
import {
  OrganisationAuthStoreData,
  type OrganisationAuthStoreDataSnapshot,
  SelectedAuthOrganizationStoreData,
} from "./organisation-models";
import { fromServer, listFromServer } from "./server-data";
import { fetchOrganisationList, fetchOrganisationSignIn, switchAccount } from "./session-requests";
import { expiresSoon, grantRecord, isStaffUserType, readClaims, ssoRecord } from "./session-tokens";
import { errorMessage } from "../utils/error-message";
import { log } from "../utils/logger";

/** The credential store's name for the saved sign-in. */
const CREDENTIALS_SERVER = "quorvane";
/**
 * Kinds of failed refresh that keep the session, since they say nothing about the token itself. A
 * failed kind outside this set falls through to the cleanup at the end of `runRefresh`, so adding
 * or removing one decides who gets signed out.
 */
const TRANSIENT_KINDS = new Set(["timeout", "cannot-connect", "server", "unknown"]);
const UNAUTHORIZED = { kind: "unauthorized" } as const;
/**
 * Also the answer for a refresh whose session ended or changed meanwhile: the caller gets no
 * token, yet nothing is cleaned up on its account.
 */
const TRANSIENT: TransientError = { kind: "transient_error" };

/**
 * A refused switch and a failed refresh after it look the same here, because the sign-in shows one
 * message for both.
 */
type SwitchResult = { kind: "ok"; auth: AuthStoreDataSnapshot } | typeof UNAUTHORIZED;

interface NativeError {
  code?: unknown;
  message?: unknown;
}

/** The code and message of an error from a native module, as texts. */
function errorCodeAndMessage(error: unknown): { code: string; message: string } {
  // The `?? {}` lets a thrown null or undefined be destructured. Throwing null gives an empty code
  // and the message "null"; a thrown string has neither property and becomes the message itself.
  const { code, message } = (error ?? {}) as NativeError;
  return { code: typeof code === "string" ? code : "", message: typeof message === "string" ? message : String(error) };
}

function isCancelled(error: unknown): boolean {
  const { code, message } = errorCodeAndMessage(error);
  // The pattern takes both spellings in any case, so "User Canceled the flow" counts although it
  // carries no code.
  return code === "authentication_failed" || code === "user_cancelled" || /cancel+ed/i.test(message);
}

/** Finding the school, signing in, keeping the token alive and signing out. */
export const AuthStoreWithSession = AuthStoreWithClaims.actions((self) => ({
  setOrganisationList(organisations: OrganisationAuthStoreDataSnapshot[] | null) {
    // Null and an empty list differ: null ends in "error", while an empty list is a valid answer
    // and ends in "done".
    if (organisations === null) {
      // Nothing answered: the school selection offers its retry.
      self.status = "error";
      return;
    }
    try {
      // When `listFromServer` throws, the assignment is not reached, so a list loaded earlier
      // stays in place beside the "error" status.
      self.authOrganizations = cast(listFromServer(OrganisationAuthStoreData, organisations));
      self.status = "done";
    } catch (error) {
      log.warn("Organisation list refused:", errorMessage(error));
      self.status = "error";
    }
  },
  setLoadingAuthOrganization(value: boolean) {
    self.loadingAuthOrganization = value;
  },
  selectOrganisation(organisation: OrganisationAuthStoreDataSnapshot) {
    self.selectedOrganization = cast(plainOrganisation(organisation));
  },
  setSelectedAuthOrganization(data: unknown, organisationId: number) {
    // Both checks come before the first write, so refused data or data of another organisation
    // leaves the fields as they were and the caller decides what to drop.
    const record = fromServer(SelectedAuthOrganizationStoreData, data);
    if (record.organisationId !== organisationId) throw new Error("sign-in data of another organisation");
    self.selectedAuthOrganization = record;
    self.selectedOrgId = record.organisationId;
    // The new address may run another generation of the web app.
    self.newAngularVersion = null;
    // Comes after the record and its id are stored, so that the client's addresses and
    // organisation id move together with the store's.
    self.pointApiAtOrganisation();
    self.status = "done";
  },
  forgetAuthOrganization() {
    // `selectedOrgId` and the API client stay as they are. It is the null record that stops the
    // next sign-in before it sends anything.
    self.selectedAuthOrganization = null;
    self.status = "error";
  },
  setMapsUrl(value: string) {
    self.mapsUrl = value;
  },
  setPushNotificationsToken(registration: { token: string; os: string }) {
    // Copies the two fields by name, so nothing else the registration object may carry enters the
    // store.
    self.pushNotificationsToken = cast({ token: registration.token, os: registration.os });
  },
}))
  .actions((self) => {
    // Looked up at each use, because this initialiser runs while the store node is still being
    // created.
    const api = () => self.environment.api;

    /**
     * Every accounts service at once, merged in the services' order; one that fails adds nothing,
     * and null means none answered.
     */
    async function loadOrganisations(): Promise<OrganisationAuthStoreDataSnapshot[] | null> {
      const token = self.authStoreData?.accessToken ?? null;
      // `Promise.all` keeps the order of the services whichever answers first. The catch inside
      // each request matters: one rejection would otherwise discard the other lists too.
      const lists = await Promise.all(
        ORGANIZATIONS_LIST_QUERY_URL.map(async (baseUrl, envId) => {
          try {
            const list = await fetchOrganisationList(baseUrl, token);
            // `envId` is the service's index and is written after the spread, so it wins over a
            // field of that name in the answer. An entry of the second service gets 1, and its
            // sign-in data is later asked of that service.
            return list ? list.map((entry) => ({ ...(entry as object), envId }) as OrganisationAuthStoreDataSnapshot) : null;
          } catch (error) {
            log.warn(`Accounts service ${envId} failed:`, errorMessage(error));
            return null;
          }
        }),
      );
      const answered = lists.filter((list) => list !== null);
      // An empty list still counts as an answer: `[[], null]` gives `[]`, whereas `[null, null]`
      // gives null.
      return answered.length === 0 ? null : answered.flat();
    }

    /**
     * True when the session ended or changed while its refresh ran: the answer is dropped and the
     * client keeps the current session's token (none after a sign-out).
     */
    function superseded(refreshToken: string | null | undefined): boolean {
      // The refresh token identifies the session. If the refresh began with "refresh-1" and the
      // user signed out, the store yields undefined, the two differ, and the late answer is
      // dropped.
      if (self.authStoreData?.refreshToken === refreshToken) return false;
      api().setAuthToken(self.authStoreData?.accessToken ?? null);
      return true;
    }

    /** A renewed token that tells the app to sign out ends the session, whoever asked for it. */
    function forcedOut(accessToken: string | null | undefined): boolean {
      // Has to be asked before the record is stored, so that a token carrying the sign-out order
      // does not become the session's.
      if (!carriesForceLogout(accessToken)) return false;
      self.cleanupData();
      return true;
    }

    async function switchAccountAndRefresh(
      accessToken: string,
      refreshToken: string,
      organisationId: number,
      staff: boolean,
    ): Promise<SwitchResult> {
      // The order matters: the switch is made with the old access token, and the refresh after it
      // fetches tokens for the new organisation. It calls the API directly because the store holds
      // no record of this sign-in yet, which is what `runRefresh` works from.
      const authority = self.selectedAuthOrganization?.authority ?? "";
      if ((await switchAccount(authority, organisationId, staff, accessToken)) !== "ok") return UNAUTHORIZED;
      const refreshed = await api().authApi.refreshAuthData(refreshToken, authority);
      return refreshed.kind === "ok" ? { kind: "ok", auth: grantRecord(refreshed.auth) } : UNAUTHORIZED;
    }

    const refreshAuthDataWithSSO = flow(function* refreshAuthDataWithSSO() {
      self.status = "pending";
      // Both values are read before the wait: the token to recognise the session afterwards, the
      // provider because the new record is built from the answer and would otherwise lose it.
      const refreshToken = self.authStoreData?.refreshToken ?? "";
      const ssoProvider = self.authStoreData?.ssoProvider ?? null;
      try {
        const tokens = yield* toGenerator(
          self.environment.oidc.refresh(self.selectedAuthOrganization?.authority ?? "", refreshToken),
        );
        if (superseded(refreshToken)) return TRANSIENT as RefreshResult;
        if (forcedOut(tokens.accessToken)) return UNAUTHORIZED as RefreshResult;
        // The authority may answer without a new refresh token; the old one is then carried over,
        // so that the session can be renewed again.
        const record = ssoRecord({ ...tokens, refreshToken: tokens.refreshToken ?? refreshToken }, ssoProvider);
        self.setAuthStoreData(record);
        const failure = yield* toGenerator(self.requestServerClaims(record.accessToken ?? ""));
        // The store now holds the new record, so this second check compares with that record's
        // refresh token and not with the one the refresh started from.
        if (superseded(record.refreshToken)) return TRANSIENT as RefreshResult;
        if (failure) throw failure;
        self.status = "done";
        self.updatingAuth = false;
        return { kind: "ok", auth: record } as RefreshResult;
      } catch (error) {
        self.updatingAuth = false;
        const { code, message } = errorCodeAndMessage(error);
        // Code and message are searched together, in lower case. `invalid_grant` with "Token is
        // not active" ends the session; `network_error` with "offline" contains neither word and
        // keeps it for another try.
        const reason = `${code} ${message}`.toLowerCase();
        if (reason.includes("invalid_grant") || reason.includes("invalid_token")) {
          self.status = "error";
          self.cleanupData();
          return UNAUTHORIZED as RefreshResult;
        }
        self.status = "idle";
        return TRANSIENT as RefreshResult;
      }
    });

    const runRefresh = flow(function* runRefresh() {
      self.status = "idle";
      // Three outcomes leave this flow: "ok" with the stored record, "transient_error" with the
      // session left to its owner, and "unauthorized" after `cleanupData`.
      const data = self.authStoreData;
      const authority = self.selectedAuthOrganization?.authority;
      // Without both tokens, or an authority to ask, the session cannot be renewed.
      if (!data?.accessToken || !data.refreshToken || !authority) {
        self.cleanupData();
        return UNAUTHORIZED as RefreshResult;
      }
      self.updatingAuth = true;
      api().noteRefreshStarted();
      // Single sign-on tokens are renewed through the OIDC client; the checks above hold for both
      // kinds of session.
      if (data.ssoAuth) return yield* toGenerator(refreshAuthDataWithSSO());
      const { refreshToken } = data;
      try {
        const result: ApiResult<{ auth: AuthData }> = yield* toGenerator(api().authApi.refreshAuthData(refreshToken, authority));
        // Signed out meanwhile: the answer must not bring the session back.
        if (superseded(refreshToken)) return TRANSIENT as RefreshResult;
        if (result.kind === "ok") {
          const record = grantRecord(result.auth);
          if (forcedOut(record.accessToken)) return UNAUTHORIZED as RefreshResult;
          self.setAuthStoreData(record);
          const failure = yield* toGenerator(self.requestServerClaims(record.accessToken ?? ""));
          if (superseded(record.refreshToken)) return TRANSIENT as RefreshResult;
          // The new tokens are good: only a server that refuses them ends the session. Anything else
          // (a malformed answer, a 500, a dropped line) keeps it and loads the claims again later.
          if (failure && isTokenRefusal(failure)) throw failure;
          self.updatingAuth = false;
          if (failure) {
            log.warn("Claims after the new token failed:", errorMessage(failure));
            self.claimsOutdated = true;
          }
          return { kind: "ok", auth: record, claimsFailed: failure !== null } as RefreshResult;
        }
        if (TRANSIENT_KINDS.has(result.kind)) {
          // The old tokens stay in the store, so the next caller can try the same refresh again.
          self.status = "idle";
          self.updatingAuth = false;
          return TRANSIENT as RefreshResult;
        }
      } catch (error) {
        log.warn("Refresh failed:", errorMessage(error));
      }
      // Common end for a refused grant, an answer that could not be read, and a new token the
      // claims servers refuse.
      self.cleanupData();
      return UNAUTHORIZED as RefreshResult;
    });

    return {
      getOrganisations: flow(function* getOrganisations() {
        // Its end would set the status a running sign-in shows.
        if (self.signingIn) return;
        // The loading flag goes up for the first list only; a reload keeps showing the list
        // already there.
        if (self.authOrganizations === null) self.setLoadingAuthOrganization(true);
        try {
          self.setOrganisationList(yield* toGenerator(loadOrganisations()));
        } finally {
          self.setLoadingAuthOrganization(false);
        }
      }),

      /** The chosen organisation's sign-in data; null when it cannot be had. */
      getAuthOrganisation: flow(function* getAuthOrganisation(organisation?: OrganisationAuthStoreDataSnapshot) {
        // Called without an argument, it asks again for the organisation already chosen, as a
        // retry does.
        if (organisation) self.selectOrganisation(organisation);
        // A plain copy, because the live node is replaced as soon as another school is selected,
        // and the values are needed after the wait.
        const chosen = self.selectedOrganization && plainOrganisation(self.selectedOrganization);
        // The user chose another school while this one loaded: its answer, or failure, is dropped.
        const stillChosen = () =>
          self.selectedOrganization?.organisationId === chosen?.organisationId &&
          self.selectedOrganization?.serverId === chosen?.serverId;
        try {
          // Thrown into the catch below so that no choice ends like a failed request: the old
          // sign-in data is dropped and the result is null.
          if (!chosen) throw new Error("no organisation chosen");
          // An organisation stored without an `envId` is looked up at the first accounts service.
          const baseUrl = ORGANIZATION_DATA_QUERY_URL(chosen.envId ?? 0, chosen.serverId);
          if (!baseUrl) throw new Error("no accounts service for the organisation");
          const data = yield* toGenerator(fetchOrganisationSignIn(baseUrl, chosen.serverId, chosen.organisationId));
          if (!stillChosen()) return null;
          self.setSelectedAuthOrganization(data, chosen.organisationId);
          return self.selectedAuthOrganization;
        } catch (error) {
          if (!stillChosen()) return null;
          log.warn("Organisation sign-in data failed:", errorMessage(error));
          // Never post credentials to the school chosen before.
          self.forgetAuthOrganization();
          return null;
        }
      }),

      requestAuthData: flow(function* requestAuthData(username: string, password: string) {
        // A second press while the first sign-in runs would send a second grant.
        if (self.signingIn) return;
        self.status = "pending";
        self.updatingAuth = true;
        // Set before the first wait, so a second call made right after this one already sees it.
        self.setSigningIn(true);
        try {
          const organisation = self.selectedAuthOrganization;
          if (!organisation) throw new Error("no organisation sign-in data");
          const { authority, organisationId } = organisation;
          const result = yield* toGenerator(api().authApi.getAuthData(username, password, authority, organisationId));
          if (result.kind !== "ok") {
            self.failSignIn("loginScreen.error");
            return;
          }
          // Reached after the authority accepted the grant, so a mistyped password is not saved
          // for the fingerprint.
          if (self.useBiometric) {
            // A keychain failure costs the fingerprint sign-in later, not this sign-in.
            yield* toGenerator(
              self.environment.secureStorage
                .saveCredentials(username, password, CREDENTIALS_SERVER)
                .catch((error: unknown) => log.warn("Saving the credentials failed:", errorMessage(error))),
            );
          }
          let record = grantRecord(result.auth);
          const claims = readClaims(record.accessToken);
          // The grant can name another organisation than the chosen one. With 7 chosen and a staff
          // token naming 1, the account is switched to 7 and the token refreshed. A token without
          // a user type skips this.
          if (claims.userType !== null && claims.selectedOrgId !== organisationId) {
            const switched = yield* toGenerator(
              switchAccountAndRefresh(
                record.accessToken ?? "",
                record.refreshToken ?? "",
                organisationId,
                isStaffUserType(claims.userType),
              ),
            );
            // The catch below recognises this exact text and picks the parent message by it;
            // change both together.
            if (switched.kind !== "ok") throw new Error("Roles error");
            record = switched.auth;
          }
          const failure = yield* toGenerator(self.requestServerClaims(record.accessToken ?? ""));
          // The record is stored after the claims have loaded, so a sign-in that fails here does
          // not leave its tokens as a session.
          if (failure) throw failure;
          self.setAuthStoreData(record);
          self.updatingAuth = false;
          const maps = yield* toGenerator(api().userApi.getMapsUrl());
          // The maps address is optional: a failed answer leaves it unset and the sign-in goes on.
          if (maps.kind === "ok" && typeof maps.data === "string") self.setMapsUrl(maps.data);
          self.status = "done";
        } catch (error) {
          self.failSignIn(errorCodeAndMessage(error).message === "Roles error" ? "loginScreen.parentError" : "loginScreen.error");
        } finally {
          self.setSigningIn(false);
        }
      }),

      requestAuthDataWithSSO: flow(function* requestAuthDataWithSSO(provider: string, dtcn: boolean) {
        if (self.signingIn) return;
        self.updatingAuth = true;
        self.setSigningIn(true);
        try {
          const { cookies, oidc } = self.environment;
          const organisation = self.selectedAuthOrganization;
          if (!organisation) throw new Error("no organisation sign-in data");
          yield* toGenerator(cookies.clearAll());
          // `prompt: "login"` asks the authority to show its sign-in form even where it still
          // knows the browser.
          const tokens = yield* toGenerator(
            oidc.authorize(organisation.authority, {
              login_organisationId: String(organisation.organisationId),
              dtcn: String(dtcn),
              prompt: "login",
            }),
          );
          // Set once the browser has returned, so the status is untouched while the person is
          // still signing in there.
          self.status = "pending";
          const record = ssoRecord(tokens, provider);
          const failure = yield* toGenerator(self.requestServerClaims(tokens.accessToken));
          if (failure) throw failure;
          const maps = yield* toGenerator(api().userApi.getMapsUrl());
          if (maps.kind === "ok" && typeof maps.data === "string") self.setMapsUrl(maps.data);
          self.setAuthStoreData(record);
          self.updatingAuth = false;
          self.status = "done";
        } catch (error) {
          // Closing the browser is a choice and not a failure, so no error key is stored and the
          // status returns to "idle".
          if (isCancelled(error)) {
            self.updatingAuth = false;
            self.status = "idle";
          } else {
            self.failSignIn(errorCodeAndMessage(error).message === NOT_STAFF ? "loginScreen.parentError" : "loginScreen.error");
          }
        } finally {
          self.setSigningIn(false);
        }
      }),

      /**
       * One refresh at a time: callers during a refresh share its result. The new tokens are kept
       * when only the claims that follow them fail.
       */
      refreshAuthData(): Promise<RefreshResult> {
        if (self.inflightRefresh) return self.inflightRefresh;
        const refresh: Promise<RefreshResult> = runRefresh().finally(() => {
          // Compared by identity, so that a finished refresh does not clear the entry of a newer
          // one. The callback runs later as a microtask, when `refresh` has its value and the
          // entry below is set.
          if (self.inflightRefresh === refresh) self.setInflightRefresh(null);
        });
        self.setInflightRefresh(refresh);
        return refresh;
      },

      registerForPush(registration: { token: string; os: string }) {
        // Stored before the request and kept if it fails, so that sign-out knows which device to
        // unregister.
        self.setPushNotificationsToken(registration);
        void api()
          .userApi.registerForPush(registration.token, registration.os)
          .catch((error: unknown) => log.warn("Push registration failed:", errorMessage(error)));
      },

      logout: flow(function* logout() {
        // The order matters: the device is unregistered and the token revoked while the session
        // still has its access token, and `cleanupData` comes last. Failures of the revocation and
        // of the cookies are caught, so they do not keep the user signed in.
        const { cookies, oidc } = self.environment;
        yield* toGenerator(self.unregisterPush());
        const data = self.authStoreData;
        if (data?.ssoAuth && data.accessToken) {
          try {
            yield* toGenerator(oidc.revoke(self.selectedAuthOrganization?.authority ?? "", data.accessToken));
          } catch (error) {
            log.warn("Token revocation failed:", errorMessage(error));
          }
        }
        try {
          yield* toGenerator(cookies.clearAll());
        } catch (error) {
          log.warn("Clearing cookies failed:", errorMessage(error));
        }
        self.cleanupData();
      }),
    };
  })
  .actions((self) => ({
    /** Offers the fingerprint when credentials were saved; a failed check forgets them. */
    maybeAuthWithBiometric: flow(function* maybeAuthWithBiometric() {
      const { biometrics, secureStorage } = self.environment;
      let available: boolean;
      try {
        available = yield* toGenerator(biometrics.isSensorAvailable());
      } catch (error) {
        // No prompt was shown, so nothing was refused: the saved sign-in stays for the next try.
        log.warn("Biometric sensor check failed:", errorMessage(error));
        return;
      }
      // Neither case says anything against the saved credentials, so they stay.
      if (!self.useBiometric || !available) return;
      try {
        const { username, password } = yield* toGenerator(secureStorage.loadCredentials(CREDENTIALS_SERVER));
        if (!username || !password) return;
        // Confirmation is the way out that keeps the credentials; a refused check and a failing
        // prompt both run on to the reset below.
        if (yield* toGenerator(biometrics.prompt("Confirm fingerprint", "Cancel"))) {
          // Not awaited: this flow ends while the sign-in is still running, and `requestAuthData`
          // reports its own failures.
          void self.requestAuthData(username, password);
          return;
        }
      } catch (error) {
        log.warn("Biometric sign-in failed:", errorMessage(error));
      }
      yield* toGenerator(secureStorage.resetCredentials(CREDENTIALS_SERVER).catch(() => undefined));
    }),

    /** At start: renew a token that is about to expire, else reload the claims. */
    bootstrapAuth: flow(function* bootstrapAuth() {
      const data = self.authStoreData;
      if (!data?.accessToken || !data.refreshToken) return;
      // A token with 30 seconds left is renewed, and the refresh loads the claims itself; one with
      // ten minutes left gets its claims reloaded here.
      if (expiresSoon(data.accessTokenExpirationDate)) {
        yield* toGenerator(self.refreshAuthData());
        return;
      }
      yield* toGenerator(self.requestServerClaims(data.accessToken));
    }),

    /**
     * Renews through the API client, so that requests waiting for a token share the refresh; a token
     * still good whose claims failed to load gets them loaded again.
     */
    checkTokenExpiration: flow(function* checkTokenExpiration() {
      const data = self.authStoreData;
      if (!data?.accessToken || !data.accessTokenExpirationDate) return;
      if (expiresSoon(data.accessTokenExpirationDate)) yield* toGenerator(self.environment.api.performRefreshToken());
      else if (self.claimsOutdated) yield* toGenerator(self.requestServerClaims(data.accessToken));
    }),
  }));

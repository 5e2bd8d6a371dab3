/*
 * Adds to the session store the loads that fill it once an access token is held.
 * requestServerClaims applies the token, has the cookies set and then runs the loads one by one,
 * because later ones read what earlier ones stored. The loads share sessionGeneration: they note
 * it before asking and drop an answer that arrives after it has moved on. Some failures are thrown
 * and stop the sequence, as with roles, organisation settings and modules; others are only logged
 * or shown in status, and the sequence goes on.
 */
import { cast, flow, toGenerator, types } from "mobx-state-tree";

import { getCurrentLanguage } from "../i18n";
import { setMomentLanguage } from "../i18n/moment-locales";
import { setOrgTimeZone } from "../utils/org-time-zone";
import { AuthStoreBase, applyOrganisationColours } from "./auth-store-base";
import { CurrentOrganizationSettings, OrganizationListItem } from "./organisation-models";
import { PermissionsStoreData, UserPermissionsStoreData } from "./permission-models";
import { NO_ROLES, scanningPermissions, settingsPermissions, tabPermissions, type ScanningSettings } from "./permissions";
import { ProfileStoreData, UserProfileData } from "./profile-models";
import { fromServer, listFromServer, readServerData } from "./server-data";
import { probeModernWebApp } from "./session-requests";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { log } from "../utils/logger";

/** The scanning settings as the server sends them; checked here, since release builds skip the state tree's checks. */
const ScanningSettingsAnswer = types.model("ScanningSettings", {
  scanningTypeId: types.maybeNull(types.number),
  enabledStatusId: types.maybeNull(types.number),
  roleAccess: types.maybeNull(
    types.array(types.model({ roleId: types.maybeNull(types.number), accessLevelId: types.maybeNull(types.number) })),
  ),
});

/** Fails the claims load: the person has no staff rights here. Single sign-on shows the parent key for it. */
export const NOT_STAFF = "Not Staff";

/** A claims failure because the server refused the token itself (401 or 403). */
export function tokenRefused(message: string): Error {
  // The mark is a property on an ordinary Error, so the message stays free for the text that
  // callers compare or show.
  return Object.assign(new Error(message), { tokenRefused: true });
}

export function isTokenRefusal(error: unknown): boolean {
  // Accepts whatever was caught: null, undefined or an error without the mark all give false.
  return (error as { tokenRefused?: unknown } | null)?.tokenRefused === true;
}

/**
 * The result kinds that mean the token was refused, in contrast to a lost connection or a server
 * fault.
 */
const REFUSED_KINDS = new Set(["unauthorized", "forbidden"]);

function logFailure(step: string, error: unknown): void {
  log.warn(`${step} failed:`, errorMessage(error));
}

/** Everything the session loads once it holds a token: person, roles, permissions, settings. */
export const AuthStoreWithClaims = AuthStoreBase.actions((self) => {
  /** The session a load started in has ended (signed out, or a sign-in failed) while it ran. */
  const ended = (session: number) => session !== self.sessionGeneration;
  return {
    getProfile: flow(function* getProfile() {
      const session = self.sessionGeneration;
      try {
        const { userApi } = self.environment.api;
        // Without a person id no profile is asked for, and the null then counts as a failure
        // below. The organisations are requested in either case.
        const profile = self.personId === null ? null : yield* toGenerator(userApi.getProfile(self.personId));
        const organisations = yield* toGenerator(userApi.getOrganizations());
        if (ended(session)) return;
        // Both answers must be good before anything is written, so a new profile never lands
        // beside an old organisation list. This failure is not thrown, so the claims load
        // continues.
        if (profile?.kind !== "ok" || organisations.kind !== "ok") {
          self.status = "error";
          return;
        }
        self.profile = fromServer(ProfileStoreData, profile.data);
        self.organizations = cast(listFromServer(OrganizationListItem, organisations.data));
        // The time zone is found by matching the selected organisation's name with item1 of the
        // list; item2 holds the zone. With no organisation selected, or no match, the earlier zone
        // stays.
        const name = self.selectedOrganization?.organisationName;
        if (!name) return;
        for (const { item1, item2 } of self.organizations ?? []) {
          if (item1 !== name) continue;
          setOrgTimeZone(item2);
          self.selectedOrgTimeZone = item2;
        }
      } catch (error) {
        self.status = "error";
        throw error;
      }
    }),

    checkNewAngularVersion: flow(function* checkNewAngularVersion() {
      // Null means not yet known; once true or false is stored, the web app is not probed again.
      if (self.newAngularVersion !== null) return;
      const organisation = self.selectedAuthOrganization;
      // With || an empty angularUrl also falls back to the legacy address, which ?? would not do.
      const webApp = organisation?.angularUrl || organisation?.legacyApi;
      if (!webApp) return;
      const modern = yield* toGenerator(probeModernWebApp(webApp));
      // No answer tells nothing: ask again with the next claims load. An answer about the web app
      // of an organisation left meanwhile is dropped.
      const current = self.selectedAuthOrganization;
      if (modern === null || (current?.angularUrl || current?.legacyApi) !== webApp) return;
      self.newAngularVersion = modern;
      self.status = "done";
    }),

    getPersonRoles: flow(function* getPersonRoles() {
      const session = self.sessionGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.userApi.getCurrentPersonRoles());
        if (ended(session)) return;
        // Both errors carry the same message, so only the mark tells a refused token from any
        // other failed answer; isTokenRefusal reads it.
        if (result.kind !== "ok") throw REFUSED_KINDS.has(result.kind) ? tokenRefused(NOT_STAFF) : new Error(NOT_STAFF);
        self.personRoles = fromServer(PermissionsStoreData, result.data);
        // A session with no mode yet takes the value of hasStaffAccess. For example, null with
        // access becomes true, true without access becomes false, and false stays false even with
        // access. The setter is used because it hands the mode to the API client as well.
        const { hasStaffAccess } = self.personRoles;
        // A parent mode the user chose is kept; staff mode needs staff access.
        if (self.staffMode === null || (self.staffMode && !hasStaffAccess)) self.setStaffModeValue(hasStaffAccess);
      } catch (error) {
        self.status = "error";
        throw error;
      }
    }),

    getUserPermissions: flow(function* getUserPermissions() {
      const session = self.sessionGeneration;
      const { userApi } = self.environment.api;
      if (!self.userPermissions) self.userPermissions = UserPermissionsStoreData.create();
      // This reference is held across the requests below, while cleanupData may detach the node
      // from the tree. Each check for an ended session must therefore stay between a request and
      // the write that follows it.
      const permissions = self.userPermissions;
      // The roles are read once, before the first request, so getPersonRoles has to have run by
      // then; without roles NO_ROLES is used.
      const roles = self.personRoles ?? NO_ROLES;
      try {
        const settings = yield* toGenerator(userApi.getAllSettings());
        if (ended(session)) return;
        // The three answers are applied separately: one that is not ok leaves its own permissions
        // as they were and does not hold back the others.
        if (settings.kind === "ok") Object.assign(permissions, settingsPermissions(roles, settings.data));
        const tabs = yield* toGenerator(userApi.getTabsVisibility());
        if (ended(session)) return;
        if (tabs.kind === "ok") Object.assign(permissions, tabPermissions(roles, tabs.data));
        const scanning = yield* toGenerator(userApi.getOrganisationAttendanceScanningSettings());
        if (ended(session)) return;
        // Only an ok answer holding an object is checked against the model; otherwise the value is
        // undefined and the scanning permissions keep their earlier values.
        const scanningSettings =
          scanning.kind === "ok" && isRecord(scanning.settings)
            ? readServerData(ScanningSettingsAnswer, scanning.settings, "Scanning settings")
            : undefined;
        if (scanningSettings) {
          const update = scanningPermissions(roles, scanningSettings as ScanningSettings, permissions.scanningRoleEnabledStatusId);
          Object.assign(permissions, update);
        }
      } catch (error) {
        // Logged and not thrown: the remaining claims are still loaded when permissions fail.
        logFailure("Permissions", error);
        self.status = "error";
      }
    }),

    getOrgSettings: flow(function* getOrgSettings() {
      const session = self.sessionGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.userApi.getCurrentOrgSettings());
        if (ended(session)) return;
        // Unlike the user's own settings, the organisation's are required, so a failed or
        // malformed answer stops the claims load.
        if (result.kind !== "ok" || !isRecord(result.settings)) throw new Error(NOT_STAFF);
        self.orgSettings = fromServer(CurrentOrganizationSettings, result.settings);
        // Runs after the settings are stored and only for a good answer, so a failed load leaves
        // the present colours in place.
        applyOrganisationColours(self.orgSettings);
      } catch (error) {
        self.status = "error";
        throw error;
      }
    }),

    getUserSettings: flow(function* getUserSettings() {
      const session = self.sessionGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.userApi.getCurrentUserSettings());
        if (ended(session)) return;
        // An answer without a profile keeps the earlier userProfile, and with it the children read
        // from there.
        if (result.kind === "ok" && result.profile) self.userProfile = fromServer(UserProfileData, result.profile);
      } catch (error) {
        logFailure("User settings", error);
        self.status = "error";
      }
    }),

    getICalLink: flow(function* getICalLink() {
      const session = self.sessionGeneration;
      try {
        const result =
          self.personId === null ? null : yield* toGenerator(self.environment.api.userApi.getICalLink(self.personId));
        if (ended(session)) return;
        // With no person id the result is null, which ends in the error status without any request
        // having been sent.
        if (result?.kind === "ok" && typeof result.data === "string") self.shareICalLink = result.data;
        else self.status = "error";
      } catch (error) {
        logFailure("Calendar link", error);
        self.status = "error";
      }
    }),

    getOrganisationModules: flow(function* getOrganisationModules() {
      try {
        const organisationId = self.selectedAuthOrganization?.organisationId;
        // No organisation chosen means there is no id to ask with, so the load stops before any
        // request.
        if (organisationId === undefined) throw new Error(NOT_STAFF);
        const session = self.sessionGeneration;
        const result = yield* toGenerator(self.environment.api.userApi.getModules(organisationId));
        if (ended(session)) return;
        if (result.kind !== "ok") throw new Error(NOT_STAFF);
        // Each level is checked before it is read. An answer whose transportModule has
        // isGPSTrackingEnabled set to true stores true; one where transportModule is null, or the
        // flag is not a boolean, stores null.
        const transport = isRecord(result.data) ? result.data.transportModule : null;
        const tracking = isRecord(transport) ? transport.isGPSTrackingEnabled : null;
        self.isGPSTrackingEnabled = typeof tracking === "boolean" ? tracking : null;
      } catch (error) {
        self.status = "error";
        throw error;
      }
    }),

    getTransportSettings: flow(function* getTransportSettings() {
      const session = self.sessionGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.transportApi.getTransportStatusesRefreshTimeouts());
        // A failed answer leaves the earlier intervals and flags standing and does not touch
        // status.
        if (ended(session) || result.kind !== "ok") return;
        // In a good answer a value left out becomes null, replacing what an earlier load stored.
        self.diaryEventListRefreshIntervalSeconds = result.diaryEventListRefreshIntervalSeconds ?? null;
        self.diaryEventDetailRefreshIntervalSeconds = result.diaryEventDetailRefreshIntervalSeconds ?? null;
        self.isTransportEnabled = result.isTransportEnabled ?? null;
        self.showEstimatedTimeOfArrivalWarnings = result.showEstimatedTimeOfArrivalWarnings ?? null;
      } catch (error) {
        logFailure("Transport settings", error);
      }
    }),

    /** Fetched once per session; the answer may come without a scheme. */
    getSupportURL: flow(function* getSupportURL() {
      if (self.supportUrl !== null) return;
      const session = self.sessionGeneration;
      try {
        // The address depends on the role, so the person's roles and the staff mode should be
        // settled before this is called.
        const result = yield* toGenerator(self.environment.api.userApi.supportURL(self.getRoleString()));
        if (ended(session)) return;
        if (result.kind === "ok" && typeof result.data === "string" && result.data !== "") {
          self.supportUrl = result.data.startsWith("http") ? result.data : `https://${result.data}`;
        } else {
          self.status = "error";
        }
      } catch (error) {
        logFailure("Support address", error);
        self.status = "error";
      }
    }),

    /** Dates and calendars follow the language of the texts. */
    updateWebViewsLang() {
      const language = getCurrentLanguage();
      // The calendar widgets and moment keep separate locale registries, so both are told, from
      // one reading of the language.
      self.environment.setCalendarLocale(language);
      setMomentLanguage(language);
    },
  };
}).actions((self) => ({
  /** Loads the claims that follow a new token; resolves to null, or to the error that stopped it. */
  requestServerClaims: flow(function* requestServerClaims(accessToken: string) {
    self.status = "pending";
    // Noted before the first request, so that a sign-out at any later point shows up as a
    // different number.
    const started = self.sessionGeneration;
    try {
      // Must come before the cookie request and the loads: it gives the API client its token, and
      // the session the person id that getProfile and getICalLink need.
      self.applyAccessToken(accessToken);
      const cookies = yield* toGenerator(self.environment.api.authApi.setCookies());
      if (!cookies) {
        self.status = "error";
        return new Error("Set cookies error");
      }
      // A 401 or 403 returns an error marked as a refusal, while a 500, for example, returns the
      // same message unmarked.
      if (!cookies.ok) return cookies.status === 401 || cookies.status === 403 ? tokenRefused("Set cookies error") : new Error("Set cookies error");
      // The order matters: getUserPermissions works from the roles that getPersonRoles stored, and
      // the API client has the staff mode by then. A new step belongs after the ones whose results
      // it reads.
      const steps = [
        self.getProfile,
        self.checkNewAngularVersion,
        self.getPersonRoles,
        self.getUserPermissions,
        self.getOrgSettings,
        self.getUserSettings,
        self.getICalLink,
        self.getOrganisationModules,
        self.getTransportSettings,
      ];
      for (const step of steps) {
        // Each step is awaited before the next begins; one that throws goes to the catch below,
        // and the steps after it are skipped.
        yield* toGenerator(step());
        // Signed out meanwhile: nothing more is asked or written for that session.
        if (started !== self.sessionGeneration) return new Error("The session ended during the claims load");
      }
      // Neither of these two is awaited, so a slow answer does not delay the end of the claims
      // load. They start after the loop because the support address is asked for by role.
      void self.rootStore.eventStore.requestWelcomeMessage();
      void self.getSupportURL();
      // Reached only when no step threw and the session is still the same, so a load that was
      // stopped leaves the mark as it was.
      self.claimsOutdated = false;
      self.status = "done";
      return null;
    } catch (error) {
      self.status = "error";
      // The error is returned, not thrown, so the caller must look at the result. A thrown value
      // that is not an Error is wrapped, so that null alone means success.
      return error instanceof Error ? error : new Error(String(error));
    }
  }),
}));

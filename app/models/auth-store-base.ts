import { cast, getSnapshot, isStateTreeNode, types } from "mobx-state-tree";

import type { TransientError } from "../services/api/api-problem";
import { palette, setPrimaryColor, setPrimaryLightColor } from "../theme";
import { AuthStoreData, type AuthStoreDataSnapshot, PushNotificationsToken } from "./auth-store-data";
import { Audience } from "./domain-enums";
import { withConnectivity, withEnvironment, withRootStore, withStatus } from "./extensions";
import {
  CurrentOrganizationSettings,
  OrganisationAuthStoreData,
  type OrganisationAuthStoreDataSnapshot,
  OrganizationListItem,
  type OrganizationSettings,
  SelectedAuthOrganizationStoreData,
} from "./organisation-models";
import { PermissionsStoreData, UserPermissionsStoreData } from "./permission-models";
import { ProfileStoreData, UserProfileData, type Child } from "./profile-models";
import type { UserType } from "../services/api/user-api";
import { errorMessage } from "../utils/error-message";
import { readClaims } from "./session-tokens";
import { log } from "../utils/logger";

/** What the session store reads of the rest of the tree. */
export interface SessionRoot {
  homeStore: { cleanupData(): void };
  eventStore: { cleanupData(): void; requestWelcomeMessage(): Promise<void> };
}

/** What a refresh gives: new tokens, a signed-out session, or a failure that keeps it. */
export type RefreshResult =
  | { kind: "ok"; auth: AuthStoreDataSnapshot; claimsFailed?: boolean }
  | { kind: "unauthorized" }
  | TransientError;

const HEX_COLOUR = /^[0-9a-f]{6}$/i;

const AUDIENCE_OF_ROLE: Record<UserType, Audience> = {
  staff: Audience.Staff,
  parent: Audience.Parent,
  student: Audience.Pupils,
};

const isHexColour = (value: string | null | undefined): value is string => !!value && HEX_COLOUR.test(value);

/**
 * The organisation's colours as a pair, only when both are real colours: one school colour beside
 * the default would clash. Otherwise the default, never the last organisation's.
 */
export function applyOrganisationColours(settings: OrganizationSettings | null | undefined): void {
  const dark = settings?.darkColour;
  const light = settings?.lightColour;
  const own = isHexColour(dark) && isHexColour(light);
  setPrimaryColor(own ? `#${dark}` : palette.purple);
  setPrimaryLightColor(own ? `#${light}` : palette.purple);
}

export function plainOrganisation(
  organisation: OrganisationAuthStoreDataSnapshot | typeof OrganisationAuthStoreData.Type,
): OrganisationAuthStoreDataSnapshot {
  return isStateTreeNode(organisation) ? getSnapshot(organisation) : { ...organisation };
}

const text = types.maybeNull(types.string);
const number = types.maybeNull(types.number);
const flag = types.maybeNull(types.boolean);

/** The session store's state, views and the steps that every part of the session shares. */
export const AuthStoreBase = types
  .model("AuthStore", {
    authStoreData: types.maybeNull(AuthStoreData),
    useBiometric: types.optional(types.boolean, false),
    cookiePrivacyAccepted: text,
    newAngularVersion: flag,
    staffMode: flag,
    personId: number,
    selectedOrgId: number,
    mapsUrl: text,
    diaryEventListRefreshIntervalSeconds: number,
    diaryEventDetailRefreshIntervalSeconds: number,
    isTransportEnabled: flag,
    isGPSTrackingEnabled: flag,
    showEstimatedTimeOfArrivalWarnings: flag,
    supportUrl: text,
    shareICalLink: text,
    selectedOrgTimeZone: text,
    organizations: types.maybeNull(types.array(OrganizationListItem)),
    authOrganizations: types.maybeNull(types.array(OrganisationAuthStoreData)),
    selectedOrganization: types.maybeNull(OrganisationAuthStoreData),
    orgSettings: types.maybeNull(CurrentOrganizationSettings),
    selectedAuthOrganization: types.maybeNull(SelectedAuthOrganizationStoreData),
    profile: types.maybeNull(ProfileStoreData),
    userProfile: types.maybeNull(UserProfileData),
    personRoles: types.maybeNull(PermissionsStoreData),
    userPermissions: types.maybeNull(UserPermissionsStoreData),
    pushNotificationsToken: types.maybeNull(PushNotificationsToken),
  })
  .volatile(() => ({
    signingIn: false,
    loadingAuthOrganization: false,
    updatingAuth: false,
    switchingOrg: false,
    inflightRefresh: null as Promise<RefreshResult> | null,
    /** The last claims load failed while the session was kept; the next foreground check loads them again. */
    claimsOutdated: false,
    /** Counts the ends of sessions: an answer for a session that has ended since must not land. */
    sessionGeneration: 0,
  }))
  .extend(withEnvironment)
  .extend(withRootStore<SessionRoot>())
  .extend(withStatus)
  .extend(withConnectivity)
  .views((self) => {
    function getRoleString(): UserType {
      if (self.personRoles?.hasStaffAccess && self.staffMode === true) return "staff";
      if (self.personRoles?.hasParentAccess && self.staffMode !== true) return "parent";
      return "student";
    }
    return {
      get children(): Child[] {
        return self.userProfile?.children ?? [];
      },
      getRoleString,
      getAudience(): Audience {
        return AUDIENCE_OF_ROLE[getRoleString()];
      },
    };
  })
  .actions((self) => ({
    acceptCookiePrivacy(value: string) {
      self.cookiePrivacyAccepted = value;
    },
    setUpdatingAuth(value: boolean) {
      self.updatingAuth = value;
    },
    updateUseBiometric(value: boolean) {
      self.useBiometric = value;
    },
    setSigningIn(value: boolean) {
      self.signingIn = value;
    },
    setSwitchingOrg(value: boolean) {
      self.switchingOrg = value;
    },
    setAuthStoreData(record: AuthStoreDataSnapshot | null) {
      self.authStoreData = record === null ? null : cast(record);
      if (record?.accessToken) self.environment.pushNotification.setSignedIn(true);
    },
    setInflightRefresh(promise: Promise<RefreshResult> | null) {
      self.inflightRefresh = promise;
    },

    /** Points the API client at the chosen organisation; its mode is left as it is. */
    pointApiAtOrganisation() {
      const { api } = self.environment;
      api.coreAPIUrl = self.selectedAuthOrganization?.coreApi;
      api.legacyAPIUrl = self.selectedAuthOrganization?.legacyApi;
      api.selectedOrgId = self.selectedOrgId ?? undefined;
    },

    setStaffModeValue(value: boolean | null) {
      self.staffMode = value;
      self.environment.api.staffMode = value ?? undefined;
    },

    /** Hands the token to the API client and takes the person id from it, once per session. */
    applyAccessToken(accessToken: string) {
      self.environment.api.setAuthToken(accessToken);
      const { personId } = readClaims(accessToken);
      if (self.personId === null && personId !== null) self.personId = personId;
    },

    /** Sends the device's push registration away; never rejects. */
    unregisterPush(): Promise<void> {
      // Read out before the field is cleared: a detached state-tree node must not be read.
      const registration = self.pushNotificationsToken ? getSnapshot(self.pushNotificationsToken) : null;
      self.pushNotificationsToken = null;
      if (!registration) return Promise.resolve();
      return self.environment.api.userApi.unregisterForPush(registration.token, registration.os).then(
        (result) => {
          if (result.kind !== "ok") log.warn("Push unregistration failed:", result.kind);
        },
        (error: unknown) => log.warn("Push unregistration failed:", errorMessage(error)),
      );
    },
  }))
  .actions((self) => ({
    /** Ends the session on this device: the next user sees nothing of this one. */
    cleanupData() {
      self.sessionGeneration += 1;
      self.rootStore.homeStore.cleanupData();
      self.rootStore.eventStore.cleanupData();
      // Sent before the token goes: the request takes the client's header as it starts.
      void self.unregisterPush();
      self.authStoreData = null;
      self.selectedOrgId = null;
      self.personId = null;
      self.profile = null;
      self.staffMode = null;
      self.personRoles = null;
      self.organizations = null;
      self.selectedOrganization = null;
      self.userPermissions = null;
      self.supportUrl = null;
      self.mapsUrl = null;
      self.shareICalLink = null;
      self.userProfile = null;
      self.updatingAuth = false;
      self.switchingOrg = false;
      self.signingIn = false;
      self.claimsOutdated = false;
      self.status = "idle";
      const { api, pushNotification } = self.environment;
      api.setAuthToken(null);
      pushNotification.setSignedIn(false);
      pushNotification.attachNotification(null);
      pushNotification.attachRegister(null);
      applyOrganisationColours(null);
    },

    /**
     * A sign-in that failed leaves only its error key, and no token anywhere; nor the mode, roles
     * or person its claims had loaded, which the next person to sign in would otherwise inherit.
     */
    failSignIn(authError: "loginScreen.error" | "loginScreen.parentError") {
      self.sessionGeneration += 1;
      self.status = "error";
      self.updatingAuth = false;
      self.authStoreData = cast({ authError });
      self.personId = null;
      self.profile = null;
      self.organizations = null;
      self.personRoles = null;
      self.userPermissions = null;
      self.userProfile = null;
      self.setStaffModeValue(null);
      self.environment.api.setAuthToken(null);
    },
  }));

import { cast, flow, getSnapshot, toGenerator, type Instance } from "mobx-state-tree";

import { AuthStoreWithSession } from "./auth-store-session";
import { plainOrganisation } from "./auth-store-base";
import { switchAccount } from "./session-requests";

/** The session store: sign-in, token life, claims, staff and parent mode, organisation switching. */
export const AuthStoreModel = AuthStoreWithSession.actions((self) => {
  /** What an organisation switch changes, to put back when the server refuses it. */
  function organisationState() {
    return {
      selectedOrgId: self.selectedOrgId,
      selectedOrganization: self.selectedOrganization && getSnapshot(self.selectedOrganization),
      selectedAuthOrganization: self.selectedAuthOrganization && getSnapshot(self.selectedAuthOrganization),
      newAngularVersion: self.newAngularVersion,
    };
  }
  return {
    restoreOrganisation(state: ReturnType<typeof organisationState>) {
      self.selectedOrgId = state.selectedOrgId;
      self.selectedOrganization = cast(state.selectedOrganization);
      self.selectedAuthOrganization = cast(state.selectedAuthOrganization);
      self.newAngularVersion = state.newAngularVersion;
      self.pointApiAtOrganisation();
    },
    beginSwitch(staffMode: boolean) {
      self.switchingOrg = true;
      self.supportUrl = null;
      self.setStaffModeValue(staffMode);
      self.rootStore.homeStore.cleanupData();
      self.rootStore.eventStore.cleanupData();
    },
    useOrganisation(organisation: Parameters<typeof plainOrganisation>[0]) {
      const entry = plainOrganisation(organisation);
      self.selectedOrgId = entry.organisationId;
      self.environment.api.selectedOrgId = entry.organisationId;
      self.selectedOrganization = cast(entry);
      return entry;
    },
    organisationState,
    /** The refusal's text names what could not be switched: the mode, or the organisation. */
    showSwitchRefused(what: "mode" | "organisation" = "organisation") {
      const text = what === "mode" ? "Cannot switch mode. Please try again." : "Cannot switch to this organisation. Please contact support.";
      self.environment.toast.showError("Error", text);
    },
  };
})
  .actions((self) => ({
    /**
     * Moves the session into staff or parent mode, in the given organisation or the current one.
     * Resolves to false when the server refused the switch; the previous mode is then back.
     */
    setStaffMode: flow(function* setStaffMode(staffMode: boolean, organisationId?: number) {
      // A refresh under way still carries the old organisation: let it land first.
      if (self.inflightRefresh) yield* toGenerator(self.inflightRefresh);
      // Taken after the wait: a refresh that ended the session has cleared the mode.
      const previousMode = self.staffMode;
      const what = organisationId === undefined ? "mode" : "organisation";
      self.beginSwitch(staffMode);
      try {
        const authority = self.selectedAuthOrganization?.authority;
        const targetId = organisationId ?? self.selectedAuthOrganization?.organisationId;
        const session = self.authStoreData;
        const accessToken = session?.accessToken;
        const switched =
          session && authority && targetId !== undefined && accessToken
            ? yield* toGenerator(switchAccount(authority, targetId, staffMode, accessToken).catch(() => "unauthorized" as const))
            : "unauthorized";
        if (switched !== "ok" || !session) {
          self.setStaffModeValue(previousMode);
          self.showSwitchRefused(what);
          return false;
        }
        // A refresh asked for before the switch landed carries the old mode: let it end, then ask anew.
        if (self.inflightRefresh) yield* toGenerator(self.inflightRefresh);
        // That refresh ended the session: nothing is left to switch.
        if (!self.authStoreData) return true;
        // From here on the session refreshes through the token endpoint and sign-out does not revoke.
        self.setAuthStoreData({ ...getSnapshot(self.authStoreData), ssoAuth: false });
        // The new mode or organisation grants its own rights; none carry over from the old one.
        self.userPermissions = null;
        // The server has moved the session: failing claims must not undo that by signing out.
        const refreshed = yield* toGenerator(self.refreshAuthData());
        if (refreshed.kind === "ok") {
          if (refreshed.claimsFailed) self.showSwitchRefused(what);
          yield* toGenerator(self.environment.api.authApi.setCookies());
          self.setUpdatingAuth(false);
        } else if (refreshed.kind === "transient_error") {
          self.cleanupData();
        }
        yield* toGenerator(self.getICalLink());
        return true;
      } finally {
        self.setSwitchingOrg(false);
      }
    }),
  }))
  .actions((self) => ({
    /** Switches to another organisation of the same server, by the name the account screen offers. */
    selectNewOrganization: flow(function* selectNewOrganization(organisationName: string) {
      const serverId = self.selectedAuthOrganization?.serverId;
      if (serverId === undefined) return;
      const entry = self.authOrganizations?.find(
        (organisation) => organisation.organisationName === organisationName && organisation.serverId === serverId,
      );
      if (!entry) {
        self.showSwitchRefused();
        return;
      }
      const previous = self.organisationState();
      const organisation = self.useOrganisation(entry);
      if (!(yield* toGenerator(self.getAuthOrganisation(organisation)))) {
        self.restoreOrganisation(previous);
        self.showSwitchRefused();
        return;
      }
      if (!(yield* toGenerator(self.setStaffMode(self.staffMode ?? false, organisation.organisationId)))) {
        self.restoreOrganisation(previous);
        return;
      }
      yield* toGenerator(self.getOrgSettings());
    }),
  }));

export type AuthStore = Instance<typeof AuthStoreModel>;

/*
 * Brings a start from stored data to a store that is wired to the API client. The restore comes
 * first, since the tokens, time zone, staff mode and colours handed on afterwards are read from
 * the restored auth store.
 */
import { settings } from "../config";
import { setOrgTimeZone } from "../utils/org-time-zone";
import { applyOrganisationColours } from "./auth-store-base";
import type { Environment } from "./environment";
import type { RootStore } from "./root-store";
import { restoreRootStore, startSaving } from "./stored-snapshot";

/** Builds the root store once at start from a set-up environment, restores it and keeps it saved. */
export async function setupRootStore(environment: Environment): Promise<RootStore> {
  // Not awaited and its failure is ignored, so the start does not depend on it.
  environment.storage.remove("NAVIGATION_STATE").catch(() => undefined);
  const { store, storedTokens } = await restoreRootStore(environment);
  startSaving(store, environment, storedTokens);

  const { authStore } = store;
  const { api } = environment;
  authStore.setUpdatingAuth(false);
  api.setAuthToken(authStore.authStoreData?.accessToken ?? null);
  api.setRefreshAuthToken(authStore.authStoreData?.refreshToken ?? null);
  setOrgTimeZone(authStore.selectedOrgTimeZone);
  api.refreshTokenFn = () => authStore.refreshAuthData();
  api.logoutFn = () => authStore.logout();
  api.refreshRunning = () => authStore.inflightRefresh !== null;
  authStore.pointApiAtOrganisation();
  api.staffMode = authStore.staffMode ?? undefined;
  api.azureMapSubKey = settings.mapsSubscriptionKey;
  applyOrganisationColours(authStore.orgSettings);
  // Runs last, when the API client has its tokens and callbacks, and is not awaited.
  if (authStore.authStoreData) void authStore.bootstrapAuth();
  return store;
}

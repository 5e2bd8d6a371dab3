/*
 * Assembles the services that the stores work through and starts the root store on top of them.
 * Control runs from `setupAppRootStore` through `createEnvironment`, which builds the environment
 * and waits for its setup, into `setupRootStore`. Some services are created anew on each call,
 * while navigation, push notifications, the NFC scanner and the toast are module-level objects
 * that every environment would share.
 */
import { Platform } from "react-native";

import { settings } from "../config";
import { setCalendarLocale } from "../i18n/calendar-locales";
import { RootNavigation } from "../navigation/navigation-ref";
import { Api, DEFAULT_API_CONFIG } from "../services/api/api";
import { createBadge } from "../services/badge";
import { createBiometrics } from "../services/biometrics";
import { createCookieStore } from "../services/cookies";
import { downloadContentFromUrl, saveFileContent } from "../services/download/download";
import { createGeolocationService } from "../services/geolocation";
import { createKeepAwake } from "../services/keep-awake";
import { createLocalNotifications } from "../services/local-notifications";
import { nfcScanner } from "../services/nfc";
import { createOidcClient } from "../services/oidc";
import { createPlatformInfo } from "../services/platform";
import { pushNotificationsHandler } from "../services/push-notifications";
import { createSecureStorage } from "../services/secure-store";
import { createBeeps } from "../services/sound";
import { createKeyValueStorage } from "../services/storage";
import { toastService } from "../services/toast";
import { createVibration } from "../services/vibration";
import { Environment } from "./environment";
import type { RootStore } from "./root-store";
import { setupRootStore } from "./setup-root-store";

/** The environment of the running app, over the device's own facilities, set up and ready. */
export async function createEnvironment(): Promise<Environment> {
  // Created ahead of the environment because two users need this same instance: the `clearCookies`
  // callback of the `Api` and the environment's own `cookies` service.
  const cookies = createCookieStore();
  // Construction already has an effect, since the constructor creates the push notification
  // channel before `setup` runs.
  const environment = new Environment({
    api: new Api(DEFAULT_API_CONFIG, {
      os: Platform.OS,
      clearCookies: () => cookies.clearAll(),
      mapSearchUrl: settings.mapsHost,
    }),
    navigationService: RootNavigation,
    pushNotification: pushNotificationsHandler,
    localNotification: createLocalNotifications(),
    geolocationService: createGeolocationService(),
    nfcScanner,
    storage: createKeyValueStorage(),
    secureStorage: createSecureStorage(),
    biometrics: createBiometrics(),
    oidc: createOidcClient(),
    cookies,
    toast: toastService,
    platform: createPlatformInfo(),
    badge: createBadge(),
    beeps: createBeeps(),
    vibration: createVibration(),
    keepAwake: createKeepAwake(),
    download: { downloadContentFromUrl, saveFileContent },
    setCalendarLocale,
  });
  // Awaited before returning, so no caller receives an environment whose `Api` is still setting
  // up; a rejection here leaves `setupRootStore` uncalled.
  await environment.setup();
  return environment;
}

/** What the root component awaits on its first show. */
export async function setupAppRootStore(): Promise<RootStore> {
  // Nothing is cached here, so a second call would build another environment with its own `Api`
  // and cookie store.
  return setupRootStore(await createEnvironment());
}

/*
 * Gathers the app's services into one object, so that stores depend on these contracts and not on
 * device modules. The service imports are type-only, so they load no implementation at run time,
 * and substitutes of the same shape can be passed in. Construction stores the references and
 * creates the notification channel; the asynchronous `setup` comes afterwards and should finish
 * before stores use the API.
 */
import type { LanguageTag } from "../i18n";
import type { NavigationService } from "../navigation/navigation-ref";
import type { Api } from "../services/api/api";
import type { Badge } from "../services/badge/badge";
import type { Biometrics } from "../services/biometrics/biometrics";
import type { CookieStore } from "../services/cookies/cookie-store";
import type { GeolocationService } from "../services/geolocation/geolocation-service";
import type { KeepAwake } from "../services/keep-awake/keep-awake";
import type { LocalNotifications } from "../services/local-notifications/local-notifications";
import type { NfcScanner } from "../services/nfc/nfc-scanner";
import type { OidcClient } from "../services/oidc/oidc-client";
import type { PlatformInfo } from "../services/platform/platform-info";
import type { PushNotificationsHandler } from "../services/push-notifications/push-notifications-handler";
import type { SecureStorage } from "../services/secure-store/secure-storage";
import type { Beeps } from "../services/sound/beeps";
import type { KeyValueStorage } from "../services/storage/key-value-storage";
import type { Toaster } from "../services/toast/toast-service";
import type { DeviceVibration } from "../services/vibration/vibration";

export type { Toaster } from "../services/toast/toast-service";

/** Saves files into the device's storage and opens them; reports its own outcome. */
export interface Downloader {
  /**
   * The promise carries no value, so a caller cannot read from it whether the file was saved.
   */
  downloadContentFromUrl(url: string, fileName: string): Promise<void>;
  /** Writes text into a file; the name is cleaned first. */
  saveFileContent(content: string, fileName: string): Promise<void>;
}

/**
 * A new service is declared here, then as a field of `Environment`, then assigned in its
 * constructor, and finally supplied by `createEnvironment`.
 */
export interface EnvironmentServices {
  api: Api;
  navigationService: NavigationService;
  /**
   * Must be usable as soon as it is passed in, because the constructor calls `createChannel` on
   * it.
   */
  pushNotification: PushNotificationsHandler;
  localNotification: LocalNotifications;
  geolocationService: GeolocationService;
  nfcScanner: NfcScanner;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  biometrics: Biometrics;
  oidc: OidcClient;
  /**
   * In the running app this is the same store that the `clearCookies` callback of the `Api`
   * empties.
   */
  cookies: CookieStore;
  toast: Toaster;
  platform: PlatformInfo;
  badge: Badge;
  beeps: Beeps;
  vibration: DeviceVibration;
  keepAwake: KeepAwake;
  download: Downloader;
  /** Makes the language's names the calendar widgets' default. */
  setCalendarLocale: (tag: LanguageTag) => void;
}

/** The services every store reaches through `getEnv`; one instance per run. */
export class Environment implements EnvironmentServices {
  /**
   * `readonly` fixes the reference and not the state behind it: the session store assigns
   * `api.selectedOrgId` when the organisation changes.
   */
  readonly api: Api;
  readonly navigationService: NavigationService;
  readonly pushNotification: PushNotificationsHandler;
  readonly localNotification: LocalNotifications;
  readonly geolocationService: GeolocationService;
  readonly nfcScanner: NfcScanner;
  readonly storage: KeyValueStorage;
  readonly secureStorage: SecureStorage;
  readonly biometrics: Biometrics;
  readonly oidc: OidcClient;
  readonly cookies: CookieStore;
  readonly toast: Toaster;
  readonly platform: PlatformInfo;
  readonly badge: Badge;
  readonly beeps: Beeps;
  readonly vibration: DeviceVibration;
  readonly keepAwake: KeepAwake;
  readonly download: Downloader;
  readonly setCalendarLocale: (tag: LanguageTag) => void;

  /**
   * Copies references without cloning, so a service also held elsewhere, such as the cookie store,
   * stays one shared object.
   */
  constructor(services: EnvironmentServices) {
    this.api = services.api;
    this.navigationService = services.navigationService;
    this.pushNotification = services.pushNotification;
    this.localNotification = services.localNotification;
    this.geolocationService = services.geolocationService;
    this.nfcScanner = services.nfcScanner;
    this.storage = services.storage;
    this.secureStorage = services.secureStorage;
    this.biometrics = services.biometrics;
    this.oidc = services.oidc;
    this.cookies = services.cookies;
    this.toast = services.toast;
    this.platform = services.platform;
    this.badge = services.badge;
    this.beeps = services.beeps;
    this.vibration = services.vibration;
    this.keepAwake = services.keepAwake;
    this.download = services.download;
    this.setCalendarLocale = services.setCalendarLocale;
    // Android renames the reminder channel that the entry created.
    this.pushNotification.createChannel();
  }

  /**
   * Kept apart from the constructor, which cannot await. Only the API has asynchronous preparation
   * here, and its rejection passes straight to the caller.
   */
  async setup(): Promise<void> {
    await this.api.setup();
  }
}

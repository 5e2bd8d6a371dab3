import type { showTopToast } from "../../utils/toast";
import { safeFileName } from "../../utils/file-name";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

/** Every file is opened as CSV: the event's downloads are CSV lists. */
export const CSV = "text/csv";

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** What downloads need of the device. Locations are what the facility gives back: a path or a content address. */
export interface DownloadFacility {
  /** "android", "ios" or "web". */
  readonly os: string;
  /** Android's API level; unused elsewhere. */
  readonly apiLevel: number;
  /** Hands an address to the system; false when nothing opened it. Never rejects. */
  openWithSystem(address: string): Promise<boolean>;
  /** Android: asks for the storage-write permission; true when granted. */
  requestStoragePermission(rationale: PermissionRationale): Promise<boolean>;
  /** Android: through the system download manager into the public Downloads folder, with its notification, for the media scanner. */
  downloadToDownloads(url: string, fileName: string, mime: string): Promise<string>;
  /** Android: a text file in the public Downloads folder, where the media scanner finds it. */
  saveToDownloads(fileName: string, content: string, mime: string): Promise<string>;
  /** Android: opens the file in the system's viewer for the type. */
  view(location: string, mime: string): Promise<void>;
  /** iOS: a download into the app's cache folder. */
  downloadToCache(url: string, fileName: string): Promise<string>;
  /** iOS: a text file in the app's cache folder. */
  saveToCache(fileName: string, content: string): Promise<string>;
  /** iOS: shows the file in the document preview. */
  preview(location: string): Promise<void>;
}

type Notify = typeof showTopToast;

const WEB_ADDRESS = /^https?:/i;

const STORAGE_RATIONALE: PermissionRationale = {
  title: "Ask for Storage permission",
  message: "We need it to save files",
  buttonNeutral: "Ask Me Later",
  buttonNegative: "Cancel",
  buttonPositive: "OK",
};

/** Writing to shared storage needs a permission only up to Android 11. */
const LAST_LEVEL_WITH_STORAGE_PERMISSION = 30;

interface Placement {
  android: (fileName: string) => Promise<string>;
  ios: (fileName: string) => Promise<string>;
}

/**
 * Puts files where the user finds them and opens them: Android's public Downloads folder, iOS's
 * document preview. Nothing here throws; failures are logged, a refused permission is a toast.
 */
export class FileDownloads {
  constructor(
    private readonly facility: DownloadFacility,
    private readonly notify: Notify,
  ) {}

  /** Downloads a file and opens it; an address that is not a web address goes to the system. */
  downloadContentFromUrl = async (url: string | null | undefined, fileName: string): Promise<void> => {
    if (!url) return;
    // No canOpenURL first: Android 11 and later answer false for schemes the manifest does not list.
    if (!WEB_ADDRESS.test(url)) {
      await this.facility.openWithSystem(url);
      return;
    }
    await this.place(fileName, {
      android: (name) => this.facility.downloadToDownloads(url, name, CSV),
      ios: (name) => this.facility.downloadToCache(url, name),
    });
  };

  /** Writes text into a file and opens it. */
  saveFileContent = async (content: string, fileName: string): Promise<void> => {
    await this.place(fileName, {
      android: (name) => this.facility.saveToDownloads(name, content, CSV),
      ios: (name) => this.facility.saveToCache(name, content),
    });
  };

  private async place(fileName: string, placement: Placement): Promise<void> {
    const name = safeFileName(fileName);
    if (this.facility.os !== "android") {
      try {
        await this.facility.preview(await placement.ios(name));
      } catch (error) {
        log.warn("Saving the file failed:", errorMessage(error));
      }
      return;
    }
    if (!(await this.mayWrite())) return;
    try {
      const location = await placement.android(name);
      this.notify({ type: "success", visibilityTime: 1000, titleTx: "common.download.title", detailTx: "common.download.desc" });
      await this.facility.view(location, CSV);
    } catch (error) {
      log.warn("Saving the file failed:", errorMessage(error));
    }
  }

  private async mayWrite(): Promise<boolean> {
    if (this.facility.apiLevel > LAST_LEVEL_WITH_STORAGE_PERMISSION) return true;
    let granted: boolean;
    try {
      granted = await this.facility.requestStoragePermission(STORAGE_RATIONALE);
    } catch (error) {
      log.warn("Storage permission request failed:", errorMessage(error));
      return false;
    }
    if (!granted) {
      this.notify({
        type: "error",
        visibilityTime: 2000,
        titleTx: "common.download.permission.title",
        detailTx: "common.download.permission.desc",
      });
    }
    return granted;
  }
}

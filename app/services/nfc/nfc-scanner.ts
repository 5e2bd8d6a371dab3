import { errorMessage, logFailure } from "../../utils/error-message";
import { androidPrompt, type AndroidPromptState, type Outlet } from "./outlet";
import { log } from "../../utils/logger";

export interface NdefRecord {
  tnf: number;
  type: number[] | string;
  payload: number[];
}

export interface NfcTag {
  id?: string;
  techTypes?: string[];
  ndefMessage?: NdefRecord[];
}

/** What scanning needs of the platform's NFC reader. */
export interface NfcFacility {
  isSupported(): Promise<boolean>;
  start(): Promise<void>;
  isEnabled(): Promise<boolean>;
  /** Waits for an NDEF, MIFARE Classic or iOS MIFARE tag and reads it. */
  requestTag(): Promise<NfcTag | null>;
  cancelTechnologyRequest(): Promise<void>;
  setAlertMessageIOS(message: string): Promise<void>;
  invalidateSessionIOS(): Promise<void>;
  invalidateSessionWithErrorIOS(message: string): Promise<void>;
}

export const READY_MESSAGE = "Ready to scan NFC";
export const COMPLETED_MESSAGE = "Completed";
const HIDE_AFTER_MS = 2000;
const CANCEL_DELAY_MS = 200;

/** The one object that talks to the NFC reader. On Android it also drives the app's own scan sheet. */
export class NfcScanner {
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelTimer: ReturnType<typeof setTimeout> | null = null;
  /** CANCEL was pressed during the current read. */
  private cancelled = false;

  constructor(
    private readonly facility: NfcFacility,
    private readonly os: string,
    private readonly prompt: Outlet<AndroidPromptState> = androidPrompt,
  ) {}

  /** Starts the reader when the device has one; platform failures reach the caller. */
  async init(): Promise<boolean> {
    const supported = await this.facility.isSupported();
    if (supported) await this.facility.start();
    return supported;
  }

  isEnabled(): Promise<boolean> {
    return this.facility.isEnabled();
  }

  /**
   * Reads one tag; null when none was read. Never rejects. On iOS the system sheet stays open for
   * the caller to show the outcome and close.
   */
  async readTag(): Promise<NfcTag | null> {
    if (this.os !== "android") return this.requestTag();
    // A new read keeps its sheet: the previous read's hide must not cut it short.
    this.clearTimer("hideTimer");
    this.cancelled = false;
    this.prompt.set({ visible: true, message: READY_MESSAGE });
    const read = await this.requestTag();
    await this.cancelTechnologyRequest();
    // A tag held up in the moment between CANCEL and the request's end was cancelled all the same.
    const tag = this.cancelled ? null : read;
    if (tag) this.prompt.set({ visible: true, message: COMPLETED_MESSAGE });
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.prompt.set({ visible: false });
    }, HIDE_AFTER_MS);
    return tag;
  }

  /** The sheet's CANCEL: hide at once, then end the waiting read, which then yields no tag. */
  cancelScan(): void {
    this.cancelled = true;
    this.prompt.set({ visible: false, message: this.prompt.get().message });
    this.clearTimer("cancelTimer");
    this.cancelTimer = setTimeout(() => {
      this.cancelTimer = null;
      this.facility.cancelTechnologyRequest().catch(() => undefined);
    }, CANCEL_DELAY_MS);
  }

  async cancelTechnologyRequest(): Promise<void> {
    await this.facility.cancelTechnologyRequest().catch(logFailure("NFC cancel failed"));
  }

  async setAlertMessageIOS(message: string): Promise<void> {
    await this.facility.setAlertMessageIOS(message).catch(logFailure("NFC sheet message failed"));
  }

  async invalidateSessionIOS(): Promise<void> {
    await this.facility.invalidateSessionIOS().catch(logFailure("NFC sheet close failed"));
  }

  async invalidateSessionWithErrorIOS(message: string): Promise<void> {
    await this.facility.invalidateSessionWithErrorIOS(message).catch(logFailure("NFC sheet close failed"));
  }

  private async requestTag(): Promise<NfcTag | null> {
    try {
      return (await this.facility.requestTag()) ?? null;
    } catch (error) {
      log.warn("NFC read failed:", errorMessage(error));
      return null;
    }
  }

  private clearTimer(name: "hideTimer" | "cancelTimer"): void {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }
}

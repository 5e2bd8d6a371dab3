import { translate, type TxKeyPath } from "../../i18n";
import { errorMessage } from "../../utils/error-message";
import type { showTopToast } from "../../utils/toast";
import { log } from "../../utils/logger";

export interface ContactButton {
  text: string | undefined;
  style?: "cancel";
  onPress?: () => void;
}

/** What the contact helpers need of the device. */
export interface ContactFacility {
  alert(title: string, message: string, buttons: ContactButton[], options?: { cancelable: boolean }): void;
  /** Hands an address to the system; false when nothing opened it. Never rejects. */
  openWithSystem(address: string): Promise<boolean>;
  copy(text: string): Promise<void>;
}

/** Offers to call a number or write to an address, with the clipboard to fall back on. */
export class ContactHelpers {
  constructor(
    private readonly facility: ContactFacility,
    private readonly notify: typeof showTopToast,
  ) {}

  /** Offers to call a number, or to copy it. */
  callPhone = (phone: string): void => {
    const number = (phone ?? "").replace(/[^\d+]/g, "");
    if (number === "") return;
    this.facility.alert(translate("common.callPhone") ?? "", number, [
      {
        text: translate("common.call") ?? undefined,
        onPress: () => void this.openOrCopy(`tel:${number}`, number, "eventScreen.screens.guardians.copyPhoneMessage", number),
      },
      { text: translate("common.copy") ?? undefined, onPress: () => void this.copy(number) },
    ]);
  };

  /** Offers to write to an address ("mailto:" or plain), or to copy it. */
  safeOpenEmail = (email: string): void => {
    const text = email ?? "";
    const mailto = text.startsWith("mailto:") ? text : `mailto:${text}`;
    this.facility.alert(
      translate("common.sendEmail") ?? "",
      text,
      [
        {
          text: translate("common.sendEmail") ?? undefined,
          onPress: () => {
            if (text.length > 1) void this.openOrCopy(mailto, text, "eventScreen.screens.guardians.copyEmailMessage");
          },
        },
        { text: translate("common.copy") ?? undefined, onPress: () => void this.copy(text) },
        { text: translate("common.cancel") ?? undefined, style: "cancel" },
      ],
      { cancelable: true },
    );
  };

  // Opening at once, not after canOpenURL: Android 11 and later answer false for schemes the
  // manifest does not list, although the dialler and the mail app open them.
  private async openOrCopy(address: string, copied: string, toastKey: TxKeyPath, detail?: string): Promise<void> {
    if (await this.facility.openWithSystem(address)) return;
    this.notify({ type: "error", visibilityTime: 2000, titleTx: toastKey, detail });
    await this.copy(copied);
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.facility.copy(text);
    } catch (error) {
      log.warn("Copying failed:", errorMessage(error));
    }
  }
}

import * as Clipboard from "expo-clipboard";
import { Alert } from "react-native";

import { translate, type TxKeyPath } from "../i18n";
import { openWithSystem } from "./open-with-system";
import { showTopToast } from "./toast";

async function openOrCopy(address: string, copied: string, toastKey: TxKeyPath, detail?: string): Promise<void> {
  if (await openWithSystem(address)) return;
  showTopToast({ type: "error", visibilityTime: 2000, titleTx: toastKey, detail });
  await Clipboard.setStringAsync(copied);
}

/** Offers to call a number, or to copy it. */
export function callPhone(phone: string): void {
  const number = (phone ?? "").replace(/[^\d+]/g, "");
  if (number === "") return;
  Alert.alert(translate("common.callPhone") ?? "", number, [
    {
      text: translate("common.call") ?? undefined,
      onPress: () => void openOrCopy(`tel:${number}`, number, "eventScreen.screens.guardians.copyPhoneMessage", number),
    },
    { text: translate("common.copy") ?? undefined, onPress: () => void Clipboard.setStringAsync(number) },
  ]);
}

/** Offers to write to an address ("mailto:" or plain), or to copy it. */
export function safeOpenEmail(email: string): void {
  const text = email ?? "";
  const mailto = text.startsWith("mailto:") ? text : `mailto:${text}`;
  Alert.alert(
    translate("common.sendEmail") ?? "",
    text,
    [
      {
        text: translate("common.sendEmail") ?? undefined,
        onPress: () => {
          if (text.length > 1) void openOrCopy(mailto, text, "eventScreen.screens.guardians.copyEmailMessage");
        },
      },
      { text: translate("common.copy") ?? undefined, onPress: () => void Clipboard.setStringAsync(text) },
      { text: translate("common.cancel") ?? undefined, style: "cancel" },
    ],
    { cancelable: true },
  );
}

import { Linking } from "react-native";

import { translate } from "../../i18n";
import { showAlert } from "../../services/alert";
import { requestCameraPermission } from "../../services/camera";
import { logFailure } from "../../utils/error-message";

/** Opens the scanner, asking for the camera first unless NFC tags are read. */
export async function startScanning(nfcMode: boolean, openScanner: () => void): Promise<void> {
  if (nfcMode || (await requestCameraPermission())) {
    openScanner();
    return;
  }
  showAlert(
    translate("eventScreen.screens.attendance.cameraAccessRequired") ?? "",
    translate("eventScreen.screens.attendance.cameraAccessRequiredMessage") ?? "",
    [
      { text: translate("common.cancel") ?? "", style: "cancel" },
      { text: translate("common.openSettings") ?? "", onPress: () => void Linking.openSettings().catch(logFailure("Open settings")) },
    ],
    { cancelable: false },
  );
}

/** A platform alert that asks before a batch action; only "OK" runs it. */
export function confirmBatch(titleTx: Parameters<typeof translate>[0], onOk: () => void): void {
  showAlert(
    translate(titleTx) ?? "",
    "",
    [
      { text: translate("common.cancel") ?? "", style: "cancel" },
      { text: translate("common.ok") ?? "", onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** Nobody to scan: the scanner does not open. */
export function alertNoAttendees(): void {
  const text = translate("eventScreen.screens.attendance.noAttendeesMessage") ?? "";
  showAlert(text, text, [{ text: translate("common.cancel") ?? "", style: "cancel" }]);
}

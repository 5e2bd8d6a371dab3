/*
 * Asks the system for camera access and reduces the answer to a boolean. Android gets an
 * explanation in the app's language along with the request; other platforms ask through
 * expo-camera.
 */
import { Camera } from "expo-camera";
import { PermissionsAndroid, Platform } from "react-native";

import { translate } from "../../i18n";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

/** Asks for the camera before scanning; true only when it was granted. Never rejects. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    if (Platform.OS === "android") {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: translate("common.info") ?? "",
        message: translate("eventScreen.screens.attendance.cameraAccessRequiredMessage") ?? "",
        buttonPositive: translate("common.ok") ?? "",
      });
      // DENIED and NEVER_ASK_AGAIN both come out as false, so a caller cannot tell them apart.
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // Awaited inside the `try`: a promise returned bare would let its rejection slip past the
    // catch.
    const { granted } = await Camera.requestCameraPermissionsAsync();
    return granted;
  } catch (error) {
    log.warn("Camera permission request failed:", errorMessage(error));
    return false;
  }
}

import { Camera } from "expo-camera";

import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

/** The browser asks for the camera itself; true only when it was granted. Never rejects. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const { granted } = await Camera.requestCameraPermissionsAsync();
    return granted;
  } catch (error) {
    log.warn("Camera permission request failed:", errorMessage(error));
    return false;
  }
}

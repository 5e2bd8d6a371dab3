import { Camera } from "expo-camera";

import { errorMessage } from "../../utils/error-message";

/** The browser asks for the camera itself; true only when it was granted. Never rejects. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const { granted } = await Camera.requestCameraPermissionsAsync();
    return granted;
  } catch (error) {
    console.log("Camera permission request failed:", errorMessage(error));
    return false;
  }
}

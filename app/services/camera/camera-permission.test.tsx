/*
 * Checks the camera request on both phone systems by switching `Platform.OS` and replacing the
 * permission calls: Android goes through React Native's own request, iOS through expo-camera. Each
 * test sets its platform first, and the clean-up puts the real one back.
 */
import { Camera } from "expo-camera";
import { PermissionsAndroid, Platform } from "react-native";

import { requestCameraPermission } from "./camera-permission";

jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const os = Platform.OS;
function runOn(name: "ios" | "android") {
  // `configurable` has to stay true, or the next redefinition, including the one in `afterEach`,
  // would throw.
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => name });
}

afterEach(() => {
  runOn(os as "ios" | "android");
  jest.restoreAllMocks();
  // Empties the recorded calls of the module mock's `jest.fn`, which the Android cases expect to
  // be uncalled.
  jest.clearAllMocks();
});

describe("camera permission before scanning", () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])("on Android explains why first, and reads %s as %s", async (answer, granted) => {
    runOn("android");
    jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer);
    expect(await requestCameraPermission()).toBe(granted);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: "Info",
      message: "To continue you will need to allow Camera access for this app in Settings.",
      buttonPositive: "OK",
    });
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it("asks the camera module on iOS, and counts a failing request as refused", async () => {
    runOn("ios");
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const ask = jest.mocked(Camera.requestCameraPermissionsAsync);
    ask.mockResolvedValueOnce({ granted: true } as never);
    expect(await requestCameraPermission()).toBe(true);
    // The rejection is caught inside the function, so the call still resolves.
    ask.mockRejectedValueOnce(new Error("no camera"));
    expect(await requestCameraPermission()).toBe(false);
  });
});

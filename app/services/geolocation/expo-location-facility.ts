/*
 * Runs tracking as an Expo background task and wires it to the phone's permission dialogs.
 * Positions do not come back through start: configure hands the receiver to the background-task
 * module, and start then asks for permissions and launches LOCATION_TASK. Only a refused
 * foreground permission makes the permission step throw; without background permission the start
 * still goes ahead.
 */
import * as Application from "expo-application";
import * as Location from "expo-location";
import { Alert, Platform } from "react-native";

import {
  LOCATION_TASK,
  saveStopDate,
  setLocationReceiver,
  stopLocationTask,
  stopLocationTaskIfExpired,
} from "./background-task";
import type { LocationFacility, Position } from "./geolocation-service";
import { ONE_OFF_TIMEOUT_MS, withTimeout } from "./one-off-position";

const BACKGROUND_OPTION = "Allow all the time";

function fill(text: string): string {
  return text
    .replaceAll("{applicationName}", Application.applicationName ?? "the app")
    .replaceAll("{backgroundPermissionOptionLabel}", BACKGROUND_OPTION);
}

/** Android asks for background location on a settings page, so the user is told why first. */
function confirmBackgroundRationale(): Promise<boolean> {
  // Cancel, confirm and dismissal each settle the promise, so a pending start is not left hanging;
  // a second resolve has no effect.
  return new Promise((resolve) =>
    Alert.alert(
      fill("Allow {applicationName} to access to this device's location in the background?"),
      fill(
        "This app collects location data for bus tracking. Select {backgroundPermissionOptionLabel} so that the bus can be tracked if the app is closed. Location will only be tracked on a route when permission is given and can be stopped by closing the register.",
      ),
      [
        { text: "Cancel", style: "cancel", onPress: () => resolve(false) },
        { text: fill("Change to {backgroundPermissionOptionLabel}"), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
}

async function requestAlwaysPermission(): Promise<void> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) throw new Error("location permission refused");
  const background = await Location.getBackgroundPermissionsAsync();
  // When the system will not ask again, tracking carries on with foreground permission alone.
  if (background.granted || !background.canAskAgain) return;
  if (Platform.OS === "android" && !(await confirmBackgroundRationale())) return;
  await Location.requestBackgroundPermissionsAsync();
}

export const expoLocationFacility: LocationFacility = {
  async configure(events) {
    setLocationReceiver(events);
    // Has to finish before the query below, so that the answer already reflects a run ended here.
    await stopLocationTaskIfExpired();
    return Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  },
  async start() {
    await requestAlwaysPermission();
    // Updates come after about 10 metres of movement. With killServiceOnDestroy false, Android's
    // foreground service is not ended along with the app.
    await Location.startLocationUpdatesAsync(LOCATION_TASK, {
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 10,
      deferredUpdatesInterval: 1000,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: fill("{applicationName}"),
        notificationBody: "This app collects location data for bus tracking.",
        killServiceOnDestroy: false,
      },
    });
  },
  stop: stopLocationTask,
  // The time-out rejects after 5000 ms but does not cancel the request to Expo.
  currentPosition: (): Promise<Position> =>
    withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), ONE_OFF_TIMEOUT_MS),
  saveStopDate,
};

import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Location from "expo-location";
import * as TaskManager from "expo-task-manager";

import type { LocationEvents } from "./geolocation-service";

export const LOCATION_TASK = "bus-route-location";
const STOP_DATE_KEY = "locationStopDate";

let receiver: LocationEvents | null = null;

/** The running service takes the task's positions; without one they are dropped. */
export function setLocationReceiver(events: LocationEvents | null): void {
  receiver = events;
}

export async function saveStopDate(date: Date | null): Promise<void> {
  if (date) await AsyncStorage.setItem(STOP_DATE_KEY, String(date.getTime()));
  else await AsyncStorage.removeItem(STOP_DATE_KEY);
}

export async function stopLocationTask(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(LOCATION_TASK);
  }
  await saveStopDate(null);
}

/** Tracking left over from an earlier run must not outlive its stop date. */
export async function stopLocationTaskIfExpired(): Promise<void> {
  const stored = await AsyncStorage.getItem(STOP_DATE_KEY);
  if (stored !== null && Date.now() > Number(stored)) await stopLocationTask();
}

async function runLocationTask({ data, error }: TaskManager.TaskManagerTaskBody<{ locations?: Location.LocationObject[] }>) {
  if (!receiver) {
    // Started in the background with no service to post for: only the stop date matters.
    await stopLocationTaskIfExpired();
    return;
  }
  if (error) receiver.onError(error);
  else data?.locations?.forEach((position) => receiver?.onLocation(position));
}

// The platform may start the app just to run this task, so it has to exist once the bundle loads.
TaskManager.defineTask(LOCATION_TASK, runLocationTask);

import * as Location from "expo-location";

import type { LocationEvents, LocationFacility, Position } from "./geolocation-service";
import { ONE_OFF_TIMEOUT_MS, withTimeout } from "./one-off-position";

let receiver: LocationEvents | null = null;
let watch: Location.LocationSubscription | null = null;

/**
 * The browser's own position watch: it runs while the page is open, never in the background, so
 * the service's stop timer is what ends a run and no stop date needs keeping.
 */
export const expoLocationFacility: LocationFacility = {
  async configure(events) {
    receiver = events;
    return watch !== null;
  },
  async start() {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) throw new Error("location permission refused");
    const next = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.Highest, distanceInterval: 10 },
      (position) => receiver?.onLocation(position),
      (reason) => receiver?.onError(new Error(reason)),
    );
    watch?.remove();
    watch = next;
  },
  async stop() {
    watch?.remove();
    watch = null;
  },
  currentPosition: (): Promise<Position> =>
    withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), ONE_OFF_TIMEOUT_MS),
  saveStopDate: async () => undefined,
};

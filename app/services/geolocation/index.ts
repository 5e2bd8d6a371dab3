/*
 * Connects the location service to the Expo facility; every call builds a new service, which
 * configures the facility at once.
 */
import { expoLocationFacility } from "./expo-location-facility";
import { GeolocationService } from "./geolocation-service";

export * from "./geolocation-service";

export function createGeolocationService(): GeolocationService {
  return new GeolocationService(expoLocationFacility);
}

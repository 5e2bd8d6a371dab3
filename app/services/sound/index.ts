/*
 * Joins the beep service to the facility that plays through expo-audio.
 */
import { Beeps } from "./beeps";
import { ExpoBeepFacility } from "./expo-beep-facility";

export * from "./beeps";

export function createBeeps(): Beeps {
  return new Beeps(new ExpoBeepFacility());
}

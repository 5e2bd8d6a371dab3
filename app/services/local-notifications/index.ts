/*
 * Each call builds a separate reminder service on the same platform facility.
 */
import { expoReminderFacility } from "./expo-reminder-facility";
import { LocalNotifications } from "./local-notifications";

export * from "./local-notifications";

export function createLocalNotifications(): LocalNotifications {
  return new LocalNotifications(expoReminderFacility);
}

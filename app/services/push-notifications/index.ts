import { expoPushFacility } from "./expo-push-facility";
import { PushNotificationsHandler } from "./push-notifications-handler";

export * from "./push-notifications-handler";
export { startPushNotifications } from "./expo-push-facility";

/** The one push handler of the run: start-up binds the platform to it and the environment hands it out. */
export const pushNotificationsHandler = new PushNotificationsHandler(expoPushFacility);

import type { PushFacility, PushNotificationsHandler } from "./push-notifications-handler";

// A browser tab registers no device for the platform's pushes and has no notification channels.
export const expoPushFacility: PushFacility = {
  createChannel: async () => undefined,
  present: async () => undefined,
};

/** Nothing to bind: without a registration no push reaches the handler. */
export function startPushNotifications(_handler: PushNotificationsHandler): void {}

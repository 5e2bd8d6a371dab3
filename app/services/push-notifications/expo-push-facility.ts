import * as Notifications from "expo-notifications";
import { AndroidImportance } from "expo-notifications";
import { AppState, Platform } from "react-native";

import {
  REMINDER_CHANNEL,
  type ChannelSettings,
  type PushFacility,
  type PushNotification,
  type PushNotificationsHandler,
} from "./push-notifications-handler";
import { log } from "../../utils/logger";

export async function createReminderChannel({ name, description }: ChannelSettings): Promise<void> {
  if (Platform.OS !== "android") return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name,
    description,
    sound: "default",
    importance: AndroidImportance.HIGH,
    enableVibrate: true,
  });
}

export const expoPushFacility: PushFacility = {
  createChannel: createReminderChannel,
  async present({ title, message, data }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message, data },
      trigger: Platform.OS === "android" ? { channelId: REMINDER_CHANNEL } : null,
    });
  },
};

function isRemote({ request: { trigger } }: Notifications.Notification): boolean {
  return trigger !== null && "type" in trigger && trigger.type === "push";
}

/**
 * The payload a handler reads. On iOS the library fills `data` only from a "body" entry, which
 * the platform's plain APNs pushes do not carry: their whole payload, `aps` included, stands in
 * the trigger.
 */
function payloadOf({ request: { content, trigger } }: Notifications.Notification): Record<string, unknown> {
  if (content.data && Object.keys(content.data).length > 0) return content.data;
  const payload = trigger !== null && "payload" in trigger ? trigger.payload : undefined;
  return payload && typeof payload === "object" ? payload : {};
}

export function readNotification(
  notification: Notifications.Notification,
  how: { foreground: boolean; userInteraction: boolean },
): PushNotification {
  const { title, body } = notification.request.content;
  return { ...how, remote: isRemote(notification), title, message: body, data: payloadOf(notification) };
}

const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const shown: Notifications.NotificationBehavior = { ...hidden, shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };

/**
 * Start-up wiring of the push handler: foreground and tapped notifications, the notification that
 * opened the app, permissions, the device registration and the Android reminder channel.
 */
export function startPushNotifications(handler: PushNotificationsHandler): void {
  // A push in front is posted again as a local copy by the handler, so the original stays hidden.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isRemote(notification) ? hidden : shown),
  });
  Notifications.addNotificationReceivedListener((notification) =>
    handler.onNotification(readNotification(notification, { foreground: true, userInteraction: false })),
  );

  // The launch response may also reach the listener; a tap must be handled once.
  let lastTap: string | null = null;
  const onTap = ({ notification }: Notifications.NotificationResponse) => {
    const key = `${notification.request.identifier}@${notification.date}`;
    if (key === lastTap) return;
    lastTap = key;
    handler.onNotification(
      readNotification(notification, { foreground: AppState.currentState === "active", userInteraction: true }),
    );
  };
  Notifications.addNotificationResponseReceivedListener(onTap);
  Notifications.addPushTokenListener(({ type, data }) => handler.onRegister({ token: String(data), os: type }));

  Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })
    .then(() => Notifications.getDevicePushTokenAsync())
    .then(({ type, data }) => handler.onRegister({ token: String(data), os: type }))
    .catch(handler.onRegistrationError);

  const launch = Notifications.getLastNotificationResponse();
  if (launch) {
    onTap(launch);
    Notifications.clearLastNotificationResponse();
  }

  createReminderChannel({ name: "Event Reminder" })
    .then(() => log.info("notification channel created"))
    .catch((error: unknown) => log.warn("notification channel failed", error));
}

/*
 * Translates reminder requests into expo-notifications calls and shows confirmations as a React
 * Native alert. The reminder's id becomes the notification identifier, so the same id serves for
 * cancelling and comes back from heldReminders.
 */
import * as Notifications from "expo-notifications";
import { Alert } from "react-native";

import type { ReminderFacility } from "./local-notifications";

export const expoReminderFacility: ReminderFacility = {
  async exactAlarmsAllowed() {
    return (await Notifications.getExactAlarmPermissionsAsync()).granted;
  },
  async openExactAlarmSettings() {
    // Resolves to the permission as reported after the request, so a caller need not query it
    // again.
    return (await Notifications.requestExactAlarmPermissionsAsync()).granted;
  },
  confirm({ title, message, cancel, confirm }) {
    // Dismissing the alert counts as cancelling, so the caller gets an answer either way.
    return new Promise((resolve) =>
      Alert.alert(
        title,
        message,
        [
          { text: cancel, style: "cancel", onPress: () => resolve(false) },
          { text: confirm, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    );
  },
  async schedule({ id, title, message, date, channelId, data }) {
    // The data stored in the content is what heldReminders later reads back.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body: message, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async heldReminders() {
    const held = await Notifications.getAllScheduledNotificationsAsync();
    return held.map(({ identifier, content }) => ({ id: identifier, data: content.data }));
  },
};

/*
 * Runs LocalNotifications together with the real expoReminderFacility, mocking only
 * expo-notifications and the native alert beneath them. Each case sets the exact-alarm permission,
 * how the user leaves the alert and what the settings page then reports. The outcome is read from
 * the returned kind and from which native calls were made. A last test pins the alert's wording
 * and the full scheduling request.
 */
import * as Notifications from "expo-notifications";
import { Alert, type AlertButton, type AlertOptions } from "react-native";

import { expoReminderFacility } from "./expo-reminder-facility";
import { LocalNotifications } from "./local-notifications";

jest.mock("expo-notifications", () => ({
  SchedulableTriggerInputTypes: { DATE: "date" },
  getExactAlarmPermissionsAsync: jest.fn(),
  requestExactAlarmPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
}));

const notifications = jest.mocked(Notifications);
const permission = (granted: boolean) => ({ granted, status: granted ? "granted" : "denied", canAskAgain: true, expires: "never" });

/** How the user leaves the exact-alarm alert, when it shows. */
function alertAnswer(answer: "Open Settings" | "Cancel" | "dismiss") {
  // The mock answers inside the Alert.alert call, so the facility's confirm promise is resolved
  // without real interface events.
  jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons, options?: AlertOptions) => {
    // Dismissal reaches the facility through the options and not through a button, so it needs its
    // own route here.
    if (answer === "dismiss") options?.onDismiss?.();
    else (buttons as AlertButton[]).find((button) => button.text === answer)?.onPress?.();
  });
}

beforeEach(() => {
  // Drops recorded calls but keeps the implementations from the mock factory. Without it, an alert
  // shown in one case would count in the next.
  jest.clearAllMocks();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

// Expo reports exact alarms as granted below Android 12 and on iOS; from Android 12 the user decides.
it.each([
  { case: "exact alarms allowed", allowed: true, answer: "Cancel", afterSettings: false, alert: false, settings: false, kind: "ok" },
  { case: "refused on Android 12, alert cancelled", allowed: false, answer: "Cancel", afterSettings: false, alert: true, settings: false, kind: "forbidden" },
  { case: "refused on Android 12, alert dismissed", allowed: false, answer: "dismiss", afterSettings: false, alert: true, settings: false, kind: "forbidden" },
  { case: "refused, then allowed in the settings", allowed: false, answer: "Open Settings", afterSettings: true, alert: true, settings: true, kind: "ok" },
  { case: "refused, and still refused in the settings", allowed: false, answer: "Open Settings", afterSettings: false, alert: true, settings: true, kind: "forbidden" },
] as const)("$case: the reminder ends $kind", async ({ allowed, answer, afterSettings, ...expected }) => {
  notifications.getExactAlarmPermissionsAsync.mockResolvedValue(permission(allowed) as never);
  // Matters only in rows that answer "Open Settings"; elsewhere the settings must not be opened.
  notifications.requestExactAlarmPermissionsAsync.mockResolvedValue(permission(afterSettings) as never);
  alertAnswer(answer);

  const result = await new LocalNotifications(expoReminderFacility).setReminder(7, "7-0", "Swimming Gala", new Date(2031, 2, 14), 30, []);

  // Turns call counts into yes or no, so a row such as "refused, then allowed in the settings"
  // must match alert true, settings true and kind ok together.
  expect({
    case: expected.case,
    alert: jest.mocked(Alert.alert).mock.calls.length > 0,
    settings: notifications.requestExactAlarmPermissionsAsync.mock.calls.length > 0,
    kind: result.kind,
  }).toEqual(expected);
  // A forbidden result must leave nothing scheduled, and an ok result exactly one notification.
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(result.kind === "ok" ? 1 : 0);
});

it("words the alert as the app's and schedules at the date on the reminder channel", async () => {
  notifications.getExactAlarmPermissionsAsync.mockResolvedValue(permission(false) as never);
  notifications.requestExactAlarmPermissionsAsync.mockResolvedValue(permission(true) as never);
  alertAnswer("Open Settings");
  // Months count from zero, so 2 is March; the time is local.
  const date = new Date(2031, 2, 14, 9, 30);
  await new LocalNotifications(expoReminderFacility).setReminder(7, "7-0", "Swimming Gala", date, 30, [{ personId: 3 }]);

  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message, (buttons as AlertButton[]).map((button) => button.text)]).toEqual([
    "Reminder permissions needed",
    "To continue you will need to allow app to schedule a reminders for this app in Settings.",
    ["Cancel", "Open Settings"],
  ]);
  // The trigger carries the given 09:30 unchanged. The 30 minutes appear only in the body text and
  // do not move the notification earlier.
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: "7-0",
    content: { title: "Quorvane reminder:", body: "Swimming Gala starts in 30 minutes.", data: { eventId: 7, attendees: [{ personId: 3 }], automatic: false } },
    trigger: { type: "date", date, channelId: "event-reminder" },
  });
});

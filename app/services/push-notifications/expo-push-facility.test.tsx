/*
 * Drives the push start-up wiring with expo-notifications mocked and a real push handler behind
 * it. Each test calls `start`, which attaches a handler, runs the wiring and picks up the
 * callbacks registered with the library, so that a test delivers notifications by calling them.
 * Results are read from the mocks' calls, the attached handler and the stored registration.
 * Permission, token and channel work runs in promises, so tests that look at it flush first.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { expoPushFacility, startPushNotifications } from "./expo-push-facility";
import { PushNotificationsHandler } from "./push-notifications-handler";
import { log as logger } from "../../utils/logger";

// Jest hoists this above the imports, so the facility loads against the mocks. The defaults grant
// permission, yield an Android token and report no launch tap; tests override single answers with
// the `Once` variants.
jest.mock("expo-notifications", () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "fcm-token" })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => "copy"),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
const mocked = jest.mocked(Notifications);

function expoNotification(trigger: Notifications.NotificationTrigger, identifier = "n-1"): Notifications.Notification {
  return {
    date: 1_900_000_000_000,
    request: {
      identifier,
      trigger,
      content: {
        title: "Bus running late",
        subtitle: null,
        body: "Route 4 is 10 minutes behind",
        data: { eventId: 12 },
        sound: null,
        categoryIdentifier: null,
        image: null,
        threadIdentifier: null,
      },
    },
  };
}
const remote = (id?: string) => expoNotification({ type: "push" }, id);
const local = () => expoNotification(null);
const tap = (notification: Notifications.Notification): Notifications.NotificationResponse => ({
  notification,
  actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
});

/**
 * The handler is attached before the wiring runs, so a launch tap reaches `delivered` at once
 * instead of being held. Call 0 of each mock is this test's listener only because the calls are
 * cleared before each test.
 */
function start() {
  const handler = new PushNotificationsHandler(expoPushFacility);
  const delivered = jest.fn();
  handler.attachNotification(delivered);
  startPushNotifications(handler);
  const listener = <T,>(mock: jest.Mock) => mock.mock.calls[0][0] as (event: T) => void;
  return {
    handler,
    delivered,
    received: listener<Notifications.Notification>(mocked.addNotificationReceivedListener as jest.Mock),
    tapped: listener<Notifications.NotificationResponse>(mocked.addNotificationResponseReceivedListener as jest.Mock),
  };
}

/**
 * Lets pending promise chains finish, since start-up does not return them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => "android" });
  jest.spyOn(logger, "warn");
});

it("hands the notification that opened the app over once, even when the listener repeats it", () => {
  const launch = tap(remote());
  mocked.getLastNotificationResponse.mockReturnValueOnce(launch);

  const { delivered, tapped } = start();
  // The wiring has already handled the launch tap here. The repeat has the same identifier and
  // date, giving the key `n-1@1900000000000` again, and is dropped.
  tapped(launch);

  expect(delivered.mock.calls).toEqual([[expect.objectContaining({ userInteraction: true, data: { eventId: 12 } })]]);
  expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
});

it("reads an iOS push's payload from its trigger when the library leaves its data empty", () => {
  const { delivered, tapped } = start();
  // The empty `data` object makes the reader fall back to the trigger's payload, which is handed
  // over whole with `aps` still around it.
  const apns = expoNotification({ type: "push", payload: { aps: { alert: "Bus running late", data: { eventId: 12 } } } });
  tapped(tap({ ...apns, request: { ...apns.request, content: { ...apns.request.content, data: {} } } }));
  expect(delivered.mock.calls).toEqual([[expect.objectContaining({ data: { aps: { alert: "Bus running late", data: { eventId: 12 } } } })]]);
});

it("posts a push that arrives in front again as a local copy on the reminder channel, and never a copy of a copy", async () => {
  const { delivered, received } = start();

  // The remote push is scheduled once. The local one stands for that copy coming back and must not
  // be scheduled again, or copies would never end.
  received(remote());
  received(local());
  await flush();

  expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        content: { title: "Bus running late", body: "Route 4 is 10 minutes behind", data: { eventId: 12 } },
        trigger: { channelId: "event-reminder" },
      },
    ],
  ]);
  expect(delivered).not.toHaveBeenCalled();
});

it("keeps a push in front hidden for its copy, and lets local notifications show", async () => {
  start();
  const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;

  await expect(handleNotification(remote())).resolves.toMatchObject({ shouldShowBanner: false });
  await expect(handleNotification(local())).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
});

it("asks for alert, badge and sound, registers the device and creates the reminder channel", async () => {
  const { handler } = start();
  await flush();

  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  expect(handler.token).toEqual({ token: "fcm-token", os: "android" });
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
    "event-reminder",
    expect.objectContaining({ name: "Event Reminder", importance: 6, enableVibrate: true, sound: "default" }),
  );
});

it("reports a registration failure to the handler", async () => {
  // Only the token request fails; permission is still granted. The error reaches the handler
  // through the catch at the end of that promise chain, and no token is stored.
  mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error("no play services"));

  const { handler } = start();
  await flush();

  expect(handler.token).toBeNull();
  expect(logger.warn).toHaveBeenCalledWith("push registration failed", expect.any(Error));
});

it("creates no channel on iOS", async () => {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => "ios" });

  start();
  await flush();

  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
});

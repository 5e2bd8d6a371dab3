/*
 * Runs the online meeting screen against a fake video room and checks joining, the countdown,
 * participants, leaving and cleanup. The fake records what the screen asks of the room and holds
 * the props the screen gave it, so a test plays the room's part by calling those handlers. Leaving
 * is seen as the return to the Main route placed beneath the meeting. The fake is shared by the
 * tests and has to be reset before each one.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen as view } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { presentedEvent } from "../../../../test/fixtures/event/event-screen-harness";
import { RouteProbe } from "../../../../test/fixtures/screens/web-view-stand-in";
import { createTestEnvironment, profile } from "../../../../test/fixtures/session/session-fixtures";
import { fakeVideoRoom } from "../../../components/video-room/fake-video-room";
import type { VideoTrackEventKind } from "../../../components/video-room";
import { RootStoreModel } from "../../../models/root-store";
import { RootStoreProvider } from "../../../models/root-store-context";
import type { AppParamList } from "../../../navigation/routes";
import { EventOnlineMeetingScreen, MEETING_KEEP_AWAKE_TAG } from "./event-online-meeting-screen";

// Jest hoists this call above the imports, so the factory cannot use the imported fake and fetches
// it by itself. Both come from the same module registry, so the screen and the tests share one
// object.
jest.mock(
  "../../../components/video-room",
  () =>
    jest.requireActual<typeof import("../../../components/video-room/fake-video-room")>("../../../components/video-room/fake-video-room")
      .fakeVideoRoomModule,
);

const NOW = Date.parse("2026-03-03T09:00:00Z");
const Stack = createNativeStackNavigator<AppParamList>();

beforeEach(() => {
  // Room end times are built from NOW, so the clock must stand there before the screen renders.
  jest.useFakeTimers({ now: NOW });
  // Clears the connects, disconnects and handlers left by the previous test.
  fakeVideoRoom.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The end is given as a distance from NOW: 302,000 ms puts it at 09:05:02. A null token stands for
 * an event without access to the room.
 */
async function showMeeting({ token = "room-token" as string | null, endInMs = 20 * 60_000 } = {}) {
  const test = await createTestEnvironment();
  const store = RootStoreModel.create(
    {
      authStore: { profile },
      eventStore: {
        presentingLegacyEvent: presentedEvent([], {
          details: { onlineRoomName: "room-7", onlineRoomEndDateTimeUtc: new Date(NOW + endInMs).toISOString() },
          event: { twilioRoomToken: token },
        }),
      },
    },
    test.environment,
  );
  // Main lies under Meeting in the initial state, so going back has a route to land on.
  const screen = await render(
    <SafeAreaProvider>
      <RootStoreProvider value={store}>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: "Main" }, { name: "Meeting" }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Main" component={RouteProbe} />
            <Stack.Screen name="Meeting" component={EventOnlineMeetingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStoreProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started by the first effects settle before the test looks at the result.
  await act(async () => undefined);
  return { ...test, screen };
}

/**
 * Judges by the meeting screen still being rendered, not by the room's connection.
 */
const stillInCall = () => view.queryByTestId("meeting-screen") !== null;
/**
 * Plays a track event of the room. The participant's identity comes from the sid, so "P1" is
 * greeted as "Person P1".
 */
const track = (kind: VideoTrackEventKind, sid: string, trackSid: string, trackName?: string) =>
  act(async () => fakeVideoRoom.props?.onTrackEvent?.(kind, { participant: { sid, identity: `Person ${sid}` }, track: { trackSid, trackName, enabled: true } }));

describe("online meeting", () => {
  it("goes back at once without a room token, joining nothing", async () => {
    // No act or wait is needed afterwards; the screen has already left when the helper returns.
    await showMeeting({ token: null });
    expect(view.getByTestId("route-Main")).toBeTruthy();
    expect(stillInCall()).toBe(false);
    expect(fakeVideoRoom.connects).toEqual([]);
  });

  it("joins the room with its token, keeps the screen on under its own tag, and counts down to the end", async () => {
    // 5 minutes and 2 seconds, so the first tick shows 05:01 and the second 05:00.
    const { keepAwake } = await showMeeting({ endInMs: (5 * 60 + 2) * 1000 });
    expect(fakeVideoRoom.connects).toEqual([
      { accessToken: "room-token", roomName: "room-7", enableNetworkQualityReporting: true, dominantSpeakerEnabled: true },
    ]);
    expect(keepAwake.active.has(MEETING_KEEP_AWAKE_TAG)).toBe(true);

    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.getByText("05:01")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.getByText("05:00")).toBeTruthy();

    // The remaining 300 seconds pass in one step and bring the countdown to its end, which
    // disconnects, leaves and releases the screen lock.
    await act(async () => jest.advanceTimersByTime(300_000));
    expect(fakeVideoRoom.disconnects).toBe(1);
    expect(stillInCall()).toBe(false);
    expect(keepAwake.active.has(MEETING_KEEP_AWAKE_TAG)).toBe(false);
  });

  it("asks Android for the microphone, then the camera, and joins whatever the answers", async () => {
    const { Platform, PermissionsAndroid } = jest.requireActual<typeof import("react-native")>("react-native");
    // Put back by restoreAllMocks, so the other tests keep their platform.
    jest.replaceProperty(Platform, "OS", "android");
    const asked = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await showMeeting();
    // The list is compared in order, which fixes the microphone before the camera.
    expect(asked.mock.calls.map(([permission, rationale]) => [permission, rationale?.title])).toEqual([
      [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, "Need permission to access microphone"],
      [PermissionsAndroid.PERMISSIONS.CAMERA, "Need permission to access camera"],
    ]);
    // Both requests were denied, and the screen joined all the same.
    expect(fakeVideoRoom.connects).toHaveLength(1);
  });

  it("shows a failed connection's toast, then leaves once however often it hides", async () => {
    const { toastFacility } = await showMeeting();
    await act(async () => fakeVideoRoom.props?.onRoomDidFailToConnect?.("room busy"));
    // The toast is kept, because its onHide is what takes the user out of the meeting.
    const shown = toastFacility.shown.at(-1)!;
    expect(shown).toMatchObject({ type: "error", text1: "Connection error", text2: "room busy", position: "bottom", visibilityTime: 5000, bottomOffset: 30 });
    // The message stays readable in the meeting; leaving waits until it hides.
    expect(stillInCall()).toBe(true);

    // Two calls in the same act, before a render can remove the handler, so the screen itself must
    // ignore the second.
    await act(async () => {
      shown.onHide?.();
      shown.onHide?.();
    });
    expect(view.getByTestId("route-Main")).toBeTruthy();
    expect(fakeVideoRoom.disconnects).toBe(1);
  });

  it("greets participants, shows their tiles once their video is ready, and hangs up through the room", async () => {
    const { toasts } = await showMeeting();
    await act(async () => fakeVideoRoom.props?.onRoomDidConnect?.());
    await track("audioAdded", "P1", "MA1");
    await track("videoAdded", "P1", "MV1");
    // One greeting for the participant, although an audio and a video track have arrived.
    expect(toasts.at(-1)).toEqual({ title: "Participant connected", message: "Person P1" });
    expect(view.getByTestId("meeting-tile-P1")).toBeTruthy();
    // The tile is there at once, but its video waits 1500 ms after the track was added.
    expect(view.queryByTestId("participant-video-P1-MV1")).toBeNull();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(view.getByTestId("participant-video-P1-MV1")).toBeTruthy();
    expect(view.getByTestId("meeting-own-preview")).toBeTruthy();

    // The track name "screen" marks a shared screen, which takes the place of the own preview.
    await track("videoAdded", "P1", "MS1", "screen");
    expect(view.getByTestId("meeting-screen-share")).toBeTruthy();
    expect(view.queryByTestId("meeting-own-preview")).toBeNull();

    await fireEvent.press(view.getByTestId("meeting-hang-up"));
    expect(fakeVideoRoom.disconnects).toBe(1);
    // Hanging up merely asks the room to disconnect; the screen stays until the room reports that
    // it has.
    expect(stillInCall()).toBe(true);
    await act(async () => fakeVideoRoom.props?.onRoomDidDisconnect?.());
    expect(stillInCall()).toBe(false);
    // Leaving does not disconnect a second time.
    expect(fakeVideoRoom.disconnects).toBe(1);
  });

  it("turns the own microphone and camera off through the client", async () => {
    await showMeeting();
    await fireEvent.press(view.getByTestId("meeting-microphone"));
    await fireEvent.press(view.getByTestId("meeting-camera"));
    expect(fakeVideoRoom.audio).toEqual([false]);
    expect(fakeVideoRoom.video).toEqual([false]);
    expect(fakeVideoRoom.publishes).toBe(1);
  });

  it("disconnects and stops its timers when the screen goes", async () => {
    // The spies wrap the fake timers and are set before rendering, so they also catch the timers
    // started on mount.
    const setTimer = jest.spyOn(global, "setTimeout");
    const setTicker = jest.spyOn(global, "setInterval");
    const clearTimer = jest.spyOn(global, "clearTimeout");
    const clearTicker = jest.spyOn(global, "clearInterval");
    const { screen, toasts } = await showMeeting();
    await act(async () => fakeVideoRoom.props?.onRoomDidConnect?.());
    await track("videoAdded", "P1", "MV1");
    // A call and its result share the same index, so the timer is found by its delay: 1500 ms for
    // the video wait, 1000 ms for the countdown.
    const readyTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, delay]) => delay === 1500)]?.value;
    const ticker = setTicker.mock.results[setTicker.mock.calls.findIndex(([, delay]) => delay === 1000)]?.value;
    // Taken before unmounting, to play a failure that the room reports too late.
    const failure = fakeVideoRoom.props?.onRoomDidFailToConnect;
    await screen.unmount();
    expect(fakeVideoRoom.disconnects).toBe(1);
    // Had no timer with that delay been found, readyTimer would be undefined and the next check
    // could match a call without an id.
    expect(readyTimer).toBeDefined();
    expect(clearTimer).toHaveBeenCalledWith(readyTimer);
    expect(clearTicker).toHaveBeenCalledWith(ticker);
    failure?.("late");
    // The late failure reaches a screen that has gone, so no toast may appear.
    expect(toasts.filter((toast) => toast.title === "Connection error")).toHaveLength(0);
  });
});

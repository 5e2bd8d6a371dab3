/*
 * Runs the scanner screen inside the event screen harness, with the camera reader, the NFC
 * facility and the API replaced by fakes. Each test opens the scanner through openScanner, feeds
 * it passes or tags, moves the fake clock and then looks at the pupil's register state and the
 * screen. Timing is part of what is tested, so the steps in milliseconds depend on each other and
 * on their order.
 */
import "@shopify/flash-list/jestSetup";
import type { NavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen as view } from "@testing-library/react-native";
import { Camera } from "expo-camera";
import { createRef } from "react";
import { Alert } from "react-native";

import type { Environment } from "../../../models/environment";
import { RegisterState } from "../../../models/event-enums";
import type { AppParamList } from "../../../navigation/routes";
import { color } from "../../../theme";
import type { QrReaderProps } from "../../../components/qr-reader";
import { answerRegister, presentedEvent, renderEventScreen } from "../../../../test/fixtures/event/event-screen-harness";
import { FakeNfcFacility, textTag } from "../../../../test/fixtures/event/event-store-fixtures";
import { attendant, EVENT_ID } from "../../../../test/fixtures/event/register-fixtures";
import { EventScanAttendeesScreen } from "./event-scan-attendees-screen";

jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

// The camera is the device's; the fake reader keeps the latest read callback for the test to call.
const reader: { onRead: ((text: string) => void) | null } = { onRead: null };
// Stands in for the reader component and prints its props as text, so that tests can check the
// permission and the photo it was given.
jest.mock("../../../components/qr-reader", () => ({
  QrReader: (props: QrReaderProps) => {
    reader.onRead = props.onRead;
    const { Text: Label } = jest.requireActual<typeof import("react-native")>("react-native");
    return <Label testID="fake-reader">{props.authorised ? `photo:${props.markerImage ?? "none"}` : "No camera permission"}</Label>;
  },
}));

const { Here, Late } = RegisterState;
const NOW = Date.parse("2026-03-03T09:00:00Z");

// The clock is faked before anything renders, so that the screen's timers are under the tests'
// control. The camera is granted by default, and the callback is cleared because reader is shared
// by all tests here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  reader.onRead = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pupil 3 is already Late, so two of the three are still awaited when the scanner opens.
 */
const rows = [attendant(1), attendant(2), attendant(3, { registerState: Late })];
const scanList = rows.map((row) => ({ personId: row.personId, attendanceScanningCode: `PASS-${row.personId}` }));

/**
 * Null stands for a list that could not be loaded, which differs from an empty list that loaded
 * well.
 */
function answerScanList(list: unknown[] | null) {
  return (environment: Environment) =>
    jest
      .spyOn(environment.api.eventApi, "attendeesForEvent")
      .mockImplementation(async () =>
        list ? { kind: "ok", result: { isSuccess: true, data: { attendees: list }, errors: [] } } : { kind: "cannot-connect", temporary: true },
      );
}

/**
 * Opens the event screen first and then navigates to the scanner, since the scanner works on the
 * event already presented in the store. Only pupil 1 has a photo.
 */
async function openScanner({ nfcEnabled = false, exitMode = false, list = scanList as unknown[] | null, nfc = new FakeNfcFacility() } = {}) {
  const navigationRef = createRef<NavigationContainerRef<AppParamList>>();
  const rendered = await renderEventScreen({
    presented: {
      ...presentedEvent(rows),
    },
    eventStore: { personImages: { "1": { id: "1", personId: 1, thumbnail: null, oneHundredPx: "https://photos.test/1.jpg" } } },
    nfc,
    navigationRef,
    screens: { EventScanAttendees: EventScanAttendeesScreen },
    // Both answers must be in place before rendering, because the register and the scan list are
    // fetched by the screens themselves.
    prepare: (environment) => {
      answerRegister(rows)(environment);
      answerScanList(list)(environment);
    },
  });
  await view.findByText("Event 4711");
  // The attendees parameter can stay empty: the screen takes its list from attendeesForEvent and
  // reads only the two flags from the route.
  await act(() => navigationRef.current?.navigate("EventScanAttendees", { attendees: [], nfcEnabled, exitMode }));
  // Looks the pupil up afresh at each call, so it gives the state after the latest scan and not
  // the one at opening.
  const state = (personId: number) =>
    rendered.eventStore.presentingLegacyEvent?.eventRegisterDetails?.attendants?.find((row) => row.personId === personId)?.registerState;
  return { ...rendered, navigationRef, nfc, state };
}

/**
 * Does nothing when no reader has been drawn yet, so a test must wait for the scanning view first.
 */
const read = (text: string) => act(() => reader.onRead?.(text));
/**
 * The async form also lets promises settle between timers; advance(0) is used for just that.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe("scanning passes with the camera", () => {
  it("marks a pupil with its photo, ignores reads while the message shows, and takes the next after 3000 ms", async () => {
    const { state, beeps, environment } = await openScanner();
    expect(await view.findByText("Scan Student Passes")).toBeTruthy();
    expect(view.getByText("Scanner")).toBeTruthy();
    expect(view.getByTestId("scan-counter")).toHaveTextContent("Awaiting:   2");
    expect(environment.api.eventApi.attendeesForEvent).toHaveBeenCalledWith(EVENT_ID);

    await read("PASS-1");
    expect(state(1)).toBe(Here);
    expect(view.getByTestId("scan-message")).toHaveTextContent("Pupil 1 Present");
    expect(view.getByTestId("fake-reader")).toHaveTextContent("photo:https://photos.test/1.jpg");
    expect(view.getByTestId("scan-counter")).toHaveTextContent("Awaiting:   1");
    expect(beeps.played).toEqual(["positive"]);

    // At 2500 ms the first message still shows, so this read is dropped and not queued: pupil 2
    // stays unmarked. The next 500 ms complete the 3000, the title returns, and the same pass has
    // to be read again.
    await advance(2500);
    await read("PASS-2");
    expect(state(2)).toBe(RegisterState.None);
    await advance(500);
    expect(view.getByText("Scan Student Passes")).toBeTruthy();
    expect(view.getByTestId("fake-reader")).toHaveTextContent("photo:none");
    await read("PASS-2");
    expect(state(2)).toBe(Here);
    expect(view.getByTestId("scan-counter")).toHaveTextContent("All students processed");
  });

  it("answers every pass not an attendee when the list did not load, with the error colour", async () => {
    // With no list loaded the screen still scans, but no code can match, so even a valid pass gets
    // the negative beep.
    const { beeps } = await openScanner({ list: null });
    await view.findByText("Scan Student Passes");
    await read("PASS-1");
    const message = view.getByTestId("scan-message");
    expect(message).toHaveTextContent("This student is not an attendee. Please record attendance manually");
    expect(message).toHaveStyle({ color: color.error });
    expect(beeps.played).toEqual(["negative"]);
  });

  it("keeps the last list when a reload on return fails", async () => {
    const { environment, navigationRef, state } = await openScanner();
    await view.findByText("Scan Student Passes");
    // Replaces the answer only after the first list has loaded, so the failure hits the reload
    // alone.
    jest.mocked(environment.api.eventApi.attendeesForEvent).mockResolvedValue({ kind: "cannot-connect", temporary: true });
    // Leaving and coming back changes the focus, which is what makes the screen load the list
    // again.
    await act(() => navigationRef.current?.navigate("EventFilter"));
    await act(() => navigationRef.current?.goBack());
    await advance(0);
    await read("PASS-2");
    expect(state(2)).toBe(Here);
  });

  it("says so when the camera is refused, without a title or counter", async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await openScanner();
    // The reader is still drawn when permission is refused, and it is the one that shows this
    // text; title and counter are left out by the screen.
    expect(await view.findByText("No camera permission")).toBeTruthy();
    expect(view.queryByText("Scan Student Passes")).toBeNull();
    expect(view.queryByTestId("scan-counter")).toBeNull();
  });
});

describe("scanning tags by NFC", () => {
  it("reads a tag, re-arms after 4000 ms, and offers the next scan once a read brings no code", async () => {
    const nfc = new FakeNfcFacility();
    // One tag is queued, so the first read finds a code and the second finds none.
    nfc.tags.push(textTag("PASS-1"));
    const { state } = await openScanner({ nfcEnabled: true, nfc });
    expect(await view.findByText("Scan Student Tags")).toBeTruthy();
    const next = view.getByTestId("scan-next-button");
    expect(next).toBeDisabled();
    await advance(500);
    expect(state(1)).toBe(Here);
    // Together with the 500 ms before, this stops just short of the second read; the following 200
    // ms cross that point.
    await advance(3900);
    expect(nfc.calls).not.toContain("cancel");
    // The next read finds no tag with a code, which ends the loop.
    await advance(200);
    expect(nfc.calls).toContain("cancel");
    // The button comes back a moment after the cancel, not in the same step.
    await advance(10);
    expect(view.getByTestId("scan-next-button")).toBeEnabled();

    nfc.tags.push(textTag("PASS-2"));
    await fireEvent.press(view.getByTestId("scan-next-button"));
    await advance(0);
    expect(state(2)).toBe(Here);
  });

  it("starts nothing and keeps the button off when nobody is on the list", async () => {
    const nfc = new FakeNfcFacility();
    // This local spy hides the camera helper of the same name.
    const read = jest.spyOn(nfc, "requestTag");
    await openScanner({ nfcEnabled: true, nfc, list: [] });
    await view.findByText("Scan Student Tags");
    // Well past the 4000 ms cycle, so a loop that had started would have asked for a tag by now.
    await advance(10_000);
    expect(read).not.toHaveBeenCalled();
    expect(view.getByTestId("scan-next-button")).toBeDisabled();
  });

  it("on leaving, cancels the waiting read and starts no further cycle", async () => {
    const nfc = new FakeNfcFacility();
    // Keeps the resolver of the pending read, so that the test decides when the tag arrives.
    let answer: (tag: ReturnType<typeof textTag> | null) => void = () => undefined;
    const read = jest.spyOn(nfc, "requestTag").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigationRef } = await openScanner({ nfcEnabled: true, nfc });
    await view.findByText("Scan Student Tags");
    await advance(500);
    expect(read).toHaveBeenCalledTimes(1);
    await act(() => navigationRef.current?.goBack());
    await advance(300);
    expect(nfc.calls).toContain("cancel");
    // The tag arrives after the screen has gone. The count must stay at 1, which shows that a late
    // answer does not start the cycle again.
    await act(async () => answer(textTag("PASS-1")));
    await advance(10_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

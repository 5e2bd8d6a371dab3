/*
 * Drives the whole event screen through its register: marking, absentee notices, notes, scanning,
 * search and conflicts. Tests open the screen with `openRegister`, press what a user would press,
 * then check the store, the mocked API calls or the alert spy. The clock is fake, so waits such as
 * the 800 ms between notices and the 200 ms search pause pass only when timers are advanced.
 */
import "@shopify/flash-list/jestSetup";
import { act, fireEvent, screen as view, waitFor, within } from "@testing-library/react-native";
import { Camera } from "expo-camera";
import { Alert, Linking } from "react-native";

import { AttendanceScanningEnabledStatusEnum, AttendanceScanningTypeEnum } from "../../../models/domain-enums";
import { RegisterState } from "../../../models/event-enums";
import type { Environment } from "../../../models/environment";
import {
  answerRegister,
  presentedEvent,
  REGISTER_RIGHTS,
  renderEventScreen,
  type EventScreenOptions,
  pressAlertButton,
} from "../../../../test/fixtures/event/event-screen-harness";
import { FakeNfcFacility } from "../../../../test/fixtures/event/event-store-fixtures";
import { attendant, type AttendantRecord } from "../../../../test/fixtures/event/register-fixtures";

// Replaces the native camera module; tests that reach the camera request choose its answer
// themselves.
jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const { None, Here, NotHere, Late } = RegisterState;
// The fixture event starts on 3 March 2026 at 07:30 UTC, so it opens on its register.
const NOW = Date.parse("2026-03-03T09:00:00Z");

/**
 * Renewed before each test. `pressAlert` reads this variable when called, so it works on the
 * current test's spy.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Freezes the start of each test at 09:00 UTC, ninety minutes after the event began.
  jest.useFakeTimers({ now: NOW });
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pressAlert = (text: string) => pressAlertButton(alert, text);

/**
 * Opens the screen on a register made of `rows` and waits until it has loaded. `registerExtra`
 * goes into both the presented event and the API answer, so that the two agree.
 */
async function openRegister(rows: AttendantRecord[], options: EventScreenOptions & { registerExtra?: Record<string, unknown> } = {}) {
  const { registerExtra, prepare, ...rest } = options;
  const rendered = await renderEventScreen({
    presented: presentedEvent(rows, { register: registerExtra }),
    ...rest,
    // The standard answers are set first, so a test's own `prepare` can replace them before the
    // screen loads.
    prepare: (environment: Environment) => {
      answerRegister(rows, registerExtra)(environment);
      prepare?.(environment);
    },
  });
  await view.findByText("Event 4711");
  // Read from the store on each call, so `state(4)` before and after a press can differ. Without a
  // register the list is empty, and an unknown person gives undefined.
  const attendants = () => rendered.eventStore.presentingLegacyEvent?.eventRegisterDetails?.attendants ?? [];
  return { ...rendered, attendants, state: (personId: number) => attendants().find((a) => a.personId === personId)?.registerState };
}

/**
 * Limits queries to one pupil's row, since a text such as "Present" can appear in several rows.
 */
const row = (personId: number) => within(view.getByTestId(`register-row-${personId}`));

describe("quick marking", () => {
  it("marks a row, opens the next one, and clears the mark on a second press", async () => {
    // Person ids run from 1 to 5: three present pupils, number 4 unmarked and number 5 absent.
    const rows = [Here, Here, Here, None, NotHere].map((registerState, i) => attendant(i + 1, { registerState }));
    const { state, environment } = await openRegister(rows);
    const update = jest.mocked(environment.api.registerApi.updateAttendee);

    // Pupils 1-3 are marked, so only the unmarked pupil 4 shows its buttons.
    expect(row(3).queryByText("Present")).toBeNull();
    expect(row(5).queryByText("Present")).toBeNull();
    await fireEvent.press(row(4).getByText("Present"));
    expect(state(4)).toBe(Here);
    expect(update).toHaveBeenCalledTimes(1);
    // Marking closes row 4 and opens row 5, although pupil 5 already has a mark: the next row
    // opens whatever its state.
    expect(row(4).queryByText("Present")).toBeNull();
    expect(row(5).getByText("Present")).toBeTruthy();

    // A tap on the pupil opens the row again, showing the chosen state; pressed again, it clears the mark.
    await fireEvent.press(row(4).getByRole("button", { expanded: false }));
    expect(row(4).getByRole("button", { expanded: true })).toBeTruthy();
    expect(row(4).getByRole("radio", { name: "Present" })).toBeChecked();
    expect(row(4).getByRole("radio", { name: "Absent" })).not.toBeChecked();
    // Pressing the state that is already chosen takes the mark away, so the pupil goes back to
    // None instead of being marked present twice.
    await fireEvent.press(row(4).getByRole("radio", { name: "Present" }));
    expect(state(4)).toBe(None);
    expect(row(4).getByRole("radio", { name: "Present" })).not.toBeChecked();
  });

  it("marks all unmarked rows after the confirmation, and undoes the batch at once", async () => {
    // Pupil 1 is already Late, which lets the test show that neither the batch nor its undo
    // touches an existing mark.
    const rows = [attendant(1, { registerState: Late }), attendant(2), attendant(3)];
    const { state, environment } = await openRegister(rows);
    const batch = jest.mocked(environment.api.registerApi.updateAttendeeButch);
    batch.mockResolvedValue({ kind: "ok", data: { registerState: Here, requiresOverrideAcceptance: false } });

    await fireEvent.press(view.getByTestId("mark-all-present"));
    expect(alert).toHaveBeenLastCalledWith("Apply 'Present' to all unmarked attendees?", "", expect.any(Array), { cancelable: false });
    // Cancelling must leave the server alone; the batch goes out only after OK.
    await pressAlert("Cancel");
    expect(batch).not.toHaveBeenCalled();

    await fireEvent.press(view.getByTestId("mark-all-present"));
    await pressAlert("OK");
    await waitFor(() => expect(state(2)).toBe(Here));
    // The request carries attendee ids, not person ids: pupils 2 and 3 go out as 20 and 30, and
    // the late pupil 1 is left out.
    expect(batch).toHaveBeenCalledWith(expect.objectContaining({ registerState: Here, attendeeIds: [20, 30] }));
    expect(state(1)).toBe(Late);

    await fireEvent.press(view.getByTestId("mark-all-cancel"));
    // Checked without waiting, because the undo must show in the store as soon as the press is
    // handled.
    expect([state(1), state(2), state(3)]).toEqual([Late, None, None]);
  });
});

describe("absentee notices", () => {
  // One absent and one present pupil, so the staff button must count 1 and not 2.
  const absentees = [attendant(1, { registerState: NotHere }), attendant(2, { registerState: Here })];

  it("sends one notice for two presses within 800 ms and acknowledges it once the server took it", async () => {
    const { environment, toasts } = await openRegister(absentees);
    const notify = jest.mocked(environment.api.registerApi.notifyOfAbsence);
    notify.mockResolvedValue({ kind: "ok", data: true });

    const button = view.getByTestId("notify-staff-button");
    expect(within(button).getByText("Notify staff of 1 \nabsentees")).toBeTruthy();
    // No fake time passes between these two presses, so the second falls inside the 800 ms and
    // must be ignored.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await view.findByText("Notifications sent")).toBeTruthy();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(true, expect.objectContaining({ eventId: 4711 }));
    expect(toasts).toEqual([]);

    await fireEvent.press(view.getByText("Confirm"));
    // Once the acknowledgement is closed and the 800 ms have passed, the same button sends again,
    // which brings the calls to two.
    await act(() => jest.advanceTimersByTime(800));
    await fireEvent.press(button);
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(2));
  });

  it("sends no second notice of a kind while a slow first one is still under way, but the other kind", async () => {
    const { environment } = await openRegister(absentees);
    // Creating the promise below swaps this placeholder for its `resolve`, so the test decides
    // when the server answers.
    let answer = (_result: { kind: "ok"; data: true }) => undefined as void;
    const notify = jest.mocked(environment.api.registerApi.notifyOfAbsence);
    notify.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    await fireEvent.press(view.getByTestId("notify-staff-button"));
    // 3000 ms is well past the 800 ms limit, so only the request still under way can hold back the
    // second press.
    await act(() => jest.advanceTimersByTime(3000));
    await fireEvent.press(view.getByTestId("notify-staff-button"));
    expect(notify).toHaveBeenCalledTimes(1);
    await fireEvent.press(view.getByTestId("notify-parents-button"));
    await fireEvent.press(view.getByText("Confirm"));
    // The first argument tells the kinds apart: true for staff, false for parents. The staff
    // notice went out at once, while the parents' notice needed a Confirm.
    expect(notify.mock.calls.map(([staff]) => staff)).toEqual([true, false]);
    // Both calls were given the same promise, so this one answer settles the two notices together.
    await act(async () => answer({ kind: "ok", data: true }));
    expect(await view.findByText("Notifications sent")).toBeTruthy();
  });

  it("shows an error instead of the acknowledgement when the notice fails", async () => {
    const { environment, toasts } = await openRegister(absentees);
    // The failure comes as a result value, not as a rejected promise, so the screen has to look at
    // `kind` before it acknowledges anything.
    jest.mocked(environment.api.registerApi.notifyOfAbsence).mockResolvedValue({ kind: "server", temporary: false } as never);

    await fireEvent.press(view.getByTestId("notify-parents-button"));
    expect(view.getByText("This will send an email to the parent / guardians of absentees only.")).toBeTruthy();
    await fireEvent.press(view.getByText("Confirm"));
    await waitFor(() => expect(toasts).toEqual([{ title: "Can't notify absentees. Please try again.", message: undefined }]));
    expect(environment.api.registerApi.notifyOfAbsence).toHaveBeenCalledWith(false, expect.anything());
    expect(view.queryByText("Notifications sent")).toBeNull();
  });

  it("offers no parents' notice when the register does not allow it", async () => {
    await openRegister(absentees, { registerExtra: { allowParentAbsenteeNotification: false } });
    expect(view.getByTestId("notify-staff-button")).toBeTruthy();
    expect(view.queryByTestId("notify-parents-button")).toBeNull();
  });
});

describe("notes", () => {
  it("saves an attendance note and keeps the consent note", async () => {
    // The pupil starts with both notes, so that a save which dropped the untouched consent note
    // would fail the test.
    const { environment } = await openRegister([attendant(1, { consentNote: "Photos allowed", attendanceNote: "Late bus" })]);
    const update = jest.mocked(environment.api.registerApi.updateAttendee);

    await fireEvent.press(view.getByText("Detailed"));
    await fireEvent.press(view.getByLabelText("Note"));
    const field = view.getByLabelText("Attendance note");
    expect(field.props.value).toBe("Late bus");
    await fireEvent.changeText(field, "Came with a parent");
    await fireEvent.press(view.getByText("Save"));

    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ personId: 1, attendanceNote: "Came with a parent", consentNote: "Photos allowed" }),
    );
  });

  it("records an exit with who collected the pupil, their name filled in from the profile", async () => {
    // The pupil has to be present, because Exit mode lists present pupils only.
    const { environment, attendants } = await openRegister([attendant(1, { registerState: Here })]);
    const update = jest.mocked(environment.api.registerApi.updateAttendee);

    await fireEvent.press(view.getByText("Exit"));
    await fireEvent.press(row(1).getByLabelText("Note"));
    expect(view.getByLabelText("Collected by").props.value).toBe("Ada Byrne");
    await fireEvent.changeText(view.getByLabelText("Exit note"), "Picked up early");
    await fireEvent.press(view.getByText("Save"));

    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ personId: 1, exitCollectedByName: "Ada Byrne", exitNote: "Picked up early", setExitDTS: true }),
    );
    // The exit must also reach the attendant in the store, from which the row ticks its "Exited?"
    // box, not just the request.
    expect(attendants()[0].exitRecordedByPersonId).toBe(41);
    expect(view.getByRole("checkbox", { name: "Exited?" }).props.accessibilityState.checked).toBe(true);
  });

  it("drops what was typed when the dialog is closed by its cross", async () => {
    const { environment } = await openRegister([attendant(1)]);
    await fireEvent.press(view.getByText("Detailed"));
    await fireEvent.press(view.getByLabelText("Note"));
    await fireEvent.changeText(view.getByLabelText("Attendance note"), "Not kept");
    await fireEvent.press(view.getByLabelText("Close"));
    expect(environment.api.registerApi.updateAttendee).not.toHaveBeenCalled();
    expect(view.queryByLabelText("Attendance note")).toBeNull();
  });
});

describe("scanning", () => {
  // Rights that switch scanning on. Tests of the NFC reader add the RFID scanning type; the camera
  // tests use these as they are.
  const scanning = {
    ...REGISTER_RIGHTS,
    canScanningAttendance: true,
    scanningEnabledStatusId: AttendanceScanningEnabledStatusEnum.EnabledAllEvents,
  };

  it("asks for the camera and offers the settings when it is refused", async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    await openRegister([attendant(1)], { permissions: scanning });

    await fireEvent.press(view.getByText("Start Scanning"));
    // The permission answer arrives through a promise, so the alert appears some time after the
    // press.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "Camera Access Required to Scan",
        "To continue you will need to allow Camera access for this app in Settings.",
        expect.any(Array),
        { cancelable: false },
      ),
    );
    await pressAlert("Open Settings");
    expect(openSettings).toHaveBeenCalled();
    expect(view.queryByTestId("route-EventScanAttendees")).toBeNull();
  });

  it("opens the scanner once the camera is granted, in exit mode from the Exit register", async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    await openRegister([attendant(1, { registerState: Here })], { permissions: scanning });
    await fireEvent.press(view.getByText("Exit"));
    await fireEvent.press(view.getByText("Start Scanning"));
    // The scanner route is rendered as its parameters in JSON text, which lets the test read what
    // the screen passed on. Coming from the Exit register sets `exitMode`, and scanning by camera
    // leaves `nfcEnabled` false.
    expect(JSON.parse((await view.findByTestId("route-EventScanAttendees")).props.children)).toEqual({
      attendees: [],
      nfcEnabled: false,
      exitMode: true,
    });
  });

  it("shows the NFC failure and keeps scanning off", async () => {
    const nfc = new FakeNfcFacility();
    // The reader fails while being checked for support, before any scan, so the alert must come
    // without a press.
    jest.spyOn(nfc, "isSupported").mockRejectedValue(new Error("no reader"));
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await openRegister([attendant(1)], { permissions: { ...scanning, scanningTypeId: AttendanceScanningTypeEnum.RFID }, nfc });
    await waitFor(() => expect(alert).toHaveBeenCalledWith("ERROR", "fail to init NFC", [{ text: "OK" }], { cancelable: false }));
    expect(view.queryByText("Start Scanning")).toBeNull();
  });

  it("offers NFC scanning once the reader is ready and on", async () => {
    await openRegister([attendant(1)], { permissions: { ...scanning, scanningTypeId: AttendanceScanningTypeEnum.RFID } });
    await fireEvent.press(await view.findByText("Start Scanning"));
    expect(JSON.parse(view.getByTestId("route-EventScanAttendees").props.children)).toMatchObject({ nfcEnabled: true });
    // Scanning by reader must not ask for the camera permission.
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it("loads the register again on return from the scanner", async () => {
    const { environment } = await openRegister([attendant(1)], { permissions: { ...scanning, scanningTypeId: AttendanceScanningTypeEnum.RFID } });
    const loads = jest.mocked(environment.api.eventApi.getEventRegisterDetails);
    // Counted after opening, so the test needs no assumption about how many loads the opening
    // takes; only the one on return is measured.
    const before = loads.mock.calls.length;
    expect(loads).toHaveBeenLastCalledWith(4711);
    await fireEvent.press(await view.findByText("Start Scanning"));
    // Pressing the rendered route leads back to the event screen.
    await fireEvent.press(view.getByTestId("route-EventScanAttendees"));
    await view.findByText("Event 4711");
    expect(loads).toHaveBeenCalledTimes(before + 1);
  });
});

describe("what the register shows", () => {
  it("shows only the empty text for a register without attendants", async () => {
    await openRegister([]);
    expect(view.getByText("No data available")).toBeTruthy();
    expect(view.queryByText("Quick")).toBeNull();
    expect(view.queryByText("Mark All:")).toBeNull();
    expect(view.queryByLabelText("Search")).toBeNull();
  });

  it("lists present pupils only in Exit mode, with the message when nobody is present", async () => {
    // The register is not empty, but its only pupil is absent, so the Exit list has nobody to show
    // and its search and batch button disappear too.
    await openRegister([attendant(1, { registerState: NotHere })]);
    await fireEvent.press(view.getByText("Exit"));
    expect(view.getByText(/none to be marked as exited/)).toBeTruthy();
    expect(view.queryByLabelText("Search")).toBeNull();
    expect(view.queryByText("Mark all Exited")).toBeNull();
    expect(view.queryByTestId("register-row-1")).toBeNull();
  });

  it("searches after typing pauses for 200 ms", async () => {
    await openRegister([attendant(1, { name: "Smith, Anna" }), attendant(2, { name: "Jones, Bo" })]);
    await fireEvent.changeText(view.getByLabelText("Search"), "smi");
    // At 199 ms both rows are still there; the one further millisecond completes the pause, and
    // "smi" then leaves only the first pupil.
    await act(() => jest.advanceTimersByTime(199));
    expect(view.getByTestId("register-row-2")).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(view.queryByTestId("register-row-2")).toBeNull();
    expect(view.getByTestId("register-row-1")).toBeTruthy();
  });

  it("offers the conflict and resends the mark with the override accepted", async () => {
    // The pupil stands as present while the mark awaiting acceptance is Late. Confirming sends
    // Late again with the acceptance flag set, not the present state.
    const { environment } = await openRegister([
      attendant(1, { registerState: Here, registerStateForOverride: Late, requiresOverrideAcceptance: true }),
    ]);
    expect(view.getByText(/conflicting state/)).toBeTruthy();
    await fireEvent.press(view.getByText("Resolve Attendance State"));
    expect(view.getByText("Present")).toBeTruthy();
    await fireEvent.press(view.getByText("Confirm"));
    expect(environment.api.registerApi.updateAttendee).toHaveBeenCalledWith(
      expect.objectContaining({ personId: 1, registerState: Late, hasAcceptedRegisterWillBeOverridden: true }),
    );
  });
});

/*
 * Exercises the event store's register marking from the outside: a fake platform plays server,
 * phone and NFC reader, and the tests look at what was sent and what staff would see. A test seeds
 * a register, sets up the server's replies, calls store actions and then compares the recorded
 * requests with the rows, toasts, beeps and prompts. Replies have to be in place before the action
 * that needs them, and work the action does not wait for gets a short pause before it is counted.
 * Much of the ground is about order in time: overlapping taps, late answers, undone batches and
 * answers that land after another run was opened.
 */
import { getSnapshot } from "mobx-state-tree";

import { useFakePlatform, type Reply } from "../../test/fake-platform";
import { startEventStore, textTag } from "../../test/fixtures/event/event-store-fixtures";
import {
  attendant,
  busEvent,
  coreEvent,
  eventDetails,
  EVENT_ID,
  mixedBusRegister,
  register,
  type AttendantRecord,
} from "../../test/fixtures/event/register-fixtures";
import { androidPrompt } from "../services/nfc/outlet";
import type { PlatformName } from "../services/platform/platform-info";
import { RegisterState } from "./event-enums";
import { setApiReachableForTests } from "./extensions/with-connectivity";

/**
 * One row is saved here, whichever event it belongs to. Tests that switch to another run can
 * therefore count a wrongly sent save on this same path.
 */
const SAVE = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";
/**
 * Takes a list of attendee row ids for one event. The event id is part of this path and of the two
 * position paths below, so requests for another run, such as 4712, are not counted under these
 * constants.
 */
const BATCH = `/core/api/Admin/7/events/${EVENT_ID}/registers`;
const MOVE = "/legacy/webapi/WebEventRegisters/MoveToExpected";
const LOCATIONS = `/core/api/Admin/7/Events/${EVENT_ID}/Locations`;
const GPS = `/core/api/Admin/7/Events/${EVENT_ID}/GPS`;

/**
 * Compared word for word with the toast's title. A refused mark and a refused exit share this
 * text, while notes and a move to expected have their own.
 */
const STATUS_TOAST = "Can't update student status. Please refresh the page and try again.";
const NOTES_TOAST = "Can't update student notes. Please refresh the page and try again.";
const MOVE_TOAST = "Can't update student. Please refresh the page and try again.";

/**
 * A real pause for requests that an action starts but does not wait for, such as boarding reports.
 * It needs a running `setTimeout`: under fully faked timers it would never resolve, so the tests
 * that fake them advance the clock instead.
 */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The envelope used for replies on the `/core/api` paths. Replies on the single-row save path are
 * given as a bare body with no `isSuccess` around it.
 */
const ok = (data: unknown): Reply => ({ body: { isSuccess: true, data, errors: [] } });
/** Only the clock is fixed: the fake platform's own timers keep running. */
const fixClock = (iso: string) =>
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "setImmediate", "clearImmediate", "nextTick", "queueMicrotask"] });

describe("register marking", () => {
  const fake = useFakePlatform();
  // Holds the stores that `presenting` started, so that clean-up can reach one even if its test
  // failed half-way.
  const started: Store[] = [];
  afterEach(() => {
    // A run tracked on a fixed clock would otherwise leave its stop timer running.
    started.splice(0).forEach((store) => store.stopTrackLocation());
    // Reachability is shared between tests rather than held by one store. Left at false by an
    // offline case, it would keep the next test's marks from being sent.
    setApiReachableForTests(true);
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The Android prompt also outlives a test. The iOS scan cases expect exactly `{ visible: false
    // }`, which a message left over from an Android case would break.
    androidPrompt.set({ visible: false });
  });

  /** A store presenting `rows` as the register of a bus run (or of a plain event). */
  async function presenting(rows: AttendantRecord[], { bus = false, os = "ios" }: { bus?: boolean; os?: PlatformName } = {}) {
    // The same event object is seeded into the store and handed back as `listed`, so a test can
    // start tracking on the very run whose register is open. Each row also gets the code
    // `CODE-<personId>`, which the NFC tests put on their tags.
    const listed = bus ? busEvent() : coreEvent();
    const store = await startEventStore(fake.current, {
      os,
      eventStore: {
        presentingLegacyEvent: {
          coreApiEvents: listed,
          eventDetails: eventDetails(),
          eventRegisterDetails: register(rows),
          coreApiAttendees: rows.map((row) => ({ personId: row.personId, attendanceScanningCode: `CODE-${row.personId}` })),
        },
      },
    });
    started.push(store.eventStore);
    // Looks the pupil up afresh on each call instead of holding on to a row. After another run is
    // presented, `row(3)` is that run's row for pupil 3, which is what the tests on late answers
    // depend on.
    const row = (personId: number) => store.eventStore.registerAttendants?.find((entry) => entry.personId === personId);
    return { ...store, listed, row };
  }

  describe("one mark", () => {
    // Here `sent` counts requests that reached the save path, and `shown` is the row's state
    // afterwards. The row starts at None, so tapping None sends nothing. Offline, the mark is
    // shown without a request or a toast, unless it is forced. A 500 and an exception both put the
    // row back to None with a toast, but only the exception leaves the store's status at "error".
    it.each`
      case                         | reachable | force    | tapped                 | answer                                                           | sent | shown                  | toast    | status     | result
      ${"offline"}                 | ${false}  | ${false} | ${RegisterState.Here}  | ${undefined}                                                     | ${0} | ${RegisterState.Here}  | ${false} | ${"done"}  | ${null}
      ${"offline, forced"}         | ${false}  | ${true}  | ${RegisterState.Here}  | ${{ body: { registerState: 1, requiresOverrideAcceptance: false } }} | ${1} | ${RegisterState.Here}  | ${false} | ${"done"}  | ${{ registerState: 1, requiresOverrideAcceptance: false }}
      ${"the state it has"}        | ${true}   | ${false} | ${RegisterState.None}  | ${undefined}                                                     | ${0} | ${RegisterState.None}  | ${false} | ${"done"}  | ${null}
      ${"ok"}                      | ${true}   | ${false} | ${RegisterState.Late}  | ${{ body: { registerState: 3, requiresOverrideAcceptance: false } }} | ${1} | ${RegisterState.Late}  | ${false} | ${"done"}  | ${{ registerState: 3, requiresOverrideAcceptance: false }}
      ${"ok without data"}         | ${true}   | ${false} | ${RegisterState.Late}  | ${{ body: "" }}                                                  | ${1} | ${RegisterState.Late}  | ${false} | ${"done"}  | ${null}
      ${"a server error"}          | ${true}   | ${false} | ${RegisterState.Here}  | ${{ status: 500, body: "" }}                                     | ${1} | ${RegisterState.None}  | ${true}  | ${"done"}  | ${null}
      ${"an exception"}            | ${true}   | ${false} | ${RegisterState.Here}  | ${"throw"}                                                       | ${0} | ${RegisterState.None}  | ${true}  | ${"error"} | ${null}
    `("$case", async ({ reachable, force, tapped, answer, sent, shown, toast, status, result }) => {
      const { eventStore, environment, row, toasts } = await presenting([attendant(1)]);
      // Set after the store has started, so that only the mark itself meets the offline state.
      setApiReachableForTests(reachable);
      // The "throw" case replaces the API method, so nothing gets as far as the fake server and
      // `sent` is 0. Cases without an answer register no reply because no request is expected.
      if (answer === "throw") jest.spyOn(environment.api.registerApi, "updateAttendee").mockRejectedValue(new Error("boom"));
      else if (answer) fake.current.on("POST", SAVE, answer);
      // The third argument says that an override has been accepted, and the fourth sends the mark
      // even when the server counts as unreachable.
      await expect(eventStore.setStudentStatus(1, tapped, false, force)).resolves.toEqual(result);
      expect(fake.current.requestsTo(SAVE)).toHaveLength(sent);
      expect(row(1)?.registerState).toBe(shown);
      expect(toasts).toEqual(toast ? [{ title: STATUS_TOAST, message: undefined }] : []);
      expect(eventStore.status).toBe(status);
    });

    it("sends the whole row with the state the server holds, and takes the server's answer", async () => {
      const { eventStore, row } = await presenting([attendant(1, { attendanceNote: "bus" })]);
      fake.current.on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
      await eventStore.setStudentStatus(1, RegisterState.Here);
      const [sent] = fake.current.requestsTo(SAVE);
      // The request carries the loaded row's fields along with the new state, not just the change.
      // `orginalRegisterState` is spelled as the request spells it and has to match letter for
      // letter.
      expect(sent.json).toMatchObject({
        ...attendant(1, { attendanceNote: "bus" }),
        registerState: RegisterState.Here,
        orginalRegisterState: RegisterState.None,
        hasAcceptedRegisterWillBeOverridden: false,
      });
      // The answer moves all three states to 1. `registerOriginalState` is the one to watch: it
      // now stands for what the server holds, and the next tap is measured against it.
      expect(row(1) && getSnapshot(row(1)!)).toMatchObject({ registerState: 1, registerOriginalState: 1, registerStateForOverride: 1 });

      // The server now holds Here, so tapping back to the loaded state is still sent.
      fake.current.on("POST", SAVE, { body: { registerState: 0, requiresOverrideAcceptance: false } });
      await eventStore.setStudentStatus(1, RegisterState.None);
      // The first save went from 0 to 1, so the second names 1 as its original state. Had the tap
      // on None been compared with the loaded 0, it would have looked like no change, and the
      // server would have stayed at Here.
      expect(fake.current.requestsTo(SAVE).map((request) => (request.json as { orginalRegisterState: number }).orginalRegisterState)).toEqual([0, 1]);
    });

    it("keeps the asked state while the server wants the override accepted, and sends the acceptance", async () => {
      const { eventStore, row } = await presenting([attendant(1)]);
      fake.current.once("POST", SAVE, { body: { registerState: 0, requiresOverrideAcceptance: true } });
      await eventStore.setStudentStatus(1, RegisterState.Here);
      // The row shows the server's 0, while the asked 1 is kept in `registerStateForOverride`.
      // Without that field the state staff tapped would be lost by the time they accept the
      // override.
      expect(row(1) && getSnapshot(row(1)!)).toMatchObject({ registerState: 0, requiresOverrideAcceptance: true, registerStateForOverride: 1 });

      fake.current.once("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
      // Accepting repeats the mark with the kept state and `true`. The second request then carries
      // `hasAcceptedRegisterWillBeOverridden`, and the server's answer takes the flag off the row.
      await eventStore.setStudentStatus(1, row(1)!.registerStateForOverride!, true);
      expect(fake.current.requestsTo(SAVE)[1].json).toMatchObject({ registerState: 1, hasAcceptedRegisterWillBeOverridden: true });
      expect(row(1) && getSnapshot(row(1)!)).toMatchObject({ registerState: 1, requiresOverrideAcceptance: false });
    });

    it("measures overlapping taps against what the server holds, and takes only the latest tap's answer", async () => {
      const { eventStore, row, toasts } = await presenting([attendant(1)]);
      const sentOriginals = () =>
        fake.current.requestsTo(SAVE).map((request) => (request.json as { orginalRegisterState: number }).orginalRegisterState);

      // Both fail: the row goes back to what the server holds, not to the first, unsaved tap.
      fake.current.on("POST", SAVE, { status: 500, body: "", delayMs: 50 });
      // Both taps are made before either answer is in, so each names None as its original state.
      // If the Late tap went back to what the row showed just before it, the row would end at
      // Here, which was never saved. Each refusal shows its own toast, hence two.
      await Promise.all([eventStore.setStudentStatus(1, RegisterState.Here), eventStore.setStudentStatus(1, RegisterState.Late)]);
      expect(row(1)?.registerState).toBe(RegisterState.None);
      expect(sentOriginals()).toEqual([RegisterState.None, RegisterState.None]);
      expect(toasts).toHaveLength(2);

      // A tap back to the held state is sent while the first save is under way, and the first
      // save's late answer does not put its mark back.
      fake.current.on("POST", SAVE, ({ json }): Reply => {
        // The reply echoes the asked state but holds Here back for 120 ms and None for only 10.
        // The answer to the second tap therefore arrives well before the answer to the first.
        const { registerState } = json as { registerState: number };
        return { body: { registerState, requiresOverrideAcceptance: false }, delayMs: registerState === RegisterState.Here ? 120 : 10 };
      });
      const first = eventStore.setStudentStatus(1, RegisterState.Here);
      await eventStore.setStudentStatus(1, RegisterState.None);
      // The first save has to finish before the row is checked, because its late answer is the one
      // that could wrongly bring Here back. The count of 4 is the two refused saves above plus
      // these two.
      await first;
      expect(fake.current.requestsTo(SAVE)).toHaveLength(4);
      expect(row(1)?.registerState).toBe(RegisterState.None);
    });

    // The numbers are the delays in milliseconds of the successful Here and of the refused None.
    // In the first order Here is saved at 10 and the refusal comes at 60; in the second the
    // refusal comes at 10, before Here is saved at 60. The row must end at Here both times, so an
    // earlier tap's answer still counts once the later tap has failed.
    it.each([
      ["after", 10, 60],
      ["before", 60, 10],
    ])("shows what the server holds when a later tap fails %s an earlier tap's save lands", async (_order, savedAfterMs, failedAfterMs) => {
      const { eventStore, row, toasts } = await presenting([attendant(1)]);
      fake.current.on("POST", SAVE, ({ json }): Reply =>
        (json as { registerState: number }).registerState === RegisterState.Here
          ? { body: { registerState: RegisterState.Here, requiresOverrideAcceptance: false }, delayMs: savedAfterMs }
          : { status: 500, body: "", delayMs: failedAfterMs },
      );
      await Promise.all([eventStore.setStudentStatus(1, RegisterState.Here), eventStore.setStudentStatus(1, RegisterState.None)]);
      // None is the state the row was loaded with, yet that tap is sent as well, because a save of
      // Here is already under way.
      expect(fake.current.requestsTo(SAVE)).toHaveLength(2);
      expect(row(1)?.registerState).toBe(RegisterState.Here);
      expect(toasts).toHaveLength(1);

      // Tapping back to unmarked is measured against Here, which the server holds.
      fake.current.on("POST", SAVE, { body: { registerState: RegisterState.None, requiresOverrideAcceptance: false } });
      await eventStore.setStudentStatus(1, RegisterState.None);
      expect(fake.current.requestsTo(SAVE).at(-1)?.json).toMatchObject({ orginalRegisterState: RegisterState.Here });
    });

    it("does not undo a later tap when an earlier one fails", async () => {
      const { eventStore, row, toasts } = await presenting([attendant(1)]);
      fake.current.on("POST", SAVE, ({ json }): Reply =>
        (json as { registerState: number }).registerState === RegisterState.Here
          ? { status: 500, body: "", delayMs: 150 }
          : { body: { registerState: 3, requiresOverrideAcceptance: false } },
      );
      const first = eventStore.setStudentStatus(1, RegisterState.Here);
      // Gives the first request time to leave. Here is refused only at 150 ms, while Late is
      // tapped at about 30 ms and answered at once, so the refusal finds a newer, saved mark on
      // the row and must leave it alone.
      await settle();
      await eventStore.setStudentStatus(1, RegisterState.Late);
      await first;
      expect(row(1)?.registerState).toBe(RegisterState.Late);
      expect(toasts).toHaveLength(1);
    });
  });

  // `restored` lists the values the row had before the action, which a refusal has to bring back.
  // The ids differ in kind: notes and exits take the `personId` 1, while the move to expected
  // takes the attendee row's id, which is 10 for the same pupil.
  it.each`
    case                       | save                                                         | path    | restored                                                 | toast
    ${"notes"}                 | ${(s: Store) => s.setPersonNotes(1, { attendanceNote: "late bus", consentNote: "ok" })} | ${SAVE} | ${{ attendanceNote: null, consentNote: null }}           | ${NOTES_TOAST}
    ${"an exit"}               | ${(s: Store) => s.setExited(true, 1, "Ada Byrne", "picked up")} | ${SAVE} | ${{ exitRecordedByPersonId: null, exitDTS: null, exitNote: null, exitCollectedByName: null }} | ${STATUS_TOAST}
    ${"a move to expected"}    | ${(s: Store) => s.setStudentExpected(10)}                    | ${MOVE} | ${{ transportIsExpected: false }}                        | ${MOVE_TOAST}
  `("a refused save of $case puts the row back and says so", async ({ save, path, restored, toast }) => {
    const { eventStore, row, toasts } = await presenting([attendant(1)]);
    fake.current.on("POST", path, { status: 500, body: "" });
    // A refused save resolves to null and does not reject, so callers have to look at the value.
    // The request count of 1 also shows that it is not tried again.
    await expect(save(eventStore)).resolves.toBeNull();
    expect(fake.current.requestsTo(path)).toHaveLength(1);
    expect(row(1) && getSnapshot(row(1)!)).toMatchObject(restored);
    expect(toasts).toEqual([{ title: toast, message: undefined }]);
  });

  it("marks all rows still to be taken on a tracked bus run, reports each boarding, and undoes exactly that batch", async () => {
    fixClock("2026-03-03T08:10:00Z");
    const { eventStore, listed, row } = await presenting(mixedBusRegister().attendants, { bus: true });
    // Tracking starts before the marks are made, because boardings are reported under the run
    // being tracked.
    eventStore.startTrackingLocation(listed);
    fake.current
      .on("POST", BATCH, ok({ registerState: 1, requiresOverrideAcceptance: false }))
      .on("POST", LOCATIONS, ok(true))
      .on("POST", SAVE, { body: { registerState: 0, requiresOverrideAcceptance: false } });
    const result = await eventStore.markAll(RegisterState.Here);
    expect(result?.kind).toBe("ok");
    // The batch lists attendee row ids, so `[10, 20]` means pupils 1 and 2. The other four are
    // left out: below, pupil 3 keeps Late and pupils 4 to 6 keep None.
    expect(fake.current.requestsTo(BATCH)[0].json).toEqual({
      eventId: EVENT_ID,
      registerState: 1,
      hasAcceptedRegisterWillBeOverridden: false,
      attendeeIds: [10, 20],
      exitRegisterSetting: { setExitDTS: false, clearExitDTS: false, exitCollectedByName: null },
    });
    expect([1, 2, 3, 4, 5, 6].map((personId) => row(personId)?.registerState)).toEqual([1, 1, 3, 0, 0, 0]);
    // The boarding reports go out after `markAll` has resolved. There is one for each pupil just
    // marked, with activity 2; an exit is reported with activity 1.
    await settle();
    expect(fake.current.requestsTo(LOCATIONS).map((request) => request.json)).toEqual([
      { personId: 1, activity: 2, latitude: 51.5, longitude: -0.12 },
      { personId: 2, activity: 2, latitude: 51.5, longitude: -0.12 },
    ]);

    // The undo sends one single-row save per marked pupil instead of another batch. Each goes from
    // 1, the state the batch gave, back to 0, and pupil 3's Late is not touched because it was not
    // part of that batch.
    await eventStore.cancelMarkingAll();
    expect(eventStore.markedIds).toHaveLength(0);
    await settle();
    expect(fake.current.requestsTo(SAVE).map((request) => request.json)).toEqual([
      expect.objectContaining({ personId: 1, registerState: 0, orginalRegisterState: 1 }),
      expect.objectContaining({ personId: 2, registerState: 0, orginalRegisterState: 1 }),
    ]);
    expect([1, 2].map((personId) => row(personId)?.registerState)).toEqual([0, 0]);
  });

  it("undoes a batch whose answer is still under way once the answer is in", async () => {
    const { eventStore, row } = await presenting([attendant(1), attendant(2)]);
    fake.current
      .on("POST", BATCH, { ...ok({ registerState: 1, requiresOverrideAcceptance: false }), delayMs: 80 })
      .on("POST", SAVE, { body: { registerState: 0, requiresOverrideAcceptance: false } });
    const marking = eventStore.markAll(RegisterState.Here);
    await settle();
    // Asked for at about 30 ms, while the batch is answered only at 80. `markedIds` empties at
    // once, but the saves have to wait: their original state of 1 is only true when the server has
    // taken the batch. Sent earlier, they could reach the server before there was anything to
    // undo.
    const undoing = eventStore.cancelMarkingAll();
    expect(eventStore.markedIds).toHaveLength(0);
    await marking;
    await undoing;
    await settle();
    expect(fake.current.requestsTo(SAVE).map((request) => request.json)).toEqual([
      expect.objectContaining({ personId: 1, registerState: 0, orginalRegisterState: 1 }),
      expect.objectContaining({ personId: 2, registerState: 0, orginalRegisterState: 1 }),
    ]);
    expect([1, 2].map((personId) => row(personId)?.registerState)).toEqual([0, 0]);
  });

  // In the first case the undo is already waiting when the other run opens; in the second it is
  // asked for only afterwards. Both times the batch belongs to a run that is no longer on screen.
  it.each([
    ["while the batch's answer was under way", true],
    ["before the undo was asked for", false],
  ])("sends no undo of a batch into another run opened %s", async (_case, undoFirst) => {
    const { eventStore, row } = await presenting([attendant(3)], { bus: true });
    fake.current
      .on("POST", BATCH, { ...ok({ registerState: 1, requiresOverrideAcceptance: false }), delayMs: 80 })
      .on("POST", SAVE, { body: { registerState: 0, requiresOverrideAcceptance: false } });
    const marking = eventStore.markAll(RegisterState.Here);
    await settle();
    const undoing = undoFirst ? eventStore.cancelMarkingAll() : null;
    eventStore.cleanUpEvent();
    // The new run holds the same pupil, already marked Here. An undo that went only by the pupil's
    // id would find this row and reset a mark the batch never made.
    eventStore.present({
      coreApiEvents: busEvent(4712),
      eventDetails: eventDetails(4712),
      eventRegisterDetails: register([attendant(3, { eventId: 4712, registerState: RegisterState.Here })], { eventId: 4712 }),
    });
    await marking;
    // In the second case this is where the undo is first asked for, after the batch's answer has
    // come in under the new run.
    await (undoing ?? eventStore.cancelMarkingAll());
    await settle();
    expect(fake.current.requestsTo(SAVE)).toHaveLength(0);
    expect(row(3)?.registerState).toBe(RegisterState.Here);
  });

  it("sends both exit batches when only late pupils are on board, and stamps them with their own batch's time", async () => {
    const { eventStore, row } = await presenting([
      attendant(1, { registerState: RegisterState.Here, exitDTS: "2026-03-03T07:55:00Z", exitRecordedByPersonId: 41 }),
      attendant(2, { registerState: RegisterState.NotHere }),
      attendant(3, { registerState: RegisterState.Late }),
    ]);
    // Gives each batch its own time, 08:00 UTC for Here and 08:05 UTC for Late, so that the stamp
    // on a row shows which answer it was taken from.
    fake.current.on("POST", BATCH, ({ json }): Reply => {
      const minute = (json as { registerState: number }).registerState === RegisterState.Here ? "00" : "05";
      return ok({ registerUpdatedDateTime: `2026-03-03T09:${minute}:00`, registerUpdatedDateTimeUtc: `2026-03-03T08:${minute}:00Z` });
    });
    await expect(eventStore.markAllExited()).resolves.toBe(true);
    // The Here batch is sent even with no ids, since pupil 1 has already exited, and it goes
    // before the Late batch. Pupil 2 is NotHere and appears in neither.
    expect(fake.current.requestsTo(BATCH).map((request) => request.json)).toEqual([
      expect.objectContaining({ registerState: 1, attendeeIds: [], exitRegisterSetting: { setExitDTS: true, clearExitDTS: false, exitCollectedByName: null } }),
      expect.objectContaining({ registerState: 3, attendeeIds: [30] }),
    ]);
    // Pupil 3 was in the Late batch, so the exit time is 08:05, taken from the answer's UTC field
    // and not from the 09:05 beside it. Pupil 1 keeps the earlier 07:55.
    expect(row(3) && getSnapshot(row(3)!)).toMatchObject({ exitDTS: "2026-03-03T08:05:00Z", exitRecordedByPersonId: 41 });
    expect(row(1)?.exitDTS).toBe("2026-03-03T07:55:00Z");
  });

  // The starting states fit the actions: the marks begin from None, the exits from Late. Each
  // answer takes 100 ms and the other run opens at about 30, so it lands on a register that holds
  // the same pupil but belongs to another event.
  it.each`
    case                    | registerState          | act
    ${"one mark"}           | ${RegisterState.None}  | ${(s: Store) => s.setStudentStatus(3, RegisterState.Here)}
    ${"one exit"}           | ${RegisterState.Late}  | ${(s: Store) => s.setExited(true, 3, "Ada Byrne", "")}
    ${"marking all"}        | ${RegisterState.None}  | ${(s: Store) => s.markAll(RegisterState.Here)}
    ${"marking all exited"} | ${RegisterState.Late}  | ${(s: Store) => s.markAllExited()}
  `("neither changes the same pupil's row on another run nor reports a position under it when the answer to $case comes after that run opened", async ({ registerState, act }) => {
    const { eventStore, row } = await presenting([attendant(3, { registerState })], { bus: true });
    fake.current
      .on("POST", BATCH, { ...ok({ registerState: 1, requiresOverrideAcceptance: false, registerUpdatedDateTime: "x", registerUpdatedDateTimeUtc: "2026-03-03T08:00:00Z" }), delayMs: 100 })
      .on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false }, delayMs: 100 })
      .on("POST", "/core/api/Admin/7/Events/4712/Locations", ok(true));
    const answered = act(eventStore);
    await settle();
    const afternoon = busEvent(4712);
    eventStore.cleanUpEvent();
    eventStore.present({
      coreApiEvents: afternoon,
      eventDetails: eventDetails(4712),
      eventRegisterDetails: register([attendant(3, { eventId: 4712, registerState })], { eventId: 4712 }),
    });
    // Tracking the new run is what gives the last check its meaning: a late answer now has a
    // tracked run it could wrongly report under. Without it, finding no position there would prove
    // little.
    eventStore.startTrackingLocation(afternoon);
    await answered;
    await settle();
    // Nulls in `registerOriginalState` and the exit fields show that the late answer left nothing
    // on the new row, not even a state that happens to look the same.
    expect(row(3) && getSnapshot(row(3)!)).toMatchObject({ registerState, registerOriginalState: null, exitDTS: null, exitRecordedByPersonId: null });
    expect(fake.current.requestsTo("/core/api/Admin/7/Events/4712/Locations")).toHaveLength(0);
  });

  it("clears an exit without a position report, then exits the pupil again by an NFC scan", async () => {
    fixClock("2026-03-03T08:10:00Z");
    const { eventStore, listed, row, nfc, beeps, vibration } = await presenting(
      [attendant(1, { registerState: RegisterState.Here, exitDTS: "2026-03-03T07:55:00Z", exitRecordedByPersonId: 41 })],
      { bus: true, os: "android" },
    );
    eventStore.startTrackingLocation(listed);
    fake.current.on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } }).on("POST", LOCATIONS, ok(true));

    // Passing `false` takes the exit back: the request asks for `clearExitDTS`, and the row loses
    // both the time and the person who recorded it.
    await eventStore.setExited(false, 1, null, null);
    expect(fake.current.requestsTo(SAVE)[0].json).toMatchObject({ setExitDTS: false, clearExitDTS: true });
    expect(row(1) && getSnapshot(row(1)!)).toMatchObject({ exitRecordedByPersonId: null, exitDTS: null });

    nfc.tags.push(textTag("CODE-1"));
    // `true` scans for exits, where `false` would mark the pupil present. The tag has to be queued
    // first, and `CODE-1` matches the code that `presenting` gave pupil 1.
    await expect(eventStore.scannNFC(true)).resolves.toBe("CODE-1");
    expect(androidPrompt.get()).toEqual({ visible: true, message: "Pupil 1\nExited", error: false });
    expect(beeps.played).toEqual(["positive"]);
    expect(vibration.requests).toEqual([0]);
    await settle();
    expect(fake.current.requestsTo(SAVE)[1].json).toMatchObject({
      setExitDTS: true,
      clearExitDTS: false,
      exitCollectedByName: "Ada Byrne",
      exitNote: "",
    });
    // The save's reply carries no time, so the exit time is the fixed clock's 08:10. This is why
    // the clock is fixed at the start of the test.
    expect(row(1) && getSnapshot(row(1)!)).toMatchObject({ exitRecordedByPersonId: 41, exitDTS: "2026-03-03T08:10:00.000Z" });
    // One report, with activity 1 for the new exit. Clearing the old exit added none.
    expect(fake.current.requestsTo(LOCATIONS).map((request) => (request.json as { activity: number }).activity)).toEqual([1]);

    // Exited with its time, so marking all exited leaves it out.
    fake.current.on("POST", BATCH, ok({ registerUpdatedDateTime: "x" }));
    await eventStore.markAllExited();
    expect(fake.current.requestsTo(BATCH).map((request) => (request.json as { attendeeIds: number[] }).attendeeIds)).toEqual([[], []]);
  });

  describe("NFC scan check", () => {
    const notAttendee = "This student is not an attendee. Please record attendance manually";

    // Pupil 1 is Late and pupil 2 Excused. Android shows the result in its prompt, while on iOS it
    // goes to the NFC sheet and the prompt stays hidden. The phone vibrates once the code belongs
    // to a pupil, even if the mark is refused as for `CODE-2`; an unknown code only beeps.
    // `marked` is the number of saves sent.
    it.each`
      os           | code         | beep          | vibrations | prompt                                                           | sheet                                               | marked
      ${"android"} | ${"NOPE"}    | ${"negative"} | ${[]}      | ${{ visible: true, message: notAttendee, error: true }}          | ${undefined}                                        | ${0}
      ${"android"} | ${"CODE-1"}  | ${"positive"} | ${[0]}     | ${{ visible: true, message: "Pupil 1\nPresent", error: false }}  | ${undefined}                                        | ${1}
      ${"ios"}     | ${"NOPE"}    | ${"negative"} | ${[]}      | ${{ visible: false }}                                            | ${[`close with error: ${notAttendee}`]}             | ${0}
      ${"ios"}     | ${"CODE-1"}  | ${"positive"} | ${[0]}     | ${{ visible: false }}                                            | ${["alert: Pupil 1\nPresent", "close"]}             | ${1}
      ${"ios"}     | ${"CODE-2"}  | ${"negative"} | ${[0]}     | ${{ visible: false }}                                            | ${["close with error: This student is not Expected. If they are Present please mark manually. Pupil 2"]} | ${0}
    `("on $os, code $code", async ({ os, code, beep, vibrations, prompt, sheet, marked }) => {
      const { eventStore, nfc, beeps, vibration, row } = await presenting(
        [attendant(1, { registerState: RegisterState.Late }), attendant(2, { registerState: RegisterState.Excused })],
        { os },
      );
      fake.current.on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
      nfc.tags.push(textTag(code));
      await expect(eventStore.scannNFC(false)).resolves.toBe(code);
      await settle();
      expect(beeps.played).toEqual([beep]);
      expect(vibration.requests).toEqual(vibrations);
      expect(androidPrompt.get()).toEqual(prompt);
      if (sheet) expect(nfc.calls).toEqual(sheet);
      expect(fake.current.requestsTo(SAVE)).toHaveLength(marked);
      // A scan replaces Late with Here, so a pupil already marked Late is not treated as done.
      if (marked) expect(row(1)?.registerState).toBe(RegisterState.Here);
    });

    it("cancels the NFC request for a tag without a text record and gives no code", async () => {
      const { eventStore, nfc, beeps } = await presenting([attendant(1)]);
      // A tag with no records ends the scan quietly: the request is cancelled, the result is null
      // and no beep is played, unlike a readable code that matches nobody.
      nfc.tags.push({ ndefMessage: [] });
      await expect(eventStore.scannNFC(false)).resolves.toBeNull();
      expect(nfc.calls).toEqual(["cancel"]);
      expect(beeps.played).toEqual([]);
    });
  });

  describe("a camera read", () => {
    const { Here, Late, None, Excused } = RegisterState;
    // The rows cover the ways a read can end. Pupil 5 has no mark yet and is still refused as not
    // Expected, so `transportAttendeeState` is weighed as well as the register state. Pupil 6 is
    // Here but already has an exit.
    const rows = [
      attendant(1, { registerState: Here }),
      attendant(2, { registerState: Late }),
      attendant(3, { registerState: None }),
      attendant(4, { registerState: Excused }),
      attendant(5, { transportAttendeeState: 4 }),
      attendant(6, { registerState: Here, exitRecordedByPersonId: 41 }),
    ];
    // The camera's own scan list: pupil 9 is listed but not in the register, and code DUP names pupil 3 first.
    const scanList = [
      ...rows.map((row) => ({ personId: row.personId, attendanceScanningCode: `PASS-${row.personId}` })),
      { personId: 9, attendanceScanningCode: "PASS-9" },
      { personId: 3, attendanceScanningCode: "DUP" },
      { personId: 1, attendanceScanningCode: "DUP" },
    ];

    // A read that changes nothing because it is already done vibrates without a beep, while a
    // refusal beeps negative. `PASS-9` is on the scan list but has no row, so it ends just like an
    // unknown code. `DUP` goes to the first entry, pupil 3; taking the last one would have
    // reported pupil 1 as already Present.
    it.each`
      code        | exit     | beep          | vibrated | message                                                                           | state
      ${"PASS-1"} | ${false} | ${null}       | ${true}  | ${"This student is already Present. Pupil 1"}                                     | ${[1, Here]}
      ${"PASS-2"} | ${false} | ${"positive"} | ${true}  | ${"Pupil 2\nPresent"}                                                            | ${[2, Here]}
      ${"PASS-3"} | ${false} | ${"positive"} | ${true}  | ${"Pupil 3\nPresent"}                                                            | ${[3, Here]}
      ${"PASS-4"} | ${false} | ${"negative"} | ${true}  | ${"This student is not Expected. If they are Present please mark manually. Pupil 4"} | ${[4, Excused]}
      ${"PASS-5"} | ${false} | ${"negative"} | ${true}  | ${"This student is not Expected. If they are Present please mark manually. Pupil 5"} | ${[5, None]}
      ${"PASS-6"} | ${true}  | ${null}       | ${true}  | ${"This student is already Exited. Pupil 6"}                                      | ${[6, Here]}
      ${"PASS-3"} | ${true}  | ${"negative"} | ${true}  | ${"This student is not Present. Pupil 3"}                                         | ${[3, None]}
      ${"NOPE"}   | ${false} | ${"negative"} | ${false} | ${"This student is not an attendee. Please record attendance manually"}           | ${null}
      ${"PASS-9"} | ${false} | ${"negative"} | ${false} | ${"This student is not an attendee. Please record attendance manually"}           | ${null}
      ${"DUP"}    | ${false} | ${"positive"} | ${true}  | ${"Pupil 3\nPresent"}                                                            | ${[3, Here]}
    `("$code, exit $exit: $message", async ({ code, exit, beep, vibrated, message, state }) => {
      const { eventStore, beeps, vibration, row } = await presenting(rows);
      // Returns its outcome directly, with no promise to wait for. The row is checked right after
      // the call, so these cases show the mark as staff see it before any server answer.
      const { outcome } = eventStore.takeScannedCode(code, scanList, exit);
      expect(outcome.message).toBe(message);
      expect(beeps.played).toEqual(beep ? [beep] : []);
      expect(vibration.requests).toEqual(vibrated ? [0] : []);
      if (state) expect(row(state[0])?.registerState).toBe(state[1]);
    });

    it("records an exit in the scanning member of staff's name", async () => {
      const { eventStore, row } = await presenting(rows);
      fake.current.on("POST", SAVE, { body: { registerState: 3, requiresOverrideAcceptance: false } });
      const { outcome } = eventStore.takeScannedCode("PASS-2", scanList, true);
      expect(outcome).toMatchObject({ message: "Pupil 2\nExited", error: false });
      // The name is on the row as soon as the code is taken, before the save has been answered.
      expect(row(2)?.exitCollectedByName).toBe("Ada Byrne");
      await settle();
      expect(fake.current.requestsTo(SAVE).map((request) => request.json)).toContainEqual(
        expect.objectContaining({ personId: 2, setExitDTS: true, exitNote: "", exitCollectedByName: "Ada Byrne" }),
      );
    });
  });

  it("tells staff of the absentees and gives the service's answer", async () => {
    const { eventStore } = await presenting([attendant(1, { registerState: RegisterState.NotHere })]);
    fake.current.once("POST", "/legacy/webapi/WebEventRegisters/NotifyStaffOfAbsentees", { body: {} });
    fake.current.once("POST", "/legacy/webapi/WebEventRegisters/NotifyParentsOfAbsentees", { status: 500, body: "" });
    // `true` tells staff and `false` tells parents, and the two flags in the request swap
    // accordingly. A refusal resolves to a result of kind "server", so the caller is told of it
    // without an exception.
    await expect(eventStore.notifyOfAbsence(true)).resolves.toEqual({ kind: "ok", data: true });
    await expect(eventStore.notifyOfAbsence(false)).resolves.toEqual({ kind: "server" });
    // Compares the full list of requests, which works because seeding a register through
    // `presenting` sends none of its own.
    expect(fake.current.requests.map((request) => request.json)).toEqual([
      expect.objectContaining({ eventId: EVENT_ID, allowParentAbsenteeNotification: true, sendParentAbsenteeNotification: false }),
      expect.objectContaining({ allowParentAbsenteeNotification: false, sendParentAbsenteeNotification: true }),
    ]);
  });

  describe("location tracking", () => {
    // The server's UTC texts do not always carry the zone; either way the end is UTC, not the phone's time.
    it.each(["2026-03-03T17:00:00Z", "2026-03-03T17:00:00"])("keeps the screen on and stops by itself two hours after a run ending at %s", async (end) => {
      const { eventStore, location, keepAwake } = await startEventStore(fake.current);
      // Faked only after the store has started, because from here on nothing that waits on a timer
      // moves until the test advances it. The clock stands exactly at the run's end.
      jest.useFakeTimers({ now: new Date("2026-03-03T17:00:00Z") });
      // The stop is due at 17:00 plus two hours, 19:00 UTC. If the text without a zone were read
      // as local time on a phone at UTC+1, it would mean 16:00 UTC and tracking would stop an hour
      // early, at 18:00.
      eventStore.startTrackingLocation(coreEvent(EVENT_ID, { endDateUTC: end }));
      expect(eventStore.trackedEvent?.id).toBe(EVENT_ID);
      // Stops one second short of the two hours, to show that the stop is planned but has not
      // happened and the screen is still kept on. The last second below brings it about.
      await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000 - 1000);
      expect(location.calls).toEqual(["start", "stop at 2026-03-03T19:00:00.000Z"]);
      expect(keepAwake.active.size).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(location.calls).toEqual(["start", "stop at 2026-03-03T19:00:00.000Z", "stop"]);

      eventStore.stopTrackLocation();
      // Advancing by nothing lets pending promises finish under the faked timers, so that the
      // release of the keep-awake can be seen.
      await jest.advanceTimersByTimeAsync(0);
      expect(eventStore.trackedEvent).toBeNull();
      expect(keepAwake.active.size).toBe(0);
    });

    it("ends tracking and the keep-awake when the phone refuses to start it", async () => {
      const { eventStore, location, keepAwake } = await startEventStore(fake.current);
      jest.spyOn(location, "start").mockRejectedValue(new Error("permission refused"));
      jest.spyOn(console, "log").mockImplementation(() => undefined);
      jest.useFakeTimers({ now: new Date("2026-03-03T08:00:00Z") });
      eventStore.startTrackingLocation(coreEvent(EVENT_ID, { endDateUTC: "2026-03-03T17:00:00Z" }));
      // The event counts as tracked as soon as tracking is asked for, before the phone has agreed.
      // The refusal arrives later as a rejected promise and has to undo both the tracked event and
      // the keep-awake.
      expect(eventStore.trackedEvent?.id).toBe(EVENT_ID);
      await jest.advanceTimersByTimeAsync(0);
      expect(eventStore.trackedEvent).toBeNull();
      expect(keepAwake.active.size).toBe(0);
    });

    it("posts the bus's positions and gives whether the server took them", async () => {
      const { eventStore } = await startEventStore(fake.current);
      // The replies are used up in order. The first succeeds with null as its data and still gives
      // `true`, so the result goes by the envelope's success and not by its content; the 500 gives
      // null.
      fake.current.once("POST", GPS, ok(null)).once("POST", GPS, { status: 500, body: "" });
      const position = { coords: { latitude: 53.96, longitude: -1.08 } };
      await expect(eventStore.trackLocationForEvent(EVENT_ID, position)).resolves.toBe(true);
      await expect(eventStore.trackLocationForEvent(EVENT_ID, position)).resolves.toBeNull();
      expect(fake.current.requestsTo(GPS)[0].json).toEqual({ latitude: 53.96, longitude: -1.08 });
    });

    it("reports no boarding when the phone has no position", async () => {
      const { eventStore, listed, location } = await presenting([attendant(1)], { bus: true });
      // The run is tracked and the mark is saved, so the missing position is the only thing that
      // holds the report back.
      location.position = null;
      eventStore.startTrackingLocation(listed);
      fake.current.on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
      await eventStore.setStudentStatus(1, RegisterState.Here);
      await settle();
      expect(fake.current.requestsTo(LOCATIONS)).toHaveLength(0);
    });

    it("stops at the store's clean-up and posts no boarding whose fix comes after it", async () => {
      const { eventStore, listed, location } = await presenting([attendant(1)], { bus: true });
      eventStore.startTrackingLocation(listed);
      fake.current.on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } }).on("POST", LOCATIONS, ok(true));
      let fix = (_position: { coords: { latitude: number; longitude: number } }) => undefined as void;
      // The promise hands its `resolve` to `fix` as soon as it is created, so the test decides
      // when the phone finds its position. Until then the mark's report is left waiting.
      jest.spyOn(location, "currentPosition").mockReturnValue(new Promise((resolve) => (fix = resolve)));
      await eventStore.setStudentStatus(1, RegisterState.Here);
      // The order matters: the mark has been saved and its report is waiting for a position when
      // the store is cleaned up, and only then does the position arrive. A report that did not
      // look again after its wait would still be posted.
      eventStore.cleanupData();
      fix({ coords: { latitude: 51.5, longitude: -0.12 } });
      await settle();
      expect(eventStore.trackedEvent).toBeNull();
      expect(location.calls).toContain("stop");
      expect(fake.current.requestsTo(LOCATIONS)).toHaveLength(0);
    });
  });
});

/**
 * Derived from what `startEventStore` resolves to, so it follows the store's own type. The tables
 * above can use it before this line because a type alias does not depend on order.
 */
type Store = Awaited<ReturnType<typeof startEventStore>>["eventStore"];

import moment from "moment";
import { applySnapshot, flow, getSnapshot, isAlive, isStateTreeNode, toGenerator } from "mobx-state-tree";

import { translate } from "../i18n";
import type { ApiResult, ServerErrors } from "../services/api/api-problem";
import type { RegisterBatch } from "../services/api/registers-api";
import type { Position } from "../services/geolocation/geolocation-service";
import { firstRecordText } from "../services/nfc/ndef-text";
import { androidPrompt } from "../services/nfc/outlet";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { LocationLogActivity } from "./domain-enums";
import { RegisterState } from "./event-enums";
import { EventTypeStore, type EventType, type EventTypeSnapshot } from "./event-models";
import type { EventRegisterAttendant, EventRegisterAttendantSnapshot } from "./event-models-register";
import { EventStoreWithPresented } from "./event-store-presented";
import { inExitBatch, inMarkAllBatch } from "./marking-rules";
import { decideScanOutcome, findScannedRow, type ScanListEntry } from "./scan-outcome";
import { log } from "../utils/logger";

const STATUS_TOAST = "Can't update student status. Please refresh the page and try again.";
const NOTES_TOAST = "Can't update student notes. Please refresh the page and try again.";
const MOVE_TOAST = "Can't update student. Please refresh the page and try again.";

/** Tracking ends this long after the bus run's end. */
const TRACKING_AFTER_END_MS = 2 * 60 * 60 * 1000;

/** The kinds of change a row takes; a later change of the same kind wins over an earlier answer. */
type Edit = "mark" | "notes" | "exit" | "move";

type RowChange = Partial<EventRegisterAttendantSnapshot>;

export interface AttendantNotes {
  attendanceNote: string | null;
  consentNote: string | null;
}

const isBoarding = (state: RegisterState) => state === RegisterState.Here || state === RegisterState.Late;

/** Register marking, the NFC scan check and the bus-run location reports. */
export const EventStoreWithMarking = EventStoreWithPresented.views((self) => ({
  /** The presented event is the bus run whose position the phone reports. */
  get isTrackedTransportEvent(): boolean {
    const tracked = self.trackedEvent;
    const listed = self.presentingLegacyEvent?.coreApiEvents;
    return !!tracked && !!listed?.eventCategory?.isTransport && listed.id === tracked.id;
  },
}))
  .actions((self) => ({
    changeRow(row: EventRegisterAttendant, change: RowChange) {
      if (isAlive(row)) Object.assign(row, change);
    },
    setMarkedIds(entries: { personId: number; originalStatus: number; newStatus: number }[]) {
      applySnapshot(self.markedIds, entries);
    },
    setTrackedEvent(event: EventTypeSnapshot | null) {
      self.trackedEvent = event ? EventTypeStore.create(event) : null;
    },
  }))
  .actions((self) => {
    const { registerApi, transportApi } = self.environment.api;
    const { geolocationService, toast } = self.environment;

    // Per row and kind of change: the number of the latest tap, so a late failure undoes only its own tap.
    const taps = new WeakMap<EventRegisterAttendant, Record<Edit, number>>();
    function tap(row: EventRegisterAttendant, edit: Edit): number {
      const counts = taps.get(row) ?? { mark: 0, notes: 0, exit: 0, move: 0 };
      counts[edit] += 1;
      taps.set(row, counts);
      return counts[edit];
    }

    function showError(text: string) {
      toast.show({ type: "error", title: { text } });
    }

    // Per row: the state the server was last known to hold (and the tap whose answer told it), how
    // many mark saves are under way, and whether the latest tap's save failed. Overlapping taps are
    // measured against what the server holds, not against an unsaved tap.
    const serverStates = new WeakMap<EventRegisterAttendant, RegisterState>();
    const answeredTaps = new WeakMap<EventRegisterAttendant, number>();
    const marksUnderWay = new WeakMap<EventRegisterAttendant, number>();
    const latestFailed = new WeakSet<EventRegisterAttendant>();
    const serverState = (row: EventRegisterAttendant): RegisterState =>
      serverStates.get(row) ?? row.registerOriginalState ?? row.registerState;

    /** Puts an accepted mark's answer on its row. */
    function takeMarkAnswer(row: EventRegisterAttendant, data: Record<string, unknown>, asked: RegisterState) {
      if (!isAlive(row)) return;
      self.changeRow(row, markAnswer(data, asked));
      if (typeof data.registerState === "number") serverStates.set(row, data.registerState);
    }

    /** A failed save is not shown as saved: the row returns to what it was, unless a later tap changed it since. */
    function undo(row: EventRegisterAttendant, edit: Edit, taken: number, before: () => RowChange, message: string) {
      if (taps.get(row)?.[edit] === taken) {
        self.changeRow(row, before());
        if (edit === "mark") latestFailed.add(row);
      }
      showError(message);
    }

    /** One row's record after the local change, with the keys this save adds. */
    const body = (row: EventRegisterAttendant, keys: Record<string, unknown>) => ({ ...getSnapshot(row), ...keys });

    const findRow = (personId: number) => self.registerAttendants?.find((row) => row.personId === personId);

    /** The shown rows by person, for work over many pupils: one pass instead of one search each. */
    const rowsByPerson = () => new Map((self.registerAttendants ?? []).map((row) => [row.personId, row] as const));

    /** The listed event now shown; a position must not be reported under a run opened since the tap. */
    const shownEventId = () => self.presentingLegacyEvent?.coreApiEvents?.id;

    /**
     * A batch answer's rows, found again by person in the register now shown, but only while it is
     * still the batch's event: the same pupils ride other runs, whose rows the answer must not touch.
     */
    const batchRows = (eventId: number, generation: number) =>
      self.isCurrent(generation) && self.presentingLegacyEvent?.eventDetails?.calendarEventId === eventId
        ? rowsByPerson()
        : new Map<number, EventRegisterAttendant>();

    /** Reports where the phone is, for one pupil; never awaited, never fails out loud. */
    function sendStudentLocation(personId: number, activity: LocationLogActivity) {
      const eventId = self.presentingLegacyEvent?.coreApiEvents?.id;
      if (eventId === undefined) return;
      const generation = self.dataGeneration;
      void (async () => {
        const position = await geolocationService.getCurrentLocation();
        // A fix that comes after sign-out is not posted under the next session.
        if (position && self.isCurrent(generation)) {
          await transportApi.setLocationForStudentEvent(personId, activity, eventId, position);
        }
      })().catch((error: unknown) => log.warn("sendStudentLocation failed:", errorMessage(error)));
    }

    /**
     * Saves one row: `change` is shown at once and sent with `keys`; a refusal or a failure puts
     * `before` back and shows `message`. Gives the answer's data, or null.
     */
    const saveRow = flow(function* saveRow(
      row: EventRegisterAttendant,
      edit: Edit,
      change: RowChange,
      keys: Record<string, unknown>,
      message: string,
      send: (record: Record<string, unknown>) => Promise<ApiResult<{ data: unknown }>>,
    ) {
      const before = Object.fromEntries(Object.keys(change).map((key) => [key, row[key as keyof RowChange]])) as RowChange;
      const taken = tap(row, edit);
      self.changeRow(row, change);
      return yield* toGenerator(sendRow(row, edit, taken, () => before, message, send(body(row, keys))));
    });

    /** Waits for a row's save; `before` gives, at the failure, what the row goes back to. */
    const sendRow = flow(function* sendRow(
      row: EventRegisterAttendant,
      edit: Edit,
      taken: number,
      before: () => RowChange,
      message: string,
      request: Promise<ApiResult<{ data: unknown }>>,
    ) {
      try {
        const result = yield* toGenerator(request);
        self.setStatus("done");
        if (result.kind === "ok") return result.data ?? null;
        if (isAlive(row)) undo(row, edit, taken, before, message);
      } catch (error) {
        log.warn("saving the register row failed:", errorMessage(error));
        self.setStatus("error");
        if (isAlive(row)) undo(row, edit, taken, before, message);
      }
      return null;
    });

    /**
     * One mark. Sent only when it changes what the server holds (and the server is reachable), or
     * when forced. `rows` lets work over many pupils look each one up without a search.
     */
    const markPerson = flow(function* markPerson(
      personId: number,
      state: RegisterState,
      accepted: boolean,
      force: boolean,
      rows?: ReadonlyMap<number, EventRegisterAttendant>,
    ) {
      self.setStatus("pending");
      if (!self.registerAttendants) {
        self.setStatus("done");
        return null;
      }
      const row = rows ? rows.get(personId) : findRow(personId);
      if (!row || !isAlive(row)) {
        showError(STATUS_TOAST);
        self.setStatus("done");
        return null;
      }
      const original = serverState(row);
      serverStates.set(row, original);
      // While an earlier save is under way its answer will set the row: this tap must be sent to
      // come after it, even when it matches what the server held before.
      const underWay = (marksUnderWay.get(row) ?? 0) > 0;
      const tappedOn = shownEventId();
      const taken = tap(row, "mark");
      latestFailed.delete(row);
      self.changeRow(row, { registerState: state });
      if (!(((original !== state || underWay) && self.apiReachable) || force)) {
        self.setStatus("done");
        return null;
      }
      const keys = { orginalRegisterState: original, hasAcceptedRegisterWillBeOverridden: accepted };
      marksUnderWay.set(row, (marksUnderWay.get(row) ?? 0) + 1);
      let data: unknown;
      try {
        // A failure goes back to what the server holds then, not to an earlier tap never saved.
        data = yield* toGenerator(
          sendRow(row, "mark", taken, () => ({ registerState: serverState(row) }), STATUS_TOAST, registerApi.updateAttendee(body(row, keys))),
        );
      } finally {
        marksUnderWay.set(row, (marksUnderWay.get(row) ?? 1) - 1);
      }
      if (data === null) return null;
      if (self.isTrackedTransportEvent && isBoarding(state) && shownEventId() === tappedOn) {
        sendStudentLocation(personId, LocationLogActivity.BoardingBus);
      }
      if (isRecord(data) && isAlive(row)) {
        // The server took the taps in turn: an earlier tap's answer arriving after a later one's
        // tells nothing new, and only the latest tap's answer sets the row, unless that tap failed,
        // when the row shows what the server holds.
        const newest = taken > (answeredTaps.get(row) ?? 0);
        if (newest) {
          answeredTaps.set(row, taken);
          if (typeof data.registerState === "number") serverStates.set(row, data.registerState);
        }
        if (taps.get(row)?.mark === taken || (newest && latestFailed.has(row))) self.changeRow(row, markAnswer(data, state));
      }
      return data;
    });

    // A batch whose answer has not come yet; undoing it must wait, or the answer would mark the
    // rows again after the undo. And the register the last batch was for: the undo goes there only.
    let batchUnderWay: Promise<void> | null = null;
    let lastBatch: { eventId: number; generation: number } | null = null;

    /** Trackings started and stopped; a start answered after a later one is stale. */
    let trackingRuns = 0;

    function stopTrackLocation() {
      trackingRuns += 1;
      self.setTrackedEvent(null);
      void geolocationService.stop();
      self.environment.keepAwake.deactivate();
    }

    /** Sends a batch update; gives the data of an answer that names its update time, or null. */
    async function markExitedBatch(eventId: number, state: RegisterState, attendeeIds: number[]) {
      try {
        const result = await registerApi.updateAttendeeButch(
          batch(eventId, state, attendeeIds, { setExitDTS: true, clearExitDTS: false }),
        );
        return result.kind === "ok" && isRecord(result.data) && result.data.registerUpdatedDateTime != null
          ? result.data
          : null;
      } catch (error) {
        log.warn("markExitedBatch failed:", errorMessage(error));
        return null;
      }
    }

    return {
      sendStudentLocation,

      setStudentStatus(personId: number, state: RegisterState, accepted = false, force = false) {
        return markPerson(personId, state, accepted, force);
      },

      setPersonNotes: flow(function* setPersonNotes(personId: number, notes: AttendantNotes) {
        self.setStatus("pending");
        const row = findRow(personId);
        if (!row) {
          showError(NOTES_TOAST);
          self.setStatus("done");
          return null;
        }
        const change = { attendanceNote: notes.attendanceNote, consentNote: notes.consentNote };
        return yield* toGenerator(
          saveRow(row, "notes", change, change, NOTES_TOAST, (record) => registerApi.updateAttendee(record)),
        );
      }),

      /** Records an exit (or clears one); whoever records it and when are kept with it. */
      setExited: flow(function* setExited(exit: boolean, personId: number, collectedBy: string | null, note: string | null) {
        self.setStatus("pending");
        const row = findRow(personId);
        if (!row) {
          showError(STATUS_TOAST);
          self.setStatus("done");
          return null;
        }
        const change: RowChange = {
          exitNote: note,
          exitCollectedByName: collectedBy,
          exitRecordedByPersonId: exit ? self.rootStore.authStore.personId : null,
          exitDTS: exit ? new Date().toISOString() : null,
        };
        const keys = { exitCollectedByName: collectedBy, exitNote: note, setExitDTS: exit, clearExitDTS: !exit };
        const tappedOn = shownEventId();
        const data: unknown = yield* toGenerator(
          saveRow(row, "exit", change, keys, STATUS_TOAST, (record) => registerApi.updateAttendee(record)),
        );
        const onBus = !!self.presentingLegacyEvent?.coreApiEvents?.eventCategory?.isTransport;
        if (data !== null && exit && onBus && shownEventId() === tappedOn) {
          sendStudentLocation(personId, LocationLogActivity.ExitingBus);
        }
        return data;
      }),

      /** Moves a pupil who was not expected on the bus onto its expected list. */
      setStudentExpected: flow(function* setStudentExpected(calendarEventAttendeeId: number) {
        self.setStatus("pending");
        if (!self.registerAttendants) {
          self.setStatus("done");
          return null;
        }
        const row = self.registerAttendants.find((entry) => entry.calendarEventAttendeeId === calendarEventAttendeeId);
        if (!row) {
          showError(MOVE_TOAST);
          self.setStatus("done");
          return null;
        }
        const data: unknown = yield* toGenerator(
          saveRow(row, "move", { transportIsExpected: true }, {}, MOVE_TOAST, () =>
            registerApi.moveToExpectedAttendee(calendarEventAttendeeId),
          ),
        );
        if (isRecord(data) && isAlive(row)) {
          const change: RowChange = {};
          if (typeof data.isExpected === "boolean") change.transportIsExpected = data.isExpected;
          const transportState = data.calendarEventAttendeeTransportStatusId;
          if (transportState === null || typeof transportState === "number") change.transportAttendeeState = transportState;
          self.changeRow(row, change);
        }
        return data;
      }),

      /** Marks every row still to be taken; the batch is kept so that it can be undone. */
      markAll: flow(function* markAll(state: RegisterState) {
        self.setMarkedIds([]);
        const rows = self.registerAttendants;
        const eventId = self.presentingLegacyEvent?.eventDetails?.calendarEventId;
        if (!rows?.length || eventId === undefined) return null;
        const generation = self.dataGeneration;
        lastBatch = { eventId, generation };
        const members = rows.filter(inMarkAllBatch);
        const personIds = members.map((row) => row.personId);
        self.setMarkedIds(members.map((row) => ({ personId: row.personId, originalStatus: row.registerState, newStatus: state })));
        let landed = () => undefined as void;
        const underWay = new Promise<void>((resolve) => (landed = resolve));
        batchUnderWay = underWay;
        let result: ApiResult<{ data: unknown }> | ServerErrors;
        try {
          result = yield* toGenerator(
            registerApi.updateAttendeeButch(
              batch(eventId, state, members.map((row) => row.calendarEventAttendeeId), { setExitDTS: false, clearExitDTS: false }),
            ),
          );
          if (result.kind === "ok" && isRecord(result.data)) {
            const shown = batchRows(eventId, generation);
            for (const personId of personIds) {
              const row = shown.get(personId);
              if (!row) continue;
              takeMarkAnswer(row, result.data, state);
              if (self.isTrackedTransportEvent && isBoarding(state)) sendStudentLocation(personId, LocationLogActivity.BoardingBus);
            }
          }
        } catch (error) {
          log.warn("markAll failed:", errorMessage(error));
          return { kind: "unknown", temporary: true } as const;
        } finally {
          if (batchUnderWay === underWay) batchUnderWay = null;
          landed();
        }
        return result;
      }),

      /** Sends the last batch's rows back to the states they had before it, once its answer is in. */
      cancelMarkingAll: flow(function* cancelMarkingAll() {
        const entries = self.markedIds.map(({ personId, originalStatus }) => ({ personId, originalStatus }));
        self.setMarkedIds([]);
        const batch = lastBatch;
        if (batchUnderWay) yield* toGenerator(batchUnderWay);
        // Only into the batch's own register: the same pupils ride other runs opened since.
        const rows = batch ? batchRows(batch.eventId, batch.generation) : new Map<number, EventRegisterAttendant>();
        if (rows.size === 0) return;
        for (const { personId, originalStatus } of entries) void markPerson(personId, originalStatus, false, false, rows);
      }),

      /** Records the exit of every pupil on board: the present and the late ones, each as a batch. */
      markAllExited: flow(function* markAllExited() {
        const rows = self.registerAttendants;
        const eventId = self.presentingLegacyEvent?.eventDetails?.calendarEventId;
        if (!rows || eventId === undefined) return null;
        const generation = self.dataGeneration;
        const batches = [RegisterState.Here, RegisterState.Late].map((state) => {
          const members = rows.filter((row) => inExitBatch(row, state as RegisterState.Here | RegisterState.Late));
          return { state, members: members.map((row) => ({ personId: row.personId, attendeeId: row.calendarEventAttendeeId })) };
        });
        const answers: (Record<string, unknown> | null)[] = [];
        // One after the other, empty ones too: the server closes each state's exits with its own batch.
        for (const { state, members } of batches) {
          answers.push(yield* toGenerator(markExitedBatch(eventId, state, members.map((member) => member.attendeeId))));
        }
        const recordedBy = self.rootStore.authStore.personId ?? 0;
        const shown = batchRows(eventId, generation);
        batches.forEach(({ members }, index) => {
          const answer = answers[index];
          if (!answer) return;
          const stamp = typeof answer.registerUpdatedDateTimeUtc === "string" ? answer.registerUpdatedDateTimeUtc : null;
          for (const { personId } of members) {
            const row = shown.get(personId);
            if (!row) continue;
            self.changeRow(row, { exitDTS: stamp, exitRecordedByPersonId: recordedBy });
            if (self.isTrackedTransportEvent) sendStudentLocation(personId, LocationLogActivity.ExitingBus);
          }
        });
        return true;
      }),

      /** Tells staff (true) or parents (false) of the absentees; gives the service's result. */
      notifyOfAbsence: flow(function* notifyOfAbsence(staff: boolean) {
        const register = self.presentingLegacyEvent?.eventRegisterDetails;
        if (!register) return null;
        try {
          return yield* toGenerator(registerApi.notifyOfAbsence(staff, { ...getSnapshot(register) }));
        } catch (error) {
          log.warn("notifyOfAbsence failed:", errorMessage(error));
          return { kind: "unknown", temporary: true } as const;
        }
      }),

      /** Sends every row's current state again. */
      syncUpStudentStatuses() {
        const rows = rowsByPerson();
        for (const { personId, registerState } of self.registerAttendants ?? []) {
          void markPerson(personId, registerState, false, true, rows);
        }
      },

      startTrackingLocation(event: EventType | EventTypeSnapshot) {
        const copy = isStateTreeNode(event) ? getSnapshot(event) : event;
        const run = ++trackingRuns;
        self.setTrackedEvent(copy);
        void geolocationService.start().then(() => {
          // A start the phone refused (no location permission, say) tracks nothing, so nothing
          // stays tracked or kept awake for it.
          if (run === trackingRuns && !geolocationService.enabled) stopTrackLocation();
        });
        // The server may leave out the zone; the end is UTC all the same, never the phone's time.
        const end = moment.utc(copy.endDateUTC, moment.ISO_8601);
        geolocationService.stopAtDate(new Date(end.valueOf() + TRACKING_AFTER_END_MS));
        self.environment.keepAwake.activate();
      },

      stopTrackLocation,

      /** Posts one position of the bus; gives whether the server took it, or null. */
      trackLocationForEvent: flow(function* trackLocationForEvent(eventId: number, position: Position) {
        try {
          const result = yield* toGenerator(transportApi.setLocationForTransportEvent(eventId, position));
          return result.kind === "ok" ? result.success : null;
        } catch (error) {
          log.warn("trackLocationForEvent failed:", errorMessage(error));
          return null;
        }
      }),
    };
  })
  .actions((self) => {
    const { nfcScanner, platform, vibration, beeps } = self.environment;

    /**
     * Finds a scanned code's pupil through `scanList` in the presented register, acknowledges the
     * scan by vibration and beep, marks the pupil and gives what happened. The camera and NFC share it.
     */
    function takeScannedCode(code: string, scanList: readonly ScanListEntry[] | null | undefined, exitScan: boolean) {
      const row = findScannedRow(code, scanList, self.presentingLegacyEvent?.eventRegisterDetails?.attendants);
      const outcome = decideScanOutcome(row, exitScan, (key) => translate(key) ?? key);
      if (outcome.vibrate) vibration.vibrate(0);
      if (outcome.sound === "positive") beeps.positive();
      if (outcome.sound === "negative") beeps.negative();
      if (row && outcome.action === "markPresent") void self.setStudentStatus(row.personId, RegisterState.Here);
      if (row && outcome.action === "markExited") {
        const person = self.rootStore.authStore.profile?.personData;
        void self.setExited(true, row.personId, `${person?.firstName ?? ""} ${person?.lastName ?? ""}`, "");
      }
      return { outcome, personId: row?.personId ?? null };
    }

    /** Checks a scanned code against the presented register, marks the pupil and says what happened. */
    const checkScannedStudent = flow(function* checkScannedStudent(code: string | null, exitScan: boolean) {
      const presented = self.presentingLegacyEvent;
      if (!code || !presented) {
        yield* toGenerator(nfcScanner.cancelTechnologyRequest());
        return;
      }
      const { outcome } = takeScannedCode(code, presented.coreApiAttendees, exitScan);
      if (platform.os === "android") {
        androidPrompt.set({ visible: true, message: outcome.message, error: outcome.error });
      } else if (outcome.error) {
        yield* toGenerator(nfcScanner.invalidateSessionWithErrorIOS(outcome.message));
      } else {
        yield* toGenerator(nfcScanner.setAlertMessageIOS(outcome.message));
        yield* toGenerator(nfcScanner.invalidateSessionIOS());
      }
    });

    return {
      takeScannedCode,
      checkScannedStudent,

      /** Reads one tag, checks it and gives the code read, or null. */
      scannNFC: flow(function* scannNFC(exitScan: boolean) {
        let code: string | null = null;
        try {
          code = firstRecordText(yield* toGenerator(nfcScanner.readTag()));
          yield* toGenerator(checkScannedStudent(code, exitScan));
        } catch (error) {
          log.warn("scannNFC failed:", errorMessage(error));
          yield* toGenerator(nfcScanner.cancelTechnologyRequest());
        }
        return code;
      }),
    };
  });

/** What an accepted mark's answer puts on its row: the server's state, and whether it waits for an override. */
function markAnswer(data: Record<string, unknown>, asked: RegisterState): RowChange {
  const change: RowChange = {
    requiresOverrideAcceptance: data.requiresOverrideAcceptance === true,
    registerStateForOverride: asked,
  };
  if (typeof data.registerState === "number") {
    change.registerState = data.registerState;
    // The server now holds this state: a later tap back to the loaded state must still be sent.
    change.registerOriginalState = data.registerState;
  }
  return change;
}

function batch(
  eventId: number,
  registerState: RegisterState,
  attendeeIds: number[],
  exit: { setExitDTS: boolean; clearExitDTS: boolean },
): RegisterBatch {
  return {
    eventId,
    registerState,
    hasAcceptedRegisterWillBeOverridden: false,
    attendeeIds,
    exitRegisterSetting: { ...exit, exitCollectedByName: null },
  };
}

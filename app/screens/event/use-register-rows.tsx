/*
 * Turns presses on register rows into status, note and exit writes on the event store, and hands
 * back the dialogs as an element for the caller to place. The press handler reads rows, open row
 * and mode through a ref, so the callbacks given to rows change at most when the store does. An
 * open dialog is held as a person id, and its attendant is looked up again at each draw, so it
 * shows current data. Store calls are started without waiting for their outcome.
 */
import { isAlive } from "mobx-state-tree";
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { RegisterState } from "../../models/event-enums";
import type { EventStore } from "../../models/event-store";
import { AttendanceNoteModal, ConflictModalContent, RegisterModal } from "./dialogs";
import type { NoteValues } from "./note-values";
import { AttendanceScreenQuickFilter as Mode, quickPress } from "./register-rules";
import type { Attendant } from "./rows";

/** The latest value for callbacks that must keep one identity across draws. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  // With no dependency list this runs after each commit, so the ref holds values from a draw that
  // reached the screen. Writing it during the draw could expose values from one React later
  // discards.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface RegisterRowsOptions {
  eventStore: EventStore;
  /** The rows as the list shows them, by index. */
  rows: readonly Attendant[];
  /** Every attendant of the register, where the dialogs find their pupil. */
  attendants: readonly Attendant[];
  mode: Mode;
  calendarEventId: number | undefined;
}

/**
 * What the rows of both registers do: the open row, a tap's mark, notes and exits, and a mark
 * that needs the override confirmed, with the note and conflict dialogs those open.
 */
export function useRegisterRows({ eventStore, rows, attendants, mode, calendarEventId }: RegisterRowsOptions) {
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [notePersonId, setNotePersonId] = useState<number | null>(null);
  const [conflictPersonId, setConflictPersonId] = useState<number | null>(null);

  const latest = useLatest({ rows, openRow, mode });
  const onPress = useCallback(
    (index: number, _personId: number | null, state: RegisterState | null) => {
      const { rows: shown, openRow: current, mode: currentMode } = latest.current;
      const attendant = shown[index];
      // An index can outlive its row: a shortened list gives undefined, and an attendant removed
      // from the state tree must not be read any more.
      if (currentMode === Mode.Detailed || !attendant || !isAlive(attendant)) return;
      const press = quickPress(attendant, index, current, state);
      // The open row is replaced on each handled press, while a status is written only if the
      // press yields a mark.
      setOpenRow(press.openRow);
      if (press.mark) void eventStore.setStudentStatus(press.mark.personId, press.mark.state);
    },
    [eventStore, latest],
  );
  const studentStatusUpdate = useCallback(
    (personId: number, state: RegisterState) => void eventStore.setStudentStatus(personId, state),
    [eventStore],
  );
  const onSetExitNote = useCallback(
    (exited: boolean, personId: number, collectedBy: string | null, exitNote: string | null) =>
      void eventStore.setExited(exited, personId, collectedBy, exitNote),
    [eventStore],
  );
  const onAddNote = useCallback((student: Attendant) => setNotePersonId(student.personId), []);
  const resolveConflict = useCallback((personId: number) => setConflictPersonId(personId), []);

  // Gives undefined for no id and for a pupil no longer in `attendants`. The note dialog then
  // hides by itself; the conflict dialog goes by the id alone and shows None for both states.
  const find = (personId: number | null) =>
    personId === null ? undefined : attendants.find((attendant) => attendant.personId === personId);
  const noteAttendant = find(notePersonId);
  const conflictAttendant = find(conflictPersonId);

  const closeNote = (values: NoteValues, _refresh: boolean, save: boolean) => {
    const attendant = noteAttendant;
    // Clearing the id does not affect `noteAttendant`, a constant of this draw, so the write below
    // still has its pupil.
    setNotePersonId(null);
    if (!save || !attendant) return;
    // In exit mode the note is stored as part of an exit, with the collector's name. Otherwise the
    // existing consent note goes along unchanged beside the new attendance note.
    if (mode === Mode.Exit) void eventStore.setExited(true, attendant.personId, values.exitCollectedByName, values.attendanceNote);
    else {
      void eventStore.setPersonNotes(attendant.personId, {
        attendanceNote: values.attendanceNote,
        consentNote: attendant.consentNote,
      });
    }
  };

  const dialogs = (
    <>
      <RegisterModal visible={noteAttendant !== undefined} onRequestClose={() => setNotePersonId(null)}>
        {noteAttendant ? (
          <AttendanceNoteModal student={noteAttendant} exitMode={mode === Mode.Exit} eventId={calendarEventId} onClose={closeNote} />
        ) : null}
      </RegisterModal>
      <RegisterModal visible={conflictPersonId !== null} onRequestClose={() => setConflictPersonId(null)}>
        <ConflictModalContent
          fromState={conflictAttendant?.registerState ?? RegisterState.None}
          toState={conflictAttendant?.registerStateForOverride ?? RegisterState.None}
          onCancel={() => setConflictPersonId(null)}
          onConfirm={() => {
            setConflictPersonId(null);
            if (conflictAttendant) {
              // The final `true` sets this confirmed override apart from an ordinary mark.
              void eventStore.setStudentStatus(
                conflictAttendant.personId,
                conflictAttendant.registerStateForOverride ?? RegisterState.None,
                true,
              );
            }
          }}
        />
      </RegisterModal>
    </>
  );

  return { openRow, onPress, studentStatusUpdate, onSetExitNote, onAddNote, resolveConflict, dialogs };
}

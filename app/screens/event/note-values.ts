/** What the note dialog edits and hands back; the note travels as `attendanceNote` in both modes. */
export interface NoteValues {
  attendanceNote: string;
  exitCollectedByName: string;
}

export interface NoteStudent {
  exitCollectedByName?: string | null;
  exitNote?: string | null;
  attendanceNote?: string | null;
}

export interface NoteUser {
  firstName?: string | null;
  lastName?: string | null;
}

/** The dialog's texts when it opens. A collected-by name the server sent, even "", is kept. */
export function initialNoteValues(student: NoteStudent, exitMode: boolean, user: NoteUser | null | undefined): NoteValues {
  const userName = user ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "";
  return {
    exitCollectedByName: student.exitCollectedByName ?? userName,
    attendanceNote: (exitMode ? student.exitNote : student.attendanceNote) ?? "",
  };
}

/*
 * Runs the scan decision through a table of register states, for entry and exit scans, and checks
 * the lookup of a row by its code. Each table row is decided twice, with the English texts and
 * with a made-up wording, so a decision that depended on the wording would show up as a
 * difference. The lookup test keeps its scan list and its rows in different orders to show which
 * order wins.
 */
import { translate } from "../i18n";
import { CalendarEventAttendeeTransportStates, RegisterState } from "./event-enums";
import { decideScanOutcome, findScannedRow, type ScannedRow, type ScanTextKey } from "./scan-outcome";

/**
 * A key without a translation comes back as itself, so the message comparison fails with the key
 * in plain sight.
 */
const english = (key: ScanTextKey) => translate(key) ?? key;

// Another language's wording: nothing in it starts or ends like the English texts.
const stubTable: Record<ScanTextKey, string> = {
  "eventScreen.screens.scanner.notAttendee": "[kein Teilnehmer]",
  "eventScreen.screens.scanner.haveStatus": "[schon]",
  "eventScreen.screens.scanner.notPresent": "[nicht da]",
  "eventScreen.screens.scanner.notExpected": "[nicht erwartet]",
  "common.registerState.present": "[da]",
  "common.registerState.exited": "[raus]",
};

/**
 * Builds a known pupil with no exit recorded and no transport state. The extras are spread last,
 * so they can replace any default, as the lookup test does with personId.
 */
const row = (registerState: RegisterState, extra: Partial<ScannedRow> = {}): ScannedRow => ({
  personId: 5,
  name: "Mia Lind",
  registerState,
  exitRecordedByPersonId: null,
  transportAttendeeState: null,
  ...extra,
});

describe("scan outcome", () => {
  // An exit is told by the id of the person who recorded it: 41 makes the pupil count as out
  // although the register state stays Here. In the table below an id of 0 counts as none recorded.
  const exited = { exitRecordedByPersonId: 41 };
  // Turns an entry scan away even though the register state None alone would lead to markPresent.
  const laterBooking = { transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedLaterBooking };

  it.each`
    case                                      | scanned                                       | exit     | action          | sound         | english                                                                                                              | stub
    ${"unknown code"}                         | ${undefined}                                  | ${false} | ${"none"}       | ${"negative"} | ${"This student is not an attendee. Please record attendance manually"}                                           | ${"[kein Teilnehmer]"}
    ${"entry of a present pupil"}             | ${row(RegisterState.Here)}                    | ${false} | ${"none"}       | ${null}       | ${"This student is already Present. Mia Lind"}                                                                    | ${"[schon] [da]. Mia Lind"}
    ${"entry of a late pupil"}                | ${row(RegisterState.Late)}                    | ${false} | ${"markPresent"} | ${"positive"} | ${"Mia Lind\nPresent"}                                                                                            | ${"Mia Lind\n[da]"}
    ${"entry of an absent pupil"}             | ${row(RegisterState.NotHere)}                 | ${false} | ${"markPresent"} | ${"positive"} | ${"Mia Lind\nPresent"}                                                                                            | ${"Mia Lind\n[da]"}
    ${"entry of an unmarked pupil"}           | ${row(RegisterState.None)}                    | ${false} | ${"markPresent"} | ${"positive"} | ${"Mia Lind\nPresent"}                                                                                            | ${"Mia Lind\n[da]"}
    ${"entry of an excused pupil"}            | ${row(RegisterState.Excused)}                 | ${false} | ${"none"}       | ${"negative"} | ${"This student is not Expected. If they are Present please mark manually. Mia Lind"}                            | ${"[nicht erwartet] Mia Lind"}
    ${"entry of a pupil booked off the bus"}  | ${row(RegisterState.None, laterBooking)}      | ${false} | ${"none"}       | ${"negative"} | ${"This student is not Expected. If they are Present please mark manually. Mia Lind"}                            | ${"[nicht erwartet] Mia Lind"}
    ${"exit of a pupil already out"}          | ${row(RegisterState.Here, exited)}            | ${true}  | ${"none"}       | ${null}       | ${"This student is already Exited. Mia Lind"}                                                                     | ${"[schon] [raus]. Mia Lind"}
    ${"exit of a present pupil"}              | ${row(RegisterState.Here)}                    | ${true}  | ${"markExited"} | ${"positive"} | ${"Mia Lind\nExited"}                                                                                             | ${"Mia Lind\n[raus]"}
    ${"exit of a late pupil, none recorded"}  | ${row(RegisterState.Late, { exitRecordedByPersonId: 0 })} | ${true} | ${"markExited"} | ${"positive"} | ${"Mia Lind\nExited"}                                                                                  | ${"Mia Lind\n[raus]"}
    ${"exit of an absent pupil"}              | ${row(RegisterState.NotHere)}                 | ${true}  | ${"none"}       | ${"negative"} | ${"This student is not Present. Mia Lind"}                                                                        | ${"[nicht da] Mia Lind"}
  `("$case", ({ scanned, exit, action, sound, english: englishText, stub }) => {
    const inEnglish = decideScanOutcome(scanned, exit, english);
    const inStub = decideScanOutcome(scanned, exit, (key) => stubTable[key]);
    const marks = action !== "none";
    // Vibration is expected for each known row, even a refused one. The error flag is the opposite
    // of marking: an entry scan of a pupil who is already present makes no sound, yet counts as an
    // error.
    expect(inEnglish).toEqual({ action, sound, vibrate: scanned !== undefined, message: englishText, error: !marks });
    // Only the outcome decides the error flag, whatever the wording.
    expect(inStub).toEqual({ ...inEnglish, message: stub });
  });

  it("finds the row of the first scan-list entry with the code, and none for a person missing from the register", () => {
    const scanList = [
      { personId: 2, attendanceScanningCode: "B-22" },
      { personId: 3, attendanceScanningCode: "A-17" },
      { personId: 4, attendanceScanningCode: "A-17" },
      { personId: 9, attendanceScanningCode: "C-90" },
    ];
    // Person 4 comes first here, but person 3 comes first in the scan list. Code A-17 therefore
    // gives 3: the list picks the person, and the rows are then searched for that person alone.
    const rows = [row(RegisterState.None, { personId: 4 }), row(RegisterState.None, { personId: 3 })];
    expect(findScannedRow("A-17", scanList, rows)?.personId).toBe(3);
    // The code is in the scan list, but its person 9 has no row.
    expect(findScannedRow("C-90", scanList, rows)).toBeUndefined();
    // Codes are compared exactly, so a difference in case is no match.
    expect(findScannedRow("a-17", scanList, rows)).toBeUndefined();
    expect(findScannedRow("A-17", null, rows)).toBeUndefined();
  });
});

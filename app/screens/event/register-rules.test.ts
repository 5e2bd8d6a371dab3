/*
 * Checks the register's rules on plain objects: which rows are listed and in what order, the
 * counts, when scanning and adding are offered, and what a quick press does. Most tables spread a
 * small change over a shared base object, so a case names only what differs from it. The list
 * cases compare `personId` values in order. The base objects are read again by later cases, so no
 * test may change them.
 */
import { AttendanceScanningEnabledStatusEnum as Enabled, AttendanceScanningTypeEnum } from "../../models/domain-enums";
import { RegisterState, SortBy } from "../../models/event-enums";
import {
  absenteeCount,
  AttendanceScreenQuickFilter as Mode,
  hasConflict,
  hasExited,
  isAddingAllowed,
  isScanningAvailable,
  presentCount,
  quickPress,
  visibleAttendants,
  type RegisterAttendant,
  type ScanningConditions,
} from "./register-rules";

const { None, Here, NotHere, Late, Excused } = RegisterState;

/**
 * Ids follow the stored order, so any reordering shows in the results. Row 3 has neither name nor
 * grade, row 4 is the only one awaiting override acceptance, and rows 2 and 5 share a grade and a
 * state.
 */
const register: RegisterAttendant[] = [
  { personId: 1, name: "Smith, Zoe", schoolYearName: "Year 2", registerState: Here },
  { personId: 2, name: "adams, Bea", schoolYearName: "Year 10", registerState: NotHere },
  { personId: 3, name: null, schoolYearName: null, registerState: None },
  { personId: 4, name: "Émile, Ana", schoolYearName: "Year 2", registerState: Late, requiresOverrideAcceptance: true },
  { personId: 5, name: "Brown, Al", schoolYearName: "Year 10", registerState: NotHere },
];

const ids = (list: RegisterAttendant[]) => list.map((attendant) => attendant.personId);
/**
 * With no grades, an empty search and a mode other than Exit, all five rows pass and only the sort
 * is at work.
 */
const settings = { mode: Mode.Quick, gradesFilter: [] as string[], search: "", sortBy: SortBy.Name };

describe("visible list", () => {
  it.each<[string, Partial<typeof settings>, number[]]>([
    // Missing names count as empty text and sort first; "É" sorts with "E" in locale order.
    ["by name, case and accents aside", {}, [3, 2, 5, 4, 1]],
    ["by grade, stable within a grade", { sortBy: SortBy.Grade }, [3, 2, 5, 1, 4]],
    ["only present and late ones in Exit mode", { mode: Mode.Exit }, [4, 1]],
    ["only the chosen grades", { gradesFilter: ["Year 10"] }, [2, 5]],
    ["by a search in any case", { search: "SMI" }, [1]],
    ["by search, grade and mode together", { search: "a", gradesFilter: ["Year 2"], mode: Mode.Exit }, [4]],
  ])("sorts and filters %s", (_, change, expected) => {
    // Grades sort as text, so "Year 10" comes before "Year 2": row 3 with its empty key, then 2
    // and 5, then 1 and 4. In the combined case Exit mode and "Year 2" leave rows 1 and 4, and of
    // these only "Émile, Ana" contains an "a".
    expect(ids(visibleAttendants(register, { ...settings, ...change }))).toEqual(expected);
  });

  // The sorted order 3, 2, 5, 4, 1 differs from the stored 1 to 5, so sorting the given array in
  // place would fail here.
  it("leaves the store's list in its order", () => {
    const before = ids(register);
    visibleAttendants(register, settings);
    expect(ids(register)).toEqual(before);
  });
});

describe("counts and conflict", () => {
  // Late counts as present, so rows 1 and 4 give 2; rows 2 and 5 are the 2 absentees. "Year 2"
  // leaves rows 1 and 4, hence 0 absentees.
  it("counts present across the register and absentees in the visible list only", () => {
    const year2 = visibleAttendants(register, { ...settings, gradesFilter: ["Year 2"] });
    expect(presentCount(register)).toBe(2);
    expect(absenteeCount(register)).toBe(2);
    expect(absenteeCount(year2)).toBe(0);
  });

  it("flags a conflict while any row awaits override acceptance", () => {
    expect(hasConflict(register)).toBe(true);
    expect(hasConflict(register.filter((attendant) => !attendant.requiresOverrideAcceptance))).toBe(false);
  });

  it.each([
    [5, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])("an exit recorder %p means exited: %p", (exitRecordedByPersonId, exited) => {
    // An id of 0 counts as no recorder, just like null and undefined, so a plain null check would
    // not do.
    expect(hasExited({ exitRecordedByPersonId })).toBe(exited);
  });
});

describe("scanning available", () => {
  // No role level is given here, which the rule reads as no limit by role.
  const camera = { canScanningAttendance: true, scanningTypeId: AttendanceScanningTypeEnum.QRCode, scanningEnabledStatusId: Enabled.EnabledAllEvents };
  const nfc = { ...camera, scanningTypeId: AttendanceScanningTypeEnum.RFID };
  // The NFC answers can stay null because camera scanning does not consult them; a `presentCount`
  // of 0 matters only in Exit mode.
  const base: ScanningConditions = { permissions: camera, nfcReady: null, nfcOn: null, isThirdPartyEvent: false, mode: Mode.Quick, presentCount: 0 };

  it.each<[string, Partial<ScanningConditions>, boolean]>([
    ["camera scanning on every event", {}, true],
    ["NFC before the reader answered", { permissions: nfc }, false],
    ["NFC ready but switched off", { permissions: nfc, nfcReady: true, nfcOn: false }, false],
    ["NFC ready and on", { permissions: nfc, nfcReady: true, nfcOn: true }, true],
    ["an outside provider's event", { isThirdPartyEvent: true }, false],
    ["Exit mode with nobody present", { mode: Mode.Exit }, false],
    ["Exit mode with one present", { mode: Mode.Exit, presentCount: 1 }, true],
    ["no scanning right", { permissions: { ...camera, canScanningAttendance: false } }, false],
    ["scanning for bus runs only", { permissions: { ...camera, scanningEnabledStatusId: Enabled.EnabledTransportEvents } }, false],
    ["scanning switched off", { permissions: { ...camera, scanningEnabledStatusId: Enabled.Disabled } }, false],
    ["role level none", { permissions: { ...camera, scanningRoleEnabledStatusId: null } }, true],
    ["role level bus runs only", { permissions: { ...camera, scanningRoleEnabledStatusId: 1 } }, false],
    ["role level all events", { permissions: { ...camera, scanningRoleEnabledStatusId: 2 } }, true],
    ["no rights record", { permissions: null }, false],
    ["a bus run, scanning for bus runs only", { transport: true, permissions: { ...camera, scanningEnabledStatusId: Enabled.EnabledTransportEvents } }, true],
    ["a bus run, role level bus runs only", { transport: true, permissions: { ...camera, scanningRoleEnabledStatusId: 1 } }, true],
    ["a bus run, scanning switched off", { transport: true, permissions: { ...camera, scanningEnabledStatusId: Enabled.Disabled } }, false],
    ["a bus run, role level 0", { transport: true, permissions: { ...camera, scanningRoleEnabledStatusId: 0 } }, false],
  ])("%s: %s", (_, change, available) => {
    // The spread is shallow, so a case that changes one right has to spread `camera` into a whole
    // new `permissions`. Role level 1 shows how the event kind decides: an ordinary event refuses
    // it because it needs the all-events level, while a bus run accepts any level above 0.
    expect(isScanningAvailable({ ...base, ...change })).toBe(available);
  });
});

describe("adding students", () => {
  const open = { register: { hasAddStudentButton: true, hasStarted: true }, permissions: { canAddStudent: true }, isReadOnly: false };
  it.each<[string, Partial<typeof open>, boolean]>([
    ["allowed on a started register", {}, true],
    ["not before the register started", { register: { hasAddStudentButton: true, hasStarted: false } }, false],
    ["not without the button", { register: { hasAddStudentButton: false, hasStarted: true } }, false],
    ["not without the right", { permissions: { canAddStudent: false } }, false],
    ["not on a read-only event", { isReadOnly: true }, false],
  ])("%s", (_, change, allowed) => {
    // Each refused case breaks a single condition, which shows that each of the four is needed on
    // its own.
    expect(isAddingAllowed({ ...open, ...change })).toBe(allowed);
  });
});

describe("quick press", () => {
  it.each<[string, RegisterState, number | null, RegisterState | null, ReturnType<typeof quickPress>]>([
    ["a mark opens the next row", None, null, Here, { openRow: 4, mark: { personId: 9, state: Here } }],
    ["the selected state again clears it", Here, 3, Here, { openRow: 4, mark: { personId: 9, state: None } }],
    ["another state replaces it", Here, 3, Excused, { openRow: 4, mark: { personId: 9, state: Excused } }],
    ["a tap on the row opens it", Here, null, null, { openRow: 3, mark: null }],
    ["a tap on the open row closes it", Here, 3, null, { openRow: null, mark: null }],
  ])("%s", (_, current, openRow, pressed, expected) => {
    // The row stands at index 3 and its person id is 9, so mixing up the two would show. A press
    // with a state moves on to row 3 + 1 = 4, even when it clears the mark; a null state only
    // toggles row 3 and marks nothing.
    expect(quickPress({ personId: 9, registerState: current }, 3, openRow, pressed)).toEqual(expected);
  });
});

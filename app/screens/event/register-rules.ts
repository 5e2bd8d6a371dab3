import {
  AttendanceScanningEnabledStatusEnum,
  AttendanceScanningRoleAccessLevelEnum,
  AttendanceScanningTypeEnum,
} from "../../models/domain-enums";
import { RegisterState, SortBy } from "../../models/event-enums";

/** The register's mode; also the scanner's exit flag. */
export enum AttendanceScreenQuickFilter {
  Quick = 0,
  Detailed = 1,
  Exit = 2,
}

/** What the register's rules read of one attendant. */
export interface RegisterAttendant {
  personId: number;
  name?: string | null;
  schoolYearName?: string | null;
  registerState: number;
  requiresOverrideAcceptance?: boolean | null;
  exitRecordedByPersonId?: number | null;
}

export interface ListSettings {
  mode: AttendanceScreenQuickFilter;
  gradesFilter: readonly string[];
  /** The search once typing has paused. */
  search: string;
  sortBy: number;
}

export function isPresent(attendant: Pick<RegisterAttendant, "registerState">): boolean {
  return attendant.registerState === RegisterState.Here || attendant.registerState === RegisterState.Late;
}

// The store's rule: rows, bus register and scanner agree on who has left.
export { hasExited } from "../../models/marking-rules";

/** The rows the register shows, a new list in display order; the store's list is left as it is. */
export function visibleAttendants<T extends RegisterAttendant>(attendants: readonly T[], settings: ListSettings): T[] {
  const search = settings.search.toLowerCase();
  const grades = settings.gradesFilter;
  const shown = attendants.filter(
    (attendant) =>
      (settings.mode !== AttendanceScreenQuickFilter.Exit || isPresent(attendant)) &&
      (grades.length === 0 || grades.includes(attendant.schoolYearName ?? "")) &&
      (search === "" || (attendant.name ?? "").toLowerCase().includes(search)),
  );
  const keys = new Map(
    shown.map((attendant) => [
      attendant,
      (settings.sortBy === SortBy.Name ? (attendant.name ?? "") : (attendant.schoolYearName ?? "")).toLowerCase(),
    ]),
  );
  // Array sort is stable, so equal keys keep the register's order.
  return shown.sort((a, b) => compareText(keys.get(a) ?? "", keys.get(b) ?? ""));
}

// One collator for every comparison: `localeCompare` builds one per call, which is slow on phones
// when a thousand-row register is sorted again after each tap.
let collator: Intl.Collator | null = null;
export function compareText(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

export function presentCount(attendants: readonly RegisterAttendant[]): number {
  return attendants.filter(isPresent).length;
}

export function absenteeCount(visible: readonly RegisterAttendant[]): number {
  return visible.filter((attendant) => attendant.registerState === RegisterState.NotHere).length;
}

export function hasConflict(attendants: readonly RegisterAttendant[]): boolean {
  return attendants.some((attendant) => attendant.requiresOverrideAcceptance === true);
}

/** Scanning settings of the user's rights. */
export interface ScanningPermissions {
  canScanningAttendance?: boolean | null;
  scanningTypeId?: number | null;
  scanningEnabledStatusId?: number | null;
  scanningRoleEnabledStatusId?: number | null;
  canAddStudent?: boolean | null;
}

export function isNfcMode(permissions: ScanningPermissions | null | undefined): boolean {
  return permissions?.scanningTypeId === AttendanceScanningTypeEnum.RFID;
}

export interface ScanningConditions {
  permissions: ScanningPermissions | null | undefined;
  nfcReady: boolean | null;
  nfcOn: boolean | null;
  isThirdPartyEvent: boolean;
  mode: AttendanceScreenQuickFilter;
  presentCount: number;
  /** A bus run, where scanning enabled for transport events or transport roles counts too. */
  transport?: boolean;
}

/** Whether the register's scan buttons show. */
export function isScanningAvailable({
  permissions,
  nfcReady,
  nfcOn,
  isThirdPartyEvent,
  mode,
  presentCount: present,
  transport = false,
}: ScanningConditions): boolean {
  const roleLevel = permissions?.scanningRoleEnabledStatusId ?? null;
  const enabled = permissions?.scanningEnabledStatusId ?? 0;
  const levels = transport
    ? enabled > 0 && (roleLevel === null || roleLevel > 0)
    : enabled === AttendanceScanningEnabledStatusEnum.EnabledAllEvents &&
      (roleLevel === null || roleLevel === AttendanceScanningRoleAccessLevelEnum.AllEvents);
  return (
    (!isNfcMode(permissions) || (nfcReady === true && nfcOn === true)) &&
    !isThirdPartyEvent &&
    permissions?.canScanningAttendance === true &&
    (mode !== AttendanceScreenQuickFilter.Exit || present > 0) &&
    levels
  );
}

export interface AddingConditions {
  register: { hasAddStudentButton?: boolean | null; hasStarted?: boolean | null } | null | undefined;
  permissions: ScanningPermissions | null | undefined;
  isReadOnly: boolean | null | undefined;
}

export function isAddingAllowed({ register, permissions, isReadOnly }: AddingConditions): boolean {
  return (
    register?.hasAddStudentButton === true &&
    register.hasStarted === true &&
    permissions?.canAddStudent === true &&
    isReadOnly !== true
  );
}

/** Which row shows its buttons next, and what a quick press marks. */
export interface QuickPress {
  openRow: number | null;
  /** The mark to send, or none when the press only opens or closes the row. */
  mark: { personId: number; state: RegisterState } | null;
}

export function quickPress(
  attendant: Pick<RegisterAttendant, "personId" | "registerState">,
  index: number,
  openRow: number | null,
  state: RegisterState | null,
): QuickPress {
  if (state === null) return { openRow: openRow === index ? null : index, mark: null };
  const next = attendant.registerState === state ? RegisterState.None : state;
  return { openRow: index + 1, mark: { personId: attendant.personId, state: next } };
}

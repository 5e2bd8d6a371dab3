/**
 * Decides from the session's state which optional parts the account screen draws; the screen
 * passes its auth store in this shape and follows the result.
 */
interface AccountState {
  staffMode: boolean | null;
  personRoles: { hasStaffAccess?: boolean | null; hasParentAccess?: boolean | null } | null;
  isTransportEnabled: boolean | null;
  showEstimatedTimeOfArrivalWarnings: boolean | null;
  userPermissions: { canScanningAttendance?: boolean | null } | null;
  profile: { pupilInformation?: { attendanceScanningCode?: string | null } | null } | null;
  getRoleString(): string;
}

/** What the account screen offers the signed-in person. */
export function accountSections(state: AccountState) {
  // A mode not yet known counts as not staff: null gives reminders and no online meeting.
  const staffMode = state.staffMode === true;
  // Undefined where a part of the profile is absent; that and an empty code both end as null
  // below.
  const code = state.profile?.pupilInformation?.attendanceScanningCode;
  return {
    modeSwitch: Boolean(state.personRoles?.hasStaffAccess && state.personRoles.hasParentAccess),
    onlineMeeting: staffMode,
    reminders: !staffMode,
    transportReminders: state.isTransportEnabled === true && !state.showEstimatedTimeOfArrivalWarnings,
    scanningCode:
      state.getRoleString() === "student" && state.userPermissions?.canScanningAttendance === true && code ? code : null,
  };
}

/** The reminder lead times the picker offers, in minutes. */
export const REMINDER_MINUTES = [5, 10, 15, 20, 30, 60] as const;

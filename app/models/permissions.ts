import { AttendanceScanningRoleAccessLevelEnum, OrganisationRole } from "./domain-enums";
import type { UserPermissionsSnapshot } from "./permission-models";
import { isRecord } from "../utils/is-record";

/** The role flags the rules read. */
export interface RoleFlags {
  isAdmin: boolean;
  isTeacher: boolean;
  isExternal: boolean;
  isTransportBusMonitor: boolean;
}

export const NO_ROLES: RoleFlags = { isAdmin: false, isTeacher: false, isExternal: false, isTransportBusMonitor: false };

/** Named flags as the server sends them; anything but a record has none set. */
function namedFlags(data: unknown): (name: string) => boolean {
  const named = isRecord(data) ? data : {};
  return (name) => named[name] === true;
}

/** From the organisation's settings (`getAllSettings`). */
export function settingsPermissions(roles: RoleFlags, settings: unknown): UserPermissionsSnapshot {
  const on = namedFlags(settings);
  const { isAdmin: A, isTeacher: T, isExternal: E, isTransportBusMonitor: B } = roles;
  const canSearchEvents =
    A || (E && on("External_Coach_Can_App_SearchEvents")) || (B && on("External_Bus_Monitor_Can_App_SearchEvents")) ||
    (T && on("Teacher_Can_ViewRegister"));
  const canSearchStudents =
    A || (E && on("External_Coach_Can_App_SearchStudents")) || (B && on("External_Bus_Monitor_Can_App_SearchStudents")) ||
    (T && on("Teacher_Can_ViewUsers"));
  return {
    canAccessAttendanceExitRegister: on("Reception_Register_ExitDataOnAllRegisters"),
    allowNotifyParents: on("Reception_Register_AllowNotifyParents"),
    canScanningAttendance: on("Attendance_Scanning_Tab_Visible"),
    canViewFeesUIElements: !on("Fees_UI_Elements_Is_Hidden_For_Parents_Students"),
    Teacher_Can_ViewRegister: on("Teacher_Can_ViewRegister"),
    Teacher_Can_ViewUsers: on("Teacher_Can_ViewUsers"),
    canSearchEvents,
    canSearchStudents,
    canViewSearch: canSearchEvents || canSearchStudents,
    canAddStudent:
      (A && on("Reception_Register_HasAdd_Admin")) || (E && on("Reception_Register_HasAdd_External")) ||
      (T && on("Reception_Register_HasAdd_Teacher")),
    canEditOwnEvents:
      A || T || (E && on("Account_ExternalCoachRole_CanEditEvent")) || (B && on("Account_ExternalBusMonitor_CanEditOwnEvents")),
  };
}

/** From the tab flags (`getTabsVisibility`). */
export function tabPermissions(roles: RoleFlags, tabs: unknown): UserPermissionsSnapshot {
  const on = namedFlags(tabs);
  const { isAdmin, isTeacher: T, isExternal: E, isTransportBusMonitor: B } = roles;
  const staff = isAdmin || T;
  return {
    canAccessAttendanceRegister: on("Attendance"),
    canSendCommunications:
      (staff && on("SendCommunication")) || (E && on("Account_ExternalCoachRole_CanSendMessages")) ||
      (B && on("Account_ExternalBusMonitor_CanSendCommunications")),
    canViewEventGuardians:
      (staff && on("Guardians")) || (E && on("Account_ExternalCoachRole_CanViewEventGuardians")) ||
      (B && on("Account_ExternalBusMonitor_CanViewEventGuardians")),
    canViewFormTags:
      (staff && on("FormTags")) || (E && on("Account_ExternalCoachRole_CanViewFormTags")) ||
      (B && on("Account_ExternalBusMonitor_CanViewFormTags")),
    canViewMedicalRecords:
      (staff && on("Medical")) || (E && on("Account_ExternalCoachRole_CanViewEventMedicalRecords")) ||
      (B && on("Account_ExternalBusMonitor_CanViewMedicalRecords")),
  };
}

export interface ScanningSettings {
  scanningTypeId?: number;
  enabledStatusId?: number;
  roleAccess?: { roleId: number; accessLevelId: AttendanceScanningRoleAccessLevelEnum }[];
}

/** From the organisation's scanning settings; `current` is kept for people without an external role. */
export function scanningPermissions(
  roles: RoleFlags,
  settings: ScanningSettings,
  current: number | null,
): UserPermissionsSnapshot {
  const levelOf = (role: OrganisationRole) =>
    settings.roleAccess?.find((entry) => entry.roleId === role)?.accessLevelId ?? null;
  let roleLevel = current;
  if (roles.isExternal) roleLevel = levelOf(OrganisationRole.ExternalCoachAccess);
  if (roles.isTransportBusMonitor) {
    const coach = roles.isExternal ? (levelOf(OrganisationRole.ExternalCoachAccess) ?? 0) : 0;
    const busMonitor = levelOf(OrganisationRole.TransportBusMonitor);
    roleLevel = busMonitor === null ? coach : Math.max(coach, busMonitor);
  }
  return {
    scanningTypeId: settings.scanningTypeId ?? 0,
    scanningEnabledStatusId: settings.enabledStatusId ?? 0,
    scanningRoleEnabledStatusId: roleLevel,
  };
}

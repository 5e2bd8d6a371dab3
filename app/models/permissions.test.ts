import { AttendanceScanningRoleAccessLevelEnum as Level, OrganisationRole } from "./domain-enums";
import { NO_ROLES, scanningPermissions, settingsPermissions, tabPermissions, type RoleFlags } from "./permissions";

const admin: RoleFlags = { ...NO_ROLES, isAdmin: true };
const teacher: RoleFlags = { ...NO_ROLES, isTeacher: true };
const coach: RoleFlags = { ...NO_ROLES, isExternal: true };
const busMonitor: RoleFlags = { ...NO_ROLES, isTransportBusMonitor: true };

describe("permissions from the organisation's settings", () => {
  it.each<[string, RoleFlags, Record<string, boolean>, Record<string, boolean>]>([
    ["an admin", admin, {}, { canSearchEvents: true, canSearchStudents: true, canEditOwnEvents: true, canAddStudent: false }],
    [
      "a teacher who may see registers only",
      teacher,
      { Teacher_Can_ViewRegister: true, Teacher_Can_ViewUsers: false },
      { canSearchEvents: true, canSearchStudents: false, canViewSearch: true, canEditOwnEvents: true },
    ],
    [
      "a coach allowed to search students and add them",
      coach,
      { External_Coach_Can_App_SearchStudents: true, Reception_Register_HasAdd_External: true },
      { canSearchEvents: false, canSearchStudents: true, canViewSearch: true, canAddStudent: true, canEditOwnEvents: false },
    ],
    [
      "a bus monitor without settings",
      busMonitor,
      {},
      { canSearchEvents: false, canSearchStudents: false, canViewSearch: false, canEditOwnEvents: false },
    ],
    ["a teacher whose add setting is for admins", teacher, { Reception_Register_HasAdd_Admin: true }, { canAddStudent: false }],
    [
      "anyone, on the fee and scanning switches",
      NO_ROLES,
      { Fees_UI_Elements_Is_Hidden_For_Parents_Students: true, Attendance_Scanning_Tab_Visible: true },
      { canViewFeesUIElements: false, canScanningAttendance: true },
    ],
  ])("%s", (_label, roles, settings, expected) => {
    expect(settingsPermissions(roles, settings)).toMatchObject(expected);
  });
});

describe("permissions from the tab flags", () => {
  it.each<[string, RoleFlags, Record<string, boolean>, Record<string, boolean>]>([
    [
      "a teacher sees the pages the school shows",
      teacher,
      { Guardians: true, Medical: false, SendCommunication: true },
      { canViewEventGuardians: true, canViewMedicalRecords: false, canSendCommunications: true },
    ],
    [
      "a coach needs the coach flags, not the staff ones",
      coach,
      { Guardians: true, Account_ExternalCoachRole_CanViewFormTags: true },
      { canViewEventGuardians: false, canViewFormTags: true },
    ],
    [
      "a bus monitor reads medical records with its own flag",
      busMonitor,
      { Account_ExternalBusMonitor_CanViewMedicalRecords: true },
      { canViewMedicalRecords: true, canAccessAttendanceRegister: false },
    ],
  ])("%s", (_label, roles, tabs, expected) => {
    expect(tabPermissions(roles, tabs)).toMatchObject(expected);
  });
});

describe("scanning level of external roles", () => {
  const access = (coachLevel?: Level, busLevel?: Level) => ({
    scanningTypeId: 1,
    enabledStatusId: 2,
    roleAccess: [
      ...(coachLevel === undefined ? [] : [{ roleId: OrganisationRole.ExternalCoachAccess, accessLevelId: coachLevel }]),
      ...(busLevel === undefined ? [] : [{ roleId: OrganisationRole.TransportBusMonitor, accessLevelId: busLevel }]),
    ],
  });

  it.each<[string, RoleFlags, ReturnType<typeof access>, number | null]>([
    ["a coach and bus monitor takes the higher, bus", { ...coach, isTransportBusMonitor: true }, access(1, 2), 2],
    ["a coach and bus monitor takes the higher, coach", { ...coach, isTransportBusMonitor: true }, access(2, 1), 2],
    ["a coach without an entry has no level", coach, access(undefined, 2), null],
    ["a bus monitor who is no coach ignores the coach entry", busMonitor, access(2, 1), 1],
    ["a teacher keeps the level held", teacher, access(2, 2), 1],
  ])("%s", (_label, roles, settings, expected) => {
    expect(scanningPermissions(roles, settings, 1)).toEqual({
      scanningTypeId: 1,
      scanningEnabledStatusId: 2,
      scanningRoleEnabledStatusId: expected,
    });
  });
});

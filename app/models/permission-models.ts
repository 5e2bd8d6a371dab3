import { types, type Instance, type SnapshotIn } from "mobx-state-tree";

const flag = types.optional(types.boolean, false);

/** The person's role flags as the server gives them. */
export const PermissionsStoreData = types.model("PermissionsStoreData", {
  isAbsenteeAlerts: flag,
  isAdmin: flag,
  isAdvancedFeeAdmin: flag,
  isCCAAdmin: flag,
  isCommunicationAdmin: flag,
  isExternal: flag,
  isFeesAdmin: flag,
  isMembership: flag,
  isNewRegistrations: flag,
  isOrganisationSuperAdmin: flag,
  isParent: flag,
  isPupil: flag,
  isStaff: flag,
  isTeacher: flag,
  isTransportAdmin: flag,
  isTransportAdvancedAdmin: flag,
  isTransportBusMonitor: flag,
  hasParentAccess: flag,
  hasPupilAccess: flag,
  hasStaffAccess: flag,
  personId: types.maybeNull(types.number),
});

const allowed = (value: boolean) => types.optional(types.boolean, value);

/** What screens test before they show a tab, a page, a button or a list. */
export const UserPermissionsStoreData = types.model("UserPermissionsStoreData", {
  canAccessAttendanceExitRegister: allowed(true),
  allowNotifyParents: allowed(true),
  canScanningAttendance: allowed(false),
  canViewFeesUIElements: allowed(true),
  Teacher_Can_ViewRegister: allowed(true),
  Teacher_Can_ViewUsers: allowed(true),
  canSearchEvents: allowed(true),
  canSearchStudents: allowed(true),
  canViewSearch: allowed(true),
  canAddStudent: allowed(false),
  canEditOwnEvents: allowed(true),
  canAccessAttendanceRegister: allowed(true),
  // Pages with personal data stay closed until the server says otherwise.
  canSendCommunications: allowed(false),
  canViewEventGuardians: allowed(false),
  canViewFormTags: allowed(false),
  canViewMedicalRecords: allowed(false),
  scanningTypeId: types.optional(types.number, 0),
  scanningEnabledStatusId: types.optional(types.number, 0),
  scanningRoleEnabledStatusId: types.maybeNull(types.number),
});

export type PersonRoles = Instance<typeof PermissionsStoreData>;
export type UserPermissionsSnapshot = SnapshotIn<typeof UserPermissionsStoreData>;

import { types, type Instance } from "mobx-state-tree";

const text = types.maybeNull(types.string);

export const PersonStoreData = types.model("PersonStoreData", {
  id: types.identifierNumber,
  title: text,
  firstName: text,
  lastName: text,
  nickName: text,
  dateOfBirth: text,
  address: text,
  postCode: text,
  town: text,
  county: text,
  gender: types.number,
  mobile: text,
});

export const MembershipsStoreData = types.model("MembershipsStoreData", {
  personPackageId: types.number,
  organisationPackageId: types.number,
  personId: types.number,
  packageStartDate: types.string,
  nextRenewalDate: types.string,
  statusId: types.number,
  isDeleted: types.boolean,
  postCharge: types.boolean,
  initialCharge: types.number,
});

export const StaffInfoStoreData = types.model("StaffInfoStoreData", {
  staffInformationId: types.number,
  onlineMeetingId: text,
});

export const PupilInfoStoreData = types.model("PupilInfoStoreData", {
  // Spelled so on the wire.
  pupilInformatonId: types.number,
  personId: types.number,
  /** The code on the pupil's QR pass or NFC tag. */
  attendanceScanningCode: text,
});

export const LinkedPersonsStoreData = types.model("LinkedPersonsStoreData", {
  personId: types.number,
  linkedPersonId: types.number,
  thisPersonId: types.number,
  firstName: text,
  lastName: text,
  emailAddress: text,
  isActive: types.maybeNull(types.boolean),
});

export const ProfileStoreData = types.model("ProfileStoreData", {
  personData: PersonStoreData,
  isDeleted: types.boolean,
  isStaff: types.boolean,
  isExternal: types.boolean,
  isExternalCoachAccess: types.boolean,
  isTransportBusMonitor: types.boolean,
  areAllLinksDeleted: types.boolean,
  isPupil: types.boolean,
  isParent: types.boolean,
  emailAddress: types.string,
  platforms: types.number,
  lastAccessed: text,
  lastPlatform: types.number,
  linkedPeople: types.optional(types.array(LinkedPersonsStoreData), []),
  memberships: types.array(MembershipsStoreData),
  pupilInformation: types.maybeNull(PupilInfoStoreData),
  staffInformation: types.maybeNull(StaffInfoStoreData),
});

export const ChildItem = types.model("ChildItem", {
  id: types.number,
  name: types.string,
});

/** The user's own settings in the core API. */
export const UserProfileData = types.model("UserProfileData", {
  id: types.number,
  firstName: types.string,
  lastName: types.string,
  nickName: text,
  hasParentAccess: types.boolean,
  hasStudentAccess: types.boolean,
  hasStaffAccess: types.boolean,
  userLang: types.string,
  userRoleIds: types.array(types.number),
  isExternal: types.boolean,
  isExternalCoach: types.boolean,
  isExternalBusMonitor: types.boolean,
  externalCoachHasOrganisingAccess: types.boolean,
  externalBusMonitorHasOrganisingAccess: types.boolean,
  userYearGroup: types.maybeNull(types.number),
  email: types.string,
  dateOfBirth: types.string,
  canSwitchUserType: types.boolean,
  gender: types.number,
  photoUrl: text,
  children: types.array(ChildItem),
  canSendMessages: types.boolean,
  organisations: types.array(types.string),
});

export type Child = Instance<typeof ChildItem>;

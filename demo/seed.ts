/** The demo's people, schools and settings: small, fixed, and in the shapes the app reads. */

export const DEMO_PASSWORD = "demo-pass";
export const DEMO_EMAIL = "alex.morgan@demo-hill.example";
/**
 * The searches and the sign-up dates read wall-clock times in this zone, and organisationSettings
 * sends the same name to the app.
 */
export const TIME_ZONE = "Europe/London";

export interface DemoSchool {
  organisationId: number;
  serverId: number;
  fullName: string;
  organisationName: string;
  organisationCity: string;
  /**
   * Six hex digits without a leading hash, as the entries of SCHOOLS have them.
   */
  darkColour: string;
  lightColour: string;
}

/**
 * Order matters: the terms test and the browser steps sign in to the first entry, and the browser
 * steps find it by typing "hill".
 */
export const SCHOOLS: readonly DemoSchool[] = [
  {
    organisationId: 101,
    serverId: 1,
    fullName: "Demo Hill School, Northtown",
    organisationName: "Demo Hill School",
    organisationCity: "Northtown",
    darkColour: "2E6B4F",
    lightColour: "DCEFE6",
  },
  {
    organisationId: 102,
    serverId: 1,
    fullName: "Riverside Demo College, Southport",
    organisationName: "Riverside Demo College",
    organisationCity: "Southport",
    darkColour: "7A3B69",
    lightColour: "F3E3EF",
  },
];

/**
 * profile, userProfile and roles share this id, which makes them describe one and the same user.
 */
export const STAFF_ID = 5001;
/**
 * These ids tie modules together: the pupil search looks up year and class by them, the sign-ups
 * put one entry per child on each event, and the consent form takes its names from here.
 */
export const CHILDREN = [
  { id: 6001, firstName: "Mia", lastName: "Morgan" },
  { id: 6002, firstName: "Leo", lastName: "Morgan" },
] as const;

/**
 * Built once when the module loads, so its users share one object. In each link linkedPersonId and
 * the names are the child's, while personId and thisPersonId both hold the staff id.
 */
export const profile = {
  personData: {
    id: STAFF_ID,
    title: "Ms",
    firstName: "Alex",
    lastName: "Morgan",
    nickName: null,
    dateOfBirth: "1984-03-12T00:00:00",
    address: null,
    postCode: null,
    town: null,
    county: null,
    gender: 2,
    mobile: "07700 900123",
  },
  isDeleted: false,
  isStaff: true,
  isExternal: false,
  isExternalCoachAccess: false,
  isTransportBusMonitor: false,
  areAllLinksDeleted: false,
  isPupil: false,
  isParent: true,
  emailAddress: DEMO_EMAIL,
  platforms: 1,
  lastAccessed: null,
  lastPlatform: 1,
  linkedPeople: CHILDREN.map((child) => ({
    personId: STAFF_ID,
    linkedPersonId: child.id,
    thisPersonId: STAFF_ID,
    firstName: child.firstName,
    lastName: child.lastName,
    emailAddress: null,
    isActive: true,
  })),
  memberships: [],
  pupilInformation: null,
  staffInformation: { staffInformationId: 71, onlineMeetingId: null },
};

/**
 * Each call builds a fresh object, unlike profile. Staff and parent access are both on, in line
 * with roles, and a child has one joined name, such as "Mia Morgan".
 */
export function userProfile() {
  return {
    id: STAFF_ID,
    firstName: "Alex",
    lastName: "Morgan",
    nickName: null,
    hasParentAccess: true,
    hasStudentAccess: false,
    hasStaffAccess: true,
    userLang: "en",
    userRoleIds: [2],
    isExternal: false,
    isExternalCoach: false,
    isExternalBusMonitor: false,
    externalCoachHasOrganisingAccess: false,
    externalBusMonitorHasOrganisingAccess: false,
    userYearGroup: null,
    email: DEMO_EMAIL,
    dateOfBirth: "1984-03-12T00:00:00",
    canSwitchUserType: true,
    gender: 2,
    photoUrl: null,
    children: CHILDREN.map((child) => ({ id: child.id, name: `${child.firstName} ${child.lastName}` })),
    canSendMessages: true,
    organisations: SCHOOLS.map(({ organisationName }) => organisationName),
  };
}

export const roles = {
  isAdmin: true,
  isTeacher: true,
  isStaff: true,
  isParent: true,
  hasStaffAccess: true,
  hasParentAccess: true,
  hasPupilAccess: false,
  personId: STAFF_ID,
};

export const tabVisibility = {
  Attendance: true,
  Guardians: true,
  Medical: true,
  FormTags: true,
  SendCommunication: true,
};

/**
 * The title is the short organisationName, not fullName with its town.
 */
export function organisationSettings(school: DemoSchool) {
  return {
    isoCurrency: "GBP",
    currencyDisplaySymbol: "£",
    ianaTimeZoneName: TIME_ZONE,
    title: school.organisationName,
    darkColour: school.darkColour,
    lightColour: school.lightColour,
    isOrganisationUsingVectare: false,
    vectareUrl: null,
  };
}

export const transportSettings = {
  diaryEventListRefreshIntervalSeconds: 60,
  diaryEventDetailRefreshIntervalSeconds: 30,
  isTransportEnabled: true,
  showEstimatedTimeOfArrivalWarnings: false,
};

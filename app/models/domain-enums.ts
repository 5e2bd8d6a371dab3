/** Who a text or a view is meant for. */
export enum Audience {
  Parent = 0,
  Pupils = 1,
  Staff = 2,
}

/** The activity of a student location report on a bus run. */
export enum LocationLogActivity {
  ExitingBus = 1,
  BoardingBus = 2,
}

/** The organisation's attendance-scanning setting. */
export enum AttendanceScanningEnabledStatusEnum {
  Disabled = 0,
  EnabledAllEvents = 1,
  EnabledTransportEvents = 2,
}

/** The scanning access level that the organisation grants one role. */
export enum AttendanceScanningRoleAccessLevelEnum {
  None = 0,
  TransportOnly = 1,
  AllEvents = 2,
}

/** How attendees are scanned. */
export enum AttendanceScanningTypeEnum {
  QRCode = 0,
  /** NFC tags. */
  RFID = 1,
}

/** The type of one field of an activity's booking form. */
export enum FormFieldType {
  None = 0,
  Text = 1,
  Number = 2,
  Date = 3,
  Boolean = 4,
  Email = 5,
  Notes = 6,
  LookupData = 7,
}

/** The platform's role ids (`roleId` in the server's answers). */
export enum OrganisationRole {
  Associated = 0,
  Admin = 1,
  Player = 2,
  Captain = 3,
  ViceCaptain = 4,
  Manager = 5,
  Coach = 6,
  TeamAssistant = 7,
  President = 8,
  Chairman = 9,
  Secretary = 10,
  Treasurer = 11,
  CommitteeMember = 12,
  Director = 13,
  NonPlayer = 14,
  Member = 15,
  Supporter = 16,
  Umpire = 17,
  Referee = 18,
  Linesman = 19,
  TouchJudge = 20,
  Driver = 21,
  Refreshments = 22,
  Teacher = 23,
  HeadOfActivity = 24,
  HeadOfYear = 25,
  Pupil = 26,
  AbsenteeAlerts = 27,
  SystemAdmin = 28,
  Historical = 29,
  GroupCallImport = 30,
  Finance = 31,
  CCAAdmin = 32,
  NewRegistrations = 33,
  Membership = 34,
  OrganisationSuperAdmin = 35,
  CommunicationAdmin = 36,
  AdvancedFeeAdmin = 37,
  TransportAdmin = 38,
  TransportAdvancedAdmin = 39,
  TransportAlerts = 40,
  NewBookingAlerts = 41,
  TuitionFeeAdmin = 42,
  ExternalCoachAccess = 100,
  TransportBusMonitor = 101,
  SportsCoordinator = 102,
  TripCoordinator = 103,
}

/** The user type that an access token carries in its `qv_put` claim. */
export enum UserTypeEnum {
  Parent = 0,
  Student = 1,
  Staff = 2,
  SysAdmin = 3,
  Unknown = 4,
}

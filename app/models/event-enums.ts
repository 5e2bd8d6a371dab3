// Numeric enums map both ways: `RegisterState.Here` is 1 and `RegisterState[1]` is "Here".

/** The steps of an activity's booking flow. */
export enum BookingVariant {
  Select = 0,
  SelectParent = 1,
  Review = 2,
  ReviewsChoose = 3,
  Join = 4,
  Details = 5,
}

/** What an event category is used for; compared by equality, never as bits. */
export enum SystemUsageType {
  None = 0,
  Online = 1,
  Membership = 2,
  Fee = 4,
  ParentsEvening = 8,
  Task = 16,
  Transport = 32,
  FormSurvey = 64,
}

/** The status of an invited person in an invitation. */
export enum CalendarEventViewAttendeeStatus {
  InviteesOnly = -3,
  NotSelected = -2,
  Declined = -1,
  None = 0,
  Selected = 1,
  Notified = 2,
  Attending = 3,
  HelpRequested = 4,
  AttendanceRequested = 5,
  AvailabilityRequested = 6,
  AvailableAwaitingSelection = 7,
  PendingSelection = 8,
  Invited = 9,
}

/** An attendee's status; the same members and values as `CalendarEventViewAttendeeStatus`. */
export enum AttendeeStatus {
  InviteesOnly = -3,
  NotSelected = -2,
  Declined = -1,
  None = 0,
  Selected = 1,
  Notified = 2,
  Attending = 3,
  HelpRequested = 4,
  AttendanceRequested = 5,
  AvailabilityRequested = 6,
  AvailableAwaitingSelection = 7,
  PendingSelection = 8,
  Invited = 9,
}

export enum AttendeeTrafficLight {
  Wait = 0,
  Go = 1,
  WaitingOnOrganisating = 2,
  Stop = 3,
}

/** The sort order of a register list. */
export enum SortBy {
  Name = 0,
  Grade = 1,
  DateOfBirth = 2,
  Class = 3,
}

export enum AttendeeStatusEnum {
  ToBeConfirmed = 1,
  Yes = 2,
  Declined = 3,
  Expired = 4,
  Confirmed = 5,
}

/** The CSV files of an event; the value names the file. */
export enum DownloadContentType {
  Attendees = "Attendees",
  Guardians = "Guardians",
  Medical = "Medical",
}

/** One register mark. */
export enum RegisterState {
  None = 0,
  Here = 1,
  NotHere = 2,
  Late = 3,
  Excused = 4,
}

/** How far a register has been taken. */
export enum RegisterAttendanceStatus {
  RegisterNoStatus = 0,
  RegisterNotTaken = 1,
  RegisterCompleteAbsenceNotSent = 2,
  RegisterCompleteAbsenceNoticeSent = 3,
  RegisterIncomplete = 4,
}

/** Whether a pupil is expected on a bus run, and why. */
export enum CalendarEventAttendeeTransportStates {
  ExpectedPreference = 1,
  ExpectedBooking = 2,
  ExpectedChangeRequest = 3,
  NotExpectedLaterBooking = 4,
  NotExpectedChangeRequest = 5,
  NotExpectedRemoved = 6,
  ExpectedMovedFromNotExpected = 7,
  ExpectedAddedToRegister = 8,
}

/** Outside providers whose events the platform imports; one way only. */
export const ThirdPartySource = {
  Vectare: 1,
} as const;
export type ThirdPartySourceValue = (typeof ThirdPartySource)[keyof typeof ThirdPartySource];

/** Display names of the outside providers, by `ThirdPartySource` value. */
export const ThirdPartyName: Readonly<Record<ThirdPartySourceValue, string>> = {
  [ThirdPartySource.Vectare]: "Vectare",
};

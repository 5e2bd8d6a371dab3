/*
 * Describes calendar events in two server shapes, the core API's list entry and the legacy API's
 * details, along with bus status, guardians and medical data. Nested models are built first and
 * combined into larger ones; `create` turns a plain object into observable nodes and drops
 * undeclared keys. Computed views for the transport category and the outside provider exist on
 * live nodes but not in snapshots. mobx-state-tree validates in `is`, and in `create` while type
 * checking is on, as in development. `headerEvent` stands apart and returns a plain object.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { SystemUsageType, ThirdPartyName, ThirdPartySource, type ThirdPartySourceValue } from "./event-enums";

// Server shapes. A nullable field may also be absent; arrays default to empty.
const text = types.maybeNull(types.string);
/**
 * Numeric text such as "3" is not converted; it fails validation.
 */
const number = types.maybeNull(types.number);
/**
 * Has three states. A truthiness test treats null like false, so compare with null where "not
 * given" matters.
 */
const flag = types.maybeNull(types.boolean);

// Calendar events as the core API lists them.

const EventOrganiserTypeStore = types.model("EventOrganiserTypeStore", {
  id: types.identifierNumber,
  firstName: types.string,
  lastName: types.string,
  otherName: text,
  userDisplayOtherName: text,
});

/**
 * `title` is required here, so an event without a usable team must send null for the whole `team`,
 * not a team with a null title.
 */
const EventTeamTypeStore = types.model("EventTeamTypeStore", {
  id: types.identifierNumber,
  title: types.string,
});

/**
 * Required on an event, unlike the organiser, team, location and category: an event without this
 * summary is invalid. Only `registerDisplayStatus` may be missing.
 */
const EventRegisterSummaryTypeStore = types.model("EventTeamTypeStore", {
  numberOfAttendees: types.number,
  /** A `RegisterAttendanceStatus`. */
  registerTaken: types.number,
  registerDisplayStatus: number,
});

/**
 * A location may lack its title, so code that shows one needs a fallback even when `location` is
 * not null.
 */
const EvenLocationTypeStore = types.model("EvenLocationTypeStore", {
  id: types.identifierNumber,
  title: text,
});

/** A transport category, by equality: 33 is not transport. */
export function isTransportCategory(category: { systemUsageTypeId: number } | null | undefined): boolean {
  // For a null or missing category the optional chain gives undefined, which is not equal to 32,
  // so the answer is false and callers need no check of their own.
  return category?.systemUsageTypeId === SystemUsageType.Transport;
}

/**
 * Nested in its event as a value, not as a reference, so changing one event's category node does
 * not touch that of another event.
 */
const EvenCategoryTypeStore = types
  .model("EvenCategoryTypeStore", {
    calendarEventCategoryTypeId: types.identifierNumber,
    /** A `SystemUsageType`. */
    systemUsageTypeId: types.number,
    name: types.string,
  })
  .views((self) => ({
    get isTransport(): boolean {
      // Passes the node itself, since it has the one field the function reads. Live nodes and
      // plain category objects thus share a single rule.
      return isTransportCategory(self);
    },
  }));

/**
 * All four texts are required; a pupil without a change request has null for the whole object.
 */
const AttendeeDiaryTransportChangeRequestType = types.model("AttendeeDiaryTransportChangeRequestType", {
  referenceNumber: types.string,
  statusIcon: types.string,
  statusClassName: types.string,
  statusLabel: types.string,
});

// The type name carries two trailing blanks; validation messages quote it so.
const AttendeeDiaryTransportType = types.model("AttendeeDiaryTransportType  ", {
  stopName: text,
  routeStopId: number,
  /** When the bus is due at the pupil's stop. */
  routeStopTimeUtc: text,
  isSchoolbound: flag,
  changeRequest: types.maybeNull(AttendeeDiaryTransportChangeRequestType),
});

/**
 * `personId` is nullable and no identifier is declared, so a reference cannot point at an
 * attendee, and code that looks one up by person must expect null.
 */
export const AttendeeDiaryType = types.model("AttendeeDiaryType", {
  personId: number,
  name: text,
  attendeeStatusId: number,
  /** A `RegisterState`. */
  registerState: number,
  /** The text of the attendee's QR pass or NFC tag. */
  attendanceScanningCode: text,
  transport: types.maybeNull(AttendeeDiaryTransportType),
});

/**
 * `title` differs from the nullable fields: when missing it reads as undefined, and an explicit
 * null is invalid. The dates are required text and are not parsed here, so a malformed date passes
 * validation.
 */
export const EventTypeStore = types.model("EventTypeStore", {
  id: types.identifierNumber,
  title: types.maybe(types.string),
  startDateUtc: types.string,
  endDateUTC: types.string,
  organisationId: types.number,
  organiserPersonId: types.number,
  teamId: types.number,
  locationId: types.number,
  eventOrganiser: types.maybeNull(EventOrganiserTypeStore),
  team: types.maybeNull(EventTeamTypeStore),
  location: types.maybeNull(EvenLocationTypeStore),
  eventRegister: EventRegisterSummaryTypeStore,
  eventCategory: types.maybeNull(EvenCategoryTypeStore),
  attendees: types.maybeNull(types.array(AttendeeDiaryType)),
  isOnlineParentTeacherConference: flag,
  isCancelled: types.boolean,
});

// Live bus status.

const TransportStatusesBadge = types.model("TransportStatusesBadge", {
  id: types.identifierNumber,
  name: types.string,
  /** The last part of the key "common.transportStatus.<label>". */
  label: types.string,
  /** A key of the theme's badge colours. */
  class: text,
});

/**
 * Each field is nullable, so even `{}` is a valid stop. Lateness and times must be checked for
 * null one by one before they are used in arithmetic.
 */
const TransportStatusesRouteStop = types.model("TransportStatusesRouteStop", {
  routeStopId: number,
  stopOrder: number,
  name: text,
  isSelected: flag,
  scheduledStopTimeUtc: text,
  loggedTimeUtc: text,
  expectedStopTimeUtc: text,
  streetAddress1: text,
  city: text,
  formattedAddress: text,
  totalStudentsForStop: number,
  numberOfMinutesLate: number,
  runningLateMinutesSetting: number,
  isLate: flag,
  status: number,
  isMinutesLateMessageVisible: flag,
});

/**
 * Stricter than its stops: the ids, `status`, the minute counts and the whole `badge` are
 * required, and a missing badge makes the record invalid. Missing `stops` become an empty list. No
 * identifier is declared, so telling records apart by event, route and student is up to the
 * caller.
 */
export const TransportStatuses = types.model("TransportStatuses", {
  eventId: types.number,
  routeId: types.number,
  studentPersonId: types.number,
  busId: types.string,
  routeStartDateTimeUtc: types.string,
  isLateAtLastStop: flag,
  isLateDeparting: flag,
  status: types.number,
  minutesLateDeparting: types.number,
  runningLateMinutesSetting: types.number,
  timeSlotName: text,
  busMonitorName: text,
  badge: TransportStatusesBadge,
  stops: types.array(TransportStatusesRouteStop),
});

// One event's details as the legacy API gives them.

export const EventLocationLegacyStore = types.model("EventLocationStore", {
  address: text,
  name: text,
  homeAway: number,
  postCode: text,
});

/**
 * Either member can be null on its own, so a non-null object does not guarantee two numbers. No
 * range is checked.
 */
export const TimeHoursMinutesStore = types.model("TimeHoursMinutesStore", {
  h: number,
  m: number,
});

/**
 * `timeHoursMinutes` may itself be null, which makes two levels to check before a time can be
 * formatted.
 */
export const TransportTimetableStopStore = types.model("TransportTimetableStopStore", {
  timeHoursMinutes: types.maybeNull(TimeHoursMinutesStore),
  streetAddress1: text,
  city: text,
  formattedAddress: text,
  name: text,
  routeStopId: number,
  isSelected: flag,
  postCode: text,
});

/**
 * Null and an empty list are both possible for `stops`; a missing key gives null, not the empty
 * default that an undecorated array would have.
 */
export const TransportTimetableStore = types.model("TransportTimetableStore", {
  stops: types.maybeNull(types.array(TransportTimetableStopStore)),
});

/**
 * `hasLinkedChangeRequest` and the linked id are stored separately, and the model does not ensure
 * that a true flag comes with an id.
 */
export const TransportAttendeeType = types.model("TransportAttendeeType", {
  id: number,
  showAddChangeRequest: flag,
  showViewChangeRequest: flag,
  stopName: text,
  hasLinkedChangeRequest: flag,
  linkedCalendarEventTransportAttendeeId: number,
  routeStopDateTimeUtc: text,
  isSchoolbound: flag,
  hideProcessingStatus: flag,
  statusIcon: text,
});

/** One child's attendance data for an event (parent and pupil view). */
export const AttendanceDataType = types.model("AttendanceDataType", {
  personId: number,
  registerState: number,
  attendeePersonFullName: text,
  calendarEventAttendeeId: number,
  calendarEventAttendeeStatusId: number,
  attendeeReason: text,
  parentConsentStatusId: number,
  parentConsentAdditionalInformation: text,
  isAttendee: flag,
  parentConsentConfirmed: flag,
  nextEventDate: text,
  attendanceNotes: text,
  attendeeTrafficLight: number,
  fromUtc: text,
  toUtc: text,
  invitePending: flag,
  transportAttendee: types.maybeNull(TransportAttendeeType),
});

/**
 * Beyond the identifier, only `eventType` and the non-nullable booleans are required. `personId`
 * and `registerState` also occur inside `attendanceData`; these are separate values that nothing
 * here keeps equal. `isTransport` is a stored flag, unlike the computed view of the same name on a
 * category.
 */
export const EventDetailsStore = types
  .model("EventDetailsStore", {
    calendarEventId: types.identifierNumber,
    additionalInfo: text,
    attendeeStatus: number,
    /** An `AttendeeTrafficLight`. */
    attendeeTrafficLight: number,
    consentMessage: text,
    consentRequired: flag,
    currentPersonIsAttendee: types.boolean,
    eventLocation: types.maybeNull(EventLocationLegacyStore),
    meetingAtLocation: types.maybeNull(EventLocationLegacyStore),
    pickupLocation: types.maybeNull(EventLocationLegacyStore),
    eventType: types.string,
    isCancelled: types.boolean,
    isOnlineParentTeacherConference: types.boolean,
    transportTimetableRouteTimeline: types.maybeNull(TransportTimetableStore),
    showETAWarnings: flag,
    isSchoolbound: types.boolean,
    isTransport: flag,
    isTeamEvent: types.boolean,
    fromUtc: text,
    toUtc: text,
    title: text,
    meetingAtUtc: text,
    pickupAtUtc: text,
    onlineMeetingId: text,
    organiserName: text,
    owningEntityName: text,
    keyInfo: text,
    formId: number,
    personId: number,
    repeatConsent: number,
    attendanceData: types.maybeNull(AttendanceDataType),
    registerState: number,
    onlineRoomName: text,
    /** An online parent-teacher conference with a video room. */
    isPTC: flag,
    onlineRoomEndDateTimeUtc: text,
    onlineRoomStartDateTimeUtc: text,
    onlineMeetingFormatLabel: text,
    thirdPartyId: text,
    /** A `ThirdPartySource`. */
    thirdPartySource: number,
    lastDataSync: text,
    isReadOnly: flag,
  })
  .views((self) => ({
    get isVectareEvent(): boolean {
      // Both parts are needed: source 1 with "abc" gives true, while source 1 with "" or null
      // gives false. The double negation turns the text into a real boolean.
      return self.thirdPartySource === ThirdPartySource.Vectare && !!self.thirdPartyId;
    },
    get thirdPartyName(): string | undefined {
      // The cast only satisfies the compiler, since the field can hold any number. Source 2 has no
      // entry in the table, so the lookup gives undefined, the same answer as for null.
      return self.thirdPartySource === null ? undefined : ThirdPartyName[self.thirdPartySource as ThirdPartySourceValue];
    },
  }));

// Guardians and medical data.

export const EventGuardianTypeStore = types.model("EventGuardianTypeStore", {
  id: types.identifierNumber,
  lastName: text,
  firstName: text,
  otherName: text,
  emailAddress: text,
  telephone: text,
  mobile: text,
  mobileAlt: text,
});

/**
 * A student without guardians needs no special case: a missing `guardians` key becomes an empty
 * list, and `{ id: 5 }` is valid.
 */
export const EventStudentWithGuardiansTypeStore = types.model("EventTypeStore", {
  id: types.identifierNumber,
  guardians: types.array(EventGuardianTypeStore),
  schoolClassName: text,
  schoolYearGroupName: text,
  firstName: text,
  lastName: text,
  otherName: text,
});

export const EventMedicalDataTypeStore = types.model("EventGuardianTypeStore", {
  notes: text,
  description: text,
  lastUpdated: text,
});

/**
 * Declares no id, so one in the input is dropped and these rows cannot be matched by id to the
 * rows with guardians.
 */
export const EventStudentWithMedicalTypeStore = types.model("EventTypeStore", {
  medicalConditionDetails: types.array(EventMedicalDataTypeStore),
  firstName: text,
  lastName: text,
  otherName: text,
});

export type EventType = Instance<typeof EventTypeStore>;
/**
 * May leave out `title` and the nullable fields, whereas `EventTypeSnapshotOut` has the nullable
 * ones filled in with null.
 */
export type EventTypeSnapshot = SnapshotIn<typeof EventTypeStore>;
export type EventTypeSnapshotOut = SnapshotOut<typeof EventTypeStore>;
/**
 * A live category with its `isTransport` view; for a plain category object use
 * `isTransportCategory`.
 */
export type EventCategory = Instance<typeof EvenCategoryTypeStore>;
export type AttendeeDiary = Instance<typeof AttendeeDiaryType>;
export type AttendeeDiarySnapshot = SnapshotIn<typeof AttendeeDiaryType>;
export type TransportStatus = Instance<typeof TransportStatuses>;
export type TransportStatusSnapshot = SnapshotIn<typeof TransportStatuses>;
export type EventDetails = Instance<typeof EventDetailsStore>;
/**
 * Plain data without `isVectareEvent` and `thirdPartyName`; those can be read only after `create`.
 */
export type EventDetailsSnapshot = SnapshotIn<typeof EventDetailsStore>;
export type EventLocationLegacy = Instance<typeof EventLocationLegacyStore>;
export type EventLocationLegacySnapshot = SnapshotIn<typeof EventLocationLegacyStore>;
export type AttendanceData = Instance<typeof AttendanceDataType>;
export type AttendanceDataSnapshot = SnapshotIn<typeof AttendanceDataType>;
export type EventStudentWithGuardians = Instance<typeof EventStudentWithGuardiansTypeStore>;
export type EventStudentWithGuardiansSnapshot = SnapshotIn<typeof EventStudentWithGuardiansTypeStore>;
export type EventStudentWithMedical = Instance<typeof EventStudentWithMedicalTypeStore>;
export type EventStudentWithMedicalSnapshot = SnapshotIn<typeof EventStudentWithMedicalTypeStore>;

/** What `headerEvent` needs of its argument. */
export interface EventDates {
  /**
   * The two keys differ in the case of their last letters, as they do in `EventTypeStore`. Both
   * spellings must be kept: a renamed key would count as undeclared and be dropped, and the
   * required one would be missing.
   */
  startDateUtc: string;
  endDateUTC: string;
}

/** An event-shaped placeholder (a section header of a list) that carries only dates. */
export interface HeaderEvent extends EventDates {
  id: number;
  title: string;
  /**
   * Null here, while a real event must have a summary. This tells a placeholder from an event, and
   * it also means that a placeholder is not valid input for `EventTypeStore`.
   */
  eventRegister: null;
  isOnlineParentTeacherConference: false;
  organisationId: 0;
  organiserPersonId: 0;
  teamId: 0;
  locationId: 0;
  eventOrganiser: null;
  eventCategory: null;
  location: null;
  team: null;
  attendees: [];
  isCancelled: false;
}

/**
 * Takes just the two dates from its argument, so a full event can be passed without its id, title
 * or attendees leaking into the header. The date texts are copied unchanged.
 */
export function headerEvent({ startDateUtc, endDateUTC }: EventDates): HeaderEvent {
  // Builds a new object and a new empty `attendees` array on each call, so headers share no state.
  // The NaN id does not equal any id under `===`, not even another header's, so list keys must
  // come from something else, such as the dates.
  return {
    id: Number.NaN,
    title: "",
    startDateUtc,
    endDateUTC,
    eventRegister: null,
    isOnlineParentTeacherConference: false,
    organisationId: 0,
    organiserPersonId: 0,
    teamId: 0,
    locationId: 0,
    eventOrganiser: null,
    eventCategory: null,
    location: null,
    team: null,
    attendees: [],
    isCancelled: false,
  };
}

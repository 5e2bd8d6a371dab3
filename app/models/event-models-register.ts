/*
 * Describes an event's register, the forms and tags captured for it, and a record that gathers the
 * loaded data of one opened event. Small models are nested into larger ones, ending in
 * `EventLegacyStore`, which also takes in event, guardian, medical and attendance models from the
 * imported file. Parts must be declared before the models that contain them, because each model
 * reads its parts while the module loads. The maps in that record hold models with text
 * identifiers, and mobx-state-tree requires an entry's key to equal its identifier.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import {
  AttendanceDataType,
  AttendeeDiaryType,
  EventDetailsStore,
  EventStudentWithGuardiansTypeStore,
  EventStudentWithMedicalTypeStore,
  EventTypeStore,
} from "./event-models";

/**
 * Repeats the shorthand of the imported file, which does not export its own.
 */
const text = types.maybeNull(types.string);
const number = types.maybeNull(types.number);
const flag = types.maybeNull(types.boolean);

// Registers.

/** One register row; the whole record is what a saved mark, note or exit posts back. */
export const EventRegisterAttendantDetailsStore = types.model("EventRegisterAttendantDetailsStore", {
  personId: types.number,
  eventId: types.number,
  calendarEventAttendeeId: types.number,
  /** A `RegisterState`. */
  registerState: types.number,
  /** The state the server holds for the row, when it sends one. */
  registerOriginalState: number,
  /** The state asked for while an override waits for acceptance. */
  registerStateForOverride: number,
  name: text,
  consentNote: text,
  attendanceNote: text,
  schoolYearName: text,
  className: text,
  dateOfBirth: text,
  timeStampUtc: text,
  isAbsent: text,
  setExitDTS: types.boolean,
  clearExitDTS: types.boolean,
  hasAcceptedRegisterWillBeOverridden: types.boolean,
  permissionToWalk: flag,
  permissionToWalkNotes: text,
  /** The server asks the user to accept that this mark overrides another register. */
  requiresOverrideAcceptance: types.boolean,
  transportIsExpected: types.boolean,
  /** A `CalendarEventAttendeeTransportStates`. */
  transportAttendeeState: number,
  transportAttendeeTimetableRouteId: number,
  transportAttendeeRouteStopTimeUtc: text,
  transportAttendeeRouteStopId: number,
  transportAttendeeRouteStopName: text,
  formattedAddress: text,
  transportAttendeeRouteStopAddress1: text,
  exitDTS: text,
  exitNote: text,
  /** Who recorded the exit; above 0 reads as exited. */
  exitRecordedByPersonId: number,
  exitCollectedByName: text,
});

/**
 * Unlike most of a register row, nothing here is nullable. Stops are nested in the register, so
 * one stop with a missing or null field makes the whole register invalid. The array keeps the
 * order it was given in; the model does not sort by `stopOrder`.
 */
export const EventRegisterStopStore = types.model("EventRegisterStopStore", {
  canDeleteStop: types.boolean,
  id: types.number,
  isActive: types.boolean,
  isLinkedToHistoricEvents: types.boolean,
  isLinkedToPendingOrFutureChangeRequests: types.boolean,
  isLinkedToStudentPreferences: types.boolean,
  isStopActive: types.boolean,
  name: types.string,
  stopOrder: types.number,
  transportRouteId: types.number,
  transportStopId: types.number,
});

/**
 * `attendants` and `transportRouteStops` tell null from an empty list: a missing key reads as
 * null, so callers must check before iterating. The plain booleans have no default and must be
 * supplied. `registerTaken` and `registerIncomplete` are stored independently, and nothing here
 * keeps them in step.
 */
export const EventRegisterDetailsStore = types.model("EventRegisterDetailsStore", {
  eventId: types.identifierNumber,
  fromUtc: text,
  toUtc: text,
  meetingAtUtc: text,
  timeStampUtc: text,
  locationName: text,
  leadOrganiserName: text,
  eventTitle: text,
  teamName: text,
  eventType: text,
  /** A `RegisterAttendanceStatus`. */
  registerTaken: number,
  leadOrganiserId: number,
  allowParentAbsenteeNotification: types.boolean,
  sendParentAbsenteeNotification: types.boolean,
  hasStarted: types.boolean,
  includesExitData: types.boolean,
  registerIncomplete: types.boolean,
  hasAddStudentButton: types.boolean,
  attendants: types.maybeNull(types.array(EventRegisterAttendantDetailsStore)),
  hasRoutes: flag,
  transportEventId: number,
  transportRouteId: number,
  transportRouteStops: types.maybeNull(types.array(EventRegisterStopStore)),
  transportTimetableRouteId: number,
  thirdPartyRedirectUrl: text,
});

/** A student's previous or next event, keyed by the person id as text. */
export const PrevNextEventStore = types.model("PrevNextEventStore", {
  id: types.identifier,
  personId: types.number,
  eventId: types.number,
  attendanceNote: text,
  registerStateId: number,
  consentNote: text,
  eventStartTimeUtc: text,
  eventEndTimeUtc: text,
  teamName: text,
  location: text,
});

/** A student photo, keyed by the person id as text. */
export const PersonImage = types.model("PersonImage", {
  id: types.identifier,
  personId: types.number,
  thumbnail: text,
  oneHundredPx: text,
});

/** One row of the last batch mark of all rows (`RegisterState` values). */
export const MarkingAllEntity = types.model("MarkingAllEntity", {
  personId: types.identifierNumber,
  originalStatus: types.number,
  newStatus: types.number,
});

/**
 * `{ grade: "7" }` becomes `{ grade: "7", selected: false }`. The default covers a missing key
 * only; an explicit null is invalid.
 */
export const GradesFilerItem = types.model("LocationWithCoordinates", {
  grade: types.string,
  selected: types.optional(types.boolean, false),
});

// Forms and tags.

export const FormTagType = types.model("FormTagType", {
  id: types.identifierNumber,
  name: text,
});

/**
 * `group` admits null or a missing key and nothing else, so an option that arrives with a group
 * object or name fails validation.
 */
export const FormEventTagLookupDataType = types.model("FormEventTagLookupDataType", {
  value: types.string,
  text: types.string,
  selected: types.boolean,
  disabled: types.boolean,
  group: types.optional(types.null, null),
});

/** One field definition; the four 0-or-1 flags arrive as numbers and stay numbers. */
export const FormEventTagFieldType = types.model("FormEventTagFieldType", {
  organisationFormFieldId: types.identifierNumber,
  organisationFormId: types.number,
  fieldReferenceId: types.number,
  /** A `FormFieldType`. */
  fieldType: types.number,
  displayOrder: types.number,
  isMandatory: types.number,
  isDeleted: types.number,
  valueReferenceId: types.number,
  valueReferenceDisplayField: types.number,
  isLockedOnEntry: types.number,
  lookupData: types.maybeNull(types.array(FormEventTagLookupDataType)),
  label: types.string,
});

/**
 * The field id is a plain number here, since the same field can be answered by several people. It
 * is not a reference either, so finding the matching `FormEventTagFieldType` is left to the
 * caller.
 */
export const FormEventTagCapturedType = types.model("FormEventTagCapturedType", {
  organisationFormFieldId: types.number,
  userData: types.string,
});

/**
 * `capturedData` may be missing and then starts empty, but both dates and both author ids are
 * required, so a form that nobody has filled in cannot be stored as a row with null dates.
 */
export const FormEventTagPersonType = types.model("FormEventTagPersonType", {
  initialCaptureBy: types.number,
  lastUpdatedBy: types.number,
  personId: types.number,
  completedFor: types.string,
  capturedData: types.array(FormEventTagCapturedType),
  capturedDate: types.string,
  lastUpdatedDate: types.string,
});

/**
 * `tagId` is a text identifier, while `FormTagType.id` is a number: data for tag 5 needs `tagId:
 * "5"` and sits in `tagsMap` under the key "5". A numeric `tagId` is invalid.
 */
export const FormEventTagDataType = types.model("FormEventTagDataType", {
  tagId: types.identifier,
  completedData: types.array(FormEventTagPersonType),
  fields: types.array(FormEventTagFieldType),
  title: types.string,
});

/**
 * Holds just the answers, without the author and date fields of `FormEventTagPersonType`, and here
 * `personId` is the identifier.
 */
export const FormDataCapturedType = types.model("FormDataCapturedType", {
  personId: types.identifierNumber,
  capturedData: types.array(FormEventTagCapturedType),
});

/**
 * Carries no tag id, so it fits the single `formData` slot of the presented event rather than the
 * keyed `tagsMap`.
 */
export const FormEventDataType = types.model("FormEventDataType", {
  capturedDataList: types.array(FormDataCapturedType),
  fields: types.array(FormEventTagFieldType),
  title: types.string,
});

/** Fractional degrees. */
export const LocationWithCoordinates = types.model("LocationWithCoordinates", {
  lat: types.number,
  lon: types.number,
});

// The presented event.

/** One opened event with everything loaded for it and its register-list settings; empty is valid. */
export const EventLegacyStore = types.model("EventLegacyStore", {
  gradesToFilter: types.maybeNull(types.array(GradesFilerItem)),
  gradesFilter: types.array(types.string),
  /** A `SortBy`. */
  sortBy: types.optional(types.number, 0),
  hideClass: types.optional(types.boolean, false),
  hideDoB: types.optional(types.boolean, false),
  /** The event as the list that opened it gave it. */
  coreApiEvents: types.maybeNull(EventTypeStore),
  eventDetails: types.maybeNull(EventDetailsStore),
  eventRegisterDetails: types.maybeNull(EventRegisterDetailsStore),
  guardians: types.maybeNull(types.array(EventStudentWithGuardiansTypeStore)),
  medical: types.maybeNull(types.array(EventStudentWithMedicalTypeStore)),
  nextEvents: types.map(PrevNextEventStore),
  prevEvents: types.map(PrevNextEventStore),
  tags: types.array(FormTagType),
  tagsMap: types.map(FormEventTagDataType),
  /** The parent's or pupil's children's attendance data. */
  attendees: types.maybeNull(types.array(AttendanceDataType)),
  /** The attendees with their scanning codes. */
  coreApiAttendees: types.maybeNull(types.array(AttendeeDiaryType)),
  formData: types.maybeNull(FormEventDataType),
  eventLocation: types.maybeNull(LocationWithCoordinates),
  meetingLocation: types.maybeNull(LocationWithCoordinates),
  /** The video-room token of an online meeting. */
  twilioRoomToken: text,
});

export type EventRegisterAttendant = Instance<typeof EventRegisterAttendantDetailsStore>;
/**
 * The ids, `registerState` and the plain booleans must be present; nullable fields may be left
 * out.
 */
export type EventRegisterAttendantSnapshot = SnapshotIn<typeof EventRegisterAttendantDetailsStore>;
/**
 * Has a key for each declared field: a row created without `exitNote` comes out with `exitNote:
 * null`.
 */
export type EventRegisterAttendantSnapshotOut = SnapshotOut<typeof EventRegisterAttendantDetailsStore>;
export type EventRegisterDetails = Instance<typeof EventRegisterDetailsStore>;
export type EventRegisterDetailsSnapshot = SnapshotIn<typeof EventRegisterDetailsStore>;
export type EventRegisterDetailsSnapshotOut = SnapshotOut<typeof EventRegisterDetailsStore>;
export type EventRegisterStop = Instance<typeof EventRegisterStopStore>;
export type PrevNextEvent = Instance<typeof PrevNextEventStore>;
/**
 * For person 5, `id` is "5" and `personId` is 5. The model does not check that the two agree, so
 * whoever builds the entry must keep them equal.
 */
export type PrevNextEventSnapshot = SnapshotIn<typeof PrevNextEventStore>;
export type PersonImageSnapshot = SnapshotIn<typeof PersonImage>;
/**
 * Both states are kept, so a change can be read from the row alone: `originalStatus: 0` with
 * `newStatus: 1` is None to Here.
 */
export type MarkingAll = Instance<typeof MarkingAllEntity>;
export type GradesFilter = Instance<typeof GradesFilerItem>;
export type GradesFilterSnapshot = SnapshotIn<typeof GradesFilerItem>;
export type FormTag = Instance<typeof FormTagType>;
export type FormTagSnapshot = SnapshotIn<typeof FormTagType>;
export type FormEventTagField = Instance<typeof FormEventTagFieldType>;
export type FormEventTagData = Instance<typeof FormEventTagDataType>;
/**
 * `completedData` and `fields` may be left out and then start empty; `tagId` and `title` may not.
 */
export type FormEventTagDataSnapshot = SnapshotIn<typeof FormEventTagDataType>;
export type FormEventData = Instance<typeof FormEventDataType>;
export type FormEventDataSnapshot = SnapshotIn<typeof FormEventDataType>;
export type LocationWithCoordinatesSnapshot = SnapshotIn<typeof LocationWithCoordinates>;
/**
 * On the live node `nextEvents`, `prevEvents` and `tagsMap` are maps, read with `get`; in the
 * snapshot types they are plain objects indexed by the same text keys.
 */
export type EventLegacy = Instance<typeof EventLegacyStore>;
export type EventLegacySnapshot = SnapshotIn<typeof EventLegacyStore>;
/**
 * Shows the defaults filled in. From `{}` come `sortBy: 0`, `hideClass: false`, an empty
 * `gradesFilter` and `tags`, and empty objects for the maps, whereas `guardians`, `medical` and
 * `attendees` are null.
 */
export type EventLegacySnapshotOut = SnapshotOut<typeof EventLegacyStore>;

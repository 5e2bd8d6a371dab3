/*
 * Describes inbox messages, a fees balance, invitations and activity sign-ups as mobx-state-tree
 * models. Plain objects go in through a model's `create` and become observable nodes. The models
 * declare neither views nor actions, so a live node has to be changed by an action of an enclosing
 * store or by applying a snapshot. A separate type guard picks plain balance items out of a mixed
 * list.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

/**
 * A missing key is stored as null, so readers of a live node need no test for undefined.
 */
const text = types.maybeNull(types.string);
/**
 * Zero and null stay distinct, so a truthiness test would confuse a balance of 0 with one that was
 * not given.
 */
const number = types.maybeNull(types.number);
const flag = types.maybeNull(types.boolean);

/** An inbox message summary. */
export const MessageType = types.model("MessageType", {
  id: types.identifierNumber,
  fromId: types.number,
  headline: text,
  title: text,
  messageText: text,
  sentAtUtc: text,
  chatSessionTypeId: types.number,
  readOnUtc: text,
  starredOnUtc: text,
  acknowledgedOnUtc: text,
  messageDetailsUri: text,
  archivedOnUtc: text,
  attachmentCount: types.number,
});

/** The family's fees balance (amounts are fractional). */
export const BallanceType = types.model("BallanceType", {
  studentBalance: number,
  voucherBalance: number,
  creditBalance: number,
  voucherBalanceAvailable: flag,
  balanceAvailable: flag,
  currencyDisplaySymbol: text,
  isoCurrency: text,
});

/**
 * Each field may be null or missing, so even `{}` passes. `id` is an ordinary number rather than
 * an identifier: the model does not enforce uniqueness, and a `types.reference` cannot point at an
 * invitation.
 */
export const InvitationType = types.model("InvitationType", {
  id: number,
  eventDateUtc: text,
  attendeeTrafficLight: number,
  eventEndDateUtc: text,
  color: text,
  isSelected: flag,
  personId: number,
  pendingInvite: flag,
  ownerName: text,
  isCancelled: flag,
  title: text,
  eventType: text,
  locationName: text,
  attendeeName: text,
  /** A `CalendarEventViewAttendeeStatus`. */
  statusId: number,
  locked: flag,
  registerTaken: number,
  organisedBy: text,
  totalAttendees: number,
  isOrganiser: flag,
  parentConsentRequired: flag,
  registerAbsentNoticeSent: flag,
  registerIncomplete: flag,
  restrictClashes: flag,
});

/**
 * Has to stand above `BookingType`, which reads this constant while the module loads.
 */
export const BookingPupilType = types.model("BookingPupilType", {
  personId: number,
  firstName: text,
  lastName: text,
  name: text,
  selectionCount: number,
  /** An `AttendeeStatus`. */
  status: number,
  allowed: flag,
  otherName: text,
  genderTypeId: number,
  schoolYearGroupId: number,
  pupilTransportPreferences: text,
  canUserCancelEventBooking: flag,
  userCancelBlockedPartOfSeries: flag,
});

/** An activity sign-up. */
export const BookingType = types.model("BookingType", {
  ccaSignUpResponsibilityTypeId: number,
  reminderDate: text,
  selectionPreferenceTypeId: number,
  choicesEditable: flag,
  allowedPreferencesCount: number,
  isConfirmed: flag,
  terms: text,
  termsLink: text,
  minimumSelection: number,
  canUnconfirm: flag,
  pupils: types.maybeNull(types.array(BookingPupilType)),
  isTimeSlot: flag,
  maxBookableEventsPerGroup: number,
  canSave: flag,
  costDescription: text,
  whoCanBookDescription: text,
  contactDetails: text,
  hideAvailabilityDates: flag,
  showSelectAllButton: flag,
  minHoursBeforeCancellationCutOff: text,
  allowCancellation: flag,
  ignoreDayOfWeek: flag,
  organisationFormId: number,
  preferenceSelectionScope: number,
  acceptVoucherPayments: flag,
  limitVoucherPaymentsToGroup: text,
  transportSignUpTitle: text,
  transportSignUpHelpText: text,
  transportTimeSlotAndDirection: text,
  anyStudentsSelected: flag,
  transportTimetableCalendarId: number,
  restrictClashes: flag,
  ccaSignUpId: number,
  title: text,
  description: text,
  periodFrom: text,
  periodTo: text,
  previewDate: text,
  openDateUtc: text,
  closeDateUtc: text,
  status: number,
  ccaSignUpTypeId: number,
  allowJoinRequests: flag,
  isOrganisationAllocated: flag,
  hasTransport: flag,
});

/** True for a balance item among other home-list items, whatever its `voucherBalanceAvailable` holds. */
export function instanceOfBallance(value: unknown): value is BallanceSnapshot {
  // The first two checks protect the third: `in` throws a TypeError on a primitive, and `typeof
  // null` is "object". `{ studentBalance: 3 }` gives false because the key is missing, although
  // `BallanceType` itself would accept that object.
  return typeof value === "object" && value !== null && "voucherBalanceAvailable" in value;
}

export type Message = Instance<typeof MessageType>;
export type MessageSnapshot = SnapshotIn<typeof MessageType>;
export type Ballance = Instance<typeof BallanceType>;
export type BallanceSnapshot = SnapshotIn<typeof BallanceType>;
export type Invitation = Instance<typeof InvitationType>;
export type InvitationSnapshot = SnapshotIn<typeof InvitationType>;
export type BookingPupil = Instance<typeof BookingPupilType>;
export type Booking = Instance<typeof BookingType>;
export type BookingSnapshot = SnapshotIn<typeof BookingType>;
/**
 * The input type lets `pupils` be left out; here the key is present and holds null if no list was
 * given.
 */
export type BookingSnapshotOut = SnapshotOut<typeof BookingType>;

/*
 * Checks which plain objects the event models accept, what their defaults and computed views give,
 * and how the enums, the balance guard and the header placeholder behave. Three minimal valid
 * objects serve as the base; cases spread them and change one or two keys, so a failure points at
 * those keys. Nothing is mocked, and each test creates its own nodes.
 */
import { getSnapshot } from "mobx-state-tree";

import {
  AttendeeStatus,
  CalendarEventViewAttendeeStatus,
  DownloadContentType,
  RegisterState,
  SystemUsageType,
  ThirdPartyName,
  ThirdPartySource,
} from "./event-enums";
import {
  AttendanceDataType,
  EventDetailsStore,
  EventStudentWithGuardiansTypeStore,
  EventTypeStore,
  headerEvent,
} from "./event-models";
import { instanceOfBallance } from "./event-models-home";
import { EventLegacyStore, FormEventTagFieldType } from "./event-models-register";

/**
 * Holds just the required fields of `EventTypeStore`. Nullable ones such as `eventCategory` are
 * left out on purpose for the default checks, so adding them here would defeat those tests.
 */
const event = {
  id: 12,
  startDateUtc: "2027-03-03T01:00:00Z",
  endDateUTC: "2027-03-03T02:00:00Z",
  organisationId: 1,
  organiserPersonId: 2,
  teamId: 3,
  locationId: 4,
  eventRegister: { numberOfAttendees: 2, registerTaken: 0 },
  isCancelled: false,
};

const field = {
  organisationFormFieldId: 1,
  organisationFormId: 2,
  fieldReferenceId: 3,
  fieldType: 1,
  displayOrder: 0,
  isMandatory: 1,
  isDeleted: 0,
  valueReferenceId: 0,
  valueReferenceDisplayField: 0,
  isLockedOnEntry: 0,
  label: "Allergies",
};

/**
 * The required fields of `EventDetailsStore` without either third-party field, which the provider
 * cases supply.
 */
const details = {
  calendarEventId: 7,
  currentPersonIsAttendee: false,
  eventType: "Sport",
  isCancelled: false,
  isOnlineParentTeacherConference: false,
  isSchoolbound: false,
  isTeamEvent: false,
};

describe("event models", () => {
  it.each([
    ["an attendance record whose fields are all null", true, AttendanceDataType, { personId: null, registerState: null }],
    ["an attendance record with no fields at all", true, AttendanceDataType, {}],
    ["a form field whose 0-or-1 flag arrives as true", false, FormEventTagFieldType, { ...field, isMandatory: true }],
    ["a form field with its flags as numbers", true, FormEventTagFieldType, field],
    ["an event without its register summary", false, EventTypeStore, { ...event, eventRegister: undefined }],
    ["an event with a key the model does not declare", true, EventTypeStore, { ...event, colour: "red" }],
    ["a student without guardians", true, EventStudentWithGuardiansTypeStore, { id: 5 }],
    ["an empty presented event", true, EventLegacyStore, {}],
  ])("%s is valid: %s", (_name, valid, model, snapshot) => {
    // `is` validates without creating a node and answers with a boolean instead of throwing, so
    // accepted and rejected shapes can share one table.
    expect(model.is(snapshot)).toBe(valid);
  });

  it("drops undeclared keys, reads absent nullable fields as null and absent lists as empty", () => {
    // The cast matters to the compiler only; `colour` still reaches `create` at run time.
    const created = EventTypeStore.create({ ...event, colour: "red" } as typeof event);
    expect(getSnapshot(created)).not.toHaveProperty("colour");
    expect(created.eventCategory).toBeNull();
    expect(EventStudentWithGuardiansTypeStore.create({ id: 5 }).guardians).toHaveLength(0);
  });

  it.each([
    [SystemUsageType.Transport, true],
    [33, false],
    [SystemUsageType.Fee, false],
  ])("a category of usage %s is transport: %s", (systemUsageTypeId, transport) => {
    const created = EventTypeStore.create({ ...event, eventCategory: { calendarEventCategoryTypeId: 1, systemUsageTypeId, name: "Bus" } });
    expect(created.eventCategory?.isTransport).toBe(transport);
    // A missing category is stored as null, so the optional chain stops there and yields
    // undefined, not false.
    expect(EventTypeStore.create(event).eventCategory?.isTransport).toBeUndefined();
  });

  it.each([
    [ThirdPartySource.Vectare, "abc", true, "Vectare"],
    [ThirdPartySource.Vectare, "", false, "Vectare"],
    [ThirdPartySource.Vectare, null, false, "Vectare"],
    [2, "abc", false, undefined],
    [null, "abc", false, undefined],
  ])("source %s with id %j: Vectare %s, provider %s", (thirdPartySource, thirdPartyId, vectare, name) => {
    // The second and third cases show that the two views differ: without a usable id the event is
    // not a Vectare event, yet the provider still has a name.
    const created = EventDetailsStore.create({ ...details, thirdPartySource, thirdPartyId });
    expect(created.isVectareEvent).toBe(vectare);
    expect(created.thirdPartyName).toBe(name);
  });

  it.each([
    [{ voucherBalanceAvailable: null }, true],
    [{ voucherBalanceAvailable: false, studentBalance: 3 }, true],
    [{ studentBalance: 3 }, false],
    [null, false],
    [undefined, false],
    ["voucherBalanceAvailable", false],
  ])("instanceOfBallance(%j) is %s", (value, expected) => {
    // The bare string equals the key's name, which proves that the guard looks for a property and
    // not for matching text.
    expect(instanceOfBallance(value)).toBe(expected);
  });

  it("maps numeric enums both ways and keeps text and one-way tables as they are", () => {
    expect(RegisterState.Late).toBe(3);
    expect(RegisterState[3]).toBe("Late");
    // Negative members map back too, because the index -3 becomes the property name "-3".
    expect(AttendeeStatus[-3]).toBe("InviteesOnly");
    expect(CalendarEventViewAttendeeStatus.Invited).toBe(AttendeeStatus.Invited);
    expect(DownloadContentType.Guardians).toBe("Guardians");
    // A numeric enum would also list "1" among its keys.
    expect(Object.keys(ThirdPartySource)).toEqual(["Vectare"]);
    expect(ThirdPartyName[ThirdPartySource.Vectare]).toBe("Vectare");
  });

  it("builds a header placeholder that carries only the dates", () => {
    const header = headerEvent(event);
    expect(header).toMatchObject({ startDateUtc: event.startDateUtc, endDateUTC: event.endDateUTC, title: "", attendees: [] });
    // The argument has id 12, so NaN here shows that the id was not copied. `===` could not test
    // this, as NaN does not equal itself.
    expect(Number.isNaN(header.id)).toBe(true);
  });
});

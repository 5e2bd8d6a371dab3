/*
 * Serves the consent form, the booking save and the payment provider settings that follow a choice
 * of clubs. A save is recorded as it came, then bookedPairs flattens its events and pupils into
 * pairs for bookHeld of the sign-ups, which owns the places and books those still held. The list
 * of saves is the only state kept here, and it is returned with a reset for tests to read and
 * clear.
 */
import type { DataRoute } from "./platform";
import { CHILDREN } from "./seed";
import type { DemoSignups } from "./signups";

/**
 * Must equal the organisationFormId of sign-up 401, or the app would ask for a form that comes
 * back empty.
 */
export const FORM_ID = 31;

const FIELDS = [
  { organisationFormFieldId: 3101, fieldType: 1, isMandatory: 2, label: "Dietary needs", toolTip: "Write none if there are none." },
  { organisationFormFieldId: 3102, fieldType: 4, isMandatory: 1, label: "Photos may be taken", toolTip: "" },
  {
    organisationFormFieldId: 3103,
    fieldType: 7,
    isMandatory: 1,
    label: "Going home by",
    toolTip: "",
    lookupData: [
      { value: "walk", text: "Walking", disabled: false },
      { value: "bus", text: "School bus", disabled: true },
      { value: "car", text: "Collected by car", disabled: false },
    ],
  },
  { organisationFormFieldId: 3104, fieldType: 3, isMandatory: 1, label: "Last tetanus injection", toolTip: "" },
];

/**
 * Drops whatever isn't a number and keeps order and duplicates: [6001, "6002", null] gives [6001].
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.filter((id): id is number => typeof id === "number") : []);

/** The form for the pupils asked: one record each, nothing answered yet. */
export function peopleFormData(people: unknown) {
  return {
    title: "Club consent form",
    description: "<p>Please answer for each child.</p>",
    fields: FIELDS,
    completedData: ids(people).map((personId) => {
      // An id outside CHILDREN still gets a record, named for example "Pupil 7001".
      const child = CHILDREN.find((candidate) => candidate.id === personId);
      return {
        personId,
        name: child ? `${child.firstName} ${child.lastName}` : `Pupil ${personId}`,
        initialCaptureBy: 0,
        capturedData: FIELDS.map(({ organisationFormFieldId }) => ({ organisationFormFieldId, userData: "" })),
      };
    }),
  };
}

interface SavedBooking {
  signUpId: unknown;
  capturedData: unknown;
}

/** The pairs a save books: every pupil of every chosen event. */
export function bookedPairs(body: unknown): { eventId: number; personId: number }[] {
  const dto = typeof body === "object" && body !== null ? (body as { dto?: unknown }).dto : undefined;
  if (!Array.isArray(dto)) return [];
  // One event 9601 with pupils 6001 and 6002 gives two pairs; an event without a pupil list adds
  // none. An unreadable id becomes NaN, which equals no id and so books nothing.
  return dto.flatMap((event: { calendarEventId?: unknown; pupils?: unknown }) =>
    Array.isArray(event?.pupils)
      ? event.pupils.map((pupil: { personId?: unknown }) => ({ eventId: Number(event.calendarEventId), personId: Number(pupil?.personId) }))
      : [],
  );
}

/** The form, the booking save and the payment providers of the terms and payment steps. */
export function registerTerms(data: DataRoute, signups: Pick<DemoSignups, "bookHeld">) {
  const saves: SavedBooking[] = [];

  data("POST", /^\/legacy\/webapi\/WebUserForm\/GetPeopleFormData$/, ({ request }) => {
    const asked = (request.json ?? {}) as { people?: unknown; formId?: unknown };
    // The comparison is strict: a form id sent as the text "31" gets the empty form too.
    if (asked.formId !== FORM_ID) return { body: { title: "", description: "", fields: [], completedData: [] } };
    return { body: peopleFormData(asked.people) };
  });
  data("POST", /^\/legacy\/CcaAvailable\/SaveBookings$/, ({ request }) => {
    const body = request.json as { signUpId?: unknown; capturedData?: unknown } | undefined;
    // Refused before anything is recorded or booked, so a bad body leaves no trace in saves.
    if (!body || typeof body !== "object") return { status: 400, body: { message: "Not a booking." } };
    saves.push({ signUpId: body.signUpId, capturedData: body.capturedData });
    signups.bookHeld(bookedPairs(body));
    // The body is the JSON text of true with its type stated, which a client parses back to the
    // boolean.
    return { body: JSON.stringify(true), headers: { "content-type": "application/json" } };
  });
  data("GET", /^\/legacy\/webapi\/WebPayments\/PaymentProvidersConfigForOrganisation$/, () => ({
    body: { paymentProviders: [{ publicServiceBaseUrl: "https://pay.example.org/public" }] },
  }));

  return {
    saves,
    // Empties the array in place: callers hold this same array through the returned saves, and a
    // new one would leave them with the old entries.
    reset: () => {
      saves.length = 0;
    },
  };
}

/*
 * Plays the server side of club sign-ups for the demo parent's children. The events live in one
 * variable inside registerSignups, shared by the route handlers and the returned controls. A
 * request names a pupil and an event; pair finds both in the current list, and setPupil swaps in a
 * new list with the pupil's status and the event's free places changed together. A toggle turns a
 * free place into a held one, and bookHeld, called when the terms step saves, turns held into
 * booked.
 */
import moment from "moment-timezone";

import type { DataRoute } from "./platform";
import { CHILDREN, TIME_ZONE } from "./seed";

/**
 * The values of a pupil's status on an event. A toggle moves between 0 and 1, bookHeld moves 1 to
 * 2, and a cancellation sets 0 again.
 */
const NONE = 0;
const SELECTED = 1;
const NOTIFIED = 2;
const HOLD_SECONDS = 20 * 60;

interface DemoPupil {
  personId: number;
  firstName: string;
  lastName: string;
  status: number;
  allowed: boolean;
  canUserCancelEventBooking: boolean;
  expiryTimestampUtc?: string;
}

interface DemoEvent {
  calendarEventId: number;
  title: string;
  teamTitle: string;
  teamLocation: string;
  fromUtc: string;
  toUtc: string;
  isBlockEvent: boolean;
  remainingSessionEvents?: { fromUtc: string; toUtc: string }[];
  remainingSessions?: number;
  costPerPerson: number;
  upfrontCostPerPerson: number;
  costPerPersonPerSession: number;
  depositPercentage: number;
  spacesLeft: number;
  size: number;
  percentageLeft: number;
  keyInfo: string;
  eventDescription: string;
  teamDescription: string;
  pupils: DemoPupil[];
}

/**
 * Moments change in place, so the clone keeps the caller's time in its own zone for further use.
 * The text has no zone suffix: 20:00 in London in July becomes a plain 19:00:00.
 */
const utcText = (time: moment.Moment) => time.clone().utc().format("YYYY-MM-DDTHH:mm:ss");

/** The school's wall clock on a weekday of next week (1 Monday), as the UTC text the server sends. */
function nextWeek(weekday: number, clock: string, weeks = 0): moment.Moment {
  const [hours, minutes] = clock.split(":").map(Number);
  // Counting starts at this week's Monday, so the day of the call makes no difference. Setting the
  // clock last, in the school's zone, keeps 15:30 at 15:30 on both sides of a clock change; only
  // the UTC text moves by an hour.
  return moment.tz(TIME_ZONE).startOf("isoWeek").add(1 + weeks, "week").isoWeekday(weekday).set({ hours, minutes, seconds: 0 });
}

/**
 * Overrides are keyed by child id and win over the defaults; a child without one gets an unbooked
 * entry. Each call makes new entries, so events never share a pupil object, which setPupil relies
 * on when it compares by identity.
 */
function pupils(overrides: Record<number, Partial<DemoPupil>> = {}): DemoPupil[] {
  return CHILDREN.map((child) => ({
    personId: child.id,
    firstName: child.firstName,
    lastName: child.lastName,
    status: NONE,
    allowed: true,
    canUserCancelEventBooking: false,
    ...overrides[child.id],
  }));
}

/**
 * extra is spread last and can replace any default, even the computed end: Art sets toUtc to the
 * close of its fourth session.
 */
function demoEvent(id: number, title: string, start: moment.Moment, minutes: number, extra: Partial<DemoEvent> = {}): DemoEvent {
  return {
    calendarEventId: id,
    title,
    teamTitle: `${title} Group`,
    teamLocation: "Main Hall",
    fromUtc: utcText(start),
    toUtc: utcText(start.clone().add(minutes, "minutes")),
    isBlockEvent: false,
    costPerPerson: 0,
    upfrontCostPerPerson: 0,
    costPerPersonPerSession: 0,
    depositPercentage: 0,
    spacesLeft: 8,
    size: 12,
    percentageLeft: 66,
    keyInfo: "",
    eventDescription: "",
    teamDescription: "",
    pupils: pupils(),
    ...extra,
  };
}

function seedEvents(): DemoEvent[] {
  // Four Wednesdays in a row, one per session. The prices agree with that count: 4 sessions at 10
  // make 40, and the 25 percent deposit gives the 10 due upfront.
  const art = [0, 1, 2, 3].map((week) => nextWeek(3, "15:30", week));
  return [
    // Monday 20:00 in London is already Tuesday morning in Adelaide.
    demoEvent(9601, "Robotics", nextWeek(1, "20:00"), 60, { costPerPerson: 12.5, keyInfo: "<p>Bring a laptop.</p>" }),
    demoEvent(9602, "Tennis", nextWeek(1, "20:30"), 60, { costPerPerson: 8 }),
    demoEvent(9603, "Art", art[0], 60, {
      isBlockEvent: true,
      toUtc: utcText(art[3].clone().add(1, "hour")),
      remainingSessionEvents: art.map((start) => ({ fromUtc: utcText(start), toUtc: utcText(start.clone().add(1, "hour")) })),
      remainingSessions: art.length,
      costPerPerson: 40,
      upfrontCostPerPerson: 10,
      costPerPersonPerSession: 10,
      depositPercentage: 25,
    }),
    demoEvent(9604, "Chess", nextWeek(4, "16:00"), 45, { spacesLeft: 0, percentageLeft: 0 }),
    demoEvent(9605, "Drama", nextWeek(5, "16:00"), 60, {
      pupils: pupils({ 6002: { status: NOTIFIED, canUserCancelEventBooking: true } }),
    }),
  ];
}

function seedSignUps() {
  // Two weeks from registration at 17:00 UTC, so the demo's sign-ups are open whenever it is
  // started.
  const closes = utcText(moment.utc().add(14, "days").hour(17).minute(0));
  return [
    {
      ccaSignUpId: 401,
      title: "Summer Term Clubs",
      description: "<p>Choose up to two clubs for each child. See the <a href=\"https://example.org/clubs\">club guide</a>.</p>",
      isOrganisationAllocated: false,
      isTimeSlot: false,
      ccaSignUpTypeId: 1,
      status: 0,
      restrictClashes: true,
      organisationFormId: 31,
      terms: "<p>By booking you accept the <a href=\"https://example.org/terms\">club terms</a>.</p>",
      termsLink: "example.org/club-terms",
      closeDateUtc: closes,
      pupils: CHILDREN.map((child) => ({ personId: child.id, firstName: child.firstName, lastName: child.lastName, selectionCount: 0 })),
    },
    {
      ccaSignUpId: 402,
      title: "Year 8 Museum Trip",
      description: "",
      isOrganisationAllocated: true,
      isTimeSlot: false,
      ccaSignUpTypeId: 2,
      status: 1,
      isConfirmed: false,
      closeDateUtc: closes,
      pupils: CHILDREN.map((child) => ({ personId: child.id, firstName: child.firstName, lastName: child.lastName, selectionCount: 0 })),
    },
  ];
}

export interface DemoSignups {
  reset: () => void;
  /** How long a new selection is held, from the next toggle on. */
  setHoldSeconds: (seconds: number) => void;
  /** Books the held places of these pairs; a place no longer held stays as it is. */
  bookHeld: (pairs: readonly { eventId: number; personId: number }[]) => void;
}

/** The activity sign-ups of the demo parent's children, with places held in memory. */
export function registerSignups(data: DataRoute): DemoSignups {
  let events = seedEvents();
  let holdSeconds = HOLD_SECONDS;
  const signUps = seedSignUps();

  // Reads events at the moment of the call, so an answer given after setPupil already shows the
  // change.
  const answer = () => ({
    body: {
      availableEvents: events,
      pupils: CHILDREN.map((child) => ({ personId: child.id, firstName: child.firstName, lastName: child.lastName, selectionCount: 0 })),
    },
  });
  // Ids may come as numbers or numeric text, since Number converts both. A missing body or id, or
  // an unknown one, finds nothing and gives undefined, which the callers must handle.
  const pair = (body: unknown) => {
    const { pupilId, eventId } = (body ?? {}) as { pupilId?: unknown; eventId?: unknown };
    const event = events.find((item) => item.calendarEventId === Number(eventId));
    const pupil = event?.pupils.find((item) => item.personId === Number(pupilId));
    return event && pupil ? { event, pupil } : undefined;
  };
  // Event and pupil are matched by identity, so they must come from the current list: after one
  // change the old objects are stale and would match nothing. That is why the loops below call
  // pair again for each pupil. spaces is 1 to give a place back, -1 to take one and 0 when a held
  // place becomes booked.
  const setPupil = (event: DemoEvent, pupil: DemoPupil, change: Partial<DemoPupil>, spaces: number) => {
    events = events.map((item) =>
      item !== event
        ? item
        : {
            ...item,
            spacesLeft: item.spacesLeft + spaces,
            pupils: item.pupils.map((entry) => (entry === pupil ? { ...entry, ...change } : entry)),
          },
    );
  };

  data("GET", /^\/legacy\/CcaAvailable\/GetSignUpTypes$/, () => ({ body: { "1": "Clubs", "2": "Trips" } }));
  data("GET", /^\/legacy\/CcaAvailable\/GetSignUps$/, () => ({ body: signUps }));
  data("GET", /^\/legacy\/CcaAvailable\/GetSignUp$/, ({ request }) => {
    const signUp = signUps.find((item) => String(item.ccaSignUpId) === String(request.query.signUpId));
    return signUp ? { body: signUp } : { status: 404, body: { message: "No such sign-up." } };
  });
  data("GET", /^\/legacy\/CcaAvailable\/GetSignUpEvents$/, ({ request }) =>
    String(request.query.signUpId) === "401" ? answer() : { body: { availableEvents: [], pupils: [] } },
  );
  // A full event or an already booked pupil is left as it is, and the reply is still the current
  // list, so the caller learns the outcome from the statuses. With 8 places left, holding one
  // leaves 7 and a second toggle restores 8.
  data("POST", /^\/legacy\/CcaAvailable\/ToggleBooking$/, ({ request }) => {
    const found = pair(request.json);
    if (!found) return { status: 400, body: { message: "No such pupil on that event." } };
    const { event, pupil } = found;
    if (pupil.status === SELECTED) setPupil(event, pupil, { status: NONE, expiryTimestampUtc: undefined }, 1);
    else if (pupil.status === NONE && event.spacesLeft > 0) {
      // The expiry is only information for the client: no timer runs here, and the place comes
      // back through another toggle or the time-out route.
      setPupil(event, pupil, { status: SELECTED, expiryTimestampUtc: utcText(moment.utc().add(holdSeconds, "seconds")) }, -1);
    }
    return answer();
  });
  // Clearing the flag along with the status makes a repeated cancellation fail with 400 instead of
  // freeing a second place. bookHeld doesn't set the flag, so of the seeded places only the Drama
  // one of child 6002 can be cancelled here.
  data("POST", /^\/legacy\/webapi\/WebEvents\/SignUpUserRemovePupilFromEvent$/, ({ request }) => {
    const found = pair(request.json);
    if (!found || !found.pupil.canUserCancelEventBooking) return { status: 400, body: { message: "Nothing to cancel." } };
    setPupil(found.event, found.pupil, { status: NONE, canUserCancelEventBooking: false }, 1);
    return { body: true };
  });
  // Frees held places only; booked ones stay. A pupil listed twice is harmless to the count, as
  // the second pass finds the status already 0. Lists that aren't arrays are skipped and the
  // answer is still true.
  data("PUT", /^\/legacy\/CcaAvailable\/TimeOutSelectedStudentBookings$/, ({ request }) => {
    const { timeOutBookingRequests } = (request.json ?? {}) as { timeOutBookingRequests?: { calendarEventId: number; selectedStudentIds: number[] }[] };
    for (const { calendarEventId, selectedStudentIds } of Array.isArray(timeOutBookingRequests) ? timeOutBookingRequests : []) {
      for (const personId of Array.isArray(selectedStudentIds) ? selectedStudentIds : []) {
        const found = pair({ pupilId: personId, eventId: calendarEventId });
        if (found?.pupil.status === SELECTED) setPupil(found.event, found.pupil, { status: NONE, expiryTimestampUtc: undefined }, 1);
      }
    }
    return { body: true };
  });

  return {
    // Seeding again also moves the dates to the week after the current one. signUps needs no reset
    // because no handler changes it.
    reset: () => {
      events = seedEvents();
      holdSeconds = HOLD_SECONDS;
    },
    setHoldSeconds: (seconds) => {
      holdSeconds = seconds;
    },
    bookHeld: (pairs) => {
      for (const { eventId, personId } of pairs) {
        const found = pair({ pupilId: personId, eventId });
        if (found?.pupil.status === SELECTED) setPupil(found.event, found.pupil, { status: NOTIFIED, expiryTimestampUtc: undefined }, 0);
      }
    },
  };
}

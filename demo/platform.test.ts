/*
 * Runs the demo server on the loopback address and checks it over real HTTP, as an app would use
 * it. One server is started for all the tests, so registers, bookings and the request list carry
 * over from test to test; groups therefore sign in afresh before each test, and those that change
 * data use events of their own or reset the demo. Most checks write through one address and read
 * the result back through another. The last group needs no server and feeds fixed instants
 * straight to runningWindow.
 */
import moment from "moment-timezone";

import { runningWindow } from "./diary";
import { CHILDREN, DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "./seed";
import { startDemoPlatform, type DemoPlatform } from "./platform";

/**
 * The single origin the demo is told to allow. Fetch outside a browser does not enforce CORS, so
 * the tests send this header themselves and inspect the answer's headers.
 */
const ORIGIN = "http://127.0.0.1:8090";
let demo: DemoPlatform;

beforeAll(async () => {
  // A life of one second keeps the expiry test short. It also means that every call with a bearer
  // token must come within a second of the sign-in or refresh that issued it, so one token cannot
  // be shared by a whole group.
  demo = await startDemoPlatform({ tokenLifeSeconds: 1, allowedOrigins: [ORIGIN] });
});
afterAll(() => demo.close());

/**
 * Returns the raw response, because some tests need only the status of a refusal and others the
 * tokens in the body.
 */
const grant = (fields: Record<string, string>) =>
  fetch(`${demo.url}/auth/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", origin: ORIGIN },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Signs in at the first school, so organisation paths called with the resulting token must name
 * that school or they are answered with 403.
 */
const passwordGrant = (password: string) =>
  grant({
    username: DEMO_EMAIL,
    password,
    grant_type: "password",
    login_organisationId: String(SCHOOLS[0].organisationId),
  });

/**
 * Serves as a probe of the token: the demo checks the session before it runs the route, so the
 * status tells whether the token is still accepted.
 */
const profile = (token: string) =>
  fetch(`${demo.url}/legacy/webapi/WebPerson/GetPersonData?personId=5001`, {
    headers: { authorization: `Bearer ${token}`, origin: ORIGIN },
  });

describe("the demo platform", () => {
  it("answers the preview's preflight for the bearer and JSON headers, and no other origin's", async () => {
    // The path belongs to a route that wants a token, yet none is sent, because a browser sends
    // its preflight without one.
    const preflight = (origin: string) =>
      fetch(`${demo.url}/core/api/User/101/Info/Properties`, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-headers": "authorization,content-type,x-requested-with" },
      });
    const allowed = await preflight(ORIGIN);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(ORIGIN);
    // The pattern also fixes the order of the two names within the header.
    expect(allowed.headers.get("access-control-allow-headers")).toMatch(/Authorization.*Content-Type/);
    // A header that is absent reads as null, which is what makes a browser block the page.
    expect((await preflight("http://elsewhere.example")).headers.get("access-control-allow-origin")).toBeNull();
  });

  it("refuses a wrong password and serves data only while the token lives, its refusal readable by the page", async () => {
    expect((await passwordGrant("wrong-password")).status).toBe(400);
    const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string; refresh_token: string };
    expect((await profile(tokens.access_token)).status).toBe(200);

    // Waits 1100 ms against a life of 1000 ms, which leaves a margin of 100 ms past the expiry.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const expired = await profile(tokens.access_token);
    expect(expired.status).toBe(401);
    // Without the CORS header the browser would hide the 401 and no refresh would start.
    expect(expired.headers.get("access-control-allow-origin")).toBe(ORIGIN);

    // The refresh token has to outlive the access token, which is already refused at this point.
    const renewed = await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token });
    const next = (await renewed.json()) as { access_token: string };
    expect((await profile(next.access_token)).status).toBe(200);
    // Refresh tokens are single use.
    expect((await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).status).toBe(400);
  });

  it("lists what it received with each answer's status, leaving the password and tokens out", async () => {
    // The refused attempt is made on purpose, so that a mistyped password is among the things that
    // must not show up in the list.
    await passwordGrant("wrong-password");
    const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string; refresh_token: string };
    await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token });
    await fetch(`${demo.url}/legacy/Account/SilentLogin`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token: tokens.access_token, organisationId: SCHOOLS[0].organisationId }),
    });
    // Requests to the control addresses are filtered out of the list, so reading it does not add
    // an entry and the last four are the ones made above.
    const seen = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as {
      form: unknown;
      json: unknown;
      status: number | null;
    }[];
    // In order: the wrong password, the sign-in, the refresh and the silent login.
    expect(seen.slice(-4).map(({ status }) => status)).toEqual([400, 200, 200, 200]);
    const text = JSON.stringify(seen);
    // Searches the text of the whole list, so a secret left under any key, or in an entry from an
    // earlier test, would be found as well.
    for (const secret of ["wrong-password", DEMO_PASSWORD, tokens.refresh_token, tokens.access_token]) {
      expect(text).not.toContain(secret);
    }
    // Only the secret fields are dropped and the rest of each body stays, so a test can still tell
    // what was sent.
    expect(seen.at(-2)?.form).toEqual({ grant_type: "refresh_token" });
    expect(seen.at(-1)?.json).toEqual({ organisationId: SCHOOLS[0].organisationId });
  });

  it("puts a mode switch into the next refreshed token", async () => {
    const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string; refresh_token: string };
    // The switch answers with an empty body and hands out no token, so its effect can only be seen
    // in the token that the next refresh issues.
    const switched = await fetch(`${demo.url}/auth/api/Account/Switch/${SCHOOLS[1].organisationId}/0`, {
      method: "POST",
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(switched.status).toBe(200);
    const next = (await (await grant({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).json()) as { access_token: string };
    // The middle part of a JWT holds its claims as base64url JSON. They are only decoded here; the
    // signature is not checked.
    const claims = JSON.parse(Buffer.from(next.access_token.split(".")[1], "base64url").toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ qv_put: "0", qv_soid: SCHOOLS[1].organisationId });
  });

  describe("registers", () => {
    // Today's swimming and chess registers of the first school; each test takes its own.
    const SWIMMING = 9001;
    const CHESS = 9002;
    let token: string;
    // Signs in before each test because a token from an earlier one may already have run out.
    beforeEach(async () => {
      const tokens = (await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string };
      token = tokens.access_token;
    });
    // Leaves the body out entirely when none is given, as fetch rejects a GET request that has
    // one.
    const call = (method: string, path: string, body?: unknown) =>
      fetch(`${demo.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    type Row = { personId: number; calendarEventAttendeeId: number; registerState: number; attendanceNote: string | null; exitDTS: string | null; exitRecordedByPersonId: number | null };
    // Asks the server again on each call, so the tests compare what was stored and not what a save
    // echoed back.
    const register = async (event: number) =>
      (await (await call("GET", `/legacy/webapi/WebEventRegisters/GetRegisterData?eventId=${event}`)).json()) as {
        eventId: number;
        registerTaken: number;
        attendants: Row[];
      };
    // The order of the spreads matters: the event id is added to the row, and the change comes
    // last so that it wins over the row's old values.
    const save = (row: Row, change: Record<string, unknown>) =>
      call("POST", "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync", { ...row, eventId: SWIMMING, ...change });

    it("keeps a row's mark, note and exit as the app posts the whole row back", async () => {
      const [first] = (await register(SWIMMING)).attendants;
      const saved = await save(first, { registerState: 1, attendanceNote: "Forgot goggles" });
      expect(((await saved.json()) as Row).registerState).toBe(1);
      // The variable first still holds the row as it was before the first save. The mark and note
      // are therefore repeated here; posting first alone would send their old values back along
      // with the exit.
      await save({ ...first, registerState: 1, attendanceNote: "Forgot goggles" }, { setExitDTS: true, clearExitDTS: false, exitCollectedByName: "Dad" });

      const row = (await register(SWIMMING)).attendants.find(({ personId }) => personId === first.personId);
      // The post asks for an exit by flag and names who collected the child; the time and the
      // recorder are expected to come from the demo.
      expect(row).toMatchObject({ registerState: 1, attendanceNote: "Forgot goggles", exitRecordedByPersonId: 5001 });
      expect(row?.exitDTS).toEqual(expect.any(String));
      // A row of an event that is not in the demo is refused rather than taken.
      expect((await call("POST", "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync", { ...first, eventId: 1, registerState: 1 })).status).toBe(400);
    });

    it("marks a batch, records an absence notice and counts the register complete with its notice sent", async () => {
      const EVENT = CHESS;
      const rows = (await register(EVENT)).attendants;
      // Both exit flags are false, so a batch carries a mark and no change to exits. It takes
      // attendee ids, not person ids.
      const batch = (state: number, ids: number[]) =>
        call("POST", `/core/api/Admin/${SCHOOLS[0].organisationId}/events/${EVENT}/registers`, {
          eventId: EVENT,
          registerState: state,
          attendeeIds: ids,
          exitRegisterSetting: { setExitDTS: false, clearExitDTS: false, exitCollectedByName: null },
        });
      // Holds one row back from the first batch, so the register goes through a partly marked
      // state before it is complete.
      const [absent, ...present] = rows;
      expect((await (await batch(1, present.map((row) => row.calendarEventAttendeeId))).json()) as unknown).toMatchObject({ isSuccess: true });
      // With one row still unmarked registerTaken is 4. It becomes 2 once that row is marked
      // absent, and 3 after the parents have been notified.
      expect((await register(EVENT)).registerTaken).toBe(4);
      await batch(2, [absent.calendarEventAttendeeId]);
      expect((await register(EVENT)).registerTaken).toBe(2);

      const notify = await call("POST", "/legacy/webapi/WebEventRegisters/NotifyParentsOfAbsentees", { eventId: EVENT });
      expect(notify.status).toBe(200);
      // The notice names the absentee by person id, although the batch marked the row by its
      // attendee id. Notices are kept oldest first, so the last one is this test's.
      expect(demo.absenceNotices.at(-1)).toEqual({ eventId: EVENT, to: "parents", absentees: [absent.personId] });
      expect((await register(EVENT)).registerTaken).toBe(3);
    });
  });

  describe("home and opening an event", () => {
    const ORG = SCHOOLS[0].organisationId;
    let token: string;
    beforeEach(async () => {
      token = ((await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string }).access_token;
    });
    // Returns the status with the parsed body, and null where the body is not JSON, so a refusal
    // can be checked without an exception from parsing.
    const call = async <T>(method: string, path: string, body?: unknown) => {
      const response = await fetch(`${demo.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json().catch(() => null)) as T };
    };
    type Event = { id: number; title: string; startDateUtc: string; endDateUTC: string; eventCategory: { systemUsageTypeId: number } };
    // Asks for a page large enough to hold the whole diary, with no date range, so that tests can
    // look events up by title.
    const diary = async () => (await call<{ data: Event[] }>("GET", `/core/api/Admin/${ORG}/Diary?pageNumber=1&pageSize=300`)).body.data;

    it("lists the diary by start, with a homework club running now", async () => {
      const events = await diary();
      const starts = events.map((event) => Date.parse(event.startDateUtc));
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself and pass in any order.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      const club = events.find((event) => event.title === "Homework Club");
      expect(club?.eventCategory.systemUsageTypeId).not.toBe(32);
      // If the club were missing, the empty text would parse to NaN and this comparison would
      // fail, while the check before it would pass on undefined.
      expect(Date.parse(club?.startDateUtc ?? "")).toBeLessThanOrEqual(Date.now());
      expect(Date.parse(club?.endDateUTC ?? "")).toBeGreaterThan(Date.now());
    });

    it("gives an event's details under the asked id and only a bus run's statuses", async () => {
      const events = await diary();
      const club = events.find((event) => event.title === "Homework Club") as Event;
      const bus = events.find((event) => event.eventCategory.systemUsageTypeId === 32) as Event;
      const detail = await call<{ calendarEventId: number; title: string }>("GET", `/legacy/webapi/WebCalendarEventView/GetEventDetail?eventId=${club.id}&personId=5001`);
      expect(detail.body).toMatchObject({ calendarEventId: club.id, title: "Homework Club" });
      // No event has the id 1, so the details are refused instead of being made up for any id
      // asked about.
      expect((await call("GET", "/legacy/webapi/WebCalendarEventView/GetEventDetail?eventId=1&personId=5001")).status).toBe(404);

      const [first, second] = CHILDREN;
      // Three pairs are asked about and two come back: the club is a known event but not a bus
      // run, so its pair is dropped.
      const statuses = await call<{ data: { eventId: number; studentPersonId: number; badge: { id: number }; stops: { isSelected: boolean; numberOfMinutesLate: number }[] }[] }>(
        "POST",
        `/core/api/User/${ORG}/TransportEventStatus`,
        [
          { calendarEventId: bus.id, studentPersonId: first.id },
          { calendarEventId: bus.id, studentPersonId: second.id },
          { calendarEventId: club.id, studentPersonId: first.id },
        ],
      );
      expect(statuses.body.data.map(({ eventId, studentPersonId, badge }) => [eventId, studentPersonId, badge.id])).toEqual([
        [bus.id, first.id, 3],
        [bus.id, second.id, 3],
      ]);
      // The first child's stop is the late one, whoever is asked about.
      const lateStops = statuses.body.data[1].stops.filter((stop) => stop.numberOfMinutesLate === 7);
      expect(lateStops).toHaveLength(1);
      // Entry 1 of the answer was asked for the second child. The late stop belongs to the first
      // child, so it must not be the selected one.
      expect(lateStops[0].isSelected).toBe(false);
    });

    it("pages a busy day by start, and counts and types its calendar", async () => {
      // The day is London's, whatever zone the machine runs in. Each bound is made from a clone
      // because startOf and endOf change the moment they are called on.
      const day = moment.tz("Europe/London");
      const range = `startDateUtc=${day.clone().startOf("day").toISOString()}&endDateUtc=${day.clone().endOf("day").toISOString()}`;
      type Page = { data: Event[]; pageNumber: number; pageSize: number; totalPages: number; totalRecords: number };
      const page = async (number: number) => (await call<Page>("GET", `/core/api/Admin/${ORG}/Diary?pageNumber=${number}&pageSize=20&${range}`)).body;
      const pages = [await page(1), await page(2), await page(3)];
      // Three pages of at most 20 mean that the day must hold from 41 to 60 events; a change to
      // the seeded data outside that range breaks this test.
      expect(pages.map(({ pageNumber, data }) => [pageNumber, data.length > 0])).toEqual([[1, true], [2, true], [3, true]]);
      expect(pages[0]).toMatchObject({ pageSize: 20, totalPages: 3 });
      const listed = pages.flatMap(({ data }) => data);
      expect(listed).toHaveLength(pages[0].totalRecords);
      // Together with the total above, this shows that no event is repeated or skipped where one
      // page ends and the next begins.
      expect(new Set(listed.map((event) => event.id)).size).toBe(listed.length);
      // The events that fill up the day must not have titles that match a search for swimming.
      expect(listed.filter((event) => /swim/i.test(event.title)).map((event) => event.title)).toEqual(["Year 7 Swimming"]);
      // A page past the end is an empty list, not an error.
      expect((await page(4)).data).toEqual([]);

      const counts = (await call<{ date: string; count: number; asStaff: boolean }[]>("GET", `/core/api/User/${ORG}/Diary/Counts?${range}`)).body;
      const today = day.format("YYYY-MM-DD");
      // The staff count for the day has to agree with the number of events paged through, since
      // both use the same range.
      expect(counts.find((item) => item.asStaff && item.date === today)?.count).toBe(listed.length);
      // Parents see fewer events than staff do. A missing entry would be undefined and fail here
      // as well.
      expect(counts.find((item) => !item.asStaff && item.date === today)?.count).toBeLessThan(listed.length);

      const types = (await call<{ data: { calendarEventTypes: { id: number; name: string }[] }[] }>("GET", `/core/api/User/${ORG}/Diary/CalendarEventTypes`)).body;
      // The order is part of the check, and it does not follow the ids: 1, 3, 2.
      expect(types.data.flatMap((group) => group.calendarEventTypes)).toEqual([
        { id: 1, name: "Activity" },
        { id: 3, name: "Trip" },
        { id: 2, name: "Transport" },
      ]);
    });

    it("shows parents only their children, Leo alone at chess and Mia declining swimming", async () => {
      type Listed = { title: string; attendees: { personId: number; attendeeStatusId: number }[] };
      // Uses the same sign-in as the staff tests; it is the address that selects the parents'
      // list.
      const listed = (await call<{ data: Listed[] }>("GET", `/core/api/User/${ORG}/Diary/NonAdmin?pageNumber=1&pageSize=300`)).body.data;
      const childIds: number[] = CHILDREN.map((child) => child.id);
      // This would also hold for an empty list; the two named events looked up below rule that
      // out.
      expect(listed.every((event) => event.attendees.every((attendee) => childIds.includes(attendee.personId)))).toBe(true);
      const [mia, leo] = CHILDREN;
      expect(listed.find((event) => event.title === "Chess Club")?.attendees.map((attendee) => attendee.personId)).toEqual([leo.id]);
      expect(listed.find((event) => event.title === "Year 7 Swimming")?.attendees.find((attendee) => attendee.personId === mia.id)?.attendeeStatusId).toBe(3);
    });

    it("takes every register back to untaken on a reset", async () => {
      const club = (await diary()).find((event) => event.title === "Homework Club") as Event;
      const path = `/legacy/webapi/WebEventRegisters/GetRegisterData?eventId=${club.id}`;
      const [row] = (await call<{ attendants: { personId: number; registerState: number }[] }>("GET", path)).body.attendants;
      // The type names two fields, but the row holds everything the server sent, so the whole row
      // is posted back with only its mark changed.
      await call("POST", "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync", { ...row, eventId: club.id, registerState: 1 });
      expect((await call<{ attendants: { registerState: number }[] }>("GET", path)).body.attendants[0].registerState).toBe(1);
      expect((await fetch(`${demo.url}/__demo/reset`, { method: "POST" })).status).toBe(204);
      // The token from before the reset still works: a reset restores the data but does not end
      // sessions.
      expect((await call<{ attendants: { registerState: number }[] }>("GET", path)).body.attendants[0].registerState).toBe(0);
    });
  });
});

describe("the demo's sign-ups", () => {
  let token: string;
  beforeEach(async () => {
    token = ((await (await passwordGrant(DEMO_PASSWORD)).json()) as { access_token: string }).access_token;
  });
  const call = async <T>(method: string, path: string, body?: unknown) => {
    const response = await fetch(`${demo.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json().catch(() => null)) as T };
  };
  type Events = { availableEvents: { calendarEventId: number; title: string; fromUtc: string; spacesLeft: number; pupils: { personId: number; status: number; expiryTimestampUtc?: string }[] }[] };
  const events = async () => (await call<Events>("GET", "/legacy/CcaAvailable/GetSignUpEvents?signUpId=401&pupilId=")).body.availableEvents;
  // Gives undefined when the event or the pupil is missing, so a check of the status fails rather
  // than passes by accident.
  const entry = (list: Events["availableEvents"], title: string, personId: number) =>
    list.find((event) => event.title === title)?.pupils.find((pupil) => pupil.personId === personId);
  // Bookings live in the shared server, so they are undone after each test, including one that
  // failed halfway.
  afterEach(() => fetch(`${demo.url}/__demo/reset`, { method: "POST" }));

  it("serves types, both sign-ups, one by id and a London Monday evening for Robotics", async () => {
    expect((await call("GET", "/legacy/CcaAvailable/GetSignUpTypes")).body).toEqual({ "1": "Clubs", "2": "Trips" });
    expect((await call<{ ccaSignUpId: number }[]>("GET", "/legacy/CcaAvailable/GetSignUps")).body.map((s) => s.ccaSignUpId)).toEqual([401, 402]);
    expect((await call("GET", "/legacy/CcaAvailable/GetSignUp?signUpId=9")).status).toBe(404);
    const robotics = (await events()).find((event) => event.title === "Robotics");
    // The time arrives without a zone suffix. The added Z makes it UTC; without it the text would
    // be read as London time, an hour out in summer.
    const london = moment.tz(`${robotics?.fromUtc}Z`, "Europe/London");
    // Shows that the weekday depends on the zone: 20:00 on a Monday in London in winter is 06:30
    // on Tuesday in Adelaide, so the day must be worked out in the school's zone.
    expect([london.format("dddd HH:mm"), moment.tz(`${robotics?.fromUtc}Z`, "Australia/Adelaide").format("dddd")]).toEqual(["Monday 20:00", "Tuesday"]);
  });

  it("holds a toggled place for the hold time, times it out, cancels a booking and resets", async () => {
    const [mia, leo] = CHILDREN.map((child) => child.id);
    const robotics = (await events()).find((event) => event.title === "Robotics")?.calendarEventId;
    const held = (await call<Events>("POST", "/legacy/CcaAvailable/ToggleBooking", { pupilId: mia, eventId: robotics })).body.availableEvents;
    // The expiry has no zone suffix either, and Date.parse would take it as the machine's local
    // time without the Z.
    const expiry = Date.parse(`${entry(held, "Robotics", mia)?.expiryTimestampUtc}Z`);
    expect(entry(held, "Robotics", mia)?.status).toBe(1);
    // The hold lasts 20 minutes, or 1,200,000 ms; the 5 seconds allow for the time that passes
    // between the answer and the check.
    expect(Math.abs(expiry - Date.now() - 20 * 60_000)).toBeLessThan(5000);

    // Shortens the hold for the toggles that follow, here to 308 seconds.
    await fetch(`${demo.url}/__demo/hold-seconds`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ seconds: 308 }) });
    const tennis = held.find((event) => event.title === "Tennis")?.calendarEventId;
    const short = (await call<Events>("POST", "/legacy/CcaAvailable/ToggleBooking", { pupilId: mia, eventId: tennis })).body.availableEvents;
    // The limit is 308 seconds plus 2 to spare, so a hold of the earlier 20 minutes would fail.
    expect(Date.parse(`${entry(short, "Tennis", mia)?.expiryTimestampUtc}Z`) - Date.now()).toBeLessThan(310_000);

    await call("PUT", "/legacy/CcaAvailable/TimeOutSelectedStudentBookings", { signUpId: 401, timeOutBookingRequests: [{ calendarEventId: robotics, selectedStudentIds: [mia] }] });
    expect(entry(await events(), "Robotics", mia)?.status).toBe(0);
    // Only the Robotics hold was named in the request, so the one on Tennis has to survive.
    expect(entry(await events(), "Tennis", mia)?.status).toBe(1);

    // Leo's place at Drama is part of the seeded data, with status 2, so it can be cancelled
    // without being booked first.
    const drama = held.find((event) => event.title === "Drama")?.calendarEventId;
    expect((await call("POST", "/legacy/webapi/WebEvents/SignUpUserRemovePupilFromEvent", { pupilId: leo, eventId: drama })).status).toBe(200);
    expect(entry(await events(), "Drama", leo)?.status).toBe(0);

    // Resets inside the test as well as after it, because the restored state is itself checked:
    // Tennis back to 0 and Drama back to 2.
    await fetch(`${demo.url}/__demo/reset`, { method: "POST" });
    expect([entry(await events(), "Tennis", mia)?.status, entry(await events(), "Drama", leo)?.status]).toEqual([0, 2]);
  });
});

describe("the running event's window", () => {
  // The window runs from 30 minutes before now to 60 after, cut at the day's bounds. At 00:10 the
  // start would be 23:40 the day before, so it becomes 00:00. In the summer case 23:10 UTC is
  // 00:10 in London, so the start is cut at London's midnight, 23:00 UTC, and the end at the close
  // of the UTC day.
  it.each([
    ["midday", "2027-03-03T12:00:00Z", "2027-03-03T11:30:00.000Z", "2027-03-03T13:00:00.000Z"],
    ["just after midnight UTC", "2027-03-03T00:10:00Z", "2027-03-03T00:00:00.000Z", "2027-03-03T01:10:00.000Z"],
    ["late in the evening UTC", "2027-03-03T23:30:00Z", "2027-03-03T23:00:00.000Z", "2027-03-03T23:59:59.000Z"],
    // In summer the school's day begins an hour before the UTC day.
    ["just after midnight in the school's summer", "2027-07-01T23:10:00Z", "2027-07-01T23:00:00.000Z", "2027-07-01T23:59:59.000Z"],
  ])("at %s runs from half an hour before within one day of each zone", (_case, now, start, end) => {
    // The current time is passed in, so these cases give the same result on whatever day they run.
    expect(runningWindow(new Date(now))).toEqual({ startUtc: start, endUtc: end });
  });
});

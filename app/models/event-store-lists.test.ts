/*
 * Checks the event store's searches, the student and month diaries and the parent filters against
 * a fake platform. Most request tests compare the date range and paging sent with the fixed clock,
 * then what came back and the status left behind. The filter test makes no requests and runs as
 * one sequence in which each step builds on the state before it.
 */
import moment from "moment";

import { useFakePlatform } from "../../test/fake-platform";
import { startEventStore } from "../../test/fixtures/event/event-store-fixtures";
import { ADMIN_API, fixClock, HOME_PATHS, USER_API } from "../../test/fixtures/event/home-fixtures";
import { coreEvent } from "../../test/fixtures/event/register-fixtures";
import { envelope } from "../../test/fixtures/session/session-fixtures";

const EVENT_SEARCH = `${ADMIN_API}/Diary/AllStaff`;
const STUDENT_SEARCH = `${USER_API}/Student/Search`;

describe("event store lists", () => {
  const fake = useFakePlatform();

  beforeEach(() => fixClock("2027-03-03T01:00:00Z"));
  afterEach(() => jest.useRealTimers());

  async function start() {
    const started = await startEventStore(fake.current);
    started.environment.api.staffMode = true;
    return started;
  }
  // Reads range and paging from the first request to the path, so it must be called after the
  // action and only says something about that first request.
  const window = (path: string) => {
    const [request] = fake.current.requestsTo(path);
    return [request.query.startDateUtc, request.query.endDateUtc, request.query.pageNumber, request.query.pageSize];
  };

  describe("event search", () => {
    // Without a date the range covers whole days, 3 March to the end of 24 March. The dated row
    // gives 22:00Z on 10 March, already 08:30 on the 11th in Adelaide, yet the 10th is expected:
    // the day is taken in UTC. An omitted page becomes 1.
    it.each([
      ["without a date, from today to 21 days on", undefined, undefined, ["2027-03-03T00:00:00", "2027-03-24T23:59:59", "1", "20"]],
      ["on a date, that UTC day", "2027-03-10T22:00:00Z", 2, ["2027-03-10T00:00:00", "2027-03-10T23:59:59", "2", "20"]],
    ])("searches %s", async (_case, date, page, expected) => {
      const { eventStore } = await start();
      fake.current.on("GET", EVENT_SEARCH, { body: { isSuccess: true, data: [coreEvent(1), { id: 2 }], errors: [], totalPages: 3 } });
      const answer = await eventStore.searchEvents("gala", date, page);
      expect(window(EVENT_SEARCH)).toEqual(expected);
      expect(fake.current.requestsTo(EVENT_SEARCH)[0].query.Search).toBe("gala");
      // The event the model cannot read is left out; the envelope's other fields stay.
      expect(answer?.data.map(({ id }) => id)).toEqual([1]);
      expect(answer?.totalPages).toBe(3);
      expect(eventStore.status).toBe("done");
    });

    // A refused answer and a 500 both give null and still end in "done"; the caller learns of the
    // failure only from the null.
    it.each([
      ["isSuccess false", { body: { isSuccess: false, data: [], errors: ["bad"] } }],
      ["a server error", { status: 500, body: "" }],
    ])("gives null for %s", async (_case, reply) => {
      const { eventStore } = await start();
      fake.current.on("GET", STUDENT_SEARCH, reply);
      expect(await eventStore.searchStudents("ann")).toBeNull();
      expect(eventStore.status).toBe("done");
    });

    it("ends in error when the request throws", async () => {
      const { eventStore, environment } = await start();
      // The API method itself has to reject to reach the "error" status, since a 500 reply does
      // not lead there.
      jest.spyOn(environment.api.searchApi, "searchForStudents").mockRejectedValue(new Error("broken"));
      jest.spyOn(console, "log").mockImplementation(() => undefined);
      expect(await eventStore.searchStudents("ann")).toBeNull();
      expect(eventStore.status).toBe("error");
    });

    it("leaves the clean-up's status to an answer that lands after it", async () => {
      const { eventStore } = await start();
      fake.current.on("GET", STUDENT_SEARCH, { ...envelope([{ id: 1 }]), delayMs: 30 });
      const search = eventStore.searchStudents("ann");
      // Makes sure the request is out before the clean-up; its answer then takes 30 ms and lands
      // after it.
      await fake.current.waitForRequests(1);
      eventStore.cleanupData();
      expect(await search).toBeNull();
      // If the late answer set "done" here, the next home load would lose the sign that it must
      // run at once.
      expect(eventStore.status).toBe("force-refresh");
    });
  });

  it("asks for a student's events from today to 14 days on, page 1 of 30", async () => {
    const { eventStore } = await start();
    const path = `${ADMIN_API}/Diary/NonAdmin/90`;
    fake.current.on("GET", path, envelope([coreEvent(1)]));
    expect((await eventStore.requestEventsForStudent(90))?.map(({ id }) => id)).toEqual([1]);
    // The end is the fixed clock's UTC time, 01:00, carried 14 days on, not the end of that day as
    // in the event search.
    expect(window(path)).toEqual(["2027-03-03T00:00:00", "2027-03-17T01:00:00", "1", "30"]);
    expect(fake.current.requestsTo(path)[0].query.excludeAttendeeStatus).toBe("3");
  });

  // The month is the one the date names in its own offset. Device text without an offset uses
  // Adelaide's +09:30 in May, so the month starts at 14:30Z on 30 April. The +02:00 row is 23:00Z
  // on 30 April, but its text says 1 May, so May is loaded, from 22:00Z on 30 April.
  it.each([
    ["a day of May in UTC", moment.utc("2027-05-17T10:00:00Z"), "2027-05-01T00:00:00.000Z", "2027-05-31T23:59:59.999Z"],
    ["a day of May on the device", "2027-05-17T10:00:00", "2027-04-30T14:30:00.000Z", "2027-05-31T14:29:59.999Z"],
    // Already June on the device (Adelaide), but the text says May.
    ["the last evening of May in UTC", "2027-05-31T22:00:00Z", "2027-05-01T00:00:00.000Z", "2027-05-31T23:59:59.999Z"],
    ["a day of May with its own offset", "2027-05-01T01:00:00+02:00", "2027-04-30T22:00:00.000Z", "2027-05-31T21:59:59.999Z"],
  ])("loads the whole month of %s", async (_case, date, from, to) => {
    const { eventStore } = await start();
    fake.current.on("GET", HOME_PATHS.staffDiary, envelope([coreEvent(1)]));
    eventStore.setShouldRefreshEvents(true);
    const events = await eventStore.requestEventsForMonth(date);
    expect(events?.map(({ id }) => id)).toEqual([1]);
    expect(window(HOME_PATHS.staffDiary)).toEqual([from, to, "1", "3000"]);
    // The visible month is stored as the start of the requested range in UTC, so for device dates
    // it can show the last day of the month before.
    expect([eventStore.diaryVisibleMonth, eventStore.shouldRefreshEvents]).toEqual([from, false]);
  });

  it("toggles, sets and resets the parent filters", async () => {
    const { eventStore } = await start();
    eventStore.addOrRemoveEventTypeFilter("Sport");
    eventStore.addOrRemoveEventTypeFilter("Trip");
    // The second call with the same value takes it out again, which leaves only "Trip".
    eventStore.addOrRemoveEventTypeFilter("Sport");
    eventStore.addOrRemoveStudentFilter(90);
    eventStore.addOrRemoveStudentFilter(91);
    eventStore.addOrRemoveStudentFilter(90);
    eventStore.setFilterEventDeclined(true);
    expect([[...eventStore.filterEventTypes], [...eventStore.filterEventAttendees], eventStore.filterEventDeclined]).toEqual([
      ["Trip"],
      [91],
      true,
    ]);
    // Replaces the list instead of adding to it: "Trip" and 91 are gone afterwards. The lists hold
    // what is unchecked, which is why checking all empties them.
    eventStore.uncheckAllParentFilterEvents(["Sport", "Fee"]);
    eventStore.uncheckAllParentFilterAttendees([92]);
    expect([[...eventStore.filterEventTypes], [...eventStore.filterEventAttendees]]).toEqual([["Sport", "Fee"], [92]]);
    eventStore.checkAllParentFilterEvents();
    eventStore.checkAllParentFilterAttendees();
    expect([eventStore.filterEventTypes.length, eventStore.filterEventAttendees.length]).toEqual([0, 0]);
    eventStore.addOrRemoveEventTypeFilter("Sport");
    // The declined flag is still true from the earlier step, so this shows that the reset covers
    // it along with the lists.
    eventStore.cleanUpParentFilters();
    expect([eventStore.filterEventTypes.length, eventStore.filterEventDeclined]).toEqual([0, false]);
  });
});

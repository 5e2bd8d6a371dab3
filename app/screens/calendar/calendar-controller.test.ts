/*
 * Drives the calendar controller against a fake server and checks which requests it sends and
 * which events it ends up listing. Each test registers replies, builds a controller through
 * `start`, triggers loads and waits for them to settle. The controller's own delays go through
 * hand-run timers, while the fake's reply delays and the polling use real time. Closing the
 * controllers and resetting the organisation's zone after each test keeps one test from leaking
 * into the next.
 */
import { runInAction } from "mobx";
import moment from "moment-timezone";

import { useFakePlatform, type RecordedRequest, type Reply } from "../../../test/fake-platform";
import { startEventStore } from "../../../test/fixtures/event/event-store-fixtures";
import { coreEvent } from "../../../test/fixtures/event/register-fixtures";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { CalendarController, type TimerFunctions } from "./calendar-controller";
import { parentFilterCallbackRef } from "./parent-filter-rules";

/**
 * The patterns are anchored at the end, so the parent diary, the counts and the event types are
 * told apart though they share the start of their path.
 */
const STAFF_DIARY = /\/core\/api\/Admin\/\d+\/Diary$/;
const PARENT_DIARY = /\/core\/api\/User\/\d+\/Diary\/NonAdmin$/;
const COUNTS = /\/core\/api\/User\/\d+\/Diary\/Counts$/;
const TYPES = /\/core\/api\/User\/\d+\/Diary\/CalendarEventTypes$/;

/** Timers that run only when the test says so. */
class ManualTimers implements TimerFunctions {
  private next = 1;
  /**
   * Keyed by handle and kept in the order of setting, so `delays` lists the oldest timer first.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  setTimeout(run: () => void, ms: number) {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  /**
   * Deleting a handle that has already run or was never given out does nothing.
   */
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  delays() {
    return [...this.pending.values()].map((timer) => timer.ms);
  }
  /**
   * The due timers are copied and the map is emptied before any of them runs, so a timer set by a
   * callback stays pending for the next call instead of being wiped.
   */
  runAll() {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, timer] of due) timer.run();
  }
}

/**
 * An event of type 1, which passes the type filters used below; `hidden` makes one of type 9,
 * which they leave out.
 */
const kept = (id: number) => coreEvent(id, { eventCategory: { calendarEventCategoryTypeId: 1, systemUsageTypeId: 0, name: "Activity" } });
const hidden = (id: number) => coreEvent(id, { eventCategory: { calendarEventCategoryTypeId: 9, systemUsageTypeId: 0, name: "Other" } });
/**
 * Wraps events in the server's paged envelope. The envelope's `pageNumber` stays 1 whichever page
 * was asked, so tests steer paging through `totalPages`; `extra` overrides any field of the body.
 */
const page = (events: unknown[], totalPages: number, extra: Record<string, unknown> = {}): Reply => ({
  body: { isSuccess: true, errors: [], data: events, pageNumber: 1, pageSize: 20, totalPages, totalRecords: totalPages * 20, ...extra },
});
/**
 * Consecutive ids from a start: `range(100, 3)` makes events 100, 101 and 102.
 */
const range = (from: number, count: number, make = kept) => Array.from({ length: count }, (_, index) => make(from + index));
const pageOf = (request: RecordedRequest) => Number(request.query.pageNumber);

/**
 * Polls up to 200 times with 5 ms between tries, so it gives up after a second or a little more.
 * The condition is tested first, so one that already holds returns without waiting.
 */
async function until(condition: () => boolean, what = "the condition") {
  for (let tries = 0; tries < 200; tries++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe("the calendar controller", () => {
  const fake = useFakePlatform();
  const controllers: CalendarController[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its contents, so no controller is
    // closed again after the next test.
    controllers.splice(0).forEach((controller) => controller.close());
    setOrgTimeZone("");
  });

  // Builds a controller with default replies for counts and event types. The diary reply is left
  // to each test, and a test that wants other counts registers them after this call.
  async function start({ staffMode = true, now }: { staffMode?: boolean; now?: Date } = {}) {
    const started = await startEventStore(fake.current, { staffMode });
    started.environment.api.staffMode = staffMode;
    fake.current.on("GET", COUNTS, { body: [] }).on("GET", TYPES, { body: { data: [{ calendarEventTypes: [{ id: 1, name: "Activity" }, { id: 2, name: "Bus" }] }] } });
    const timers = new ManualTimers();
    const controller = new CalendarController({
      diaryApi: started.environment.api.diaryApi,
      staffMode: () => started.store.authStore.staffMode === true,
      timers,
      now: now ? () => now : undefined,
    });
    controllers.push(controller);
    // Watches the list loads only, not the counts or event types. It returns at once when nothing
    // is loading, so tests that expect a follow-up request first wait for that request to be sent.
    const idle = () => until(() => !controller.refreshing && !controller.loadingMore, "the loads to end");
    return { controller, timers, idle, diary: () => fake.current.requestsTo(staffMode ? STAFF_DIARY : PARENT_DIARY) };
  }

  // Three pages of 20 make 60 events. The third call to `onEndReached` comes after the last page
  // and must add no request.
  it("pages through a day while pages remain and never past the last", async () => {
    fake.current.on("GET", STAFF_DIARY, (request) => page(range(pageOf(request) * 100, 20), 3));
    const { controller, idle, diary } = await start();
    controller.start();
    await idle();
    expect(controller.paging).toMatchObject({ pageNumber: 1, totalPages: 3, hasMore: true });
    controller.onEndReached();
    await idle();
    controller.onEndReached();
    await idle();
    controller.onEndReached();
    await idle();
    expect(diary().map(pageOf)).toEqual([1, 2, 3]);
    expect(controller.events).toHaveLength(60);
    expect(controller.paging.hasMore).toBe(false);
  });

  // Zero total pages has to count as the end, even though three events were listed.
  it("asks no second page of a day the answer says has no pages", async () => {
    fake.current.on("GET", STAFF_DIARY, page(range(1, 3), 0));
    const { controller, idle, diary } = await start();
    controller.start();
    await idle();
    controller.onEndReached();
    await idle();
    expect([diary().length, controller.paging.hasMore]).toEqual([1, false]);
  });

  // Each row gives the kept events per page, the pages expected to be asked and the events listed.
  // A list shorter than 8 asks on by itself: 5 is too few, so page 2 follows and makes 10, while 8
  // is enough and page 2 is left alone.
  it.each([
    ["5 kept of 20 asks the next page at once", [5, 5], [1, 2], 10],
    ["exactly 8 kept asks nothing more", [8, 8], [1], 8],
    ["none kept of three pages goes on to the last", [0, 0, 0], [1, 2, 3], 0],
  ])("fills a short list: %s", async (_, keptPerPage, pages, listed) => {
    // Each page holds 20 records whatever the filter keeps: with 5 kept, page 1 has ids 100 to 104
    // kept and 150 to 164 hidden. The gap of 50 keeps the two groups from sharing ids.
    fake.current.on("GET", STAFF_DIARY, (request) => {
      const number = pageOf(request);
      const shown = keptPerPage[number - 1];
      return page([...range(number * 100, shown), ...range(number * 100 + 50, 20 - shown, hidden)], keptPerPage.length);
    });
    const { controller, idle, diary } = await start();
    // Set before `start`, so the first page is already counted through the filter. MobX wants
    // observable state changed inside an action.
    runInAction(() => {
      controller.filter = { eventTypes: [{ id: 1, name: "Activity" }], attendees: [], showDeclined: false };
    });
    controller.start();
    await until(() => diary().length >= pages.length);
    // The extra wait gives a surplus request time to show up; without it, a controller that asks
    // one page too many could still pass.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await idle();
    expect(diary().map(pageOf)).toEqual(pages);
    expect(controller.events).toHaveLength(listed);
  });

  // Page 1 brings only three events, so page 2 is asked without any scrolling and fails. The first
  // wait is 2000 ms and the one after the second failure 4000 ms.
  it("asks a failing next page again only once the wait is over, waiting longer each time", async () => {
    fake.current.on("GET", STAFF_DIARY, (request) => (pageOf(request) === 1 ? page(range(1, 3), 3) : { status: 500 }));
    const { controller, timers, idle, diary } = await start();
    controller.start();
    await until(() => diary().length === 2);
    await idle();
    expect([controller.events.length, timers.delays()]).toEqual([3, [2000]]);
    timers.runAll();
    await until(() => diary().length === 3);
    await idle();
    expect(timers.delays()).toEqual([4000]);
    // The retry asks page 2 again; page 1 is not reloaded.
    expect(diary().map(pageOf)).toEqual([1, 2, 2]);
  });

  // The first day's answer takes 80 ms and the second day's comes without a delay, so the older
  // request is still open when the newer one is answered.
  it("drops the answer for a day that is no longer selected", async () => {
    fake.current.on("GET", STAFF_DIARY, (request) =>
      request.query.startDateUtc.startsWith("2026-03-01") ? { ...page([kept(1)], 1), delayMs: 80 } : page([kept(2)], 1),
    );
    const { controller, idle, diary } = await start({ now: new Date("2026-03-01T10:00:00Z") });
    controller.start();
    // The first request has to be on its way before the day changes, or there would be no outdated
    // answer to drop.
    await until(() => diary().length === 1);
    controller.selectFromPicker("2026-03-02");
    await until(() => diary().length === 2, "the new day's request");
    await idle();
    expect(controller.events.map((event) => event.id)).toEqual([2]);
    expect(controller.selectedDateText).toBe("2026-03-02");
  });

  // Two cases of an answer that comes too late: page 2 of the old list after a refresh, and a
  // refresh answered after the controller was closed.
  it("drops a next page that a refresh overtook, and every answer after close", async () => {
    let slowPage2 = true;
    fake.current.on("GET", STAFF_DIARY, (request) => {
      if (pageOf(request) === 2 && slowPage2) return { ...page(range(200, 20), 3), delayMs: 80 };
      return page(range(pageOf(request) * 100, 20), 3);
    });
    const { controller, idle, diary } = await start();
    controller.start();
    await idle();
    controller.onEndReached();
    controller.onRefresh();
    await idle();
    // Longer than the 80 ms of the slow page, so its answer has arrived by the time the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(controller.events.map((event) => event.id)).toEqual(range(100, 20).map((event) => event.id));
    slowPage2 = false;
    fake.current.on("GET", STAFF_DIARY, { ...page(range(900, 20), 3), delayMs: 30 });
    controller.onRefresh();
    controller.close();
    await new Promise((resolve) => setTimeout(resolve, 80));
    // The four requests are the first page, the slow page 2 and the two refreshes.
    expect(diary().length).toBe(4);
    expect(controller.events).toHaveLength(0);
  });

  it("ends on the new day when the day changes during a refresh", async () => {
    // The event's id is the day in the request's start date, so the list itself shows which day
    // was loaded: "2026-03-05" gives id 5.
    fake.current.on("GET", STAFF_DIARY, (request) => ({ ...page([kept(Number(request.query.startDateUtc.slice(8, 10)))], 1), delayMs: 30 }));
    const { controller, idle, diary } = await start({ now: new Date("2026-03-01T10:00:00Z") });
    controller.start();
    controller.selectFromStrip(moment.utc("2026-03-05"));
    await until(() => diary().length === 2, "the second request");
    await idle();
    expect(controller.events.map((event) => event.id)).toEqual([5]);
  });

  // One bad record costs only itself, and events 1 and 2 stay. A page whose data is no list is
  // refused as a whole: the one listed event stays and the page number remains 1.
  it("skips a malformed record and keeps the list when the data is not a list", async () => {
    fake.current.once("GET", STAFF_DIARY, page([kept(1), { id: "x" }, kept(2)], 1));
    const { controller, idle } = await start();
    controller.start();
    await idle();
    expect(controller.events.map((event) => event.id)).toEqual([1, 2]);
    // The two replies are used up in turn: the refresh gets the valid page and the next page gets
    // the object.
    fake.current.once("GET", STAFF_DIARY, page([kept(1)], 2)).once("GET", STAFF_DIARY, page({ events: [] } as never, 2));
    controller.onRefresh();
    await idle();
    controller.onEndReached();
    await idle();
    expect([controller.events.length, controller.paging.pageNumber]).toEqual([1, 1]);
  });

  // Hong Kong is eight hours ahead of UTC, so its March starts at 16:00 UTC on 28 February. The
  // refresh and the choice of the 20th stay within March and ask nothing new; only the picker's
  // move to April does.
  it("asks each month's counts once, for the school's whole month, from a refresh and from the picker", async () => {
    setOrgTimeZone("Asia/Hong_Kong");
    fake.current.on("GET", STAFF_DIARY, page([], 0));
    const { controller, idle } = await start({ now: new Date("2026-03-10T02:00:00Z") });
    // The same day comes once for staff and once for others; in staff mode the count is 3, neither
    // 4 nor the sum 7.
    fake.current.on("GET", COUNTS, { body: [{ date: "2026-03-10", count: 3, asStaff: true }, { date: "2026-03-10", count: 4, asStaff: false }] });
    controller.start();
    await idle();
    controller.onRefresh();
    await idle();
    controller.selectFromStrip(moment.utc("2026-03-20"));
    await idle();
    // The picker hands a date of the month it paged to, in device time (Adelaide here).
    await controller.loadMonthCounts(new Date(2026, 3, 15));
    const asked = fake.current.requestsTo(COUNTS).map((request) => [request.query.startDateUtc, request.query.endDateUtc]);
    expect(asked).toEqual([
      ["2026-02-28T16:00:00.000Z", "2026-03-31T15:59:59.999Z"],
      ["2026-03-31T16:00:00.000Z", "2026-04-30T15:59:59.999Z"],
    ]);
    expect(controller.selectedMonthCounts).toEqual({ "2026-03-10": 3 });
  });

  // A failed answer must leave the month undefined, because an empty record would look like a
  // month already loaded. The refresh then sends the second request.
  it("stores nothing when the counts fail, so the month is asked again", async () => {
    fake.current.on("GET", STAFF_DIARY, page([], 0));
    const { controller, idle } = await start({ staffMode: false });
    fake.current.on("GET", PARENT_DIARY, page([], 0)).once("GET", COUNTS, { status: 500 });
    fake.current.on("GET", COUNTS, { body: [{ date: "2026-03-10", count: 3, asStaff: false }] });
    controller.start();
    await idle();
    // The counts are not covered by `idle`, so the failed answer gets a moment of its own.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.selectedMonthCounts).toBeUndefined();
    controller.onRefresh();
    await until(() => controller.selectedMonthCounts !== undefined);
    expect(fake.current.requestsTo(COUNTS)).toHaveLength(2);
  });

  // The second choice replaces the first one's timer, which leaves a single 200 ms wait. The
  // updater already sees the first choice although no reload has happened, so both types end up in
  // the filter.
  it("reloads once for a burst of type choices, with the last one", async () => {
    fake.current.on("GET", STAFF_DIARY, page([kept(1), hidden(2)], 1));
    const { controller, timers, idle, diary } = await start();
    controller.start();
    await idle();
    controller.setTypeSelection([{ id: 1, name: "Activity" }]);
    controller.setTypeSelection((current) => [...current, { id: 2, name: "Bus" }]);
    expect(timers.delays()).toEqual([200]);
    timers.runAll();
    await idle();
    // One request from the start and one for the whole burst.
    expect(diary()).toHaveLength(2);
    expect(controller.filter.eventTypes.map((type) => type.id)).toEqual([1, 2]);
    expect(controller.events.map((event) => event.id)).toEqual([1]);
  });

  // In both rows the UTC date differs from the school's: 23:00 UTC on the 9th is 07:00 on the 10th
  // in Hong Kong, and 03:00 UTC on the 11th is 20:00 on the 10th in Los Angeles. The request
  // starts at local midnight written in UTC.
  it.each([
    ["Asia/Hong_Kong", "2026-06-09T23:00:00Z", "2026-06-10", "2026-06-09T16:00:00.000Z"],
    ["America/Los_Angeles", "2026-06-11T03:00:00Z", "2026-06-10", "2026-06-10T07:00:00.000Z"],
  ])("opens on the school's own today in %s", async (zone, now, today, startUtc) => {
    setOrgTimeZone(zone);
    fake.current.on("GET", STAFF_DIARY, page([], 0));
    const { controller, idle, diary } = await start({ now: new Date(now) });
    controller.start();
    await idle();
    expect(controller.selectedDateText).toBe(today);
    expect(diary()[0].query.startDateUtc).toBe(startUtc);
  });

  // The filter screen answers through a shared callback ref. An answer uses the callback up,
  // replaces types, attendees and the declined flag together, and reloads the diary once.
  it("sets the whole filter from the parent filter's answer while open, and not after close", async () => {
    fake.current.on("GET", PARENT_DIARY, page([], 0));
    const { controller, idle, diary } = await start({ staffMode: false });
    controller.start();
    await idle();
    // The event types load outside `idle` and have to be there first, since the answer's bare id 2
    // is turned back into the named type "Bus".
    await until(() => controller.eventTypes.length === 2);
    const params = controller.openParentFilter([{ id: 7, name: "Leo" }, { id: 8, name: "Mia" }]);
    // With no attendee filter set, each child counts as selected.
    expect(params.eventAttendees.map((row) => row.selected)).toEqual([true, true]);
    parentFilterCallbackRef.current?.({ eventTypesIds: [2], attendeeIds: [7], showDeclined: true });
    expect(parentFilterCallbackRef.current).toBeNull();
    await idle();
    expect(controller.filter).toEqual({ eventTypes: [{ id: 2, name: "Bus" }], attendees: [7], showDeclined: true });
    expect(diary()).toHaveLength(2);
    const reopened = controller.openParentFilter([{ id: 7, name: "Leo" }]);
    expect(reopened.eventTypes.map((row) => row.selected)).toEqual([true, false]);
    // Keeps the callback beyond `close`, which clears the ref, to show that a late answer from a
    // filter screen still open leaves the filter unchanged.
    const held = parentFilterCallbackRef.current;
    controller.close();
    expect(parentFilterCallbackRef.current).toBeNull();
    held?.({ eventTypesIds: [], attendeeIds: [], showDeclined: false });
    expect(controller.filter.attendees).toEqual([7]);
  });
});

/*
 * Drives the home-data actions of the event store against a fake platform that answers requests by
 * path, and checks both what is asked and what stays in the store. The cases follow the dashboard
 * load and its throttle, the upcoming events with their bus statuses, and the clean-up. The clock
 * is fixed before each test, since throttle, date ranges and "today" are all computed from it.
 * Several tests delay an answer so that a newer load or a clean-up gets in first, and then check
 * that the late answer changes nothing.
 */
import { getSnapshot } from "mobx-state-tree";

import { useFakePlatform } from "../../test/fake-platform";
import { startEventStore } from "../../test/fixtures/event/event-store-fixtures";
import { advanceClock, fixClock, HOME_PATHS, message, serveHome, transportStatus } from "../../test/fixtures/event/home-fixtures";
import { busEvent, coreEvent } from "../../test/fixtures/event/register-fixtures";
import { envelope, PERSON_ID } from "../../test/fixtures/session/session-fixtures";

/**
 * This is 11:30 on 3 March in Adelaide (UTC+10:30), so the device and UTC agree on the day. The
 * start of that device day is 13:30Z on 2 March, which the diary range below relies on.
 */
const NOW = "2027-03-03T01:00:00Z";

describe("event store home data", () => {
  const fake = useFakePlatform();

  beforeEach(() => fixClock(NOW));
  afterEach(() => jest.useRealTimers());

  // The default replies are registered before the store starts; a test that needs another answer
  // registers its own afterwards. The API object holds its own `staffMode` next to the store's, so
  // it is set here as well, with staff as the default. It has to match the store, or the diary
  // would be asked for at the other audience's path.
  async function start(options: Parameters<typeof startEventStore>[1] = {}) {
    serveHome(fake.current);
    const started = await startEventStore(fake.current, options);
    started.environment.api.staffMode = options.staffMode ?? true;
    return started;
  }

  // Sorted because the loads run side by side: the tests care about which paths were asked, not in
  // which order.
  const pathsAsked = () => fake.current.requests.map(({ path }) => path).sort();

  describe("the dashboard load", () => {
    // The staff row expects the inbox alone. Both parent rows add bookings and invitations, and
    // the fee permission adds two paths rather than one, because the balance load also reads the
    // organisation flags. A parent load starts the automatic reminders too, but in this start
    // state they ask for nothing, so the lists hold no diary path.
    it.each([
      ["staff", { staffMode: true }, [HOME_PATHS.inbox]],
      [
        "a parent who sees fees",
        { staffMode: false, permissions: { canViewFeesUIElements: true } },
        [HOME_PATHS.bookings, HOME_PATHS.balance, HOME_PATHS.flags, HOME_PATHS.invitations, HOME_PATHS.inbox],
      ],
      [
        "a parent without fees",
        { staffMode: false, permissions: { canViewFeesUIElements: false } },
        [HOME_PATHS.bookings, HOME_PATHS.invitations, HOME_PATHS.inbox],
      ],
    ])("asks for what %s sees", async (_who, options, paths) => {
      const { eventStore } = await start(options);
      const load = eventStore.requestHomeScreenData();
      // Checked before the await on purpose: the status is already "done" while the requests are
      // still out, so it says nothing about whether the data has arrived.
      expect(eventStore.status).toBe("done");
      await load;
      expect(pathsAsked()).toEqual([...paths].sort());
    });

    // The stored time is in whole seconds and the limit is a strict "less than 30": after 29 s the
    // second call is skipped, after 30 s it loads. Forcing passes at 5 s. A clean-up passes as
    // well, because it sets the time back to 0 and the status to "force-refresh".
    it.each([
      ["29 s later", 0, 29_000, false, false],
      ["30 s later", 1, 30_000, false, false],
      ["forced 5 s later", 1, 5_000, true, false],
      ["5 s after a clean-up", 1, 5_000, false, true],
    ])("asked again %s, loads %i more times", async (_when, more, after, force, cleaned) => {
      const { eventStore } = await start();
      await eventStore.requestHomeScreenData();
      if (cleaned) eventStore.cleanupData();
      advanceClock(after);
      await eventStore.requestHomeScreenData(force);
      // The first load always counts as one request, so `more` is 0 for a skipped call and 1 for
      // one that went through.
      expect(fake.current.requestsTo(HOME_PATHS.inbox)).toHaveLength(1 + more);
    });

    it("keeps the inbox, sets the badge and the counter, and skips a message it cannot read", async () => {
      const { eventStore, badge } = await start();
      // The second entry has a text id and nothing else, so it does not fit the message model. The
      // counter comes from `unreadCount` and not from the list: 4 is expected although only two
      // messages are kept.
      fake.current.on("GET", HOME_PATHS.inbox, {
        body: { isSuccess: true, data: [message(1), { id: "two" }, message(3)], errors: [], unreadCount: 4 },
      });
      await eventStore.requestHomeScreenData();
      expect(eventStore.inboxSummary.map(({ id }) => id)).toEqual([1, 3]);
      expect(eventStore.unreadMessagesCounter).toBe(4);
      expect(badge.counts).toEqual([4]);
      expect(eventStore.inboxSummaryLoading).toBe(false);
    });

    // A successful answer without a count means 0 and still sets the badge. A refused or failed
    // answer leaves the counter at 4 and never touches the badge, even when it carries a count of
    // its own, such as the 9 here.
    it.each([
      ["without an unread count", { body: { isSuccess: true, data: [], errors: [] } }, 0, [0]],
      ["with isSuccess false", { body: { isSuccess: false, data: [], errors: ["no"], unreadCount: 9 } }, 4, []],
      ["failing", { status: 500, body: "" }, 4, []],
    ])("reads an inbox answer %s", async (_how, reply, counter, badgeCounts) => {
      // Starting at 4 tells "kept" apart from "reset to 0".
      const { eventStore, badge } = await start({ eventStore: { unreadMessagesCounter: 4 } });
      fake.current.on("GET", HOME_PATHS.inbox, reply);
      await eventStore.requestHomeScreenData();
      expect(eventStore.unreadMessagesCounter).toBe(counter);
      expect(badge.counts).toEqual(badgeCounts);
    });

    it("takes the balance with the organisation's currency and keeps the old lists when a load fails", async () => {
      const { eventStore } = await start({
        staffMode: false,
        permissions: { canViewFeesUIElements: true },
        eventStore: { bookings: [{ ccaSignUpId: 1 }] },
      });
      // Only the bookings request fails. The loads are independent, so balance and invitations
      // still arrive while the booking from the start state remains.
      fake.current.on("GET", HOME_PATHS.bookings, { status: 500, body: "" });
      await eventStore.requestHomeScreenData();
      // One object from two answers: the amounts come from the balance request, the currency and
      // `balanceAvailable` from the organisation flags.
      expect(getSnapshot(eventStore.ballance!)).toEqual({
        studentBalance: 12.5,
        voucherBalance: 0,
        creditBalance: 1.25,
        voucherBalanceAvailable: false,
        balanceAvailable: true,
        currencyDisplaySymbol: "£",
        isoCurrency: "GBP",
      });
      expect(eventStore.invitations?.map(({ id }) => id)).toEqual([5]);
      expect(eventStore.bookings?.map(({ ccaSignUpId }) => ccaSignUpId)).toEqual([1]);
      expect(fake.current.requestsTo(HOME_PATHS.invitations)[0].query.personId).toBe(String(PERSON_ID));
    });
  });

  describe("upcoming events", () => {
    // A null `routeStopId` makes a child without a stop, whose event gets no status request.
    const child = (personId: number, routeStopId: number | null) => ({
      personId,
      transport: { routeStopId, routeStopTimeUtc: "2027-03-03T07:10:00Z" },
    });

    it("keeps the readable events of the next 14 days and asks for today's bus statuses in parent mode", async () => {
      const { eventStore } = await start({ staffMode: false });
      // Of these events only 31 qualifies for a bus status: it is today, and its first attendee
      // has stop 4. The second attendee, 91, is not asked about. Event 32 has no stop, and event
      // 33 starts a day later.
      const todayBus = { ...busEvent(31), startDateUtc: "2027-03-03T07:30:00Z", attendees: [child(90, 4), child(91, 5)] };
      const noStop = { ...busEvent(32), startDateUtc: "2027-03-03T07:30:00Z", attendees: [child(90, null)] };
      const tomorrowBus = { ...busEvent(33), startDateUtc: "2027-03-04T07:30:00Z", attendees: [child(90, 4)] };
      // Each reply mixes in one entry that does not fit its model: the diary's event 40 has no
      // dates, and the second status has only an event id. Both must be dropped without losing
      // their neighbours.
      fake.current
        .on("GET", HOME_PATHS.parentDiary, envelope([todayBus, { id: 40, title: "no dates" }, noStop, tomorrowBus, coreEvent(34)]))
        .on("POST", HOME_PATHS.transportStatuses, envelope([transportStatus(31, 90), { eventId: 32 }]));
      const events = await eventStore.requestUpcomingEvents();
      expect(events.map(({ id }) => id)).toEqual([31, 32, 33, 34]);
      expect(eventStore.upcomingEvents.map(({ id }) => id)).toEqual([31, 32, 33, 34]);
      const [diary] = fake.current.requestsTo(HOME_PATHS.parentDiary);
      // Start of today in Adelaide, 14 days on from now.
      expect([diary.query.startDateUtc, diary.query.endDateUtc]).toEqual(["2027-03-02T13:30:00.000Z", "2027-03-17T01:00:00.000Z"]);
      expect([diary.query.pageNumber, diary.query.pageSize]).toEqual(["1", "300"]);
      expect(fake.current.requestsTo(HOME_PATHS.transportStatuses)[0].json).toEqual([{ calendarEventId: 31, studentPersonId: 90 }]);
      // The status that does not fit is skipped; the other is kept.
      expect(eventStore.transportStatuses.map(({ eventId }) => eventId)).toEqual([31]);
      expect([eventStore.upcomingEventsLoading, eventStore.shouldRefreshEvents]).toEqual([false, false]);
    });

    type Store = Awaited<ReturnType<typeof start>>["eventStore"];
    // Each row gives a name, the path, a maker of answers by id, the load to call and a reader of
    // the ids then in the store. The same race can thus be run for both kinds of load.
    it.each<[string, string, (id: number) => unknown, (store: Store) => Promise<unknown>, (store: Store) => unknown[]]>([
      ["diary", HOME_PATHS.staffDiary, (id) => envelope([coreEvent(id)]).body, (store) => store.requestUpcomingEvents(), (store) => store.upcomingEvents.map(({ id }) => id)],
      [
        "inbox",
        HOME_PATHS.inbox,
        (id) => ({ isSuccess: true, data: [message(id)], errors: [], unreadCount: id }),
        (store) => store.requestInboxSummary(),
        (store) => store.inboxSummary.map(({ id }) => id),
      ],
    ])("keeps the newer %s when an older load's answer comes last", async (_what, path, answer, load, shown) => {
      const { eventStore } = await start();
      // The first request gets answer 1 after 80 ms, the second gets answer 2 without delay, so
      // the answers come back in the reverse order of the calls.
      fake.current.once("GET", path, { body: answer(1), delayMs: 80 }).once("GET", path, { body: answer(2) });
      const older = load(eventStore);
      await load(eventStore);
      // The older load is still out here, yet both flags are down: the newest load clears them,
      // and an overtaken one leaves them alone.
      expect([eventStore.upcomingEventsLoading, eventStore.inboxSummaryLoading]).toEqual([false, false]);
      await older;
      expect(shown(eventStore)).toEqual([2]);
    });

    it("asks staff for no bus statuses and keeps the old list when the diary fails", async () => {
      const { eventStore } = await start({ eventStore: { upcomingEvents: [coreEvent(1)] } });
      fake.current.on("GET", HOME_PATHS.staffDiary, { status: 500, body: "" });
      eventStore.setShouldRefreshEvents(true);
      // The caller gets an empty list on failure while the store keeps event 1, so the returned
      // value and `upcomingEvents` differ in this case.
      expect(await eventStore.requestUpcomingEvents()).toEqual([]);
      expect(eventStore.upcomingEvents.map(({ id }) => id)).toEqual([1]);
      // The refresh request is used up by the attempt, whether or not it succeeded.
      expect(eventStore.shouldRefreshEvents).toBe(false);
      expect(fake.current.requestsTo(HOME_PATHS.transportStatuses)).toHaveLength(0);
    });
  });

  describe("clean-up", () => {
    it("forgets the person's data, keeps the saved settings and stops tracking", async () => {
      const { eventStore, location, reminders, badge } = await start({
        staffMode: false,
        eventStore: {
          upcomingEvents: [coreEvent(1)],
          inboxSummary: [message(1)],
          transportStatuses: [],
          unreadMessagesCounter: 3,
          diaryVisibleMonth: "2027-03-01T00:00:00.000Z",
          welcomeMessage: "<p>Hi</p>",
          ballance: { studentBalance: 1 },
          invitations: [{ id: 1 }],
          bookings: [{ ccaSignUpId: 1 }],
          welcomeMessageHidden: true,
          legacyEventCache: { "1": {} },
          presentingLegacyEvent: {},
          personImages: { "5": { id: "5", personId: 5 } },
          homeScreenDataTs: 100,
          autoscheduleDataTs: 200,
          filterEventTypes: ["Sport"],
          filterEventAttendees: [90],
          filterEventDeclined: true,
          markedIds: [{ personId: 1, originalStatus: 0, newStatus: 1 }],
          scheduledNotifications: { "1": { id: "1", date: Date.parse(NOW) + 3_600_000, eventTitle: "Gala", manual: true } },
          autoScheduleTransportEvents: true,
          autoScheduleNonTransportEvents: true,
          autoScheduleTimeout: 15,
        },
      });
      const tracked = busEvent(31);
      await eventStore.startTrackingLocation(tracked);
      // Puts a reminder straight into the fake service, so that the size check at the end proves
      // the clean-up cancels there too and does not just empty the store's own map.
      reminders.scheduled.set("1", { id: "1" } as never);
      const token = eventStore.legacyEventLoadToken;
      eventStore.cleanupData();
      // Spreading the current snapshot first makes each unlisted property equal to itself, so only
      // the listed ones are really checked. A new property must be added here to be covered. Kept
      // are the month, the hidden welcome message, the hourly reminder time and the auto-schedule
      // settings. Filled invitation and booking lists become empty lists, not null.
      expect(getSnapshot(eventStore)).toEqual({
        ...getSnapshot(eventStore),
        upcomingEvents: [],
        trackedEvent: null,
        inboxSummary: [],
        transportStatuses: [],
        unreadMessagesCounter: 0,
        diaryVisibleMonth: "2027-03-01T00:00:00.000Z",
        welcomeMessage: null,
        ballance: null,
        invitations: [],
        bookings: [],
        welcomeMessageHidden: true,
        legacyEventCache: {},
        presentingLegacyEvent: null,
        personImages: {},
        homeScreenDataTs: 0,
        autoscheduleDataTs: 200,
        filterEventTypes: [],
        filterEventAttendees: [],
        filterEventDeclined: false,
        markedIds: [],
        scheduledNotifications: {},
        autoScheduleTransportEvents: true,
        autoScheduleNonTransportEvents: true,
        autoScheduleTimeout: 15,
      });
      // The month counts from 0, so this is 10 October 1988 in device time. It is compared apart
      // because the spread above would match any date.
      expect(eventStore.legacyEventCacheDate).toEqual(new Date(1988, 9, 10));
      expect(eventStore.status).toBe("force-refresh");
      // The token is volatile state and not part of the snapshot. Raising it makes presented-event
      // loads that are still running stale.
      expect(eventStore.legacyEventLoadToken).toBe(token + 1);
      expect(badge.counts.at(-1)).toBe(0);
      // `cleanupData` is not awaited, so one turn of the event loop is given for cancelling the
      // reminders and stopping the location to finish.
      await new Promise((resolve) => setImmediate(resolve));
      expect(reminders.scheduled.size).toBe(0);
      expect(location.calls.at(-1)).toBe("stop");
    });

    it("drops the answers of loads that were running when it came", async () => {
      const { eventStore } = await start({ staffMode: false, permissions: { canViewFeesUIElements: true } });
      fake.current
        .on("GET", HOME_PATHS.inbox, { body: { isSuccess: true, data: [message(1)], errors: [], unreadCount: 5 }, delayMs: 50 })
        .on("GET", HOME_PATHS.invitations, { body: [{ id: 5 }], delayMs: 50 })
        .on("GET", HOME_PATHS.parentDiary, { ...envelope([coreEvent(1)]), delayMs: 50 })
        .on("GET", "/legacy/webapi/WebOrganisation/GetMobileWelcomeMessage", { body: JSON.stringify("<p>Hi</p>"), delayMs: 50 });
      const loads = Promise.all([eventStore.requestHomeScreenData(), eventStore.requestUpcomingEvents(), eventStore.requestWelcomeMessage()]);
      // Six loads begin with one request each: inbox, balance, invitations, bookings, diary and
      // welcome message. Waiting for all of them makes sure the clean-up comes after every load
      // has taken its generation.
      await fake.current.waitForRequests(6);
      eventStore.cleanupData();
      await loads;
      expect([eventStore.inboxSummary.length, eventStore.unreadMessagesCounter, eventStore.upcomingEvents.length]).toEqual([0, 0, 0]);
      // The invitations are null here because they were null before: the clean-up empties an
      // existing list but creates none.
      expect([eventStore.invitations, eventStore.ballance, eventStore.welcomeMessage]).toEqual([null, null, null]);
      expect(eventStore.status).toBe("force-refresh");
    });
  });
});

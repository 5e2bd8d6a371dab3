/*
 * Runs the event store's reminder actions on a fake platform with the clock held at one instant,
 * and checks two records against each other: what the device holds in `reminders.scheduled` and
 * what the store keeps in `scheduledNotifications`. Single reminders come first, then the pure
 * rules for ids, per-child reminding and the bell, which need no store. The last group runs
 * automatic scheduling from `upcomingEvents` through the settings toggles and the lead time. Two
 * tests hold the device call open to check what happens when a clean-up or another run comes in
 * between.
 */
import { getSnapshot } from "mobx-state-tree";

import { useFakePlatform } from "../../test/fake-platform";
import { startEventStore } from "../../test/fixtures/event/event-store-fixtures";
import { fixClock } from "../../test/fixtures/event/home-fixtures";
import { busEvent, coreEvent } from "../../test/fixtures/event/register-fixtures";
import { isEventReminderScheduled, reminderId, remindsPerAttendee } from "./event-store-reminders";

const NOW = "2027-03-03T01:00:00Z";
/**
 * Keeps start times relative to NOW, so expected values can be plain minutes: `inMinutes(60)` is
 * 02:00 UTC on the same day.
 */
const inMinutes = (minutes: number) => new Date(Date.parse(NOW) + minutes * 60_000).toISOString();

/**
 * A null `stopMinutes` still gives a child with a transport, just without a stop time, so it keeps
 * its place in the attendee list.
 */
const child = (personId: number, stopMinutes: number | null) => ({
  personId,
  transport: { routeStopId: 4, routeStopTimeUtc: stopMinutes === null ? null : inMinutes(stopMinutes) },
});

describe("event reminders", () => {
  const fake = useFakePlatform();

  // The code under test compares fire times with `Date.now()`, so the clock must stand at NOW
  // before a store starts.
  beforeEach(() => fixClock(NOW));
  afterEach(() => jest.useRealTimers());

  const start = (options: Parameters<typeof startEventStore>[1] = {}) => startEventStore(fake.current, options);

  /** Reminders on the device, by id, as minutes from now. */
  const onDevice = (scheduled: Map<string, { date: Date }>) =>
    Object.fromEntries([...scheduled].map(([id, { date }]) => [id, (date.getTime() - Date.parse(NOW)) / 60_000]));

  describe("one reminder", () => {
    // The lead time is 30 minutes in each row: a start at 60 fires at 30, while a start at 20
    // would fire at -10 and is dropped. "soon" parses to NaN, which fails the `date > Date.now()`
    // check and so takes the same path as a past time. A refusal by the device shows no toast,
    // even for a manual reminder.
    it.each([
      ["a manual one in time", true, inMinutes(60), true, { "7": 30 }, 0],
      ["a manual one whose time has passed", true, inMinutes(20), true, {}, 1],
      ["an automatic one whose time has passed", false, inMinutes(20), true, {}, 0],
      ["a manual one with an unreadable start", true, "soon", true, {}, 1],
      ["one the device refuses", true, inMinutes(60), false, {}, 0],
    ])("%s", async (_case, manual, startUtc, exactAlarms, device, toasts) => {
      const { eventStore, reminders, toastFacility } = await start();
      reminders.exactAlarms = exactAlarms;
      await eventStore.remindAboutEvent(7, "7", startUtc, "Swimming Gala", 30, manual, [{ personId: 90 }]);
      expect(onDevice(reminders.scheduled)).toEqual(device);
      // The store may list an id only if the device took it, so both sides must have the same
      // keys.
      expect(Object.keys(getSnapshot(eventStore.scheduledNotifications))).toEqual(Object.keys(device));
      expect(toastFacility.shown).toHaveLength(toasts);
      if (toasts) {
        expect(toastFacility.shown[0]).toEqual({
          type: "error",
          text1: "Reminder date is in a past",
          text2: undefined,
          position: "top",
          visibilityTime: 1000,
          topOffset: 30,
        });
      }
    });

    it("replaces a reminder set again under the same id and hands on only the person ids", async () => {
      const { eventStore, reminders } = await start();
      await eventStore.remindAboutEvent(7, "7", inMinutes(60), "Gala", 30, true);
      // The cast gets the extra `name` past the type check, to show that it is stripped; the
      // attendee with a null id is dropped altogether.
      await eventStore.remindAboutEvent(7, "7", inMinutes(90), "Gala", 10, true, [{ personId: 90, name: "Tom" } as never, { personId: null }]);
      expect(onDevice(reminders.scheduled)).toEqual({ "7": 80 });
      expect(reminders.scheduled.get("7")?.data.attendees).toEqual([{ personId: 90 }]);
      // The second call counts: 90 less 10 gives 80, and the earlier entry at 30 is gone because
      // the old reminder is removed before the new one is set.
      expect(getSnapshot(eventStore.scheduledNotifications)).toEqual({
        "7": { id: "7", date: Date.parse(inMinutes(80)), eventTitle: "Gala", manual: true },
      });
      await eventStore.removeReminderAboutEvent("7");
      expect([reminders.scheduled.size, eventStore.scheduledNotifications.size]).toEqual([0, 0]);
    });

    it("cancels a reminder that the device accepted after a clean-up", async () => {
      const { eventStore, reminders } = await start();
      let release = () => undefined as void;
      // Holds the device's answer back until `release` is called, which opens a gap between the
      // request and its result.
      reminders.beforeSchedule = () => new Promise<void>((resolve) => (release = resolve));
      const reminding = eventStore.remindAboutEvent(7, "7", inMinutes(60), "Gala", 30, true);
      // Lets the pending promise steps run until the action waits in the hook. Before that,
      // `release` is still the empty function and calling it would free nothing.
      await new Promise((resolve) => setImmediate(resolve));
      // The action noted its data generation at the start. After the clean-up that generation is
      // no longer current, so it removes the reminder just accepted and records no entry.
      eventStore.cleanupData();
      release();
      await reminding;
      expect([reminders.scheduled.size, eventStore.scheduledNotifications.size]).toEqual([0, 0]);
    });
  });

  describe("ids", () => {
    // Joined without the dash, event 12 with index 3 and event 1 with index 23 would both read
    // "123".
    it.each([
      [12, undefined, "12"],
      [12, 3, "12-3"],
      [123, undefined, "123"],
      [1, 23, "1-23"],
    ])("event %i, attendee %s: %s", (eventId, index, id) => {
      expect(reminderId(eventId, index)).toBe(id);
    });

    // All three conditions must hold: not staff, a transport event, and at least one attendee.
    // Each later row breaks exactly one of them.
    it.each([
      ["a parent's bus event with attendees", true, busEvent(1), [child(90, 60)], false],
      ["staff's bus event", false, busEvent(1), [child(90, 60)], true],
      ["a parent's bus event without attendees", false, busEvent(1), [], false],
      ["a parent's other event", false, coreEvent(1), [child(90, 60)], false],
    ])("%s is reminded per attendee: %s", (_case, expected, event, attendees, staffMode) => {
      expect(remindsPerAttendee({ ...event, attendees }, staffMode)).toBe(expected);
    });
  });

  describe("the bell", () => {
    const now = Date.parse(NOW);
    const scheduled = (entries: Record<string, number>) => new Map(Object.entries(entries).map(([id, date]) => [id, { date }]));
    const bus = { ...busEvent(45), attendees: [child(90, 60)] };

    // The comparison is strict: an entry at `now + 1` still shows, one at exactly `now` counts as
    // fired. For a parent's bus event the bell looks up "45-0", otherwise "45", and neither stands
    // in for the other.
    it.each([
      ["a parent's bus event by its first child's entry", scheduled({ "45-0": now + 1 }), bus, false, true],
      ["a parent's bus event not by the event's own entry", scheduled({ "45": now + 1 }), bus, false, false],
      ["staff's bus event by the event's entry", scheduled({ "45": now + 1 }), bus, true, true],
      ["staff's bus event not by a child's entry", scheduled({ "45-0": now + 1 }), bus, true, false],
      ["an entry that fired now", scheduled({ "45": now }), coreEvent(45), false, false],
      ["an entry that fired before", scheduled({ "45": now - 1 }), coreEvent(45), true, false],
    ])("shows %s", (_case, entries, event, staffMode, expected) => {
      expect(isEventReminderScheduled(entries, event, staffMode, now)).toBe(expected);
    });
  });

  describe("automatic reminders", () => {
    // With the lead time of 30, the stops at 120, 130 and 150 fire at 90, 100 and 120. The third
    // child is skipped but its index is not reused, so the fourth stays "12-3".
    const upcoming = [
      { ...busEvent(12), attendees: [child(90, 120), child(91, 130), child(92, null), child(93, 150)] },
      { ...coreEvent(123), startDateUtc: inMinutes(180) },
      { ...coreEvent(5), startDateUtc: inMinutes(10) },
    ];

    it("reminds each child of a parent's bus event at its stop time, beside the other events", async () => {
      const { eventStore, reminders } = await start({
        staffMode: false,
        eventStore: { upcomingEvents: upcoming, autoScheduleTransportEvents: true, autoScheduleNonTransportEvents: true },
      });
      await eventStore.scheduleAutomaticReminders();
      // The child without a stop time gets none; event 5 starts too soon.
      expect(onDevice(reminders.scheduled)).toEqual({ "12-0": 90, "12-1": 100, "12-3": 120, "123": 150 });
      expect([...eventStore.scheduledNotifications.values()].every(({ manual }) => !manual)).toBe(true);
    });

    it.each([
      ["transport only", true, false, { "12-0": 90, "12-1": 100, "12-3": 120 }],
      ["other events only", false, true, { "123": 150 }],
      ["both off", false, false, {}],
    ])("with %s, replaces the automatic reminders and keeps the manual ones", async (_case, transport, other, automatic) => {
      const { eventStore, reminders } = await start({
        staffMode: false,
        eventStore: { upcomingEvents: upcoming, autoScheduleTransportEvents: true, autoScheduleNonTransportEvents: true },
      });
      // No automatic reminder here has the id "123-9", so this entry can survive only because it
      // is manual.
      await eventStore.remindAboutEvent(123, "123-9", inMinutes(300), "Mine", 30, true);
      await eventStore.scheduleAutomaticReminders();
      // Both settings start on and a full run has already filled the device, so each toggle must
      // also clear what its setting no longer asks for.
      if (!transport) await eventStore.toggleScheduleTransportEvents();
      if (!other) await eventStore.toggleScheduleNonTransportEvents();
      expect(onDevice(reminders.scheduled)).toEqual({ ...automatic, "123-9": 270 });
      // Sorted because the manual entry went in first, so the key order differs from that of the
      // expected list.
      expect(Object.keys(getSnapshot(eventStore.scheduledNotifications)).sort()).toEqual([...Object.keys(automatic), "123-9"].sort());
    });

    it("cancels the automatic reminders an earlier start of the app set when switched off, and keeps the user's", async () => {
      const { eventStore, reminders } = await start({ eventStore: { upcomingEvents: upcoming, autoScheduleNonTransportEvents: true } });
      // What the phone still holds from before the restart; this start's own list is empty.
      const held = (id: string, automatic: boolean) => ({
        id,
        title: "Quorvane reminder:",
        message: "",
        date: new Date(inMinutes(200)),
        channelId: "event-reminder",
        data: { eventId: 1, attendees: [], automatic },
      });
      // Put straight on the device, past the store. A run cannot find these through its own list,
      // so the `automatic` flag in the data has to tell them apart.
      reminders.scheduled.set("77", held("77", true));
      reminders.scheduled.set("78", held("78", false));
      expect(eventStore.scheduledNotifications.size).toBe(0);
      await eventStore.toggleScheduleNonTransportEvents();
      expect(Object.keys(onDevice(reminders.scheduled))).toEqual(["78"]);
    });

    it("leaves a reminder the user set under the same id as it is", async () => {
      const { eventStore, reminders } = await start({ eventStore: { upcomingEvents: upcoming, autoScheduleNonTransportEvents: true } });
      // Fires at 170, whereas an automatic reminder for the same event would fire at 150, so the
      // expected value shows whose reminder is left.
      await eventStore.remindAboutEvent(123, "123", inMinutes(180), "Mine", 10, true);
      await eventStore.scheduleAutomaticReminders();
      await eventStore.toggleScheduleNonTransportEvents();
      expect(onDevice(reminders.scheduled)).toEqual({ "123": 170 });
      expect(eventStore.scheduledNotifications.get("123")?.manual).toBe(true);
    });

    it("runs again for a new lead time only", async () => {
      const { eventStore, reminders } = await start({ eventStore: { upcomingEvents: upcoming, autoScheduleNonTransportEvents: true } });
      const source = jest.fn(() => 30);
      await eventStore.setAutoScheduledTimeOut(source);
      expect(source).toHaveBeenCalledWith();
      // Thirty is already the lead time, so the action returns before any run. An empty device
      // proves it, since a run would have set "123".
      expect(reminders.scheduled.size).toBe(0);
      await eventStore.setAutoScheduledTimeOut(() => 60);
      expect(eventStore.autoScheduleTimeout).toBe(60);
      expect(onDevice(reminders.scheduled)).toEqual({ "123": 120 });
    });

    it("lets a run finish before the next starts, so switching off mid-run leaves nothing behind", async () => {
      const { eventStore, reminders } = await start({ eventStore: { upcomingEvents: upcoming } });
      let release = () => undefined as void;
      reminders.beforeSchedule = () => new Promise<void>((resolve) => (release = resolve));
      // The setting starts off, so this call turns it on, and its run stops in the hook while
      // setting the reminder for event 123.
      const switchedOn = eventStore.toggleScheduleNonTransportEvents();
      await new Promise((resolve) => setImmediate(resolve));
      // Flips the setting at once, but its run queues behind the first. Once released, the first
      // run still finishes setting "123", and the second then removes it.
      const switchedOff = eventStore.toggleScheduleNonTransportEvents();
      // Later device calls must not wait on a new promise, because `release` is called just once.
      reminders.beforeSchedule = async () => undefined;
      release();
      await Promise.all([switchedOn, switchedOff]);
      expect([reminders.scheduled.size, eventStore.scheduledNotifications.size]).toEqual([0, 0]);
    });
  });
});

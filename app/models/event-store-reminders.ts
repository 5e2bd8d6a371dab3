import moment from "moment";
import { flow, getSnapshot, toGenerator } from "mobx-state-tree";

import { logFailure } from "../utils/error-message";
import { isTransportCategory } from "./event-models";
import type { EventStoreBaseInstance } from "./event-store-base";

/** Whose reminders a reminder names; only the person ids are handed on. */
export interface ReminderAttendee {
  personId?: number | null;
}

/** What the reminder rules read of an event (a node or a snapshot). */
export interface RemindableEvent {
  id: number;
  title?: string;
  startDateUtc: string;
  eventCategory?: { systemUsageTypeId: number } | null;
  attendees?: readonly (ReminderAttendee & { transport?: { routeStopTimeUtc?: string | null } | null })[] | null;
}

/**
 * The id of an event's reminder: the event id, or for one attendee "<event>-<index>", so that
 * event 12's fourth attendee and event 123 never share an id.
 */
export function reminderId(eventId: number, attendeeIndex?: number): string {
  return attendeeIndex === undefined ? String(eventId) : `${eventId}-${attendeeIndex}`;
}

/** A parent's bus event is reminded once per child, at that child's stop time. */
export function remindsPerAttendee(event: RemindableEvent, staffMode: boolean): boolean {
  return !staffMode && isTransportCategory(event.eventCategory) && (event.attendees?.length ?? 0) > 0;
}

/** What the bell reads of a scheduled entry. */
export interface ScheduledEntryDate {
  date: number;
}

/**
 * Whether the event's bell shows set: its reminder (the first child's for a parent's bus event)
 * is scheduled and has not fired by `now`.
 */
export function isEventReminderScheduled(
  scheduledNotifications: { get(id: string): ScheduledEntryDate | undefined },
  event: RemindableEvent,
  staffMode: boolean,
  now: number | Date,
): boolean {
  const id = remindsPerAttendee(event, staffMode) ? reminderId(event.id, 0) : reminderId(event.id);
  const entry = scheduledNotifications.get(id);
  return entry !== undefined && entry.date > now.valueOf();
}

/** A UTC start less the lead time, in milliseconds; NaN when the start cannot be read. */
function fireTime(startUtc: string | null | undefined, minutesBefore: number): number {
  const start = startUtc ? moment.utc(startUtc, moment.ISO_8601) : moment.invalid();
  return start.isValid() ? start.subtract(minutesBefore, "minutes").valueOf() : Number.NaN;
}

const personIds = (attendees: readonly ReminderAttendee[]) =>
  attendees.flatMap(({ personId }) => (typeof personId === "number" ? [{ personId }] : []));

/** Scheduling and cancelling single reminders. */
export const reminderActions = (self: EventStoreBaseInstance) => ({
  removeReminderAboutEvent: flow(function* removeReminderAboutEvent(id: string) {
    self.scheduledNotifications.delete(id);
    yield* toGenerator(self.environment.localNotification.removeReminder(id));
  }),
});

type WithReminderRemoval = EventStoreBaseInstance & ReturnType<typeof reminderActions>;

export const remindAboutEventActions = (self: WithReminderRemoval) => ({
  /** Schedules one reminder `minutesBefore` the UTC start; one already under the same id is cancelled first. */
  remindAboutEvent: flow(function* remindAboutEvent(
    eventId: number,
    id: string,
    startUtc: string | null | undefined,
    title: string,
    minutesBefore: number,
    manual: boolean,
    attendees: readonly ReminderAttendee[] = [],
  ) {
    const generation = self.dataGeneration;
    // Copied before the first wait: the caller's nodes may be gone by then.
    const people = personIds(attendees);
    yield* toGenerator(self.removeReminderAboutEvent(id));
    const date = fireTime(startUtc, minutesBefore);
    if (!(date > Date.now())) {
      if (manual) {
        self.environment.toast.show({
          type: "error",
          title: { text: "Reminder date is in a past" },
          position: "top",
          visibilityTime: 1000,
          offset: 30,
        });
      }
      return;
    }
    const { localNotification } = self.environment;
    const result = yield* toGenerator(localNotification.setReminder(eventId, id, title, new Date(date), minutesBefore, people, !manual));
    if (result.kind !== "ok") return;
    if (!self.isCurrent(generation)) {
      // Signed out meanwhile: no reminder of the last user may stay behind.
      yield* toGenerator(localNotification.removeReminder(id));
      return;
    }
    self.scheduledNotifications.put({ id, date, eventTitle: title, manual });
  }),
});

type WithRemindAboutEvent = WithReminderRemoval & ReturnType<typeof remindAboutEventActions>;

/** The reminders that the automatic settings ask for, taken from `upcomingEvents` as they are now. */
function automaticReminders(self: EventStoreBaseInstance) {
  const reminders: { eventId: number; id: string; startUtc: string | null | undefined; title: string; attendees: ReminderAttendee[] }[] = [];
  for (const event of getSnapshot(self.upcomingEvents)) {
    const transport = isTransportCategory(event.eventCategory);
    if (!(transport ? self.autoScheduleTransportEvents : self.autoScheduleNonTransportEvents)) continue;
    const title = event.title ?? "";
    const attendees = event.attendees ?? [];
    if (remindsPerAttendee(event, self.staffMode)) {
      attendees.forEach((attendee, index) => {
        const startUtc = attendee.transport?.routeStopTimeUtc;
        // Without a stop time there is nothing to remind of.
        if (startUtc) reminders.push({ eventId: event.id, id: reminderId(event.id, index), startUtc, title, attendees: [...attendees] });
      });
    } else {
      reminders.push({ eventId: event.id, id: reminderId(event.id), startUtc: event.startDateUtc, title, attendees: [...attendees] });
    }
  }
  return reminders;
}

export const automaticRunActions = (self: WithRemindAboutEvent) => ({
  /** One auto-scheduling run: automatic reminders out, those the settings ask for now in, one at a time. */
  runAutomaticScheduling: flow(function* runAutomaticScheduling() {
    const generation = self.dataGeneration;
    const automatic = [...self.scheduledNotifications.values()].filter((entry) => !entry.manual).map((entry) => entry.id);
    automatic.forEach((id) => self.scheduledNotifications.delete(id));
    for (const id of automatic) yield* toGenerator(self.environment.localNotification.removeReminder(id));
    // The list above starts empty with each start of the app; the phone still holds what earlier ones set.
    yield* toGenerator(self.environment.localNotification.removeAutomaticReminders());
    for (const reminder of automaticReminders(self)) {
      if (!self.isCurrent(generation)) return;
      const { eventId, id, startUtc, title, attendees } = reminder;
      // A reminder the user set stays as set; replacing it would also lose it when the switch goes off.
      if (self.scheduledNotifications.get(id)?.manual) continue;
      yield* toGenerator(self.remindAboutEvent(eventId, id, startUtc, title, self.autoScheduleTimeout, false, attendees));
    }
  }),
});

export const autoScheduleActions = (self: WithRemindAboutEvent & ReturnType<typeof automaticRunActions>) => {
  // Runs queue up: each starts when the one before has ended, so none leaves its reminders behind.
  let lastRun: Promise<void> = Promise.resolve();
  return {
    /** Replaces every automatic reminder by those the settings and `upcomingEvents` ask for now. */
    scheduleAutomaticReminders(): Promise<void> {
      lastRun = lastRun.then(() => self.runAutomaticScheduling()).catch(logFailure("automatic reminders"));
      return lastRun;
    },
  };
};

type WithAutoSchedule = WithRemindAboutEvent & ReturnType<typeof autoScheduleActions>;

/** The account screen's three automatic-reminder settings. */
export const reminderSettingsActions = (self: WithAutoSchedule) => ({
  toggleScheduleTransportEvents(): Promise<void> {
    self.autoScheduleTransportEvents = !self.autoScheduleTransportEvents;
    return self.scheduleAutomaticReminders();
  },
  toggleScheduleNonTransportEvents(): Promise<void> {
    self.autoScheduleNonTransportEvents = !self.autoScheduleNonTransportEvents;
    return self.scheduleAutomaticReminders();
  },
  /** The picker hands over its choice as a function, called with no argument. */
  setAutoScheduledTimeOut(source: () => number): Promise<void> {
    const minutes = source();
    if (minutes === self.autoScheduleTimeout) return Promise.resolve();
    self.autoScheduleTimeout = minutes;
    return self.scheduleAutomaticReminders();
  },
});

import { types, type Instance } from "mobx-state-tree";

import type { AuthStore } from "./auth-store";
import { EventTypeStore, TransportStatuses } from "./event-models";
import { BallanceType, BookingType, InvitationType, MessageType } from "./event-models-home";
import { EventLegacyStore, MarkingAllEntity, PersonImage } from "./event-models-register";
import { withConnectivity, withEnvironment, withRootStore, withStatus } from "./extensions";

/** What the event store reads of the rest of the tree. */
export interface EventStoreRoot {
  authStore: AuthStore;
}

/** One event reminder handed to the reminder service, by reminder id. */
export const ScheduledReminderEntry = types.model("ScheduledReminderEntry", {
  id: types.identifier,
  /** Fire time, milliseconds since the epoch. */
  date: types.number,
  eventTitle: types.string,
  /** False for reminders that the auto-scheduling made. */
  manual: types.optional(types.boolean, true),
});

/** The event store's state; its actions come in layers (see event-store.ts). */
export const EventStoreBase = types
  .model("Event", {
    /** The upcoming events that the auto-scheduling walks. */
    upcomingEvents: types.array(EventTypeStore),
    upcomingEventsLoading: types.optional(types.boolean, false),
    inboxSummaryLoading: types.optional(types.boolean, false),
    /** The transport event whose bus position is being tracked. */
    trackedEvent: types.maybeNull(EventTypeStore),
    inboxSummary: types.array(MessageType),
    /** Live bus status of the user's children today. */
    transportStatuses: types.array(TransportStatuses),
    /** Unread inbox messages; also the app icon's badge number. */
    unreadMessagesCounter: types.optional(types.number, 0),
    /** Start of the month last loaded into the diary, ISO UTC. */
    diaryVisibleMonth: types.maybeNull(types.string),
    /** The organisation's welcome HTML for the user's audience. */
    welcomeMessage: types.maybeNull(types.string),
    ballance: types.maybeNull(BallanceType),
    invitations: types.maybeNull(types.array(InvitationType)),
    bookings: types.maybeNull(types.array(BookingType)),
    welcomeMessageHidden: types.optional(types.boolean, false),
    /** The last complete load of each opened event, by event id. */
    legacyEventCache: types.map(EventLegacyStore),
    legacyEventCacheDate: types.optional(types.Date, () => new Date()),
    presentingLegacyEvent: types.maybeNull(EventLegacyStore),
    /** Student photos by person id. */
    personImages: types.map(PersonImage),
    /** Whole seconds since the epoch of the last home-data load. */
    homeScreenDataTs: types.optional(types.number, 0),
    /** Whole seconds since the epoch of the last auto-scheduling run that a home-data load started. */
    autoscheduleDataTs: types.optional(types.number, 0),
    filterEventTypes: types.array(types.string),
    filterEventAttendees: types.array(types.number),
    filterEventDeclined: types.optional(types.boolean, false),
    /** The rows of the last batch mark of all rows. */
    markedIds: types.array(MarkingAllEntity),
    /** The event reminders now scheduled, by reminder id. */
    scheduledNotifications: types.map(ScheduledReminderEntry),
    autoScheduleTransportEvents: types.optional(types.boolean, false),
    autoScheduleNonTransportEvents: types.optional(types.boolean, false),
    /** Minutes before an event at which automatic reminders fire. */
    autoScheduleTimeout: types.optional(types.number, 30),
  })
  .volatile(() => ({
    /** Set when a child's transport change request changed; the home screen reloads on it. */
    shouldRefreshEvents: false,
    /** Raised at every start of a presented-event load and at every clean-up. */
    legacyEventLoadToken: 0,
    /** Raised by every clean-up: an answer to a request started before it is dropped. */
    dataGeneration: 0,
  }))
  .extend(withEnvironment)
  .extend(withRootStore<EventStoreRoot>())
  .extend(withStatus)
  .extend(withConnectivity)
  .views((self) => ({
    get staffMode(): boolean {
      return self.rootStore.authStore.staffMode === true;
    },
    /** False once a clean-up ran after `generation` was taken. */
    isCurrent(generation: number): boolean {
      return generation === self.dataGeneration;
    },
  }))
  .actions((self) => ({
    setShouldRefreshEvents(value: boolean) {
      self.shouldRefreshEvents = value;
    },
    /** Starts a presented-event load (or drops the running ones); gives the new token. */
    raiseLegacyEventLoadToken(): number {
      self.legacyEventLoadToken += 1;
      return self.legacyEventLoadToken;
    },
    raiseDataGeneration() {
      self.dataGeneration += 1;
    },
  }));

export type EventStoreBaseInstance = Instance<typeof EventStoreBase>;

/*
 * Loads the home screen's data from the API into the event store. Each load is a flow that notes
 * the data generation first, waits for its answer, and writes its property only if the answer is
 * good, readable and no clean-up ran meanwhile; otherwise the old value stays. Inbox and upcoming
 * events can overlap with themselves, so they also carry a running number. `requestHomeScreenData`
 * limits how often the dashboard loads start and picks them by audience; welcome message and
 * upcoming events are requested separately. The single loads must be on the store before
 * `homeScreenActions`, which calls them through `self`.
 */
import moment from "moment";
import { cast, flow, getSnapshot, toGenerator } from "mobx-state-tree";

import type { TransportStatusRequest } from "../services/api/transport-api";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { isTransportCategory, EventTypeStore, TransportStatuses, type EventTypeSnapshotOut } from "./event-models";
import { BallanceType, BookingType, InvitationType, MessageType } from "./event-models-home";
import type { EventStoreBaseInstance } from "./event-store-base";
import type { autoScheduleActions } from "./event-store-reminders";
import { readServerData, readServerList } from "./server-data";
import { log } from "../utils/logger";

const HOME_LOAD_SECONDS = 30;
/**
 * Compared with "greater than", so a run exactly 3600 s after the last is still skipped and one
 * after 3601 s goes ahead. The home limit differs: at exactly 30 s it loads.
 */
const AUTO_SCHEDULE_SECONDS = 3600;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A failure inside a load is logged; the property keeps its value. */
const logLoadFailure = (what: string) => (error: unknown) => log.warn(`${what} failed:`, errorMessage(error));

/** Bus events of today whose first child has a stop: the ones with a live status. */
function transportStatusRequests(events: readonly EventTypeSnapshotOut[]): TransportStatusRequest[] {
  // Both sides are compared in UTC: at 01:00Z on 3 March, an event at 07:30Z that day counts as
  // today whatever the device's zone.
  const today = moment.utc();
  // Filters and maps in one pass: an empty array drops the event.
  return events.flatMap((event) => {
    const first = event.attendees?.[0];
    const onToday = moment.utc(event.startDateUtc, moment.ISO_8601).isSame(today, "day");
    // A missing attendee, missing transport and null stop all become 0 and so count as no stop.
    const hasStop = (first?.transport?.routeStopId ?? 0) > 0;
    if (!onToday || !isTransportCategory(event.eventCategory) || !hasStop || typeof first?.personId !== "number") return [];
    return [{ calendarEventId: event.id, studentPersonId: first.personId }];
  });
}

/** The single loads of the home data, each writing its own property. */
export const homeLoadActions = (self: EventStoreBaseInstance) => {
  // The home may ask again while a load of the same kind is out: only the latest one's answer
  // lands, an older one arriving last must not put the older data back.
  const started = { inbox: 0, upcoming: 0 };
  // Gives the load its own number. The counters live in this closure, one pair per store, and a
  // clean-up does not reset them; the generation covers that case.
  const begin = (kind: keyof typeof started) => ++started[kind];
  // With load 1 out and load 2 begun, `started` is 2, so load 1 fails the test and load 2 passes.
  // Ask again after every wait, since either value may have changed meanwhile.
  const latest = (kind: keyof typeof started, load: number, generation: number) =>
    load === started[kind] && self.isCurrent(generation);
  return {
    setWelcomeMessageHidden(hidden: boolean) {
      self.welcomeMessageHidden = hidden;
    },

    requestWelcomeMessage: flow(function* requestWelcomeMessage() {
      // Must be read before the first `yield`; read later, it would already be the new generation
      // and the check could not notice the clean-up.
      const generation = self.dataGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.homeApi.getWelcomeMessage(self.rootStore.authStore.getAudience()));
        if (result.kind === "ok" && self.isCurrent(generation)) {
          // A good answer that is not text is stored as "", whereas a failed request leaves the
          // earlier value.
          self.welcomeMessage = typeof result.data === "string" ? result.data : "";
        }
      } catch (error) {
        logLoadFailure("welcome message")(error);
      }
    }),

    requestInboxSummary: flow(function* requestInboxSummary() {
      const generation = self.dataGeneration;
      const load = begin("inbox");
      self.inboxSummaryLoading = true;
      try {
        const result = yield* toGenerator(self.environment.api.homeApi.getInboxSummary(1, 5));
        // Each of these early returns still runs the `finally` block, so the loading flag goes
        // down for a refused answer too.
        if (!latest("inbox", load, generation) || result.kind !== "ok" || !isRecord(result.messages) || !result.messages.isSuccess) return;
        const messages = readServerList(MessageType, result.messages.data, "inbox summary");
        if (!messages) return;
        const { unreadCount } = result.messages;
        self.inboxSummary = cast(messages);
        self.unreadMessagesCounter = typeof unreadCount === "number" ? unreadCount : 0;
        self.environment.badge.setNumber(self.unreadMessagesCounter);
      } catch (error) {
        logLoadFailure("inbox summary")(error);
      } finally {
        // Looks at the number only, not at the generation: after a clean-up the latest load must
        // still lower the flag, although its answer was dropped.
        if (load === started.inbox) self.inboxSummaryLoading = false;
      }
    }),

    requestBallance: flow(function* requestBallance() {
      const generation = self.dataGeneration;
      const { homeApi, userApi } = self.environment.api;
      try {
        const balance = yield* toGenerator(homeApi.getBallance());
        if (balance.kind !== "ok" || !isRecord(balance.data)) return;
        const flags = yield* toGenerator(userApi.getOrganisationFlags());
        // One check after the second request is enough, because nothing is written between the
        // two. Without the flags the whole balance is dropped, so an amount is not stored without
        // its currency.
        if (flags.kind !== "ok" || !self.isCurrent(generation)) return;
        const organisation = isRecord(flags.data) ? flags.data : {};
        // The three organisation fields come after the spread and so win over fields of the same
        // name in the balance answer.
        const ballance = readServerData(
          BallanceType,
          {
            ...balance.data,
            balanceAvailable: organisation.balanceAvailable,
            currencyDisplaySymbol: organisation.currencyDisplaySymbol,
            isoCurrency: organisation.isoCurrency,
          },
          "balance",
        );
        if (ballance) self.ballance = cast(ballance);
      } catch (error) {
        logLoadFailure("balance")(error);
      }
    }),

    requestInvitations: flow(function* requestInvitations() {
      const generation = self.dataGeneration;
      const { personId } = self.rootStore.authStore;
      // Without a person there is nobody to ask for, so no request goes out and the old
      // invitations stay.
      if (personId === null) return;
      try {
        const result = yield* toGenerator(self.environment.api.homeApi.getInvitations(personId));
        if (result.kind !== "ok" || !self.isCurrent(generation)) return;
        const invitations = readServerList(InvitationType, result.data, "invitations");
        if (invitations) self.invitations = cast(invitations);
      } catch (error) {
        logLoadFailure("invitations")(error);
      }
    }),

    requestBookings: flow(function* requestBookings() {
      const generation = self.dataGeneration;
      try {
        const result = yield* toGenerator(self.environment.api.homeApi.getBookings());
        if (result.kind !== "ok" || !self.isCurrent(generation)) return;
        const bookings = readServerList(BookingType, result.data, "bookings");
        if (bookings) self.bookings = cast(bookings);
      } catch (error) {
        logLoadFailure("bookings")(error);
      }
    }),

    /** The diary of the next 14 days, kept for the auto-scheduling; gives the events read, or none. */
    requestUpcomingEvents: flow(function* requestUpcomingEvents() {
      const generation = self.dataGeneration;
      const load = begin("upcoming");
      self.upcomingEventsLoading = true;
      try {
        // Runs from the start of the device's day, so events earlier today are included, to this
        // time of day in 14 days. Only page 1 is read, which limits the result to 300 events.
        const result = yield* toGenerator(self.environment.api.diaryApi.getDiary(1, 300, moment().startOf("day"), moment().add(14, "days")));
        if (!latest("upcoming", load, generation) || result.kind !== "ok" || !isRecord(result.diary)) return [];
        const events = readServerList(EventTypeStore, result.diary.data, "upcoming events");
        if (!events) return [];
        self.upcomingEvents = cast(events);
        // The snapshot is plain data and stays readable if another load replaces the live nodes
        // while the status request is out.
        const upcoming = getSnapshot(self.upcomingEvents);
        if (!self.staffMode) {
          const statuses = yield* toGenerator(self.environment.api.transportApi.getTransportStatuses(transportStatusRequests(upcoming)));
          // Checked a second time because the status request was another wait. A status answer
          // that is not "ok" leaves the old statuses, and the events are still returned.
          if (statuses.kind === "ok" && latest("upcoming", load, generation)) {
            const list = readServerList(TransportStatuses, statuses.diary, "transport statuses");
            if (list) self.transportStatuses = cast(list);
          }
        }
        return [...upcoming];
      } catch (error) {
        logLoadFailure("upcoming events")(error);
        return [];
      } finally {
        // An overtaken load leaves the flags to the one that overtook it.
        if (load === started.upcoming) {
          self.upcomingEventsLoading = false;
          self.shouldRefreshEvents = false;
        }
      }
    }),
  };
};

type WithHomeLoads = EventStoreBaseInstance & ReturnType<typeof homeLoadActions> & ReturnType<typeof autoScheduleActions>;

export const homeScreenActions = (self: WithHomeLoads) => ({
  /**
   * The dashboard load, at most once per 30 s unless forced or after a clean-up. Its loads are
   * started, not awaited (`status` is "done" at once); the promise settles when they have.
   */
  requestHomeScreenData(force = false): Promise<void> {
    const now = nowSeconds();
    // After a clean-up the stored time is 0 and the status "force-refresh", so the next call gets
    // through. Setting "pending" below ends that exception.
    if (now - self.homeScreenDataTs < HOME_LOAD_SECONDS && self.status !== "force-refresh" && !force) return Promise.resolve();
    self.setStatus("pending");
    // Set before the loads start, so a second call in the meantime is skipped. A load that fails
    // uses up the 30 s as well.
    self.homeScreenDataTs = now;
    const loads: Promise<void>[] = [self.requestInboxSummary()];
    if (!self.staffMode) {
      if (self.rootStore.authStore.userPermissions?.canViewFeesUIElements === true) loads.push(self.requestBallance());
      loads.push(self.requestInvitations(), self.requestBookings());
      // This limit is separate from the one above: `force` does not get round it, and the time is
      // noted before the run, so a failed run also waits its hour.
      if (now - self.autoscheduleDataTs > AUTO_SCHEDULE_SECONDS) {
        self.autoscheduleDataTs = now;
        loads.push(self.scheduleAutomaticReminders());
      }
    }
    self.setStatus("done");
    // Each promise gets its own catch, so one rejection cannot settle the whole before the other
    // loads have finished.
    return Promise.all(loads.map((load) => load.catch(logLoadFailure("home data")))).then(() => undefined);
  },
});

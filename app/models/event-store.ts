import moment from "moment";
import type { Instance } from "mobx-state-tree";

import { homeLoadActions, homeScreenActions } from "./event-store-home";
import { listActions, parentFilterActions } from "./event-store-lists";
import { EventStoreWithMarking } from "./event-store-marking";
import {
  automaticRunActions,
  autoScheduleActions,
  remindAboutEventActions,
  reminderActions,
  reminderSettingsActions,
} from "./event-store-reminders";

/** Where the cache date goes at a clean-up: a day no cache can be from. */
const CLEANED_CACHE_DATE = () => moment("1988-10-10", "YYYY-MM-DD").startOf("day").toDate();

/**
 * The event store, in layers over its state: the presented event and register marking
 * (event-store-presented.ts, event-store-marking.ts) build on the base model; reminders, home
 * data and lists are action layers over them; the clean-up spans them all.
 */
export const EventStoreModel = EventStoreWithMarking.actions(reminderActions)
  .actions(remindAboutEventActions)
  .actions(automaticRunActions)
  .actions(autoScheduleActions)
  .actions(reminderSettingsActions)
  .actions(homeLoadActions)
  .actions(homeScreenActions)
  .actions(listActions)
  .actions(parentFilterActions)
  .actions((self) => ({
    /**
     * Forgets the signed-in person's data at sign-out and at a mode or organisation switch;
     * the four saved settings stay. Answers to requests started before it are dropped.
     */
    cleanupData() {
      self.raiseDataGeneration();
      self.raiseLegacyEventLoadToken();
      self.cleanUpParentFilters();
      // No position is posted under the next user's session.
      self.stopTrackLocation();
      const { localNotification, badge } = self.environment;
      void localNotification.removeAllReminders();
      for (const id of self.scheduledNotifications.keys()) void localNotification.removeReminder(id);
      self.scheduledNotifications.clear();
      self.welcomeMessage = null;
      self.markedIds.clear();
      self.ballance = null;
      self.bookings?.clear();
      self.invitations?.clear();
      self.presentingLegacyEvent = null;
      self.unreadMessagesCounter = 0;
      badge.setNumber(0);
      self.homeScreenDataTs = 0;
      self.inboxSummary.clear();
      self.personImages.clear();
      self.upcomingEvents.clear();
      self.legacyEventCache.clear();
      self.legacyEventCacheDate = CLEANED_CACHE_DATE();
      // No family's bus data outlives its session.
      self.transportStatuses.clear();
      self.setStatus("force-refresh");
    },
  }));

export type EventStore = Instance<typeof EventStoreModel>;

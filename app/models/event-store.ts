import { flow, toGenerator, types } from "mobx-state-tree";

import type { Audience } from "./domain-enums";
import { withConnectivity, withEnvironment, withRootStore, withStatus } from "./extensions";

/** What the event store reads of the rest of the tree. */
interface EventStoreRoot {
  authStore: { getAudience(): Audience };
}

export const EventStoreModel = types
  .model("Event", {
    welcomeMessage: types.maybeNull(types.string),
    welcomeMessageHidden: types.optional(types.boolean, false),
    autoScheduleTransportEvents: types.optional(types.boolean, false),
    autoScheduleNonTransportEvents: types.optional(types.boolean, false),
    /** Minutes before an event at which automatic reminders fire. */
    autoScheduleTimeout: types.optional(types.number, 30),
  })
  .extend(withEnvironment)
  .extend(withRootStore<EventStoreRoot>())
  .extend(withStatus)
  .extend(withConnectivity)
  .actions((self) => ({
    requestWelcomeMessage: flow(function* requestWelcomeMessage() {
      const { homeApi } = self.environment.api;
      const result = yield* toGenerator(homeApi.getWelcomeMessage(self.rootStore.authStore.getAudience()));
      if (result.kind === "ok") self.welcomeMessage = typeof result.data === "string" ? result.data : "";
    }),

    /** Forgets the signed-in person's data; the saved settings stay. */
    cleanupData() {
      void self.environment.localNotification.removeAllReminders();
      self.welcomeMessage = null;
      self.status = "force-refresh";
    },
  }));

/*
 * Joins the message, auth, home and event stores into one state tree. Each branch is optional, so
 * an empty snapshot still builds the entire tree, with the message folder starting at the inbox.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { AuthStoreModel } from "./auth-store";
import { EventStoreModel } from "./event-store";
import { withConnectivity, withEnvironment } from "./extensions";
import { HomeStoreModel } from "./home-store";
import { MessageFilterType, MessagesStoreModel } from "./messages-store";

export const RootStoreModel = types
  .model("RootStore", {
    messagesStore: types.optional(MessagesStoreModel, { messagesSelectedFilter: MessageFilterType.inbox }),
    authStore: types.optional(AuthStoreModel, {}),
    homeStore: types.optional(HomeStoreModel, {}),
    eventStore: types.optional(EventStoreModel, {}),
  })
  .extend(withConnectivity)
  .extend(withEnvironment);

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;
/**
 * Unlike the outgoing snapshot, this one may leave out branches.
 */
export type RootStoreSnapshotIn = SnapshotIn<typeof RootStoreModel>;

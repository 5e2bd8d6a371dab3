import { types } from "mobx-state-tree";

/** The message folders; the values are also their labels. */
export enum MessageFilterType {
  inbox = "Inbox",
  unread = "Unread",
  starred = "Starred",
  archived = "Archived",
  all = "All messages",
}

export const MessagesStoreModel = types
  .model("MessagesStore", {
    messagesSelectedFilter: types.enumeration<MessageFilterType>("MessageFilterType", Object.values(MessageFilterType)),
  })
  .actions((self) => ({
    setFilter(value: MessageFilterType) {
      self.messagesSelectedFilter = value;
    },
  }));

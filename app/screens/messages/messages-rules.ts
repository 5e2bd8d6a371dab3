import { Audience } from "../../models/domain-enums";
import { MessageFilterType } from "../../models/messages-store";

export interface ComposeRights {
  audience: Audience;
  isExternal?: boolean | null;
  isTransportBusMonitor?: boolean | null;
}

/** Staff may write messages, except external coaches and bus monitors. */
export function canComposeMessages({ audience, isExternal, isTransportBusMonitor }: ComposeRights): boolean {
  return audience === Audience.Staff && isExternal !== true && isTransportBusMonitor !== true;
}

/** The folders in the menu's order; their values are their labels. */
export const MESSAGE_FOLDERS: readonly MessageFilterType[] = [
  MessageFilterType.inbox,
  MessageFilterType.unread,
  MessageFilterType.starred,
  MessageFilterType.archived,
  MessageFilterType.all,
];

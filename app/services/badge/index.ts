/*
 * Builds the badge service over expo-notifications, which sets the icon's number.
 */
import * as Notifications from "expo-notifications";

import { Badge } from "./badge";

export * from "./badge";

export function createBadge(): Badge {
  return new Badge(Notifications);
}

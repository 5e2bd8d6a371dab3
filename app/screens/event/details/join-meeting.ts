import type { NavigationProp } from "@react-navigation/native";

import type { AppParamList } from "../../../navigation/routes";
import { openWithSystem } from "../../../utils/open-with-system";

/** A room of the video service opens the meeting screen, and only with its token; a meeting link opens outside. */
export function joinMeeting(
  details: { onlineRoomName?: string | null; onlineMeetingId?: string | null },
  roomToken: string | null | undefined,
  navigation: NavigationProp<AppParamList>,
): void {
  if (details.onlineRoomName) {
    if (roomToken) navigation.navigate("Meeting");
    return;
  }
  if (details.onlineMeetingId) void openWithSystem(details.onlineMeetingId);
}

import { AccessibilityInfo, Platform } from "react-native";

/**
 * Reads a message out on iOS, whose screen reader has no live regions; Android and the browser
 * hear it from the polite live region the message is drawn in.
 */
export function announce(message: string): void {
  if (Platform.OS === "ios" && message) AccessibilityInfo.announceForAccessibility(message);
}

import { Linking } from "react-native";

import { errorMessage } from "./error-message";
import { log } from "./logger";

/**
 * Hands an address to the system and tells whether something opened it. Opening at once, rather
 * than asking `canOpenURL` first, also works on Android 11 and later, where `canOpenURL` answers
 * false for every scheme that the manifest does not list among its queries.
 */
export async function openWithSystem(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.warn("Could not open", address.split(":")[0], "link:", errorMessage(error));
    return false;
  }
}
